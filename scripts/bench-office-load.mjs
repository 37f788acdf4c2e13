/* global fetch */
// The reference office under load: simulated games on loopback, each with its stream open, a presence
// every 6 s and an event every second, and a floor watcher standing in for the floor page. Prints
// whether every envelope was received, the time from post to the floor's update (p50/p99), the
// office's memory over the run, and how long one bark takes to reach every stream. The games are
// bounded in count and time and stop by themselves; the office is its own process and is stopped at
// the end whatever happens.
//   npm run bench:office                  20 s with 500 games, for routine use
//   npm run bench:office -- --seconds 300 the full five-minute figure
//   --games N                             how many games (500)
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, get, request } from 'node:http';
import { join } from 'node:path';
import { clearInterval, setInterval } from 'node:timers';
import { parseArgs } from 'node:util';

const { values: args } = parseArgs({
  options: {
    games: { type: 'string', default: '500' },
    seconds: { type: 'string', default: '20' },
  },
});
const GAMES = Math.min(Math.max(1, Number(args.games) || 500), 2000);
const SECONDS = Math.min(Math.max(5, Number(args.seconds) || 20), 900);
const PRESENCE_MS = 6000;
const EVENT_MS = 1000;
/** Barks sent through the floor during the run, evenly spaced, to time the fan-out more than once. */
const BARKS = Math.max(3, Math.floor(SECONDS / 30));
const TARGETS = { p99Ms: 250, fanOutMs: 1000, memoryGrowth: 0.1 };

