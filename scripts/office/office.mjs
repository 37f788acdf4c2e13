// A reference office floor for the Ops link, for players and developers to watch the link work. It
// serves the game's event stream and takes its telemetry posts, keeps the latest envelopes in memory,
// appends each to a JSON-lines log, and serves a page that shows one row per linked game and sends
// each inbound kind. Only Node's own modules are used. It answers loopback peers only unless told
// otherwise, lets only the game's own pages (and origins it is given) use the game's endpoints, and
// reads at most 64 KiB of any body, so a stray page or client cannot make it hold much.

import { Buffer } from 'node:buffer';
import { createWriteStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { clearInterval, setInterval } from 'node:timers';
import { learn } from './runner.mjs';
import {
  DEFAULT_ORIGINS,
  MAX_BODY_BYTES,
  MAX_STREAMS,
  floorMessageData,
  isEnvelope,
  isJsonType,
  isLoopbackAddress,
  isLoopbackHost,
  normalizeOrigin,
  originAllowed,
  runOf,
  sameOriginOnly,
} from './rules.mjs';

/** Envelopes kept in memory for the page and /office/state. */
const KEEP_ENVELOPES = 200;
/** Games the floor keeps a row for; past it, the one heard from longest ago gives way. */
const KEEP_RUNS = 1000;
/** A game with no stream open and nothing heard for this long leaves the floor. */
const RUN_GONE_MS = 10 * 60_000;
/** Comment lines keep idle streams from being cut by proxies and tell a client the office is still there. */
const KEEPALIVE_MS = 15_000;
/** A stream whose reader has fallen this far behind is closed rather than buffered without end. */
const MAX_UNSENT_BYTES = 1 << 20;
/** How long an idle connection is kept open for the next post. */
const KEEP_CONNECTION_MS = 30_000;
/** How long a body over the limit is read and thrown away before the connection is cut. */
const DRAIN_MS = 10_000;
const PAGE_FILES = {
  '/': ['page.html', 'text/html; charset=utf-8'],
  '/page.js': ['page.js', 'text/javascript; charset=utf-8'],
  '/page.css': ['page.css', 'text/css; charset=utf-8'],
  '/runner.mjs': ['runner.mjs', 'text/javascript; charset=utf-8'],
};
const CORS_RULES = {
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/** Reads a body of at most MAX_BODY_BYTES: resolves the text, or null as soon as it is known to be longer. */
function readBody(req) {
  return new Promise((resolve) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) return resolve(null);
    const parts = [];
    let size = 0;
    req.on('data', (chunk) => {
      if (size > MAX_BODY_BYTES) return;
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) parts.push(chunk);
      else {
        parts.length = 0;
        resolve(null);
      }
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(parts).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

/**
 * Answers 413 once the rest of the body has been read and thrown away: closing on a client that is
 * still sending would reset its connection, and it would never see the answer. A client that keeps
 * sending past DRAIN_MS gets the answer and is cut off.
 */
function refuseTooLarge(req, res, headers) {
  const answer = () => {
    clearTimeout(cut);
    if (!res.headersSent) res.writeHead(413, { ...headers, Connection: 'close' }).end();
  };
  const cut = setTimeout(() => {
    answer();
    req.destroy();
  }, DRAIN_MS);
  if (req.complete) return answer();
  req.on('end', answer);
  req.on('error', answer);
  req.resume();
}

function parseJson(text) {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, value: null };
  }
}

/**
 * Starts an office. Options: `port` (0 picks a free one), `host` (loopback unless given), `logPath`
 * (JSON-lines log of every envelope received, none when absent), `allowRemote` (answer peers that are
 * not on this machine), `allowOrigins` (origins whose pages may use the game's endpoints, besides the
 * game's own), `maxStreams` (streams held open at once, 64). Resolves { url, port, close, state }.
 */
export async function startOffice(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const allowRemote = !!options.allowRemote;
  const maxStreams = options.maxStreams ?? MAX_STREAMS;
  const allowed = new Set(DEFAULT_ORIGINS);
  for (const text of options.allowOrigins ?? []) {
    const origin = normalizeOrigin(text);
    if (!origin) throw new Error(`not an origin: ${text}`);
    allowed.add(origin);
  }
  /** Open game streams, each with the run it named. */
  const games = new Map();
  const watchers = new Set();
  /** One row per game: what the floor knows of it. */
  const runs = new Map();
  const envelopes = [];
  let received = 0;
  let latestPresence = null;
  let log = null;
  if (options.logPath) {
    log = createWriteStream(options.logPath, { flags: 'a' });
    log.on('error', (err) => {
      console.warn(`[office] log ${options.logPath} failed: ${err.message}`);
      log = null;
    });
  }

  function row(run) {
    let r = runs.get(run);
    if (!r) {
      r = { run, streams: 0, seen: Date.now(), events: 0, runner: {} };
      runs.set(run, r);
      if (runs.size > KEEP_RUNS) forgetOldestRun();
    }
    return r;
  }

  function forgetOldestRun() {
    let oldest = null;
    for (const r of runs.values()) if (r.streams === 0 && (!oldest || r.seen < oldest.seen)) oldest = r;
    if (oldest) runs.delete(oldest.run);
  }

  function pruneRuns() {
    const now = Date.now();
    for (const r of runs.values()) if (r.streams === 0 && now - r.seen > RUN_GONE_MS) runs.delete(r.run);
  }
  const pruner = setInterval(pruneRuns, 60_000);
  pruner.unref?.();

  function rowView(r) {
    return { run: r.run, streams: r.streams, events: r.events, seen: r.seen, runner: r.runner };
  }

  function state() {
    return {
      games: games.size,
      received,
      runs: [...runs.values()].map(rowView),
      presence: latestPresence,
      envelopes: envelopes.slice(),
    };
  }

  /** Writes to one stream; a reader that has fallen far behind is let go. True when written. */
  function write(res, text) {
    if (res.destroyed || res.writableEnded) return false;
    if (res.writableLength > MAX_UNSENT_BYTES) {
      res.destroy();
      return false;
    }
    res.write(text);
    return true;
  }

  function toWatchers(event) {
    const line = `data: ${JSON.stringify(event)}\n\n`;
    for (const res of watchers) write(res, line);
  }

  function record(run, env) {
    received++;
    envelopes.push(env);
    if (envelopes.length > KEEP_ENVELOPES) envelopes.shift();
    if (env.kind === 'presence') latestPresence = { ...latestPresence, ...env.data };
    const r = row(run);
    r.seen = Date.now();
    r.events++;
    learn(r.runner, env);
    log?.write(`${JSON.stringify({ ...env, ...(run ? { run } : {}) })}\n`);
    toWatchers({ type: 'envelope', run, envelope: env });
  }

  function gamesChanged(run) {
    const r = runs.get(run);
    toWatchers({ type: 'games', games: games.size, row: r ? rowView(r) : null });
  }

  function openStream(req, res, extraHeaders, run) {
    if (games.size + watchers.size >= maxStreams) {
      res.writeHead(503, extraHeaders).end();
      return false;
    }
    res.writeHead(200, {
      ...extraHeaders,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    const forget = () => {
      clearInterval(beat);
      if (run === null) {
        watchers.delete(res);
        return;
      }
      if (!games.delete(res)) return;
      const r = runs.get(run);
      if (r) {
        r.streams = Math.max(0, r.streams - 1);
        r.seen = Date.now();
      }
      gamesChanged(run);
    };
    // A peer that vanishes mid-write must not take the office down with it.
    res.on('error', forget);
    res.write(': office floor open\n\n');
    if (run === null) watchers.add(res);
    else {
      games.set(res, run);
      const r = row(run);
      r.streams++;
      r.seen = Date.now();
    }
    const beat = setInterval(() => write(res, ': still here\n\n'), KEEPALIVE_MS);
    req.on('close', forget);
    return true;
  }

  async function serveFile(res, name, type) {
    try {
      const body = await readFile(join(import.meta.dirname, name));
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Security-Policy': "default-src 'self'",
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'no-store',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  }

  /** The game's endpoints, for allowed pages only. */
  async function routeGame(req, res, path, method) {
    if (!originAllowed(req.headers, allowed)) return res.writeHead(403, { Vary: 'Origin' }).end();
    const origin = req.headers.origin;
    const cors = origin ? { ...CORS_RULES, 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {};
    if (method === 'OPTIONS') return res.writeHead(204, cors).end();
    const run = runOf(req.url);
    if (path === '/eyris/stream' && method === 'GET') {
      if (openStream(req, res, cors, run)) gamesChanged(run);
      return;
    }
    if (path === '/eyris/event' && method === 'POST') {
      if (!isJsonType(req.headers)) return res.writeHead(415, cors).end();
      const text = await readBody(req);
      if (text === null) return refuseTooLarge(req, res, cors);
      const parsed = parseJson(text);
      if (!parsed.ok || !isEnvelope(parsed.value)) return res.writeHead(400, cors).end();
      record(run, parsed.value);
      return res.writeHead(204, cors).end();
    }
    return res.writeHead(404, cors).end();
  }

  /** Sends a floor message to every linked game, or to the games of one run; answers how many took it. */
  async function sendFromFloor(req, res) {
    if (!isJsonType(req.headers)) return res.writeHead(415).end();
    const text = await readBody(req);
    if (text === null) return refuseTooLarge(req, res, {});
    const parsed = parseJson(text);
    const data = parsed.ok ? floorMessageData(parsed.value) : null;
    if (data === null) return res.writeHead(400).end();
    const target = new URL(req.url ?? '/', 'http://office.invalid').searchParams.has('run')
      ? runOf(req.url)
      : null;
    const line = `data: ${data}\n\n`;
    let delivered = 0;
    for (const [game, run] of games)
      if ((target === null || run === target) && write(game, line)) delivered++;
    res.writeHead(200, { 'Content-Type': 'application/json' });
    return res.end(JSON.stringify({ delivered }));
  }

  async function route(req, res) {
    const path = new URL(req.url ?? '/', 'http://office.invalid').pathname;
    const method = req.method ?? 'GET';
    if (path.startsWith('/eyris/')) return routeGame(req, res, path, method);

    // The floor's own endpoints take no cross-origin calls: no CORS headers, no other page's Origin,
    // and sends must be JSON, which a foreign page cannot post without a preflight this office never grants.
    if (path.startsWith('/office/') && !sameOriginOnly(req.headers)) return res.writeHead(403).end();
    if (path === '/office/watch' && method === 'GET') {
      if (openStream(req, res, {}, null))
        res.write(`data: ${JSON.stringify({ type: 'state', ...state() })}\n\n`);
      return;
    }
    if (path === '/office/state' && method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      return res.end(JSON.stringify(state()));
    }
    if (path === '/office/send' && method === 'POST') return sendFromFloor(req, res);
    // Browsers ask for an icon the floor does not have; an empty answer keeps their consoles clean.
    if (path === '/favicon.ico') return res.writeHead(204).end();
    const file = method === 'GET' ? PAGE_FILES[path] : undefined;
    if (file) return serveFile(res, file[0], file[1]);
    res.writeHead(404).end();
  }

  const server = createServer((req, res) => {
    if (!allowRemote && (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host))) {
      res.writeHead(403).end();
      return;
    }
    route(req, res).catch((err) => {
      console.warn(`[office] ${req.method} ${req.url} failed: ${err.message}`);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  // Games post every second or so; keeping their connections a while spares a handshake per post.
  server.keepAliveTimeout = KEEP_CONNECTION_MS;
  server.headersTimeout = KEEP_CONNECTION_MS + 5_000;
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    close() {
      clearInterval(pruner);
      for (const res of [...games.keys(), ...watchers]) res.end();
      return new Promise((resolve) => {
        server.close(() => {
          if (log) log.end(resolve);
          else resolve();
        });
        server.closeAllConnections?.();
      });
    },
  };
}
