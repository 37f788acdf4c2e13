// The office is an outside peer that may be broken or hostile. Whatever arrives on the stream,
// reading and handling it never throws, never reaches a prototype, and what the game hears from
// it (lines, contracts, handler messages, snapshot replies) is bounded, plain and without the
// runner's position.

import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { createLink } from '../../src/link/link';
import { INBOUND_KINDS } from '../../src/link/protocol';
import { floorContract } from '../../src/link/inbound';
import { parseEvent } from '../../src/link/parse';
import { normalizeBase } from '../../src/link/url';
import type { FloorContract, InboundMessage } from '../../src/link/types';
import { fakePlatform } from '../link/fakes';
import { expectPlainTree, expectPrototypesClean, parsedJson, wrongTyped, wrongValue } from './arbitraries';
import { holds } from './check';
import { LINE_FIXTURES } from './fixtures';
import { update } from '../../src/main/frame/loop';
import { linkCallbacks } from '../../src/main/link/callbacks';
import { attachFloor } from '../../src/main/link/attach';
import { loadSave } from '../../src/main/run/save';
import type { Game } from '../../src/main/state/game-types';
import { makeGame } from '../main/fixture';

const FIELDS = ['kind', 'v', 'text', 'message', 'tone', 'title', 'id', 'brief', 'place', 'x', 'y', 't'];
/**
 * Serves both the generator and the check. The generator adds 'loud', which would fail the check
 * if it ever reached the game unchanged.
 */
const TONES = ['info', 'warn', 'bad', 'ok'];

/** A message of an inbound kind whose other fields may be of any type. */
const wrongTypedMessage = wrongTyped({
  v: fc.constant(1),
  text: fc.string({ maxLength: 300 }),
  message: fc.string({ maxLength: 20 }),
  tone: fc.constantFrom(...TONES, 'loud'),
  title: fc.string({ maxLength: 300 }),
  id: fc.oneof(fc.string({ maxLength: 80 }), fc.constantFrom('contract_1', '  ', '__proto__')),
  brief: fc.string({ maxLength: 20 }),
  place: fc.oneof(fc.string({ maxLength: 80 }), fc.constant('meridian.street')),
}).chain((fields) =>
  fc
    .constantFrom(...INBOUND_KINDS)
    .map((kind): Record<string, unknown> & { kind: string } => ({ ...fields, kind })),
);

/** Stream data: JSON text of any shape, wrong-typed messages, plain text, and values that are not text. */
const streamData: fc.Arbitrary<unknown> = fc.oneof(
  parsedJson(FIELDS).map((v) => JSON.stringify(v)),
  wrongTypedMessage.map((m) => JSON.stringify(m)),
  fc.string({ maxLength: 30 }),
  fc.constantFrom('', '[DONE]', ' {"kind":"salute"} ', '{"kind":"ping","v":2}', '{"kind":""}'),
  wrongValue,
);

/**
 * What one link passed to the game side, in order of arrival. Callbacks push their entry before
 * they may throw, so a failing callback still leaves its record.
 */
interface Heard {
  lines: [string, string][];
  contracts: FloorContract[];
  handled: InboundMessage[];
}

/** A live link whose game callbacks (and, when `broken`, its handlers and callbacks) may throw. */
function liveLink(broken: boolean) {
  const heard: Heard = { lines: [], contracts: [], handled: [] };
  // Does nothing on a working link, so the same callbacks serve both cases.
  const fail = () => {
    if (broken) throw new Error('game side failed');
  };
  const p = fakePlatform();
  const link = createLink(
    {
      // The comma expression records first and fails second. The other way round, a broken game
      // side would leave the record empty and the bounds below would check nothing.
      quote: (text, tone) => (heard.lines.push([text, tone]), fail()),
      onContract: (c) => (heard.contracts.push(c), fail()),
      // Offers x, y and t on purpose: the check on posted snapshots can only catch a leaked
      // position if there is one to leak.
      snapshot: () => (fail(), { place: 'spire', x: 5, y: 6, t: 7 }),
    },
    p,
  );
  link.connect('http://office.example');
  p.stream.open();
  // Only these two kinds get a handler. The other kinds take the link's own default path, which
  // the salute and bark checks below depend on.
  for (const kind of ['objective', 'panel']) link.on(kind, (msg) => (heard.handled.push(msg), fail()));
  // Forgets what was posted while connecting and opening, so later checks see only posts caused by
  // the data under test. Setting the length empties the array in place, and the platform keeps the
  // same one.
  p.posts.length = 0;
  return { link, p, heard };
}

