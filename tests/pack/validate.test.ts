/*
 * Pins the exact messages `validatePack` gives for raw packs and checks them against what
 * `normalizePack` does with the same input. Most cases build their input with `pack`, then spread
 * extra fields over it, and compare the whole message list, so an unexpected extra message fails
 * as surely as a missing one. The later tests cover the places where both functions must agree:
 * room ids, limits and the number of rooms kept. The last one shows where they differ on purpose,
 * because validation reports a missing grid that normalisation fills in.
 */
import { describe, expect, it } from 'vitest';
import { normalizePack, validatePack } from '../../src/pack';

/**
 * Four rows are enough to pass the grid check; the two-row room further down is reported as having
 * no grid.
 */
const GRID = ['####', '#..#', '#..#', '####'];

/** A pack that validates clean, with the given rooms. */
function pack(...rooms: unknown[]): Record<string, unknown> {
  return { id: 'dock', rooms };
}

describe('validatePack', () => {
  // Pack-level rows stop at the first few checks: when `rooms` is not a list, one message stands
  // for it and no room is looked at.
  it.each([
    ['a clean pack', pack({ id: 'a', grid: GRID, portals: [{ id: 'out', to: 'spire' }] }), []],
    ['not an object', 'pack', ['File is not a JSON object.']],
    ['null', null, ['File is not a JSON object.']],
    ['a list', [pack({ grid: GRID })], ['File is not a JSON object.']],
    ['unknown format', { ...pack({ grid: GRID }), format: 'tiled.map' }, ['Unknown format "tiled.map".']],
    ['a format that is no text', { ...pack({ grid: GRID }), format: 5 }, ['Unknown format "5".']],
    [
      'newer version given as text',
      { ...pack({ grid: GRID }), version: '2' },
      ['Pack version 2 is newer than this build.'],
    ],
    [
      'version 1.5',
      { ...pack({ grid: GRID }), version: 1.5 },
      ['Pack version 1.5 is newer than this build.'],
    ],
    ['version 0 passes', { ...pack({ grid: GRID }), version: 0 }, []],
    ['version 1 passes', { ...pack({ grid: GRID }), version: 1, format: 'eyris.district' }, []],
    ['no id or name', { rooms: [{ grid: GRID }] }, ['Pack needs an id or a name.']],
    ['a name is enough', { name: 'Dock', rooms: [{ grid: GRID }] }, []],
    ['no rooms', { id: 'a' }, ['Pack needs at least one room.']],
    ['empty rooms', { id: 'a', rooms: [] }, ['Pack needs at least one room.']],
    ['rooms not a list: no room checks', { id: 'a', rooms: { a: 1 } }, ['Pack needs at least one room.']],
    ['a room that is not an object', pack({ grid: GRID }, 5), ['Room 2 is not an object.']],
    ['a room with 2 rows', pack({ id: 'Dock', grid: ['....', '....'] }), ['Room "dock" needs a grid.']],
    ['a room with no grid', pack({ id: 'Dock' }), ['Room "dock" needs a grid.']],
    ['a room of empty rows', pack({ grid: ['', '', '', ''] }), ['Room "room-1" needs a grid.']],
    ['a grid as text of 4 rows passes', pack({ grid: '#\n#\n#\n#' }), []],
    [
      'doors without a target, with and without id',
      pack({ id: 'hall', grid: GRID, portals: [{ id: 'Exit A' }, { to: '' }, 3, { id: 'ok', to: 'x' }] }),
      [
        'Portal "Exit A" in "hall" has no target.',
        'Portal "?" in "hall" has no target.',
        'Portal "?" in "hall" has no target.',
      ],
    ],
  ])('%s', (_case, raw, want) => {
    expect(validatePack(raw)).toEqual(want);
  });

  // Pack messages come first, then each room in turn with its duplicate id, grid and portals. The
  // third room's id "A" normalises to "a", so it clashes with the first room and later messages
  // name it "a".
  it('lists the problems in document order', () => {
    const raw = {
      format: 'x',
      version: 3,
      rooms: [{ id: 'a', grid: GRID }, 'b', { id: 'A', portals: [{}] }, { id: 'a', grid: GRID }],
    };
    expect(validatePack(raw)).toEqual([
      'Unknown format "x".',
      'Pack version 3 is newer than this build.',
      'Pack needs an id or a name.',
      'Room 2 is not an object.',
      'Duplicate room id "a".',
      'Room "a" needs a grid.',
      'Portal "?" in "a" has no target.',
      'Duplicate room id "a".',
    ]);
  });

  // An id with no usable characters falls back to its position. "!!" and "??" become "room-1" and
  // "room-2", while "***" in second place becomes "room-2" and collides with a room that already
  // has that id.
  it.each([
    ['"!!" and "??" normalise apart, so they are no duplicates', ['!!', '??'], []],
    [
      '"room-2" beside "***" normalises into one id, so it is a duplicate',
      ['room-2', '***'],
      ['Duplicate room id "room-2".'],
    ],
    [
      '"Main Street" and "main-street" are one id',
      ['Main Street', 'main-street'],
      ['Duplicate room id "main-street".'],
    ],
  ])('room ids follow the normaliser: %s', (_case, ids, want) => {
    // Each room gets a valid grid, so a duplicate id is the one problem these packs can have.
    const raw = pack(...ids.map((id) => ({ id, grid: GRID })));
    expect(validatePack(raw)).toEqual(want);
    const normalised = normalizePack(raw).rooms.map((r) => r.id);
    // A set drops repeats, so it is smaller than the list exactly when two normalised ids match.
    // This must agree with whether the validator complained, which keeps the two id rules from
    // drifting apart.
    expect(new Set(normalised).size < normalised.length).toBe(want.length > 0);
  });

  it.each([
    [
      'a grid of 100,000 rows',
      { grid: Array.from({ length: 100_000 }, () => '.') },
      'Room "r" has a grid larger than 80 × 80 cells; it is cut to fit.',
    ],
    [
      'a row of 100,000 cells',
      { grid: ['#'.repeat(100_000), '#', '#', '#'] },
      'Room "r" has a grid larger than 80 × 80 cells; it is cut to fit.',
    ],
    ['a cell of 10^9', { grid: GRID, cell: 1e9 }, 'Room "r" has cell 1000000000; it is cut to 64.'],
    ['a cell given as text', { grid: GRID, cell: '100' }, 'Room "r" has cell 100; it is cut to 64.'],
    [
      'too many props',
      { grid: GRID, props: Array.from({ length: 300 }, () => ({})) },
      'Room "r" has 300 props; only the first 256 are kept.',
    ],
    [
      'a position far outside',
      { grid: GRID, npcs: [{ x: 1e7 }] },
      'Room "r" has positions or sizes beyond the limits; they are cut to fit.',
    ],
    [
      'a prop wider than any room',
      { grid: GRID, props: [{ w: 6000 }] },
      'Room "r" has positions or sizes beyond the limits; they are cut to fit.',
    ],
  ])('says what normalisation cuts: %s', (_case, raw, want) => {
    // `raw` is spread after the id and each row breaks one limit, so exactly one message is
    // expected even for 100,000 rows.
    expect(validatePack(pack({ id: 'r', ...raw }))).toEqual([want]);
  });

  it('says when the room list is cut, and checks only the rooms that are kept', () => {
    // Indexes 64 to 69 hold plain strings. Were they checked, messages such as "Room 65 is not an
    // object." would follow the one about the cut.
    const rooms = Array.from({ length: 70 }, (_, i) => (i < 64 ? { id: `r${i}`, grid: GRID } : 'junk'));
    expect(validatePack(pack(...rooms))).toEqual(['Pack has 70 rooms; only the first 64 are kept.']);
    expect(normalizePack(pack(...rooms)).rooms).toHaveLength(64);
  });

  it('cuts a very long inserted value so the message stays one line', () => {
    // The format has 10,000 characters; the message keeps 60 and an ellipsis.
    const [message] = validatePack({ ...pack({ grid: GRID }), format: 'x'.repeat(10_000) });
    expect(message).toBe(`Unknown format "${'x'.repeat(60)}…".`);
  });

  it('checks the room as found, not as normalisation would default it', () => {
    // The validator sees the missing grid, while the normaliser supplies a default of 12 rows for
    // the same room.
    expect(validatePack(pack({ kind: 'room' }))).toEqual(['Room "room-1" needs a grid.']);
    expect(normalizePack(pack({ kind: 'room' })).rooms[0].rows).toBe(12);
  });
});
