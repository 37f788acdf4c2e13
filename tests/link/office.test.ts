/*
 * Runs the real link, and requests made by hand, against the reference office started as a process
 * of its own, over real HTTP and real time. Most steps therefore poll with `until` instead of
 * advancing a clock. One office with a log serves several groups, so those tests compare counts
 * before and after; groups that need a stopped, specially configured or otherwise empty office
 * start their own. The first test reads the shared office's whole envelope list and must run
 * before anything else posts there.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { OpsLink } from '../../src/link/types';
import { realLink, startOfficeProcess, until, type OfficeProcess } from './peers';

/**
 * A new directory for each run, so the log cannot hold lines from an earlier one.
 */
const logPath = join(mkdtempSync(join(tmpdir(), 'office-')), 'floor.jsonl');
/**
 * Assigned in `beforeAll`, so it can be read inside tests and helpers but not while the tables are
 * being built.
 */
let office: OfficeProcess;
const links: OpsLink[] = [];

beforeAll(async () => {
  office = await startOfficeProcess(['--log', logPath]);
});
/** Offices a test started for itself; stopped even when the test timed out before its own clean-up. */
const ownOffices: OfficeProcess[] = [];
// An office its test already stopped is stopped again here, so `stop` has to bear a second call.
afterAll(async () => {
  await office.stop();
  await Promise.all(ownOffices.map((o) => o.stop()));
});
// `splice(0)` empties the list as it hands over the links, so none is disconnected again after a
// later test. A link left connected would raise the `delivered` counts of the tests that follow.
afterEach(() => {
  for (const l of links.splice(0)) l.connect(null);
});

/**
 * The link is registered before the test uses it, so it is disconnected even when an expectation
 * fails.
 */
function linked(callbacks: Parameters<typeof realLink>[0] = {}, streamOpened?: () => void) {
  const link = realLink(callbacks, streamOpened);
  links.push(link);
  return link;
}

const kindsAt = async () => (await office.state()).envelopes.map((e) => e.kind);

describe('the link against the reference office', () => {
  it('goes live, posts what was queued oldest first and then hello, and takes lines from the floor', async () => {
    const quotes: [string, string][] = [];
    const link = linked({ quote: (t, tone) => quotes.push([t, tone]) });
    link.connect(office.url);
    // The loop runs in the same turn as `connect`, before the stream can open, so each send
    // reports false: queued, not posted.
    for (const id of ['q1', 'q2', 'q3']) expect(link.send('objective', { id })).toBe(false);
    await until(() => link.status === 'live');
    await until(async () => (await kindsAt()).includes('hello'));
    const got = (await office.state()).envelopes;
    // The hello carries no id and shows up by its kind, so one list proves both the queue's order
    // and that hello came after it.
    expect(got.map((e) => e.data.id ?? e.kind)).toEqual(['q1', 'q2', 'q3', 'hello']);

    const res = await office.send({ kind: 'bark', text: 'FLOOR TO RUNNER', tone: 'warn' });
    expect(await res.json()).toEqual({ delivered: 1 });
    await until(() => quotes.length > 0);
    expect(quotes).toEqual([['FLOOR TO RUNNER', 'warn']]);
  });

  it("answers a ping from the floor with a snapshot, and keeps the runner's latest presence", async () => {
    const link = linked({ snapshot: () => ({ place: 'spire', placeName: 'LOWER SPIRE', level: 4 }) });
    link.connect(office.url);
    await until(() => link.status === 'live');
    // A step of 6 is enough to send a presence beat. The x of 12.4 reaches the office as 12.
    link.tick(6, { player: { x: 12.4, y: 30 }, time: 61 });
    await office.send({ kind: 'ping' });
    const snap = await until(async () => (await office.state()).envelopes.find((e) => e.kind === 'snapshot'));
    // Exact equality: the answer to the ping must not carry the x, y and t of the beat just sent.
    // The office still keeps those in its presence, checked next.
    expect(snap?.data).toEqual({ place: 'spire', placeName: 'LOWER SPIRE', level: 4 });
    expect((await office.state()).presence).toMatchObject({ place: 'spire', x: 12, y: 30, t: 61 });
  });

  it('logs every envelope it took as one JSON line', async () => {
    const link = linked();
    link.connect(office.url);
    await until(() => link.status === 'live');
    // True because the link is live, unlike the queued sends of the first test.
    expect(link.send('death', { place: 'bar', level: 2 })).toBe(true);
    const line = await until(() => {
      try {
        return readFileSync(logPath, 'utf8')
          .trim()
          .split('\n')
          .map((l) => JSON.parse(l))
          .find((e) => e.kind === 'death');
      } catch {
        // The file may not exist yet or may end in a half-written line that does not parse; both
        // count as not there yet, and `until` looks again.
        return undefined;
      }
    });
    expect(line).toMatchObject({
      v: 1,
      kind: 'death',
      game: 'halcyne-city',
      data: { place: 'bar', level: 2 },
    });
  });
});

