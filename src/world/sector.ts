// A generated street sector with its baked picture. A page whose first screen shows only the
// sector's plan can lay sectors out first and paint their pictures a pass at a time later.

import type { Raster } from '../pixel/raster';
import { worldSteps } from './bake';
import { generateSector, sectorRng, type SectorLayout } from './layout';

export interface Sector extends SectorLayout {
  /** The baked art, size × size; null when the platform gave no drawing target. */
  canvas: Raster | null;
}

/** Paint passes of sectors laid out while `layOutFirst` runs; null outside it. */
let deferred: (() => boolean)[] | null = null;

export function createSector(sector: number, seed = 1): Sector {
  const rng = sectorRng(sector, seed);
  const layout = generateSector(sector, rng);
  const steps = worldSteps(layout, rng);
  if (deferred) deferred.push(steps.step);
  else while (steps.step());
  return { ...layout, canvas: steps.canvas };
}

/** What `layOutFirst` built, and the step that paints the pictures it left blank. */
export interface LaidOut<T> {
  built: T;
  /** Paints the next pass of the sectors' pictures; false once every one is whole. */
  paint: () => boolean;
}

/**
 * Runs `build` with every sector it creates laid out (plan, buildings, junctions) and given its
 * raster, but not yet painted: the rasters are the ones the places keep, so painting them later,
 * pass after pass in the same order, leaves the very picture a whole bake would.
 */
export function layOutFirst<T>(build: () => T): LaidOut<T> {
  const outer = deferred;
  const mine: (() => boolean)[] = [];
  deferred = mine;
  let built: T;
  try {
    built = build();
  } finally {
    deferred = outer;
  }
  return {
    built,
    paint() {
      if (mine.length > 0 && !mine[0]()) mine.shift();
      return mine.length > 0;
    },
  };
}
