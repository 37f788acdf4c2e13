// A district pack is outside input from files, drafts and stored playtests. The normaliser, the
// validator and the compiler take any JSON value and any pack with wrong types in its fields: they
// never throw, never reach a prototype, settle in one pass, ask the surface seam only for sizes it
// can give, and compile to places that keep every promise of the place record.

import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { acceptPack, packRefusal } from '../../src/pack/accept';
import { compilePack, normalizePack, validatePack } from '../../src/pack';
import type { Place } from '../../src/places/types';
import { COLORS } from '../../src/world/colors';
import { expectPlainTree, expectPrototypesClean, parsedJson, wrongTyped, wrongValue } from './arbitraries';
import { holds } from './check';
import { PACK_FIXTURES } from './fixtures';
import { PACK_KEYS } from '../pack/field-order';

/** Every size the compiler asks the seam for, so none can go past its cap unnoticed. */
const asked = vi.hoisted(() => [] as [number, number][]);
vi.mock('../../src/pixel/raster', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/pixel/raster')>();
  return {
    ...real,
    createSurface: (w: number, h: number) => {
      asked.push([w, h]);
      return real.createSurface(w, h);
    },
  };
});

const SIDE_CAP = 8192;
const AREA_CAP = 2 ** 25;

const ROOM_KEYS = ['id', 'kind', 'name', 'cell', 'grid', 'props', 'npcs', 'objects', 'portals', 'items'];
const THING_KEYS = [
  'hazards',
  'lamps',
  'spawn',
  'sign',
  'hazardSpec',
  'x',
  'y',
  'w',
  'h',
  'r',
  'to',
  'label',
];

const coord = fc.oneof(fc.integer({ min: -200, max: 1200 }), fc.double({ min: -1e6, max: 1e6, noNaN: true }));
const thing = wrongTyped({
  id: fc.constantFrom('a', 'b', 'door', '__proto__', 'archive_gate'),
  kind: fc.constantFrom('crate', 'drone', 'door', 'camera', 'terminal', 'bed'),
  x: coord,
  y: coord,
  w: fc.integer({ min: -5, max: 9000 }),
  h: fc.integer({ min: -5, max: 9000 }),
  r: fc.integer({ min: -5, max: 9000 }),
  to: fc.constantFrom('street', 'back', 'spire', 'room-2', ''),
  label: fc.string({ maxLength: 8 }),
  accent: fc.constantFrom('cyan', 'red', '#123456', 'nope'),
  c: fc.constantFrom('amber', '#abcdef', 'bad'),
  credits: fc.integer({ min: -100, max: 1e9 }),
  solid: fc.boolean(),
});
const list = fc.array(fc.oneof({ arbitrary: thing, weight: 4 }, wrongValue), { maxLength: 3 });
const row = fc.string({ unit: fc.constantFrom('.', '#', 's', 'p', 'd', 'x', ' ', 'q'), maxLength: 10 });

const room = wrongTyped({
  id: fc.constantFrom('street', 'back', 'room-2', 'Back Room', '!!', '__proto__'),
  kind: fc.constantFrom('room', 'street'),
  name: fc.string({ maxLength: 8 }),
  accent: fc.constantFrom('violet', 'lime', '#00d4ff'),
  cell: fc.integer({ min: 0, max: 1e9 }),
  grid: fc.oneof(
    fc.array(row, { minLength: 1, maxLength: 8 }),
    row.map((r) => `${r}\n${r}\n${r}\n${r}`),
  ),
  props: list,
  npcs: list,
  objects: list,
  portals: list,
  items: list,
  hazards: list,
  lamps: list,
  spawn: thing,
  sign: fc.oneof(fc.string({ maxLength: 6 }), fc.constant(false)),
  hazardSpec: wrongTyped({
    drones: fc.integer({ min: -2, max: 9 }),
    cameras: fc.integer({ min: -2, max: 9 }),
  }),
});

/** A pack of the format's shape, every field possibly of the wrong type, as parsed from a file. */
const wrongTypedPack = wrongTyped({
  format: fc.constant('eyris.district'),
  version: fc.constantFrom(1, 2),
  id: fc.constantFrom('p', 'meridian', 'Glass Row', ''),
  name: fc.string({ maxLength: 8 }),
  sub: fc.string({ maxLength: 8 }),
  accent: fc.constantFrom('cyan', 'magenta'),
  rain: fc.boolean(),
  start: fc.constantFrom('street', 'back'),
  rooms: fc.array(fc.oneof({ arbitrary: room, weight: 5 }, wrongValue), { maxLength: 3 }),
}).map((p) => JSON.parse(JSON.stringify(p)) as unknown);

