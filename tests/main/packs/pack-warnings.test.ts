// A loaded district merged room by room tells each of its warnings to the log once in all: the
// warnings so far, handed over again at every room, made a start quadratic in the district's doors.
import { afterEach, expect, it, vi } from 'vitest';

const told = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('../../../src/util/warn', async (real) => {
  const mod = await real<typeof import('../../../src/util/warn')>();
  return {
    ...mod,
    warnOnce: (prefix: string, what: string, ...detail: unknown[]) => {
      if (prefix === '[district pack]') told.calls.push(what);
      return mod.warnOnce(prefix, what, ...detail);
    },
  };
});

import { loadPacksEarly } from '../../../src/main/packs/load';
import { TileCache } from '../../../src/pack/compile';
import type { Places } from '../../../src/places/types';
import { makePlace } from '../fixture';

afterEach(() => vi.restoreAllMocks());

it('hands each warning of a district merged room by room to the log once', () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const rooms = Array.from({ length: 30 }, (_, k) => ({
    id: `r${k}`,
    kind: 'room',
    portals: [{ id: 'nowhere', kind: 'door', label: 'NOWHERE', x: 100, y: 100 }],
  }));
  const places: Places = new Map([['spire', makePlace('spire', { kind: 'zedo', walkable: null })]]);
  const early = loadPacksEarly(places, {
    query: '?sandbox=1',
    readPlaytest: () => JSON.stringify({ id: 'dead', start: 'r0', rooms }),
    tiles: new TileCache(),
  });
  while (early.shipped());
  const dead = told.calls.filter((what) => what.includes('has no target'));
  expect(dead).toHaveLength(30);
  expect(new Set(dead).size).toBe(30);
});