describe('the reference office as a peer', () => {
  // Reads `office.url` when called, since the office has not started when this is defined.
  const post = (body: string, type = 'application/json') =>
    fetch(`${office.url}/eyris/event`, { method: 'POST', headers: { 'Content-Type': type }, body });
  const good = JSON.stringify({ v: 1, kind: 'level', game: 'halcyne-city', at: '', data: { level: 9 } });

  it.each([
    ['not JSON', 400, '{"v":1,'],
    ['not an envelope', 400, '[1,2]'],
    ['the wrong version', 400, '{"v":2,"kind":"level","data":{}}'],
    ['no data record', 400, '{"v":1,"kind":"level","data":[]}'],
    ['no kind', 400, '{"v":1,"data":{}}'],
    ['not sent as JSON', 415, good, 'text/plain'],
    ['a good envelope', 204, good],
  ])('answers %s with %i and logs only what it took', async (_, code, body, type = 'application/json') => {
    // Other tests post to this office too, so the check is on the difference: 1 for an envelope
    // answered 204, 0 for a refused one.
    const before = (await office.state()).received;
    const res = await post(body, type);
    expect(res.status).toBe(code);
    expect((await office.state()).received - before).toBe(code === 204 ? 1 : 0);
  });
});

describe('an office that goes away and comes back', () => {
  it('drops to connecting and is live again on the retry schedule, with hello', async () => {
    const own = await startOfficeProcess();
    ownOffices.push(own);
    // The link retries the address it was given, so the second office must take the same port.
    const port = String(own.port);
    const statuses: string[] = [];
    let opens = 0;
    const link = linked({ onStatus: (s) => statuses.push(s) }, () => opens++);
    link.connect(own.url);
    await until(() => link.status === 'live');
    await own.stop();
    // Read once the old office has stopped, so `opens - opensBefore` counts openings at the new
    // one alone.
    const opensBefore = opens;
    // The trace must wait for the link to notice the loss; sent earlier, it could be posted
    // towards the stopped office instead of queued.
    await until(() => link.status === 'connecting');
    link.send('trace', { alert: 40, hp: 3 });
    const back = await startOfficeProcess(['--port', port]);
    ownOffices.push(back);
    try {
      await until(() => link.status === 'live', 8000);
      // Posts may land in any order; a post on a connection the old office left behind may need its retry.
      // Each time the stream opens it says hello, so a loaded machine whose stream to the new office
      // needed a second try hears two (an opening while posts still fail shows no live status, so the
      // openings are counted on the streams themselves); the trace queued while it was away arrives once.
      const kinds = await until(async () => {
        const k = (await back.state()).envelopes.map((e) => e.kind);
        return k.includes('trace') && k.filter((kind) => kind === 'hello').length === opens - opensBefore
          ? k
          : null;
      }, 8000);
      // Compares the whole remainder, so a trace delivered twice fails as surely as a lost one.
      expect(kinds!.filter((kind) => kind !== 'hello')).toEqual(['trace']);
      expect(kinds).toContain('hello');
      // Only the first four are fixed, since a stream that needed another try may add further
      // changes.
      expect(statuses.slice(0, 4)).toEqual(['connecting', 'live', 'connecting', 'live']);
      await until(() => link.status === 'live');
    } finally {
      await back.stop();
    }
  }, 20_000);
});

/** One request by hand, so Host, Origin and the browser's fetch headers can be anything; streams are cut once answered. */
function request(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      const chunks: Buffer[] = [];
      const done = () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString(),
        });
      if (String(res.headers['content-type']).startsWith('text/event-stream')) {
        // An event stream has no end of its own, so waiting for 'end' would hang. The status and
        // headers are already here, and an error raised by the cut comes too late to matter, as a
        // promise settles once.
        req.destroy();
        return done();
      }
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', done);
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

