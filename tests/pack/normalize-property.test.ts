/*
 * Feeds generated and hand-written hostile values to normalizePack and validatePack, checking that
 * both return, leave the input unchanged and touch no built-in prototype. Three generators (plain
 * JSON, JSON text with prototype keys, and packs with wrongly typed fields) run through one shared
 * property. That property hands the result to expectNormalised for its shape and to
 * expectPrototypesClean, which compares with name lists taken when the module loads. The remaining
 * tests tie the validator's duplicate message to the normalised ids and pin the results for
 * particular hostile objects.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import {
  ACCENT_NAMES,
  MAX_CELL,
  MAX_GRID_COLS,
  MAX_GRID_ROWS,
  MIN_CELL,
  normalizePack,
  validatePack,
} from '../../src/pack';
import type { Pack } from '../../src/pack';
import { PACK_KEYS, ROOM_KEYS } from './field-order';

/**
 * Fields of different list entries and of the patrol settings share one pool, so a generated entry
 * can carry a key that belongs to another kind.
 */
const THING_KEYS = [
  'id',
  'kind',
  'x',
  'y',
  'w',
  'h',
  'r',
  'c',
  'accent',
  'label',
  'solid',
  'facing',
  'name',
  'role',
].concat(['dialog', 'flavor', 'to', 'credits', 'questItem', 'base', 'drones', 'cameras', 'hunters']);
/**
 * Apart from "prototype", a plain object already answers to these names through its prototype, so
 * a lookup that ignores ownership would find something the file never gave.
 */
const HOSTILE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty'];

/** JSON text whose objects may hold any of the given keys, "__proto__" included, so that parsing
 *  makes them own properties exactly as a file would. */
type Tree = null | boolean | number | string | Tree[] | [string, Tree][];
/**
 * Objects are kept as lists of [key, value] pairs until they are written, because assigning
 * "__proto__" on a real object would set its prototype instead of adding a key. A key may come up
 * twice in one object; JSON.parse then keeps the last value.
 */
function jsonText(keys: string[]): fc.Arbitrary<string> {
  // Some fixed strings are near misses on purpose: "45" is a number in quotes, and "1e999" becomes
  // Infinity if converted to a number.
  const scalar: fc.Arbitrary<Tree> = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.integer({ min: -100, max: 2000 }),
    fc.constantFrom(
      '',
      '#',
      '.',
      'room',
      'camera',
      'cyan',
      '#E05A7A',
      '45',
      '1e999',
      'Main Street',
      '__proto__',
    ),
    fc.string({ maxLength: 12 }),
  );
  // The recursion is held back by the small depth size and the short lists. The scalar branch
  // stands first because cross-shrinking falls back to the first branch, which lets a failing tree
  // shrink to a plain value.
  const { tree } = fc.letrec<{ tree: Tree }>((tie) => ({
    tree: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      scalar,
      fc.array(tie('tree'), { maxLength: 4 }),
      fc.array(fc.tuple(fc.constantFrom(...keys, ...HOSTILE_KEYS), tie('tree')), { maxLength: 6 }),
    ),
  }));
  return tree.map(write);
}

function write(t: Tree): string {
  if (!Array.isArray(t)) return JSON.stringify(t);
  // A non-empty list made up wholly of [string, value] pairs is written as an object:
  // [["id",7],["id",null]] becomes {"id":7,"id":null}. The length test is needed because `every`
  // is true of an empty list, which should be written as [].
  if (t.every((e) => Array.isArray(e) && e.length === 2 && typeof e[0] === 'string') && t.length > 0) {
    return `{${(t as [string, Tree][]).map(([k, v]) => `${JSON.stringify(k)}:${write(v)}`).join(',')}}`;
  }
  return `[${(t as Tree[]).map(write).join(',')}]`;
}