const SERVER = join(import.meta.dirname, 'office', 'server.mjs');
const office = spawn(process.execPath, [SERVER, '--port', '0', '--max-streams', String(GAMES + 8)], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
const base = await new Promise((resolve, reject) => {
  let out = '';
  office.once('exit', (code) => reject(new Error(`office exited with ${code}`)));
  office.stdout.setEncoding('utf8');
  office.stdout.on('data', (chunk) => {
    out += chunk;
    const found = /office listening on (http:\/\/\S+)/.exec(out);
    if (found) resolve(found[1]);
  });
});
office.stdout.resume();

// Idle sockets are let go before the office would close them, so no post races a closing connection.
const agent = new Agent({ keepAlive: true, maxSockets: 256, timeout: 20_000 });
const failures = new Map();
const streams = [];
const timers = [];
/** probe id → time posted (ms, this process's clock) */
const inFlight = new Map();
const latencies = [];
let posted = 0;
let accepted = 0;
let refused = 0;
let failed = 0;
let watched = 0;

function pct(values, p) {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

function officeRss() {
  try {
    const status = readFileSync(`/proc/${office.pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024;
  } catch {
    return NaN;
  }
}

/** An event stream, handed each chunk of text as it comes. */
function openStream(path, onText) {
  return new Promise((resolve, reject) => {
    const req = get(`${base}${path}`, { headers: { Accept: 'text/event-stream' } }, (res) => {
      if (res.statusCode !== 200) return reject(new Error(`${path} answered ${res.statusCode}`));
      res.setEncoding('utf8');
      res.on('data', onText);
      resolve(req);
    });
    req.on('error', reject);
  });
}

function post(run, kind, data) {
  const id = `${run}:${posted++}`;
  const body = JSON.stringify({
    v: 1,
    kind,
    game: 'halcyne-city',
    at: new Date().toISOString(),
    data: { ...data, probe: id },
  });
  inFlight.set(id, performance.now());
  const req = request(
    `${base}/eyris/event?run=${run}`,
    { method: 'POST', agent, headers: { 'Content-Type': 'application/json', 'Content-Length': body.length } },
    (res) => {
      res.resume();
      if (res.statusCode === 204) accepted++;
      else refused++;
    },
  );
  req.on('error', (err) => {
    failed++;
    failures.set(err.code ?? err.message, (failures.get(err.code ?? err.message) ?? 0) + 1);
  });
  req.end(body);
}

// The floor page's view: every envelope the office takes reaches it through /office/watch.
let watchBuffer = '';
const watcher = await openStream('/office/watch', (text) => {
  watchBuffer += text;
  let end;
  while ((end = watchBuffer.indexOf('\n\n')) >= 0) {
    const block = watchBuffer.slice(0, end);
    watchBuffer = watchBuffer.slice(end + 2);
    if (!block.startsWith('data: ')) continue;
    const msg = JSON.parse(block.slice(6));
    if (msg.type !== 'envelope') continue;
    const id = msg.envelope.data?.probe;
    const at = inFlight.get(id);
    if (at === undefined) continue;
    inFlight.delete(id);
    latencies.push(performance.now() - at);
    watched++;
  }
});

/** barks heard per game, by bark number */
const heard = Array.from({ length: GAMES }, () => new Set());
const fanOuts = [];
let barkWaiting = null;

async function linkGame(i) {
  const run = `bench-${i}`;
  let tail = '';
  streams.push(
    await openStream(`/eyris/stream?run=${run}`, (text) => {
      const seen = tail + text;
      tail = seen.slice(-40);
      for (const found of seen.matchAll(/"FANOUT (\d+)"/g)) {
        const n = Number(found[1]);
        if (heard[i].has(n)) continue;
        heard[i].add(n);
        if (barkWaiting && barkWaiting.n === n && ++barkWaiting.count === GAMES) barkWaiting.done();
      }
    }),
  );
  // Spread the games over the beat, as real games linked at different moments would be.
  const place = `district-${i % 7}`;
  const beat = () =>
    post(run, 'presence', { place, placeName: 'LOWER SPIRE', level: 3, mode: 'playing', x: i, y: 0 });
  const event = () => post(run, 'trace', { alert: i % 100, hp: 3 });
  timers.push(
    setTimeout(() => {
      beat();
      timers.push(setInterval(beat, PRESENCE_MS));
    }, Math.random() * PRESENCE_MS),
    setTimeout(() => {
      event();
      timers.push(setInterval(event, EVENT_MS));
    }, Math.random() * EVENT_MS),
  );
}

async function bark(n) {
  const started = performance.now();
  const all = new Promise((resolve) => {
    barkWaiting = { n, count: 0, done: resolve };
  });
  const body = JSON.stringify({ kind: 'bark', text: `FANOUT ${n}`, tone: 'info' });
  const answer = await fetch(`${base}/office/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  }).then((r) => r.json());
  const reached = await Promise.race([
    all.then(() => true),
    new Promise((r) => setTimeout(() => r(false), 5000)),
  ]);
  fanOuts.push({ ms: performance.now() - started, delivered: answer.delivered, reached });
  barkWaiting = null;
}

const memory = [];
const stopAll = () => {
  for (const t of timers) clearTimeout(t);
  for (const s of streams) s.destroy();
  watcher.destroy();
  agent.destroy();
};
// Whatever happens, nothing outlives its bound.
const hardStop = setTimeout(
  () => {
    console.error('office load: over time, stopping');
    stopAll();
    office.kill('SIGKILL');
    process.exit(1);
  },
  (SECONDS + 60) * 1000,
);

try {
  for (let i = 0; i < GAMES; i += 50)
    await Promise.all(Array.from({ length: Math.min(50, GAMES - i) }, (_, k) => linkGame(i + k)));
  console.log(`\n== reference office under load: ${GAMES} games on loopback for ${SECONDS} s`);
  const started = Date.now();
  const sampler = setInterval(() => memory.push({ t: (Date.now() - started) / 1000, mb: officeRss() }), 5000);
  const barkEvery = (SECONDS * 1000) / (BARKS + 1);
  for (let n = 1; n <= BARKS; n++) {
    await new Promise((r) => setTimeout(r, started + n * barkEvery - Date.now()));
    await bark(n);
  }
  await new Promise((r) => setTimeout(r, Math.max(0, started + SECONDS * 1000 - Date.now())));
  clearInterval(sampler);
  for (const t of timers) clearTimeout(t);
  // Let the last posts land before counting.
  const settleEnd = Date.now() + 10_000;
  while (inFlight.size > 0 && Date.now() < settleEnd) await new Promise((r) => setTimeout(r, 100));
  const state = await fetch(`${base}/office/state`).then((r) => r.json());

  const p50 = pct(latencies, 0.5);
  const p99 = pct(latencies, 0.99);
  console.log(
    `envelopes: ${posted} posted, ${accepted} answered 204, ${refused} refused, ${failed} failed; office received ${state.received}, floor saw ${watched}, ${inFlight.size} never seen`,
  );
  if (failures.size) console.log(`  failed posts: ${[...failures].map(([k, n]) => `${k} ×${n}`).join(', ')}`);
  const allIn = accepted === posted && state.received === posted && watched === posted;
  console.log(`  every envelope received: ${allIn ? 'yes' : 'NO'}`);
  console.log(
    `post → floor update: p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, max ${latencies.reduce((a, b) => Math.max(a, b), 0).toFixed(1)} ms  ${p99 < TARGETS.p99Ms ? 'within' : 'OVER'} ${TARGETS.p99Ms} ms`,
  );
  const warm = memory.filter((m) => m.t >= Math.min(30, SECONDS / 4));
  const third = Math.max(1, Math.floor(warm.length / 3));
  const avg = (xs) => xs.reduce((a, m) => a + m.mb, 0) / xs.length;
  const early = avg(warm.slice(0, third));
  const late = avg(warm.slice(-third));
  const growth = late / early - 1;
  const judged = SECONDS >= 120;
  const flat = !judged || growth < TARGETS.memoryGrowth;
  console.log(
    `office memory (RSS, MB): early ${early.toFixed(1)}, late ${late.toFixed(1)} (${(growth * 100).toFixed(1)} %), range ${Math.min(...warm.map((m) => m.mb)).toFixed(1)}–${Math.max(...warm.map((m) => m.mb)).toFixed(1)}  ${!judged ? '(too short a run to judge)' : flat ? 'flat' : 'GROWING'}`,
  );
  const times = fanOuts.map((f) => f.ms);
  const fanOk =
    fanOuts.every((f) => f.reached && f.delivered === GAMES) && Math.max(...times) < TARGETS.fanOutMs;
  console.log(
    `one bark to all ${GAMES} streams (${fanOuts.length} barks): median ${pct(times, 0.5).toFixed(1)} ms, range ${Math.min(...times).toFixed(1)}–${Math.max(...times).toFixed(1)} ms, delivered ${fanOuts.map((f) => f.delivered).join('/')}  ${fanOk ? 'within' : 'OVER'} ${TARGETS.fanOutMs} ms`,
  );
  console.log(`floor rows: ${state.runs.length}`);
  process.exitCode = allIn && p99 < TARGETS.p99Ms && fanOk && flat ? 0 : 1;
} finally {
  clearTimeout(hardStop);
  stopAll();
  office.kill('SIGTERM');
}
