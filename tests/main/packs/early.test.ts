// A page opened for a playtest or a shared district loads it before its first frame only as far
// as the room a run starts in, planned and not painted; the rest of it and the shipped district
// come after, in pieces, the shipped one laid under the loaded one.

import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { loadPacksEarly } from '../../../src/main/packs/load';
import { TileCache } from '../../../src/pack/compile';
import type { Places } from '../../../src/places/types';
import { NPCS } from '../../../src/story';
import { encodeShare } from '../../../src/pack/share';
import { hostileDistrict, largeDistrict } from '../../fixtures/large-district';
import { makePlace } from '../fixture';

const savedNpcs = { ...NPCS };
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
  for (const key of Reflect.ownKeys(NPCS)) if (!(key in savedNpcs)) Reflect.deleteProperty(NPCS, key);
  Object.assign(NPCS, savedNpcs);
});

function load(pack: Record<string, unknown>, from: 'storage' | 'address' = 'storage') {
  const places: Places = new Map([['spire', makePlace('spire', { kind: 'zedo', walkable: null })]]);
  const tiles = new TileCache();
  const link = encodeShare(pack);
  const early = loadPacksEarly(places, {
    query: from === 'storage' ? '?sandbox=1' : '',
    readPlaytest: () => JSON.stringify(pack),
    hash: from === 'address' && link.ok ? `#${link.fragment}` : '',
    tiles,
  });
  const ids = (prefix: string) => [...places.keys()].filter((id) => id.startsWith(prefix));
  return { places, tiles, early, ids };
}

it.each([
  ['its first room', 'room-1', 1],
  ['its fifth room', 'room-5', 5],
])(
  'merges the largest district up to its start, %s, before the first frame, and the rest after',
  (_, start, before) => {
    const { places, tiles, early, ids } = load({ ...largeDistrict(), start });
    expect(early.sandbox).toEqual({ id: 'vast', start: `vast.${start}` });
    expect(ids('vast.')).toHaveLength(before);
    expect(ids('meridian.')).toEqual([]);
    let pieces = 0;
    while (early.shipped()) pieces++;
    expect(pieces).toBeGreaterThan(64 - before);
    expect(ids('vast.')).toHaveLength(64);
    expect(ids('meridian.')).toHaveLength(5);
    // Doors between rooms merged apart are paired once all are in.
    expect(places.get('vast.room-1')!.portals[0].spawn).not.toBeNull();
    // Nothing was painted for any of it.
    expect(tiles.record.painted).toBe(0);
  },
);

it('keeps a loaded district over the shipped one merged after it, places and people alike', () => {
  const pack = {
    id: 'meridian',
    start: 'street',
    rooms: [{ id: 'street', kind: 'street', npcs: [{ id: 'tam', name: 'NOT TAM' }] }],
  };
  const { places, early } = load(pack);
  while (early.shipped());
  expect(places.get('meridian.street')!.source).toBe('sandbox');
  expect(places.get('meridian.station')!.source).toBe('builtin');
  expect((NPCS as Record<string, { name: string }>).tam.name).toBe('NOT TAM');
});

it.each(['storage', 'address'] as const)(
  'plays a hostile district of the largest sizes from %s, its findings told after the first frame',
  (from) => {
    const warn = vi.mocked(console.warn);
    const { early, ids } = load(hostileDistrict(), from);
    expect(early.sandbox).toMatchObject({ id: 'vast', start: 'vast.room-1' });
    expect(ids('vast.')).toHaveLength(1);
    const told = () => warn.mock.calls.some((c) => c.some((part) => String(part).includes('problems')));
    expect(told()).toBe(false);
    while (early.shipped());
    expect(ids('vast.')).toHaveLength(64);
    // An address's district has no forge to show its findings: they go to the log, once loaded.
    expect(told()).toBe(from === 'address');
  },
);