/**
 * The limits that hold for any input: 200 characters for spoken or shown text, 64 for a contract's
 * id and place. The generators go past them, with texts up to 300 and ids up to 80, so cutting is
 * put to work.
 */
function expectHeardBounded(heard: Heard, posts: { body: Record<string, unknown> }[]): void {
  for (const [text, tone] of heard.lines) {
    expect(typeof text === 'string' && text.length > 0 && text.length <= 200).toBe(true);
    expect(TONES).toContain(tone);
  }
  for (const c of heard.contracts) {
    // Trimming before the length test rules out an id of blanks alone, such as the generated '  '.
    expect(c.id.trim().length > 0 && c.id.length <= 64).toBe(true);
    expect(c.title.length > 0 && c.title.length <= 200 && c.brief.length <= 200).toBe(true);
    expect(c.place === null || (c.place.length > 0 && c.place.length <= 64)).toBe(true);
    // A contract the game keeps reads back as itself.
    expect(floorContract({ ...c, kind: 'contract' }, 0)).toEqual(c);
  }
  // Only strings directly on the message are measured; the tree check above the loop covers the
  // message as a whole.
  for (const msg of heard.handled) {
    expectPlainTree(msg, 'handler message');
    for (const value of Object.values(msg))
      if (typeof value === 'string') expect(value.length).toBeLessThanOrEqual(200);
  }
  for (const { body } of posts) {
    const data = body.data as Record<string, unknown> | undefined;
    // Looks for the keys, not their values, so even an x set to undefined would count as a leak. A
    // snapshot without data passes.
    if (body.kind === 'snapshot') expect(['x', 'y', 't'].filter((k) => data && k in data)).toEqual([]);
  }
}

/**
 * Sends one value in three ways: as an unnamed stream event, as an 'eyris' event, and, if it
 * parses, straight to the link's handler. The link must still be live at the end, even when the
 * game side threw on the way.
 */
function receives(data: unknown, broken: boolean): void {
  const msg = parseEvent(data);
  if (msg !== null) expect(typeof msg.kind === 'string' && msg.kind.length > 0).toBe(true);
  const { link, p, heard } = liveLink(broken);
  p.stream.emit(data);
  p.stream.emit(data, 'eyris');
  if (msg) link.handle(msg.kind, msg);
  expectPrototypesClean();
  expectHeardBounded(heard, p.posts);
  expect(link.status).toBe('live');
}

describe('inbound stream data', () => {
  it.each([
    ['game callbacks that work', false],
    ['game callbacks and handlers that throw', true],
  ])('with %s: parsed and handled without throwing, bounded and plain', (_case, broken) => {
    // Silences the console and records the calls, so the tests can tell who warned.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    holds(`stream data (${String(broken)})`, streamData, (data) => receives(data, broken));
    // A failing game side is reported in the link's own voice, never as an exception.
    expect(warn.mock.calls.every((c) => c[0] === '[ops link]')).toBe(true);
    // With a working game side there is nothing to report, so bad input alone must not cause a
    // warning.
    if (!broken) expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a message of every kind with wrong types in its fields is handled as its kind, bounded', () => {
    holds('wrong-typed message', wrongTypedMessage, (msg) => {
      // A fresh link for each message, so the exact counts below belong to this message alone.
      const { link, p, heard } = liveLink(false);
      // Goes past the stream and its JSON text, so the fields arrive with whatever types were
      // generated.
      link.handle(msg.kind, msg);
      expectPrototypesClean();
      expectHeardBounded(heard, p.posts);
      // Bad fields do not void a contract: exactly one is still delivered, within the bounds
      // already checked.
      if (msg.kind === 'contract') expect(heard.contracts).toHaveLength(1);
      if (msg.kind === 'salute')
        expect(heard.lines).toEqual([['OPS FLOOR ACKNOWLEDGES YOU, CITIZEN.', 'ok']]);
      // Without a handler a bark speaks only a text it was given.
      const said = [msg.text, msg.message].some((t) => typeof t === 'string' && t !== '');
      // An empty text with message 'hi' must give one line; a numeric text with an empty message
      // must give none.
      if (msg.kind === 'bark') expect(heard.lines).toHaveLength(said ? 1 : 0);
    });
  });

  it.each(Object.entries(LINE_FIXTURES))('fixture %s', (_name, line) => {
    receives(line, false);
    // A second link is needed because the first call keeps its record to itself.
    const { p, heard } = liveLink(false);
    p.stream.emit(line);
    // A prototype key supplies nothing: the floor's own default line and a made-up contract id.
    expect(heard.lines.flat()).not.toContain('FROM THE PROTOTYPE');
    expect(heard.contracts.map((c) => c.id)).not.toContain('contract_1');
  });
});

