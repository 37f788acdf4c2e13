/*
 * These tests pack a district into an address fragment, hand it to the pack loader as if the page
 * had been opened there, and look at what the loader leaves on the game: the sandbox it returns,
 * the rooms it adds, the reasons it reports and the console warnings. The sandbox then decides the
 * save key, so slot separation is tested through that key. Damaged fragments are built by hand
 * with fflate, because the real encoder produces only well-formed ones. The last test follows a
 * refusal on to the toast the player sees.
 */
import { deflateSync, strToU8, zlibSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPacks } from '../../../src/main/packs/load';
import { tellRefusal } from '../../../src/main/packs/share';
import { pressStart } from '../../../src/main/start/run';
import { saveKey } from '../../../src/main/run/save';
import { encodeShare } from '../../../src/pack/share';
import { builtInGame, YARD_PACK } from './fixture';

// A district opened from a shared address plays as a playtest in a slot of its own; a broken or
// hostile address starts the normal game and says why.

afterEach(() => vi.restoreAllMocks());

/**
 * Encoding returns a result that may be a failure, so the throw both narrows the type and stops a
 * test early if its fixture no longer fits in a link.
 */
const fragment = (value: unknown) => {
  const link = encodeShare(value);
  if (!link.ok) throw new Error('fixture too large');
  return `#${link.fragment}`;
};

/**
 * Turns base64 into its URL form by swapping two characters and dropping the padding. The bytes FB
 * FF, for example, encode to "+/8=" and come out as "-_8". Rows that need a valid alphabet around
 * bad content use it, so that the refusal comes from the content and not from the spelling.
 */
