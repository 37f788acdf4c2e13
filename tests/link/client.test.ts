/*
 * Runs the ops link against a fake platform and a fake clock, so that retries, deadlines and
 * heartbeats can be timed to the millisecond. Connecting opens a stream; once that opens, the link
 * goes live, posts what it had queued and then says hello. Failed streams and failed posts share
 * one doubling backoff schedule but are handled apart, as a refused post leaves the stream open.
 * The tests steer the fake through its streams and answer codes, then read its recorded posts and
 * streams. Promise work has to be settled after an opening or a send before posts and status are
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLink } from '../../src/link/link';
import { MAX_IN_FLIGHT } from '../../src/link/protocol';
import type { LinkCallbacks, LinkStatus } from '../../src/link/types';
import { forgetWarnings } from '../../src/util/warn';
import { fakePlatform, settle, type FakePlatform } from './fakes';

const OFFICE = 'http://127.0.0.1:8787';

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start makes the `at` stamp of an envelope predictable. Date.UTC counts months from 0,
  // so the 9 here is month 10 in the stamp.
  vi.setSystemTime(Date.UTC(2026, 9, 26, 6, 0, 0));
});
// Returning to real timers keeps a pending retry or deadline of one test from firing in the next.
afterEach(() => {
  vi.useRealTimers();
});

function rig(callbacks: LinkCallbacks = {}, opts: { noStream?: boolean } = {}) {
  const p = fakePlatform(opts);
  const statuses: [LinkStatus, string | null][] = [];
  // The caller's callbacks are spread last, so a test that passes its own onStatus replaces this
  // recorder and gets an empty statuses list.
  const link = createLink({ onStatus: (s, u) => statuses.push([s, u]), ...callbacks }, p);
  return { p, link, statuses };
}

/** Milliseconds between successive stream openings. */
function gaps(p: FakePlatform, opened: number[]): number[] {
  void p;
  // slice(1) shifts the list by one, so opened[i] is the opening before t: times 0, 800 and 2400
  // give gaps of 800 and 1600.
  return opened.slice(1).map((t, i) => t - opened[i]);
}

/**
 * Retries show up here too, because a post is recorded per attempt and not per envelope.
 */
const kinds = (p: FakePlatform) => p.posts.map((x) => x.body.kind);
const beats = (p: FakePlatform) =>
  p.posts.filter((x) => x.body.kind === 'presence').map((x) => x.body.data as Record<string, unknown>);

describe('without an office', () => {
  it('drops every event and stays off', () => {
    const { p, link, statuses } = rig();
    expect(link.send('trace', { alert: 3 })).toBe(false);
    // Sixty seconds would be enough for heartbeats if an office were set; here they must not even
    // be queued.
    link.tick(60, { player: { x: 1, y: 2 }, time: 3 });
    expect([link.queued, p.posts.length, p.streams.length, link.status]).toEqual([0, 0, 0, 'off']);
    expect(statuses).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'ftp://x', 'http://me:pw@office.example'])(
    'treats %s as no office: no stream, no retries',
    (raw) => {
      const { p, link } = rig();
      link.connect(raw);
      // A timer count of 0 shows that neither an open deadline nor a retry was left behind.
      expect([link.url, link.status, p.streams.length, vi.getTimerCount()]).toEqual([null, 'off', 0, 0]);
    },
  );
});

describe('an office that never answers', () => {
  it('retries on the schedule and keeps only the newest 40 envelopes, posted oldest first, then hello', async () => {
    const { p, link } = rig();
    const opened: number[] = [];
    link.connect(OFFICE);
    opened.push(Date.now());
    for (let i = 0; i < 7; i++) {
      const before = p.streams.length;
      p.stream.fail();
      // The clock moves in steps of 100 ms until a new stream appears. The expected waits are
      // multiples of 100, so the measured gaps are exact.
      while (p.streams.length === before) vi.advanceTimersByTime(100);
      opened.push(Date.now());
    }
    // The wait doubles from 800 ms and stops growing at 12,800.
    expect(gaps(p, opened)).toEqual([800, 1600, 3200, 6400, 12800, 12800, 12800]);
    expect(p.streams.slice(0, -1).every((s) => s.closed)).toBe(true);

    // Each tick of 6 s makes one heartbeat. The seconds are an argument and the fake clock stands
    // still, so the open deadline of the last stream cannot fire during the loop.
    for (let i = 1; i <= 50; i++) link.tick(6, { player: { x: i, y: 0 }, time: i });
    expect([link.status, link.queued, p.posts.length]).toEqual(['connecting', 40, 0]);

    p.stream.open();
    await settle();
    expect(link.status).toBe('live');
    // Fifty beats went into a queue of 40, so the ten oldest, t 1 to 10, are gone and 11 to 50
    // remain in order.
    expect(beats(p).map((d) => d.t)).toEqual(Array.from({ length: 40 }, (_, i) => i + 11));
    expect(kinds(p).at(-1)).toBe('hello');
    expect(p.posts.at(-1)?.body.data).toEqual({ feed: 4, protocol: 1 });
    expect(link.queued).toBe(0);
  });
});