/** A pack whose every field may hold a value of the wrong type. */
const wrongTyped: fc.Arbitrary<unknown> = (() => {
  const any = fc.jsonValue({ maxDepth: 2 });
  const thing = fc.dictionary(fc.constantFrom(...THING_KEYS), fc.oneof(any, fc.integer(), fc.string()), {
    maxKeys: 8,
  });
  // Besides lists of entries and stray values, the field may hold something that is not a list at
  // all.
  const list = fc.oneof(fc.array(fc.oneof(thing, any), { maxLength: 3 }), any);
  // With no required keys, a field may be missing as well as wrongly typed. The integers for
  // `cell` run from below the allowed range to far above it, so both ends of the clamping are
  // reached.
  const room = fc.record(
    {
      id: any,
      kind: fc.oneof(fc.constantFrom('room', 'street'), any),
      name: any,
      sub: any,
      accent: fc.oneof(fc.constantFrom(...ACCENT_NAMES, '#123456'), any),
      cell: fc.oneof(fc.integer({ min: -10, max: 1e9 }), any),
      grid: fc.oneof(fc.array(fc.oneof(fc.stringMatching(/^[.#dxsp ]{0,12}$/), any), { maxLength: 8 }), any),
      props: list,
      npcs: list,
      objects: list,
      portals: list,
      items: list,
      hazards: list,
      lamps: list,
      spawn: fc.oneof(thing, any),
      sign: any,
      hazardSpec: fc.oneof(thing, any),
    },
    { requiredKeys: [] },
  );
  return fc.record(
    {
      format: any,
      version: any,
      id: any,
      name: any,
      sub: any,
      district: any,
      accent: any,
      rain: any,
      start: any,
      rooms: fc.oneof(fc.array(fc.oneof(room, any), { maxLength: 4 }), any),
    },
    { requiredKeys: [] },
  );
})();

const HEX = /^#[0-9a-f]{6}$/i;

/** Every promise a normalised pack makes to the compiler and the forge. */
function expectNormalised(pack: Pack): void {
  // Comparing the key lists as arrays checks their order as well as their presence.
  expect(Object.keys(pack)).toEqual(PACK_KEYS);
  expect([pack.format, pack.version]).toEqual(['eyris.district', 1]);
  expect(ACCENT_NAMES).toContain(pack.accent);
  // NaN or Infinity would come back from JSON as null and fail here, so this also proves that the
  // pack's numbers are finite.
  expect(JSON.parse(JSON.stringify(pack))).toEqual(pack);
  for (const room of pack.rooms) {
    expect(Object.keys(room)).toEqual(ROOM_KEYS);
    expect(room.rows).toBe(room.grid.length);
    expect(room.rows).toBeLessThanOrEqual(MAX_GRID_ROWS);
    expect(room.cols).toBeGreaterThanOrEqual(1);
    expect(room.cols).toBeLessThanOrEqual(MAX_GRID_COLS);
    // Together with the row count above, this makes the grid a full rectangle, so a cell within
    // `cols` and `rows` can be read without a bounds check.
    for (const row of room.grid) expect(row).toHaveLength(room.cols);
    expect(room.cell).toBeGreaterThanOrEqual(MIN_CELL);
    expect(room.cell).toBeLessThanOrEqual(MAX_CELL);
    expect(Number.isInteger(room.cell)).toBe(true);
    expect(ACCENT_NAMES).toContain(room.accent);
    for (const thing of [...room.npcs, ...room.objects, ...room.portals]) {
      if (thing.accent !== undefined) expect(ACCENT_NAMES).toContain(thing.accent);
    }
    // Props and lamps carry a six-digit hex colour, unlike the people, terminals and doors above,
    // which carry an accent name.
    for (const prop of room.props) if (prop.accent !== undefined) expect(prop.accent).toMatch(HEX);
    for (const lamp of room.lamps) expect(lamp.c).toMatch(HEX);
    const { drones, cameras } = room.hazardSpec;
    expect([drones, cameras].every((n) => Number.isInteger(n) && n >= 0 && n <= 6)).toBe(true);
  }
}

/**
 * Called after each generated input, so a run that adds a name to a shared prototype fails on that
 * input and not in some later test.
 */
function expectPrototypesClean(): void {
  expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(OBJECT_PROTO_NAMES);
  expect(Object.getOwnPropertyNames(Array.prototype).sort()).toEqual(ARRAY_PROTO_NAMES);
  expect(({} as Record<string, unknown>).rooms).toBeUndefined();
}
/**
 * Taken at module load, before any test body runs; taken later, the lists could already include a
 * leaked name.
 */
const OBJECT_PROTO_NAMES = Object.getOwnPropertyNames(Object.prototype).sort();
const ARRAY_PROTO_NAMES = Object.getOwnPropertyNames(Array.prototype).sort();

describe('normalizePack and validatePack on any input', () => {
  it.each([
    ['arbitrary JSON', fc.jsonValue()],
    [
      'JSON text with pack, room and prototype keys',
      jsonText([...PACK_KEYS, ...ROOM_KEYS, ...THING_KEYS]).map((t) => JSON.parse(t)),
    ],
    ['packs with wrong types in every field', wrongTyped],
  ])(
    '%s: never throw, leave the input alone, and give a complete pack',
    (_case, arb: fc.Arbitrary<unknown>) => {
      fc.assert(
        fc.property(arb, (raw) => {
          // The text is taken before either function sees the value and compared after both have
          // run, so a change made by either one shows up.
          const before = JSON.stringify(raw);
          const pack = normalizePack(raw);
          const problems = validatePack(raw);
          expect(JSON.stringify(raw)).toBe(before);
          expectNormalised(pack);
          expect(problems.every((p) => typeof p === 'string' && p.length > 0)).toBe(true);
          // Normalising a second time must change nothing, so a pack can be written out and read
          // back repeatedly without drifting.
          expect(normalizePack(pack)).toEqual(pack);
          expectPrototypesClean();
        }),
        { numRuns: 300 },
      );
    },
  );

  it('a non-object document gets exactly one problem', () => {
    fc.assert(
      fc.property(
        fc.jsonValue().filter((v) => typeof v !== 'object' || v === null || Array.isArray(v)),
        (raw) => {
          expect(validatePack(raw)).toEqual(['File is not a JSON object.']);
        },
      ),
    );
  });

  it('the validator reports a duplicate exactly when normalisation would merge two rooms', () => {
    // The pool is small and up to five rooms are drawn, so clashes are frequent. It mixes missing,
    // empty and non-string ids with spellings that differ only in capitals or punctuation, such as
    // "Main Street" and "main-street".
    const id = fc.constantFrom(
      undefined,
      '',
      0,
      'room-1',
      'room-2',
      'Room 3',
      '***',
      '!!',
      'Main Street',
      'main-street',
      '__proto__',
      'proto',
    );
    const room = fc.oneof(
      fc.record({ id, grid: fc.constant(['#', '#', '#', '#']) }, { requiredKeys: [] }),
      fc.constant(7),
    );
    fc.assert(
      fc.property(fc.array(room, { minLength: 1, maxLength: 5 }), (rooms) => {
        const raw = { id: 'p', rooms };
        const duplicate = validatePack(raw).some((m) => m.startsWith('Duplicate room id'));
        const ids = normalizePack(raw).rooms.map((r) => r.id);
        // A set smaller than the list means a repeated id: quay, bar, quay gives 2 < 3. The
        // validator sees the raw ids and this line the normalised ones, so both must treat
        // spellings and missing ids alike.
        expect(duplicate).toBe(new Set(ids).size < ids.length);
      }),
      { numRuns: 500 },
    );
  });
});

describe('prototype keys and hostile objects', () => {
  it.each([
    [
      'room ids',
      '{"id":"a","rooms":[{"id":"__proto__","grid":"#\\n#\\n#\\n#"},{"id":"constructor","grid":"#\\n#\\n#\\n#"}]}',
    ],
    [
      'people, doors and pickups',
      '{"id":"a","rooms":[{"npcs":[{"id":"__proto__"}],"portals":[{"id":"prototype","to":"x"}],"items":[{"id":"__proto__"}]}]}',
    ],
    ['a __proto__ key holding pack fields', '{"__proto__":{"id":"evil","rooms":[{"id":"x"}]},"name":"ok"}'],
    [
      'a __proto__ key holding room fields',
      '{"rooms":[{"__proto__":{"kind":"room","grid":["#"]},"id":"a"}]}',
    ],
  ])('%s change no prototype and supply no field', (_case, text) => {
    // The cases are kept as text because in an object literal `"__proto__": …` would set the
    // prototype, whereas JSON.parse creates an own key.
    const raw: unknown = JSON.parse(text);
    const pack = normalizePack(raw);
    validatePack(raw);
    expectPrototypesClean();
    expect(pack.id).not.toBe('evil');
    // No case gives a room its own `kind`, so "street" is the default; "room" could come only from
    // the object under "__proto__".
    for (const room of pack.rooms) expect(room.kind).toBe('street');
  });

  it('an object whose field throws on reading gives the empty pack and one problem, with a warning', () => {
    const raw = Object.defineProperty({ id: 'a' }, 'rooms', {
      enumerable: true,
      get() {
        throw new Error('no');
      },
    });
    // The spy records the warnings and also keeps them out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(normalizePack(raw)).toMatchObject({ id: 'district', rooms: [] });
    expect(validatePack(raw)).toEqual(['File is not a JSON object.']);
    // One warning per call, in the order of the two calls above. Only the first two arguments are
    // compared, so anything passed after them is ignored.
    expect(warn.mock.calls.map((c) => `${c[0]} ${c[1]}`)).toEqual([
      '[district pack] pack could not be read, using an empty one',
      '[district pack] pack could not be read',
    ]);
    // Puts the real console.warn back for the tests that follow.
    warn.mockRestore();
  });

  it('an inherited field is not read', () => {
    // Object.create places the fields on the prototype, so the object has no fields of its own and
    // must read as an empty pack.
    const raw = Object.create({ id: 'inherited', rooms: [{ id: 'x' }] }) as object;
    expect(normalizePack(raw)).toMatchObject({ id: 'district', rooms: [] });
  });

  it('ids that are prototype words survive as ids', () => {
    const pack = normalizePack(
      JSON.parse('{"rooms":[{"id":"constructor","npcs":[{"id":"__proto__"}],"items":[{"id":"__proto__"}]}]}'),
    );
    const [room] = pack.rooms;
    // Guarding against prototype keys must not drop or rename these words when they appear as
    // values.
    expect([room.id, room.npcs[0].id, room.items[0].id]).toEqual(['constructor', '__proto__', '__proto__']);
  });
});