describe('the game hearing the office', () => {
  it('whatever arrives, in any mode, leaves bounded lines and toasts and a run that saves and loads back', () => {
    const lines = fc.array(streamData, { minLength: 1, maxLength: 4 });
    // The mode is set before anything arrives, because what may be stored depends on it: on the
    // title screen nothing may be written.
    const modes = fc.constantFrom<Game['mode']>('title', 'playing', 'dialog', 'over');
    holds('game link', fc.tuple(lines, modes), ([data, mode]) => {
      const game: Game = makeGame();
      game.mode = mode;
      const p = fakePlatform();
      // The callbacks take a function that returns the game, not the game itself. The client must
      // be on the game before the floor is attached, and the stream opens only after that.
      game.linkClient = createLink(
        linkCallbacks(() => game),
        p,
      );
      attachFloor(game, new URLSearchParams('office=http://office.example'));
      p.stream.open();
      for (const d of data) p.stream.emit(d, 'eyris');
      // Runs one frame of about a sixtieth of a second, so the bounds are checked after the game
      // has had a chance to act on what it heard.
      update(game, 0.016);
      expectPrototypesClean();
      if (game.eyris) expect(game.eyris.text.length).toBeLessThanOrEqual(200);
      expect(game.toasts.length).toBeLessThanOrEqual(4);
      for (const t of game.toasts) expect(`${t.title}${t.body}`.length).toBeLessThanOrEqual(400);
      const last = game.save.flags.lastContract;
      // No contract leaves the flag undefined. Otherwise it keeps to the same 64 characters as a
      // contract id.
      expect(last === undefined || (typeof last === 'string' && last.length <= 64)).toBe(true);
      if (mode === 'title') expect(game.store.get('halcyne-city-save-v2')).toBeNull();
      // Loading gives null when no run was stored, and then there is nothing to compare.
      const stored = loadSave(game.store, null);
      if (stored) expect(stored.flags).toEqual(game.save.flags);
    });
  });
});

describe('the office address', () => {
  it('any typed or planted text names no office, or a plain http(s) base that reads back as itself', () => {
    const typed = fc.oneof(
      fc.webUrl({
        withQueryParameters: true,
        withFragments: true,
        authoritySettings: { withUserInfo: true },
      }),
      fc.string({ maxLength: 40 }),
      fc.constantFrom(
        'javascript:alert(1)',
        'data:text/html,x',
        ' office.example:8080/ ',
        '//x',
        'http://a@b',
      ),
      wrongValue,
    );
    holds('office address', typed, (raw) => {
      const base = normalizeBase(raw);
      if (base === null) return;
      // The URL constructor throws on anything that is not an absolute address, which would fail
      // the property by itself.
      const url = new URL(base);
      expect(['http:', 'https:']).toContain(url.protocol);
      // Credentials, query and fragment must all be gone, although the generated addresses may
      // carry each of them.
      expect([url.username, url.password, url.search, url.hash]).toEqual(['', '', '', '']);
      expect(base.endsWith('/')).toBe(false);
      // Normalising twice must change nothing, so a base that was kept can be read again.
      expect(normalizeBase(base)).toBe(base);
    });
  });
});