describe('whose pages the office answers', () => {
  let own: OfficeProcess;
  beforeAll(async () => {
    // Given with a trailing slash, while browsers send an origin without one, as the table below
    // does; the office must match the two.
    own = await startOfficeProcess(['--allow-origin', 'http://192.168.1.20:5173/']);
  });
  afterAll(async () => {
    await own.stop();
  });
  const envelope = JSON.stringify({ v: 1, kind: 'level', game: 'halcyne-city', at: '', data: {} });

  it.each([
    ['the dev server on 127.0.0.1', 'http://127.0.0.1:5173', undefined, 200],
    ['the preview on localhost', 'http://localhost:4173', undefined, 200],
    ['an origin it was told to allow', 'http://192.168.1.20:5173', undefined, 200],
    ['a tool that is not a page', undefined, undefined, 200],
    ['a page on another port', 'http://127.0.0.1:5174', undefined, 403],
    ['another site', 'http://evil.example', undefined, 403],
    ['a sandboxed page', 'null', undefined, 403],
    ['a page that hides its origin', undefined, 'cross-site', 403],
  ])('%s: stream, preflight and post answered %i', async (_, origin, site, code) => {
    const headers: Record<string, string> = {};
    // The sandboxed case sends the text 'null', which is truthy and so goes out as a header;
    // undefined leaves the header off.
    if (origin) headers.Origin = origin;
    if (site) headers['Sec-Fetch-Site'] = site;
    const before = await own.state();
    const stream = await request(`${own.url}/eyris/stream?run=probe`, { headers });
    const preflight = await request(`${own.url}/eyris/event`, {
      method: 'OPTIONS',
      headers: { ...headers, 'Access-Control-Request-Method': 'POST' },
    });
    const post = await request(`${own.url}/eyris/event`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: envelope,
    });
    const ok = code === 200;
    // The table's 200 is the stream's status; an accepted preflight and post have no body and
    // answer 204.
    expect([stream.status, preflight.status, post.status]).toEqual(ok ? [200, 204, 204] : [403, 403, 403]);
    const allowed = [stream, preflight, post].map((r) => r.headers['access-control-allow-origin']);
    // The allowed origin must be the asking one, not a wildcard. A refused request, or one with no
    // Origin, gets no such header.
    expect(allowed).toEqual(Array(3).fill(ok && origin ? origin : undefined));
    // Just the post counts as received, so the stream and preflight add nothing.
    expect((await own.state()).received - before.received).toBe(ok ? 1 : 0);
  });

  // The game's origin, accepted for the stream and events above, is refused here; the office's own
  // origin is let in. The last call overrides the content type through the spread and sends no
  // Origin, so it gets past the origin check and fails on its type with 415.
  it("keeps the floor's own endpoints to the floor page", async () => {
    const send = (headers: Record<string, string>) =>
      request(`${own.url}/office/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: '{"kind":"bark","text":"forged"}',
      });
    expect((await send({ Origin: 'http://127.0.0.1:5173' })).status).toBe(403);
    expect((await send({ 'Sec-Fetch-Site': 'cross-site' })).status).toBe(403);
    expect((await send({ Origin: own.url, 'Sec-Fetch-Site': 'same-origin' })).status).toBe(200);
    expect((await send({ 'Content-Type': 'text/plain' })).status).toBe(415);
  });

  // The whole Host must be a loopback name with an optional, valid port. A matching beginning is
  // not enough, as in 127.0.0.1.evil.example, and 99999 lies above the highest port, 65535.
  it.each([
    ['evil.example', 403],
    ['localhost:evil', 403],
    ['127.0.0.1:80x', 403],
    ['127.0.0.1:99999', 403],
    ['127.0.0.1.evil.example', 403],
    ['localhost', 200],
    ['127.0.0.1:8787', 200],
    ['[::1]:8787', 200],
  ])('takes the Host %s with %i', async (host, code) => {
    expect((await request(`${own.url}/office/state`, { headers: { Host: host } })).status).toBe(code);
  });
});

describe('games told apart', () => {
  it('keeps one row per game by the run id on its addresses, and sends to one game or all', async () => {
    const quotes: Record<string, string[]> = { a: [], b: [] };
    const a = linked({
      quote: (t) => quotes.a.push(t),
      snapshot: () => ({ place: 'spire', mode: 'playing' }),
    });
    const b = linked({ quote: (t) => quotes.b.push(t), snapshot: () => ({ place: 'bar', mode: 'title' }) });
    expect(a.run).not.toBe(b.run);
    for (const link of [a, b]) link.connect(office.url);
    await until(() => a.status === 'live' && b.status === 'live');
    // Two beats per link on top of its hello make the three events awaited below.
    for (let i = 0; i < 2; i++) for (const link of [a, b]) link.tick(6, { player: { x: 1, y: 2 }, time: i });
    const rows = await until(async () => {
      const runs = (await office.state()).runs.filter((r) => r.run === a.run || r.run === b.run);
      return runs.length === 2 && runs.every((r) => r.events >= 3) ? runs : null;
    });
    // Keyed by run id, because the order of the office's rows does not matter here.
    const byRun = Object.fromEntries(rows!.map((r) => [r.run, [r.streams, r.runner.place, r.runner.mode]]));
    expect(byRun).toEqual({ [a.run]: [1, 'spire', 'playing'], [b.run]: [1, 'bar', 'title'] });

    const toA = await office.send({ kind: 'bark', text: 'ONLY A' }, a.run);
    expect(await toA.json()).toEqual({ delivered: 1 });
    await until(() => quotes.a.length === 1);
    // The second game's list stays empty, and the delivered count of 1 above confirms that its
    // stream was not written to.
    expect(quotes).toEqual({ a: ['ONLY A'], b: [] });
  });

  it('files envelopes without a usable run id under no run', async () => {
    // The row without a run may not exist yet, hence the 0. The four addresses below, with no run,
    // an empty one, one with a space and one of 65 characters, are each accepted and must add 4 to
    // this same row.
    const before = (await office.state()).runs.find((r) => r.run === '')?.events ?? 0;
    for (const run of ['', '?run=', '?run=has%20space', `?run=${'x'.repeat(65)}`]) {
      const res = await fetch(`${office.url}/eyris/event${run}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ v: 1, kind: 'level', game: 'halcyne-city', at: '', data: { level: 2 } }),
      });
      expect(res.status).toBe(204);
    }
    expect((await office.state()).runs.find((r) => r.run === '')?.events).toBe(before + 4);
  });
});

