// A generated street sector with its baked picture.

import type { Raster } from '../pixel/raster';
import { bakeWorld } from './bake';
import { generateSector, sectorRng, type SectorLayout } from './layout';

export interface Sector extends SectorLayout {
  /** The baked art, size × size; null when the platform gave no drawing target. */
  canvas: Raster | null;
}

export function createSector(sector: number, seed = 1): Sector {
  const rng = sectorRng(sector, seed);
  const layout = generateSector(sector, rng);
  return { ...layout, canvas: bakeWorld(layout, rng) };
}
