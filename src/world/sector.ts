// A generated street sector with its baked picture. A page whose first screen shows only the
// sector's plan can lay sectors out first and paint their pictures a pass at a time later.

import type { Raster } from '../pixel/raster';
import { worldSteps } from './bake';
import { generateSector, sectorRng, type SectorLayout } from './layout';

export interface Sector extends SectorLayout {
  /** The baked art, size × size; null when the platform gave no drawing target. */
  canvas: Raster | null;
}

/** A sector laid out (plan, buildings, junctions) with its raster still blank, and the step that paints it. */
export interface LaidOutSector {
  sector: Sector;
  /** Paints the picture's next pass, in the whole bake's order; false once it is whole. */
  paint: () => boolean;
}

/**
 * The sector's plan now and its picture pass after pass later: the raster is the one the sector
 * keeps, so painting it to the end leaves the very picture a whole bake gives.
 */
export function layOutSector(sector: number, seed = 1): LaidOutSector {
  const rng = sectorRng(sector, seed);
  const layout = generateSector(sector, rng);
  const steps = worldSteps(layout, rng);
  return { sector: { ...layout, canvas: steps.canvas }, paint: steps.step };
}

export function createSector(sector: number, seed = 1): Sector {
  const laid = layOutSector(sector, seed);
  while (laid.paint());
  return laid.sector;
}
