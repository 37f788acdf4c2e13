// Compiling a pack a paint pass per step ends with exactly what one whole compile gives, pictures
// included, and no step does more than one room.

import { describe, expect, it, vi } from 'vitest';
import { MERIDIAN } from '../../src/districts';
import { compilePack, starterPack, type CompiledPack } from '../../src/pack';
import { compileSteps, type PackSteps } from '../../src/pack/compile';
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

/** Steps `steps` to its end; the number of places after each step. */
function stepThrough(steps: PackSteps): number[] {
  const sizes: number[] = [];
  let more = true;
  while (more) {
    more = steps.step();
    sizes.push(steps.result().places.size);
  }
  return sizes;
}

describe('compiling a pass per step', () => {
  it.each([
    ['Vadoveri Der', MERIDIAN],
    ['the starter district', starterPack()],
    ['a pack with a repeated room, a door to nowhere and a person twice', ODD],
  ])('%s ends as the whole compile, no step doing more than one room', (_name, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const steps = compileSteps(raw, { source: 'builtin' });
    const sizes = stepThrough(steps);
    const whole = compilePack(raw, { source: 'builtin' });
    expect(sizes.every((n, i) => n - (sizes[i - 1] ?? 0) <= 1)).toBe(true);
    expect(sizes.at(-1)).toBe(whole.places.size);
    expect(steps.step()).toBe(false);
    expect(comparable(steps.result())).toEqual(comparable(whole));
    warn.mockRestore();
  });

  it('paints a large street over several steps, then each room, giving the places done so far between them', () => {
    const steps = compileSteps(MERIDIAN);
    const sizes = stepThrough(steps);
    expect(sizes.indexOf(1)).toBeGreaterThan(2);
    // Each interior after the street: a step to set it up, one to paint it.
    expect(sizes.slice(sizes.indexOf(1))).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5]);
  });

  it.each([null, 'not a pack', { rooms: 'none' }])('%j steps like a whole compile of it', (raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const steps = compileSteps(raw);
    while (steps.step());
    expect(comparable(steps.result())).toEqual(comparable(compilePack(raw)));
    warn.mockRestore();
  });
});
