// Compiling a pack a room per step ends with exactly what one whole compile gives, pictures
// included, and each step does one room.

import { describe, expect, it, vi } from 'vitest';
import { MERIDIAN } from '../../src/districts';
import { compilePack, starterPack, type CompiledPack } from '../../src/pack';
import { compileSteps } from '../../src/pack/compile';
import type { Raster } from '../../src/pixel/raster';
import { pictureHash } from '../places/interiors-helpers';

/** A compiled pack with every picture as the hash of its pixels, to compare whole. */
function comparable(c: CompiledPack) {
  const places = [...c.places].map(([id, place]) => [
    id,
    { ...place, canvas: place.canvas && pictureHash(place.canvas as Raster) },
  ]);
  return { pack: c.pack, places, npcs: [...c.npcs], warnings: c.warnings };
}

const ODD = {
  id: 'odd',
  rooms: [
    { id: 'a', kind: 'room', grid: ['....', '....'], portals: [{ id: 'p', x: 1, y: 1 }] },
    { id: 'a', kind: 'room', grid: ['..##', '....'], npcs: [{ id: 'n', name: 'N' }] },
    { id: 'b', kind: 'street', grid: ['SSSS', 'S..S'], npcs: [{ id: 'n', name: 'Other' }] },
  ],
};

describe('compiling a room per step', () => {
  it.each([
    ['Vadoveri Der', MERIDIAN, 5],
    ['the starter district', starterPack(), 2],
    ['a pack with a repeated room, a door to nowhere and a person twice', ODD, 3],
  ])('%s ends as the whole compile, one step per room', (_name, raw, rooms) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const steps = compileSteps(raw, { source: 'builtin' });
    const said: boolean[] = [];
    for (let i = 0; i <= rooms; i++) said.push(steps.step());
    expect(said).toEqual([...Array<boolean>(rooms - 1).fill(true), false, false]);
    expect(comparable(steps.result())).toEqual(comparable(compilePack(raw, { source: 'builtin' })));
    warn.mockRestore();
  });

  it('gives the places done so far between steps', () => {
    const steps = compileSteps(MERIDIAN);
    steps.step();
    steps.step();
    expect([...steps.result().places.keys()]).toEqual(['meridian.street', 'meridian.station']);
  });

  it.each([null, 'not a pack', { rooms: 'none' }])('%j steps like a whole compile of it', (raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const steps = compileSteps(raw);
    while (steps.step());
    expect(comparable(steps.result())).toEqual(comparable(compilePack(raw)));
    warn.mockRestore();
  });
});