function b64url(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Loads packs over a built-in game with the given address. The waiting playtest gets the id
 * forge-pack, so its rooms can be told apart from those of the shared yard district.
 */
function open(hash: string, query = '') {
  const { game, warn } = builtInGame();
  const refusals: string[] = [];
  let playtestRead = false;
  game.sandbox = loadPacks(game.places, {
    query,
    hash,
    readPlaytest: () => {
      playtestRead = true;
      return JSON.stringify({ ...YARD_PACK, id: 'forge-pack' });
    },
    refused: (reason) => refusals.push(reason),
  });
  // The flag goes out as a function, so a test reads its current value and not a copy made on
  // return.
  return { game, refusals, playtestRead: () => playtestRead, warn };
}

describe('a shared district', () => {
  it('plays from its start room and saves only in its own slot, even when a forge playtest waits', () => {
    // Both sources are on offer here: the fragment holds a district and the query asks for the
    // playtest. The fragment has to win, and the playtest must not even be read.
    const { game, refusals, playtestRead } = open(fragment(YARD_PACK), '?sandbox=1');
    expect(game.sandbox).toMatchObject({ id: 'yard', start: 'yard.den' });
    const key = saveKey(game.sandbox);
    expect(key).toMatch(/^halcyne-city-save-v2:shared:yard:[0-9a-z]+$/);
    expect(refusals).toEqual([]);
    expect(playtestRead()).toBe(false);
    expect(game.places.has('forge-pack.den')).toBe(false);
    game.store.set(saveKey(null), 'the normal run');
    // A sandbox holding just an id and a start maps to the one common playtest slot, whatever its
    // id. Filling that slot and the normal one first lets the end of the test show that starting
    // the shared district overwrote neither.
    game.store.set(saveKey({ id: 'x', start: 'x.y' }), 'the forge playtest');
    pressStart(game);
    expect([game.mode, game.placeId, game.player.x, game.player.y]).toEqual([
      'playing',
      'yard.den',
      200,
      160,
    ]);
    expect(JSON.parse(game.store.get(key)!).placeId).toBe('yard.den');
    expect(game.store.get('halcyne-city-save-v2')).toBe('the normal run');
    expect(game.store.get('halcyne-city-save-v2:sandbox')).toBe('the forge playtest');
  });

  it('gives each shared district a slot of its own, by its id and its content', () => {
    // Each call opens the pack in a new game, so equal keys come from the pack itself and not from
    // state left by an earlier load.
    const slot = (pack: object) => saveKey(open(fragment(pack)).game.sandbox);
    const yard = slot(YARD_PACK);
    // Two friends' districts with one id, differing in where the runner steps in.
    const other = slot({
      ...YARD_PACK,
      rooms: [YARD_PACK.rooms[0], { ...YARD_PACK.rooms[1], spawn: { x: 220, y: 160 } }],
    });
    const court = slot({ ...YARD_PACK, id: 'court' });
    // A set drops duplicates, so a size of 3 means that no two of the three districts share a
    // slot.
    expect(new Set([yard, other, court]).size).toBe(3);
    expect(court).toMatch(/:shared:court:/);
    // The same link opened again continues in the same slot.
    expect(slot(YARD_PACK)).toBe(yard);
  });

  it('leaves the forge playtest to its own address', () => {
    const { game, playtestRead } = open('', '?sandbox=1');
    expect(playtestRead()).toBe(true);
    expect(game.sandbox).toEqual({ id: 'forge-pack', start: 'forge-pack.den' });
    expect(saveKey(game.sandbox)).toBe('halcyne-city-save-v2:sandbox');
  });

  const DAMAGED = 'the link is damaged or cut short';
  // Each row gives a name, a function that builds the address, the reason told to the player and a
  // pattern for the console detail. Most kinds of damage share one player message, so the pattern
  // is what shows which check refused the link. The swapped letter is the 61st character: it
  // becomes Q, or R where it already was Q, so the text really changes. The large row packs 10 <<
  // 20, or 10,485,760, zero bytes into a short link.
  it.each([
    [
      'a character changed in the middle',
      () => fragment(YARD_PACK).replace(/(.{40})./, (_m, a) => `${a}~`),
      DAMAGED,
      /base64url/,
    ],
    [
      'one letter swapped for another',
      () => fragment(YARD_PACK).replace(/(.{60})(.)/, (_m, a, c) => a + (c === 'Q' ? 'R' : 'Q')),
      DAMAGED,
      /not a deflated district/,
    ],
    [
      'the tail cut off',
      () => fragment(YARD_PACK).slice(0, -12),
      DAMAGED,
      /not a deflated district|cut short/,
    ],
    ['bytes that are not deflate', () => `#district=${b64url(strToU8('{"id":"yard"}'))}`, DAMAGED, /zlib/],
    [
      'a raw deflate stream without its frame',
      () => `#district=${b64url(deflateSync(strToU8(JSON.stringify(YARD_PACK))))}`,
      DAMAGED,
      /zlib/,
    ],
    [
      'deflated text that is not JSON',
      () => `#district=${b64url(zlibSync(strToU8('rooms: yes')))}`,
      DAMAGED,
      /not JSON/,
    ],
    [
      'a pack of another format',
      () => fragment({ ...YARD_PACK, format: 'other.thing' }),
      'Unknown format "other.thing".',
      /Unknown format/,
    ],
    [
      'a JSON value that is no pack',
      () => fragment(['yard']),
      'File is not a JSON object.',
      /not a JSON object/,
    ],
    [
      'a bomb that inflates to 10 MB',
      () => `#district=${b64url(zlibSync(new Uint8Array(10 << 20), { level: 9 }))}`,
      DAMAGED,
      /past the limit/,
    ],
    ['an empty district value', () => '#district=', DAMAGED, /base64url/],
    ['an address far too long', () => `#district=${'A'.repeat(60_000)}`, DAMAGED, /too long/],
  ])('with %s starts the normal game and says why', (_name, make, reason, detail) => {
    const { game, refusals, playtestRead, warn } = open(make());
    expect(game.sandbox).toBeNull();
    expect(refusals).toEqual([reason]);
    // The detail is turned into text before matching, and one fitting warning among the calls is
    // enough.
    expect(
      warn.mock.calls.some((c) => c[1] === 'shared district refused:' && detail.test(String(c[2]))),
    ).toBe(true);
    // After a refusal the built-in places are still there, nothing of the district has been added,
    // and the save key is the normal one again.
    expect(playtestRead()).toBe(false);
    expect(game.places.has('yard.den')).toBe(false);
    expect(game.places.has('meridian.street')).toBe(true);
    expect(saveKey(game.sandbox)).toBe('halcyne-city-save-v2');
  });

  // Fragments can serve other purposes, so one without a district is neither loaded nor reported
  // as refused.
  it('ignores a fragment that carries no district', () => {
    const { game, refusals } = open('#section=2');
    expect(game.sandbox).toBeNull();
    expect(refusals).toEqual([]);
  });
});

it('tells the player why once the feed shows, not on the title where toasts are not drawn', () => {
  const { game, refusals } = open('#district=~');
  const notice = { reason: refusals[0] };
  for (const mode of ['title', 'brief'] as const) {
    game.mode = mode;
    tellRefusal(game, notice);
  }
  expect(game.toasts).toEqual([]);
  game.mode = 'playing';
  tellRefusal(game, notice);
  // The second call while playing must not add a second toast, so the caller may repeat it.
  tellRefusal(game, notice);
  expect(game.toasts.map((t) => [t.title, t.body])).toEqual([
    ['SHARED DISTRICT REFUSED', 'the link is damaged or cut short'],
  ]);
});