describe('what /office/send answers', () => {
  let own: OfficeProcess;
  beforeAll(async () => {
    // An office of its own, so that the exact delivered counts depend on this group's links alone.
    own = await startOfficeProcess();
  });
  afterAll(async () => {
    await own.stop();
  });
  // 8200 characters of text already exceed the limit of 8,192 before the rest of the message is
  // added.
  const long = 'x'.repeat(8200);

  it.each<[string, unknown, number, unknown]>([
    ['a bark', { kind: 'bark', text: 'HI' }, 200, { delivered: 1 }],
    ['a bark with v 1', { v: 1, kind: 'bark' }, 200, { delivered: 1 }],
    ['v 2', { v: 2, kind: 'bark' }, 400, null],
    ['v as text', { v: '1', kind: 'bark' }, 400, null],
    ['no kind', { text: 'HI' }, 400, null],
    ['data over 8,192 characters', { kind: 'bark', text: long }, 400, null],
    ['not an object', ['bark'], 400, null],
  ])('%s: %i', async (_, msg, code, answer) => {
    const link = linked();
    link.connect(own.url);
    await until(() => link.status === 'live');
    const res = await own.send(msg as Record<string, unknown>);
    expect(res.status).toBe(code);
    // A refusal's body is not compared; null stands in for it on both sides.
    expect(code === 200 ? await res.json() : null).toEqual(answer);
    link.connect(null);
    // Waits until the office has noticed the closed stream. Otherwise the next row could count two
    // games, and the last test, which needs none, could count one.
    await until(async () => (await own.state()).games === 0);
  });

  it('says nothing was delivered when no game has a stream open', async () => {
    expect(await (await own.send({ kind: 'salute' })).json()).toEqual({ delivered: 0 });
  });
});

describe('bodies over 64 KiB', () => {
  // One byte over the limit, 1 MiB and 10 million. The padding alone exceeds 65,536 bytes, so the
  // JSON around it does not matter.
  const sizes = [64 * 1024 + 1, 1 << 20, 10_000_000];

  it.each(['/eyris/event', '/office/send'])(
    'are answered 413 on %s whatever their size, and the office goes on',
    async (path) => {
      for (const size of sizes) {
        const body = JSON.stringify({ v: 1, kind: 'big', data: { pad: 'x'.repeat(size) } });
        const res = await fetch(`${office.url}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
        });
        // The size is compared with itself so that a failure names the body that caused it.
        expect([size, res.status]).toEqual([size, 413]);
      }
      // A large body must not bring the process down or leave it unable to answer.
      expect((await fetch(`${office.url}/office/state`)).status).toBe(200);
    },
  );

  it('are answered 413 when sent in chunks with no declared length', async () => {
    // Each x is one byte in UTF-8, so 40 chunks of 65,536 make 2,621,440 bytes. With no length
    // declared, the office can learn the size only by counting what arrives.
    const chunk = new TextEncoder().encode('x'.repeat(1 << 16));
    const body = new ReadableStream({
      start(c) {
        for (let i = 0; i < 40; i++) c.enqueue(chunk);
        c.close();
      },
    });
    // Node's fetch requires `duplex: 'half'` when the body is a stream, and the cast lets the
    // option past the type check.
    const res = await fetch(`${office.url}/eyris/event`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
  });
});
