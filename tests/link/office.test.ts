import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { OpsLink } from '../../src/link/types';
import { realLink, startOfficeProcess, until, type OfficeProcess } from './peers';

const logPath = join(mkdtempSync(join(tmpdir(), 'office-')), 'floor.jsonl');
let office: OfficeProcess;
const links: OpsLink[] = [];

beforeAll(async () => {
  office = await startOfficeProcess(['--log', logPath]);
});
afterAll(async () => {
  await office.stop();
});
afterEach(() => {
  for (const l of links.splice(0)) l.connect(null);
});

function linked(callbacks: Parameters<typeof realLink>[0] = {}) {
  const link = realLink(callbacks);
  links.push(link);
  return link;
}

const kindsAt = async () => (await office.state()).envelopes.map((e) => e.kind);

describe('the link against the reference office', () => {
  it('goes live, posts what was queued oldest first and then hello, and takes lines from the floor', async () => {
    const quotes: [string, string][] = [];
    const link = linked({ quote: (t, tone) => quotes.push([t, tone]) });
    link.connect(office.url);
    for (const id of ['q1', 'q2', 'q3']) expect(link.send('objective', { id })).toBe(false);
    await until(() => link.status === 'live');
    await until(async () => (await kindsAt()).includes('hello'));
    const got = (await office.state()).envelopes;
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
    link.tick(6, { player: { x: 12.4, y: 30 }, time: 61 });
    await office.send({ kind: 'ping' });
    const snap = await until(async () => (await office.state()).envelopes.find((e) => e.kind === 'snapshot'));
    expect(snap?.data).toEqual({ place: 'spire', placeName: 'LOWER SPIRE', level: 4 });
    expect((await office.state()).presence).toMatchObject({ place: 'spire', x: 12, y: 30, t: 61 });
  });

  it('logs every envelope it took as one JSON line', async () => {
    const link = linked();
    link.connect(office.url);
    await until(() => link.status === 'live');
    expect(link.send('death', { place: 'bar', level: 2 })).toBe(true);
    const line = await until(() => {
      try {
        return readFileSync(logPath, 'utf8')
          .trim()
          .split('\n')
          .map((l) => JSON.parse(l))
          .find((e) => e.kind === 'death');
      } catch {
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
  const post = (body: string, type = 'application/json') =>
    fetch(`${office.url}/eyris/event`, { method: 'POST', headers: { 'Content-Type': type }, body });
  const good = JSON.stringify({ v: 1, kind: 'level', game: 'halcyne-city', at: '', data: { level: 9 } });

  it.each([
    ['not JSON', '{"v":1,', 'application/json', 400],
    ['not an envelope', '[1,2]', 'application/json', 400],
    ['the wrong version', '{"v":2,"kind":"level","data":{}}', 'application/json', 400],
    ['no data record', '{"v":1,"kind":"level","data":[]}', 'application/json', 400],
    ['no kind', '{"v":1,"data":{}}', 'application/json', 400],
    [
      'over 64 KiB',
      JSON.stringify({ v: 1, kind: 'big', data: { pad: 'x'.repeat(70_000) } }),
      'application/json',
      413,
    ],
    ['not sent as JSON', good, 'text/plain', 415],
    ['a good envelope', good, 'application/json', 204],
  ])('answers %s with %s and logs only what it took', async (_, body, type, code) => {
    const before = (await office.state()).envelopes.length;
    const res = await post(body, type);
    expect(res.status).toBe(code);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const after = (await office.state()).envelopes;
    expect(after.length - before).toBe(code === 204 ? 1 : 0);
  });

  it('allows the game page cross-origin', async () => {
    const res = await fetch(`${office.url}/eyris/event`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type');
  });

  it('refuses a request that names a host other than this machine', async () => {
    const { request } = await import('node:http');
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(`${office.url}/office/state`, { headers: { Host: 'evil.example' } }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(403);
  });

  it('refuses floor sends that are not JSON, so a foreign page cannot post one', async () => {
    const res = await fetch(`${office.url}/office/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{"kind":"bark","text":"forged"}',
    });
    expect(res.status).toBe(415);
  });
});

describe('an office that goes away and comes back', () => {
  it('drops to connecting and is live again on the retry schedule, with hello', async () => {
    const own = await startOfficeProcess();
    const port = String(own.port);
    const statuses: string[] = [];
    const link = linked({ onStatus: (s) => statuses.push(s) });
    link.connect(own.url);
    await until(() => link.status === 'live');
    await own.stop();
    await until(() => link.status === 'connecting');
    link.send('trace', { alert: 40, hp: 3 });
    const back = await startOfficeProcess(['--port', port]);
    try {
      await until(() => link.status === 'live', 8000);
      const kinds = await until(async () => {
        const k = (await back.state()).envelopes.map((e) => e.kind);
        return k.includes('hello') && k;
      });
      expect(kinds).toEqual(['trace', 'hello']);
      expect(statuses).toEqual(['connecting', 'live', 'connecting', 'live']);
    } finally {
      await back.stop();
    }
  });
});
