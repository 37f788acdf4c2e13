/*
 * Checks how the link reads messages from the office floor: which line it speaks, what a
 * registered handler receives, how a contract is filled in and what a ping is answered with.
 * Messages go straight into `link.handle`, so a connection is made just for the ping cases, whose
 * answers are read from the fake platform's posts. The rig collects spoken lines in `quotes`, and
 * the fake clock stands at `NOW` because contract ids are made from the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barkLine, floorContract } from '../../src/link/inbound';
import { createLink } from '../../src/link/link';
import type { FloorContract, LinkCallbacks } from '../../src/link/types';
import { fakePlatform, settle } from './fakes';

/**
 * Months count from 0 in `Date.UTC`, so 9 is October.
 */
const NOW = Date.UTC(2026, 9, 26, 6, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The callbacks are spread after `quote`, so a test that passes its own `quote` replaces the
 * recorder and `quotes` stays empty.
 */
function rig(callbacks: LinkCallbacks = {}) {
  const quotes: [string, string][] = [];
  const p = fakePlatform();
  const link = createLink({ quote: (t, tone) => quotes.push([t, tone]), ...callbacks }, p);
  return { link, p, quotes };
}

// A text that is not a string gives way to `message`, and a bark with neither is not spoken. A
// bark's 'ok' comes out as 'info', while the salute does speak with 'ok'.
describe('without registered handlers', () => {
  it.each([
    ['bark', { text: 'EYES UP', tone: 'warn' }, [['EYES UP', 'warn']]],
    ['bark', { text: 'EYES UP', tone: 'ok' }, [['EYES UP', 'info']]],
    ['bark', { message: 'FROM MESSAGE', tone: 'bad' }, [['FROM MESSAGE', 'bad']]],
    ['bark', { text: 7, message: 'FALLBACK' }, [['FALLBACK', 'info']]],
    ['bark', { tone: 'warn' }, []],
    ['objective', { title: 'GET OUT' }, [['FLOOR WANTS GET OUT', 'info']]],
    ['objective', {}, [['FLOOR OBJECTIVE UPDATED.', 'info']]],
    ['salute', {}, [['OPS FLOOR ACKNOWLEDGES YOU, CITIZEN.', 'ok']]],
    ['panel', { rows: [1] }, []],
    ['nonsense', { text: 'NO' }, []],
  ])('%s %j speaks %j', (kind, msg, want) => {
    const { link, quotes } = rig();
    link.handle(kind, msg);
    expect(quotes).toEqual(want);
  });
});

describe('registered handlers', () => {
  // The handler takes the place of the spoken line, so `quotes` holds nothing from the first bark.
  // Once `off` has run, the second bark is spoken again with the default tone 'info'.
  it('get the message with its texts cut to 200 characters, until removed', () => {
    const { link, quotes } = rig();
    const got: unknown[] = [];
    const off = link.on('bark', (m) => got.push(m));
    link.handle('bark', { text: 'x'.repeat(5000), tone: 'warn', n: 3 });
    off();
    link.handle('bark', { text: 'AFTER' });
    expect(got).toEqual([{ kind: 'bark', text: 'x'.repeat(200), tone: 'warn', n: 3 }]);
    expect(quotes).toEqual([['AFTER', 'info']]);
  });

  // Handlers do not stack: removing the second does not bring back the first, so the last message
  // reaches neither and `seen` keeps one entry.
  it('replace an earlier handler of the same kind', () => {
    const { link } = rig();
    const seen: string[] = [];
    link.on('panel', () => seen.push('first'));
    const offSecond = link.on('panel', () => seen.push('second'));
    link.handle('panel', {});
    offSecond();
    link.handle('panel', {});
    expect(seen).toEqual(['second']);
  });
});

// Unlike `handle` above, `barkLine` keeps the tone 'ok' and gives a stock line when there is no
// usable text. Markup passes through unchanged, so whoever displays the line has to treat it as
// plain text.
describe('barkLine', () => {
  it.each([
    [
      { text: 'HOLD', tone: 'ok' },
      { text: 'HOLD', tone: 'ok' },
    ],
    [
      { text: '<b>HOLD</b>', tone: 'pink' },
      { text: '<b>HOLD</b>', tone: 'info' },
    ],
    [{ message: 'VIA MESSAGE' }, { text: 'VIA MESSAGE', tone: 'info' }],
    [{ text: '' }, { text: 'OFFICE FLOOR ON THE LINE.', tone: 'info' }],
    [{ text: { nested: true } }, { text: 'OFFICE FLOOR ON THE LINE.', tone: 'info' }],
  ])('%j → %j', (msg, want) => {
    expect(barkLine(msg)).toEqual(want);
  });
});

describe('contracts', () => {
  // The id made up when a message brings no usable one: the time in base 36. Missing, blank,
  // numeric and 65-character ids lead here. Long titles and briefs are cut to 200 characters, but
  // a 65-character place becomes null, since a shortened place would be a different one.
  const made = `contract-${NOW.toString(36)}`;
  it.each<[Record<string, unknown>, FloorContract]>([
    [
      { id: 'c7', title: 'COLD DROP', brief: 'Go.', place: 'spire' },
      { id: 'c7', title: 'COLD DROP', brief: 'Go.', place: 'spire' },
    ],
    [{}, { id: made, title: 'FLOOR CONTRACT', brief: '', place: null }],
    [{ text: 'from text' }, { id: made, title: 'FLOOR CONTRACT', brief: 'from text', place: null }],
    [{ id: 'x'.repeat(65) }, { id: made, title: 'FLOOR CONTRACT', brief: '', place: null }],
    [{ id: '   ' }, { id: made, title: 'FLOOR CONTRACT', brief: '', place: null }],
    [
      { id: 12, reward: -1e308 },
      { id: made, title: 'FLOOR CONTRACT', brief: '', place: null },
    ],
    [
      { id: 'ok', title: 'T'.repeat(300), brief: 'B'.repeat(300), place: 'p'.repeat(65) },
      { id: 'ok', title: 'T'.repeat(200), brief: 'B'.repeat(200), place: null },
    ],
  ])('%j', (msg, want) => {
    expect(floorContract(msg, NOW)).toEqual(want);
    const got: FloorContract[] = [];
    // The same message through the link must give the same contract, made-up id included, which
    // holds because the platform's `now` reads the fake clock set to `NOW`.
    rig({ onContract: (c) => got.push(c) }).link.handle('contract', msg);
    expect(got).toEqual([want]);
  });
});

describe('ping', () => {
  it.each([
    [
      'the snapshot callback',
      { snapshot: () => ({ place: 'bar', level: 2, x: 5, y: 6, t: 7 }) },
      { place: 'bar', level: 2 },
    ],
    ['the last presence beat without a callback', {}, {}],
  ])('answers with %s, never the position or clock', async (_, callbacks, want) => {
    const { link, p } = rig(callbacks);
    link.connect('http://127.0.0.1:8787');
    p.stream.open();
    await settle();
    link.tick(6, { player: { x: 3, y: 4 }, time: 9 });
    // Shows that the position and clock did go out in the beat, so their absence from the snapshot
    // below means they were removed and not that they were never there.
    expect(p.posts.at(-1)?.body.data).toMatchObject({ x: 3, y: 4, t: 9 });
    link.handle('ping', {});
    expect(p.posts.at(-1)?.body).toMatchObject({ kind: 'snapshot' });
    // Strict equality also fails on a key left behind with the value undefined. Without a callback
    // the beat held just x, y and t, so nothing remains.
    expect(p.posts.at(-1)?.body.data).toStrictEqual(want);
  });
});