describe('status', () => {
  it('reports every change with the office address', async () => {
    const { p, link, statuses } = rig();
    // The trailing slash is trimmed before the address is stored or reported, so the statuses
    // below show it without one.
    link.connect(`${OFFICE}/`);
    p.stream.open();
    await settle();
    p.stream.fail();
    // A blank address means disconnect. It also has to cancel the retry that the failed stream had
    // just scheduled, hence the timer count of 0 at the end.
    link.connect('  ');
    expect(statuses).toEqual([
      ['connecting', OFFICE],
      ['live', OFFICE],
      ['connecting', OFFICE],
      ['off', null],
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing on the live address and reopens at once while connecting', async () => {
    const { p, link } = rig();
    link.connect(OFFICE);
    p.stream.fail();
    expect(vi.getTimerCount()).toBe(1);
    link.connect(OFFICE);
    // Only the new stream's open deadline is pending, no retry.
    expect([p.streams.length, vi.getTimerCount()]).toEqual([2, 1]);
    p.stream.open();
    await settle();
    // Extra slashes reduce to the same address, so this counts as a repeat on a live link and must
    // not cost it the stream.
    link.connect(`${OFFICE}///`);
    expect([p.streams.length, p.stream.closed, link.status]).toEqual([2, false, 'live']);
  });

  it('empties the queue and ignores the old office when the address changes', async () => {
    const { p, link } = rig();
    link.connect(OFFICE);
    p.stream.open();
    await settle();
    p.answer = 500;
    link.send('level', { level: 2 });
    // The address changes before the 500 has been settled. That late refusal belongs to the old
    // office and must neither requeue its envelope nor start a backoff; the one timer left is the
    // new stream's open deadline.
    link.connect('http://127.0.0.1:9999');
    await settle();
    expect([link.queued, link.status, vi.getTimerCount()]).toEqual([0, 'connecting', 1]);
    expect(p.stream.url).toBe('http://127.0.0.1:9999/eyris/stream?run=run-1');
  });

  it('goes live at once and only sends when the platform has no stream client', async () => {
    const { p, link } = rig({}, { noStream: true });
    link.connect(OFFICE);
    // With no stream to wait for, no opening can signal that the office is there, so the link
    // counts as live straight away.
    await settle();
    expect([link.status, kinds(p)]).toEqual(['live', ['hello']]);
    expect(link.send('death', { place: 'spire', level: 1 })).toBe(true);
  });
});

describe('posting', () => {
  it('posts JSON to the event path, with keep-alive unless the body would crowd its budget', async () => {
    const { p, link } = rig();
    link.connect(OFFICE);
    p.stream.open();
    await settle();
    // True means the envelope was posted at once; false means it was queued or dropped.
    expect(link.send('splice', { target: 'relay12' })).toBe(true);
    expect(p.posts.at(-1)).toMatchObject({
      url: `${OFFICE}/eyris/event?run=run-1`,
      keepalive: true,
      type: 'application/json',
      body: { v: 1, kind: 'splice', game: 'halcyne-city', at: '2026-10-26T06:00:00.000Z' },
    });
    // Sixty texts of 200 characters, the longest the link writes uncut, come to 12,000 characters.
    // Browsers share one small byte budget among keep-alive requests, so a body this large goes
    // without the flag.
    link.send(
      'panel-echo',
      Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`f${i}`, 'x'.repeat(200)])),
    );
    expect(p.posts.at(-1)?.keepalive).toBe(false);
  });

  it.each([
    ['refused', 500],
    ['lost', 0],
  ])(
    'keeps a %s envelope at the head of the queue, backs off, and never tears down the stream',
    async (_, code) => {
      const { p, link, statuses } = rig();
      link.connect(OFFICE);
      p.stream.open();
      await settle();
      p.answer = code;
      link.send('level', { level: 2 });
      await settle();
      expect([link.status, link.queued]).toEqual(['connecting', 1]);
      // While the link backs off, a new event is queued behind the failed one and not posted past
      // it, which keeps the order.
      expect(link.send('job', { id: 'main1' })).toBe(false);

      const tries: number[] = [];
      const start = Date.now();
      for (let i = 0; i < 6; i++) {
        const before = p.posts.length;
        while (p.posts.length === before) await vi.advanceTimersByTimeAsync(100);
        tries.push(Date.now() - start);
      }
      // Times add up from the first failure: 800, then 1600 more makes 2400, then 5600, 12,000 and
      // 24,800, after which the capped wait of 12,800 gives 37,600.
      expect(tries).toEqual([800, 2400, 5600, 12000, 24800, 37600]);
      expect([p.streams.length, p.stream.closed]).toEqual([1, false]);

      p.answer = 204;
      const before = p.posts.length;
      await vi.advanceTimersByTimeAsync(12800);
      // One accepted post ends the backoff, and the rest of the queue follows without another
      // wait.
      expect(kinds(p).slice(before)).toEqual(['level', 'job']);
      expect([link.status, link.queued]).toEqual(['live', 0]);
      // Repeated refusals report connecting once, because onStatus is called on a change and not
      // per attempt.
      expect(statuses.map((s) => s[0])).toEqual(['connecting', 'live', 'connecting', 'live']);
    },
  );

  it('puts concurrent failures back in the order they were sent', async () => {
    const { p, link } = rig();
    link.connect(OFFICE);
    p.stream.open();
    await settle();
    p.answer = 503;
    // All three are sent before any answer arrives, so all three fail. Putting each one back at
    // the head as its answer came would turn the order into c, b, a.
    for (const id of ['a', 'b', 'c']) link.send('objective', { id });
    await settle();
    p.answer = 204;
    await vi.advanceTimersByTimeAsync(800);
    expect(p.posts.slice(-3).map((x) => x.body.data)).toEqual([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
  });
});

describe('a stream that drops straight after opening', () => {
  it('backs off across openings until it has stayed open 30 s', async () => {
    const { p, link } = rig();
    link.connect(OFFICE);
    const opened: number[] = [Date.now()];
    // One round opens the stream, holds it for holdMs, fails it and waits for the next opening, so
    // a measured wait is the hold time plus the backoff.
    const flap = async (holdMs: number) => {
      p.stream.open();
      await settle();
      await vi.advanceTimersByTimeAsync(holdMs);
      const before = p.streams.length;
      p.stream.fail();
      while (p.streams.length === before) await vi.advanceTimersByTimeAsync(100);
      opened.push(Date.now());
    };
    for (let i = 0; i < 4; i++) await flap(1000);
    await flap(30_000);
    const waits = opened.slice(1).map((t, i) => t - opened[i]);
    // Less the hold of 1000 ms, the first four waits are 800, 1600, 3200 and 6400: an opening
    // alone does not reset the backoff. After a hold of 30 s it starts again at 800.
    expect(waits).toEqual([1800, 2600, 4200, 7400, 30_800]);
    // Five openings give five hellos; the sixth stream was created but never opened.
    expect(kinds(p).filter((k) => k === 'hello')).toHaveLength(5);
  });
});

describe('heartbeat', () => {
  it('sends presence every 6 s of frame time with the snapshot and the rounded position and clock', async () => {
    const { p, link } = rig({ snapshot: () => ({ place: 'spire', level: 3 }) });
    link.connect(OFFICE);
    p.stream.open();
    await settle();
    // 23 ticks of 0.25 s make 5.75 s, just short of a beat, and the next one reaches 6 exactly.
    // Quarters have no rounding error in binary, so the sum is sound.
    for (let i = 0; i < 23; i++) link.tick(0.25, { player: { x: 10.6, y: -2.4 }, time: 5.5 });
    expect(beats(p)).toHaveLength(0);
    link.tick(0.25, { player: { x: 10.6, y: -2.4 }, time: 5.5 });
    // A missing player gives 0, 0 and a clock that is not a number gives 0, so a beat still goes
    // out with usable numbers.
    link.tick(6, { player: null, time: Number.NaN });
    // Frame times that are not a number or are negative must not produce a beat.
    link.tick(Number.NaN, {});
    link.tick(-100, {});
    expect(beats(p)).toEqual([
      { place: 'spire', level: 3, x: 11, y: -2, t: 6 },
      { place: 'spire', level: 3, x: 0, y: 0, t: 0 },
    ]);
  });
});

describe('the stream', () => {
  it('reads unnamed and "eyris" events only, and drops what is not one of the six kinds', async () => {
    const quotes: string[] = [];
    const { p, link } = rig({ quote: (t) => quotes.push(t) });
    link.connect(OFFICE);
    p.stream.open();
    await settle();
    p.stream.emit('{"kind":"bark","text":"ONE"}');
    p.stream.emit('{"kind":"bark","text":"TWO"}', 'eyris');
    p.stream.emit('{"kind":"bark","text":"NO"}', 'other');
    // None of these may throw: text that is not JSON, an unknown kind, another protocol version
    // and an event without data. A message with no version at all is accepted, as the first two
    // show.
    p.stream.emit('[DONE]');
    p.stream.emit('{"kind":"hack","text":"NO"}');
    p.stream.emit('{"v":2,"kind":"bark","text":"NO"}');
    p.stream.emit(undefined);
    expect(quotes).toEqual(['ONE', 'TWO']);
  });

  it('keeps a throwing handler inside the link', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { p, link } = rig({ quote: () => {} });
    link.on('bark', () => {
      throw new Error('boom');
    });
    link.connect(OFFICE);
    p.stream.open();
    await settle();
    // The handler runs inside the stream's event dispatch, so an error let through would surface
    // in the platform's code. It ends as one console warning instead.
    expect(() => p.stream.emit('{"kind":"bark","text":"x"}')).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('an envelope the office will not take', () => {
  async function refusing(code: number) {
    // Clears the memory of warnings already given, so that the count for one answer code does not
    // depend on the codes run before it.
    forgetWarnings();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = rig();
    r.link.connect(OFFICE);
    r.p.stream.open();
    await settle();
    // Only deploy gets the bad answer; the two objectives behind it are answered normally, which
    // shows whether one bad envelope holds up the others.
    r.p.answerFor.deploy = code;
    r.link.send('deploy', { place: 'spire', chapter: 'ZEDO OF GLASS' });
    for (const id of ['a', 'b']) r.link.send('objective', { id });
    await vi.advanceTimersByTimeAsync(60_000);
    const deploys = r.p.posts.filter((x) => x.body.kind === 'deploy').length;
    const delivered = r.p.posts
      .filter((x) => x.body.kind === 'objective')
      .map((x) => (x.body.data as { id: string }).id);
    const warnings = warn.mock.calls.filter((c) => c[0] === '[ops link]').length;
    warn.mockRestore();
    return { ...r, deploys, delivered, warnings };
  }

  // These codes reject the request itself, so sending the same body again is unlikely to help.
  // After the third try the envelope is given up, which lets the link go live again.
  it.each([400, 403, 404, 413, 422])(
    'is dropped after three tries when refused with %i, with one warning, and the rest follow in order',
    async (code) => {
      const { link, deploys, delivered, warnings, statuses } = await refusing(code);
      expect([deploys, delivered, warnings]).toEqual([3, ['a', 'b'], 1]);
      expect([link.status, link.queued]).toEqual(['live', 0]);
      expect(statuses.at(-1)?.[0]).toBe('live');
    },
  );

  // These answers, with 0 for a lost post, can pass with time. The envelope is kept without limit
  // on tries and without a warning, and the link stays in connecting while it waits.
  it.each([408, 429, 500, 503, 0])('is kept and retried on the backoff when answered %i', async (code) => {
    const { link, deploys, delivered, warnings } = await refusing(code);
    expect(deploys).toBeGreaterThan(3);
    // The two after it were already on their way when the first answer came.
    expect([delivered, warnings, link.status, link.queued]).toEqual([['a', 'b'], 0, 'connecting', 1]);
  });

  it('is never written with a text longer than 200 characters', async () => {
    const { p, link } = rig();
    link.connect(OFFICE);
    p.stream.open();
    await settle();
    // The third argument becomes the note at the top level of the envelope, beside data, and is
    // cut to the same 200 characters as the texts inside data.
    link.send('presence', { place: 'p', placeName: 'N'.repeat(100_000) }, { note: 'x'.repeat(300) });
    const body = p.posts.at(-1)!.body as { note: string; data: { placeName: string } };
    expect([body.data.placeName.length, body.note.length]).toEqual([200, 200]);
  });
});

describe('a stream that never answers', () => {
  it('is closed after 10 s and tried again on the backoff, until one opens', async () => {
    const { p, link } = rig();
    link.connect(OFFICE);
    // A round costs the 10 s deadline plus the backoff, so the first four take 10.8, 11.6, 13.2
    // and 16.4 s and later ones 22.8. That makes 13 streams in 240 s, the last of them 5.6 s old
    // and still able to open.
    await vi.advanceTimersByTimeAsync(240_000);
    expect(p.streams.length).toBeGreaterThan(10);
    expect(p.streams.slice(0, -1).every((s) => s.closed)).toBe(true);
    expect(link.status).toBe('connecting');
    link.tick(6, {});
    const last = p.stream;
    last.open();
    await settle();
    expect([link.status, kinds(p)]).toEqual(['live', ['presence', 'hello']]);
    const streams = p.streams.length;
    // Twice the deadline passes, which shows that opening cancelled it; otherwise the live stream
    // would be closed after 10 s.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([last.closed, p.streams.length]).toEqual([false, streams]);
  });

  it('waits 10 s and then the backoff before each further attempt', async () => {
    const { p, link } = rig();
    const at: number[] = [];
    link.connect(OFFICE);
    at.push(Date.now());
    for (let i = 0; i < 3; i++) {
      const before = p.streams.length;
      while (p.streams.length === before) await vi.advanceTimersByTimeAsync(100);
      at.push(Date.now());
    }
    // The backoff starts when the deadline closes the stream: 10,000 plus 800, 1600 and 3200.
    expect(at.slice(1).map((t, i) => t - at[i])).toEqual([10_800, 11_600, 13_200]);
  });
});

describe('a flood of events to a slow office', () => {
  it('keeps a few posts in flight, queues the rest, and counts and tells what the full queue dropped', async () => {
    forgetWarnings();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { p, link } = rig({ snapshot: () => ({ place: 'spire' }) });
    link.connect(OFFICE);
    p.stream.open();
    await settle();
    p.delayMs = 1000;
    const answers: boolean[] = [];
    // 400 sends at 2.5 ms apart put the last at 997.5 ms, before the first answer is due at 1000.
    // The first MAX_IN_FLIGHT sends take the slots and return true, and the others return false.
    for (let i = 0; i < 400; i++) {
      answers.push(link.send('snapshot', { n: i }));
      await vi.advanceTimersByTimeAsync(2.5);
    }
    expect(answers.filter(Boolean)).toHaveLength(MAX_IN_FLIGHT);
    expect(link.queued).toBeLessThanOrEqual(40);
    const told = () => warn.mock.calls.filter((c) => c[0] === '[ops link]');
    // Nothing is said while the flood lasts, since a warning per dropped event would be a flood of
    // its own.
    expect(told()).toEqual([]);
    await vi.advanceTimersByTimeAsync(30_000);
    const got = p.posts
      .filter((x) => x.body.kind === 'snapshot')
      .map((x) => (x.body.data as { n: number }).n);
    expect(p.mostPending).toBe(MAX_IN_FLIGHT);
    // Delivered and dropped together make 400, so no event disappears uncounted.
    expect([link.queued, link.status, got.length + link.dropped]).toEqual([0, 'live', 400]);
    // The newest survive, in the order they were made.
    expect(got.slice(-40)).toEqual(Array.from({ length: 40 }, (_, i) => 360 + i));
    // One warning comes after the queue has drained and carries the full total.
    expect(told()).toEqual([['[ops link]', 'queue full: oldest events dropped', link.dropped]]);
    warn.mockRestore();
  });
});
