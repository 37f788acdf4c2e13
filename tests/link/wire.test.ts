import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpsLink } from '../../src/link/types';
import { realLink, until } from './peers';

/** A broken or hostile office: answers posts with the codes given, feeds the stream what it is told. */
interface Peer {
  url: string;
  bodies: Record<string, unknown>[];
  streamsOpened: number[];
  answers: number[];
  streams: ServerResponse[];
  onStream: (res: ServerResponse) => void;
  close(): Promise<void>;
}

async function startPeer(): Promise<Peer> {
  const peer = {
    bodies: [],
    streamsOpened: [],
    answers: [],
    streams: [],
    onStream: () => {},
  } as unknown as Peer;
  const cors = { 'Access-Control-Allow-Origin': '*' };
  const server: Server = createServer((req, res) => {
    if (req.url?.split('?')[0] === '/eyris/stream') {
      peer.streamsOpened.push(Date.now());
      res.writeHead(200, { ...cors, 'Content-Type': 'text/event-stream' });
      res.write(': hi\n\n');
      peer.streams.push(res);
      peer.onStream(res);
      return;
    }
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      const code = peer.answers.shift() ?? 204;
      if (code === 204) peer.bodies.push(JSON.parse(body));
      res.writeHead(code, cors).end();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  peer.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  peer.close = () =>
    new Promise((r) => {
      server.closeAllConnections();
      server.close(() => r());
    });
  return peer;
}

const open: { link: OpsLink; peer: Peer }[] = [];
afterEach(async () => {
  for (const { link, peer } of open.splice(0)) {
    link.connect(null);
    await peer.close();
  }
});

async function rig(callbacks: Parameters<typeof realLink>[0] = {}) {
  const peer = await startPeer();
  const link = realLink(callbacks);
  open.push({ link, peer });
  return { peer, link };
}

describe('the link against a failing office', () => {
  it('keeps a refused envelope, posts it again after the backoff, and never reopens a healthy stream', async () => {
    const { peer, link } = await rig();
    link.connect(peer.url);
    await until(() => peer.bodies.some((b) => b.kind === 'hello'));
    peer.answers.push(500);
    const refusedAt = Date.now();
    expect(link.send('level', { level: 3, xp: 10 })).toBe(true);
    await until(() => link.status === 'connecting');
    expect(link.queued).toBe(1);
    link.send('job', { id: 'main1', title: 'ZEDO OF GLASS', status: 'done' });
    await until(() => link.status === 'live');
    expect(Date.now() - refusedAt).toBeGreaterThanOrEqual(750);
    await until(() => peer.bodies.length === 3);
    expect(peer.bodies.map((b) => b.kind)).toEqual(['hello', 'level', 'job']);
    expect(peer.streamsOpened).toHaveLength(1);
  });

  // One real retry shows the wire's stream waits out the backoff; the growing delays after it are
  // timed on a fake clock in the client's own tests (a stream that drops straight after opening).
  it('backs off when the stream closes straight after opening', async () => {
    const { peer, link } = await rig();
    peer.onStream = (res) => setTimeout(() => res.end(), 20);
    link.connect(peer.url);
    await until(() => peer.streamsOpened.length >= 2, 5_000);
    expect(peer.streamsOpened[1] - peer.streamsOpened[0]).toBeGreaterThanOrEqual(800);
  });
});

describe('the link against a hostile stream', () => {
  it('acts only on the well-formed messages among malformed, oversized and deeply nested ones', async () => {
    const quotes: [string, string][] = [];
    const { peer, link } = await rig({ quote: (t, tone) => quotes.push([t, tone]) });
    const deep = '['.repeat(10_000) + ']'.repeat(10_000);
    const shallowDeep = '['.repeat(3000) + ']'.repeat(3000);
    peer.onStream = (res) => {
      res.write(`data: {"kind":"bark","text":"${'x'.repeat(1 << 20)}"}\n\n`);
      res.write(`data: {"kind":"bark","nest":${deep}}\n\n`);
      res.write(`data: {"kind":"bark","text":"NESTED","nest":${shallowDeep}}\n\n`);
      res.write('data: [DONE]\n\n');
      res.write('data: {not json\n\n');
      res.write('data: {"v":2,"kind":"bark","text":"WRONG VERSION"}\n\n');
      res.write('data: {"v":"1","kind":"bark","text":"TEXT VERSION"}\n\n');
      res.write('event: other\ndata: {"kind":"bark","text":"OTHER NAME"}\n\n');
      res.write('data: {"kind":"launch","text":"UNKNOWN KIND"}\n\n');
      res.write(
        'event: eyris\ndata: {"v":1,"kind":"bark","text":"<img src=x onerror=alert(1)>","tone":"bad"}\n\n',
      );
      res.write('data: {"kind":"salute"}\n\n');
    };
    link.connect(peer.url);
    await until(() => quotes.length >= 3);
    await new Promise((r) => setTimeout(r, 50));
    expect(quotes).toEqual([
      ['NESTED', 'info'],
      ['<img src=x onerror=alert(1)>', 'bad'],
      ['OPS FLOOR ACKNOWLEDGES YOU, CITIZEN.', 'ok'],
    ]);
    expect(link.status).toBe('live');
  });
});