const anyJson = parsedJson([...PACK_KEYS, ...ROOM_KEYS, ...THING_KEYS]);

const SIGNALS = new Set(Object.values(COLORS).map((c) => c.toLowerCase()));
const finite = (...ns: unknown[]) => ns.every((n) => typeof n === 'number' && Number.isFinite(n));

function expectRectsInside(
  rects: readonly { x: number; y: number; w: number; h: number }[],
  place: Place,
): void {
  for (const r of rects) {
    expect(finite(r.x, r.y, r.w, r.h) && r.w > 0 && r.h > 0).toBe(true);
    expect(r.x >= 0 && r.y >= 0 && r.x + r.w <= place.size.w && r.y + r.h <= place.size.h).toBe(true);
  }
}

/** The place record's promises, as every consumer of the current place relies on them. */
function expectSoundPlace(place: Place, key: string, packId: string): void {
  expect(place.id).toBe(key);
  expect(place.id.startsWith(`${packId}.`)).toBe(true);
  const { w, h } = place.size;
  expect(Number.isInteger(w) && Number.isInteger(h) && w > 0 && h > 0).toBe(true);
  if (place.canvas) expect([place.canvas.width, place.canvas.height]).toEqual([w, h]);
  if (place.kind === 'zedo') expect(place.walkable).toBeNull();
  else {
    expect(place.kind).toBe('interior');
    expectRectsInside(place.walkable ?? [], place);
  }
  for (const b of place.blockers) expect(finite(b.x, b.y, b.w, b.h)).toBe(true);
  expect(finite(place.spawn.x, place.spawn.y)).toBe(true);
  const portalIds = place.portals.map((p) => p.id);
  expect(new Set(portalIds).size).toBe(portalIds.length);
  for (const p of place.portals) {
    expect(finite(p.x, p.y, p.r) && p.r > 0 && typeof p.to === 'string').toBe(true);
    expect(SIGNALS.has(String(p.accent).toLowerCase())).toBe(true);
  }
  const itemIds = place.items.map((i) => i.id);
  expect(new Set(itemIds).size).toBe(itemIds.length);
  for (const item of place.items) {
    expect(item.id.startsWith(`${place.id}:`) && item.taken === false && finite(item.x, item.y)).toBe(true);
  }
  for (const npc of place.npcs) expect(finite(npc.x, npc.y, npc.facing)).toBe(true);
  for (const obj of place.objects) expect(finite(obj.x, obj.y, obj.r) && (obj.r ?? 0) > 0).toBe(true);
  if (place.accent !== undefined) expect(SIGNALS.has(place.accent.toLowerCase())).toBe(true);
}

/** What a forge, a stored playtest or the shipped district loader does with a raw pack. */
function packHolds(raw: unknown): void {
  const before = JSON.stringify(raw);
  asked.length = 0;
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    const problems = validatePack(raw);
    // The start's quick refusal is the one the whole check gives.
    expect(packRefusal(raw)).toBe(acceptPack(raw).refusal);
    const pack = normalizePack(raw);
    const compiled = compilePack(raw);
    expect(warn).not.toHaveBeenCalled();
    expect(JSON.stringify(raw)).toBe(before);
    expectPrototypesClean();
    expect(problems.every((p) => typeof p === 'string' && p !== '')).toBe(true);
    expect(normalizePack(pack)).toEqual(pack);
    expectPlainTree(pack, 'pack');
    expect(compiled.pack).toEqual(pack);
    for (const [w, h] of asked) expect(w <= SIDE_CAP && h <= SIDE_CAP && w * h <= AREA_CAP).toBe(true);
    for (const [key, place] of compiled.places) expectSoundPlace(place, key, pack.id);
    expect([...compiled.places.keys()]).toEqual([...new Set(pack.rooms.map((r) => `${pack.id}.${r.id}`))]);
  } finally {
    warn.mockRestore();
  }
}

describe('district packs from outside', () => {
  it.each([
    ['any JSON value', anyJson],
    ['a pack with the wrong type in any field', wrongTypedPack],
  ])('%s: read, checked and compiled soundly', (name, arb: fc.Arbitrary<unknown>) => {
    holds(name, arb, packHolds);
  });

  it.each(Object.entries(PACK_FIXTURES))('fixture %s', (_name, raw) => packHolds(raw));
});
