// The records the street grid baker takes and gives back. An authored street is a character grid,
// one character per square cell; its result carries the same collision and junction data as the
// generated sector, so movement, patrols and the mini-map treat both streets alike.

import type { Raster } from '../../pixel/raster';
import type { Point, Rect } from '../../util/geometry';

/** A cell of a grid: column i, row j. */
export interface GridCell {
  i: number;
  j: number;
}

/** A street block: its rectangle plus the neon and seed its art hashes. */
export interface GridBuilding extends Rect {
  neon: string;
  seed: number;
}

export interface StreetGridInput {
  /** Row strings, or one text with rows separated by line breaks. */
  grid?: unknown;
  /** Side of a cell in pixels; 48 when absent or unusable. */
  cell?: number;
  /** Taken as an unsigned 32-bit integer; 7 when absent. */
  seed?: number;
}

export interface StreetGridBake {
  /** The picture, size.w × size.h; null when no surface of that size could be made. */
  canvas: Raster | null;
  size: { w: number; h: number };
  buildings: GridBuilding[];
  intersections: Point[];
}
