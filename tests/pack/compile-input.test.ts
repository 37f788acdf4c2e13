// A pack is outside input: compiling any JSON value, or a pack with the wrong type in any field,
// never throws, never changes the value, never lets a "__proto__" id reach a prototype, and
// never sizes a picture by what a file asks for.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { compilePack } from '../../src/pack';
import { ROOM_KEYS } from './field-order';

/**
 * The shallow depth still lets a number or string field arrive as an array or an object.
 */
const anyField = fc.jsonValue({ maxDepth: 2 });

const thingFields = [
  'id',
  'kind',
  'x',
  'y',
  'w',
  'h',
  'r',
  'c',
  'to',
  'label',
  'accent',
  'solid',
  'name',
  'role',
  'dialog',
  'credits',
  'questItem',
  'flavor',
  'facing',
  'base',
] as const;

/**
 * One shape serves props, people, portals and items alike. With no required keys, a field can be
 * missing as well as mistyped.
 */
const thing = fc.record(Object.fromEntries(thingFields.map((k) => [k, anyField])), { requiredKeys: [] });
const list = fc.oneof(anyField, fc.array(fc.oneof(thing, anyField), { maxLength: 4 }));

/**
 * The keys below the spread replace the loose generators of the same name, so they must stay after
 * it. They mix plausible grids and lists with arbitrary values, which lets some rooms get past the
 * first type checks and reach the deeper code.
 */
const room = fc.record(
  {
    ...Object.fromEntries(ROOM_KEYS.map((k) => [k, anyField])),
    kind: fc.oneof(fc.constantFrom('room', 'street'), anyField),
    grid: fc.oneof(
      anyField,
      fc.array(fc.string({ unit: fc.constantFrom('.', '#', 's', 'p', 'd', 'x', ' '), maxLength: 12 }), {
        maxLength: 12,
      }),
    ),
    props: list,
    npcs: list,
    objects: list,
    portals: list,
    items: list,
    lamps: list,
    hazards: list,
  },
  { requiredKeys: [] },
);

const pack = fc.record(
  {
    format: anyField,
    version: anyField,
    id: anyField,
    name: anyField,
    sub: anyField,
    district: anyField,
    accent: anyField,
    rain: anyField,
    start: anyField,
    rooms: fc.oneof(anyField, fc.array(fc.oneof(room, anyField), { maxLength: 3 })),
  },
  { requiredKeys: [] },
);

/**
 * The snapshot has to be taken before the compile, or a changed input would be compared with
 * itself. Places may be fewer than rooms, because rooms that share an id end up as one entry.
 */
function compilesUnchanged(raw: unknown): void {
  const before = structuredClone(raw);
  const out = compilePack(raw);
  expect(raw).toEqual(before);
  expect(out.places.size).toBeLessThanOrEqual(out.pack.rooms.length);
  for (const place of out.places.values()) {
    if (place.canvas) expect([place.canvas.width, place.canvas.height]).toEqual([place.size.w, place.size.h]);
  }
}

describe('compiling outside input', () => {
  it('takes any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), compilesUnchanged), { numRuns: 60 });
  });

  it('takes packs with the wrong type in any field', () => {
    fc.assert(fc.property(pack, compilesUnchanged), { numRuns: 60 });
  });

  it('keeps "__proto__", "constructor" and "prototype" ids as plain entries', () => {
    // The text has to go through JSON.parse, which makes "__proto__" an own key. In an object
    // literal the same key would set the prototype instead.
    const raw = JSON.parse(
      '{"__proto__": {"polluted": 1}, "id": "pk", "rooms": [' +
        '{"id": "__proto__", "kind": "room", "npcs": [{"id": "__proto__", "name": "a"}, {"id": "constructor"}],' +
        ' "items": [{"id": "prototype"}], "portals": [{"id": "constructor", "to": "__proto__"}]}]}',
    );
    const { places, npcs } = compilePack(raw);
    // A fresh object would show the key here if it had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect([...npcs.keys()]).toEqual(['__proto__', 'constructor']);
    const place = [...places.values()][0];
    // The room's id slugs to "proto", so the door's "__proto__" names no room of the pack.
    expect(place.id).toBe('pk.proto');
    expect(place.portals[0].to).toBe('__proto__');
    expect(place.items[0].id).toBe(`${place.id}:prototype`);
  });

  // The last argument makes one second the limit, so work that grows with the asked size fails the
  // test too.
  it('bounds a room of cell 10^9 and a grid of a million rows before painting', () => {
    const raw = {
      id: 'huge',
      rooms: [
        { id: 'wide', cell: 1e9 },
        { id: 'tall', kind: 'room', grid: new Array<string>(1e6).fill('#.') },
        { id: 'long', grid: ['.'.repeat(1e6)] },
      ],
    };
    const { places } = compilePack(raw);
    expect([...places.keys()]).toEqual(['huge.wide', 'huge.tall', 'huge.long']);
    for (const place of places.values()) {
      expect(place.size.w * place.size.h).toBeLessThanOrEqual(8192 * 8192);
      expect(place.canvas).not.toBeNull();
    }
    // The million rows are still in the input, so the bound was applied to a copy.
    expect(raw.rooms[1].grid).toHaveLength(1e6);
  }, 1000);
});
