// A street room's picture, painted into a given part of an existing surface. The street baker
// paints the whole room at once; while an author paints, the forge needs only the part on screen
// now and the rest a moment later. Painting the same draws in the same order, clipped to a
// rectangle, gives exactly the whole bake's pixels inside it (every draw covers a pixel by its
// centre alone), so the parts together equal one fresh bake. The draw sequence below is the street
// baker's own; the preview tests compare the result with `bakeRoom` byte for byte.

import { hashString, type Pack, type PackRoom } from '../../pack';
import { pen } from '../../pixel';
import type { Raster } from '../../pixel';
import type { Rect } from '../../util/geometry';
import { mulberry32 } from '../../util/random';
import { drawPerimeter } from '../../world/bake';
import { drawBuilding } from '../../world/building-art';
import { NEON } from '../../world/constants';
import { findJunctions, mergeBlockCells, StreetCells, gridRows, type GridBuilding } from '../../world/grid';
import { BLOCK } from '../../world/grid/cells';
import { paintGround } from '../../world/grid/ground-art';
import { drawJunctions, drawSidewalkFurniture, drawWetReflections } from '../../world/grid/street-dressing';

const SEED_MIX = 0x9e3779b1;

/** What every pass over one street needs, worked out once per edit. */
export interface StreetPlan {
  cells: StreetCells;
  cell: number;
  seed: number;
  buildings: GridBuilding[];
  junctions: ReturnType<typeof findJunctions>;
}

export function planStreet(room: PackRoom, pack: Pack): StreetPlan {
  const cells = new StreetCells(gridRows(room.grid));
  const cell = room.cell;
  const seed = hashString(`${pack.id}/${room.id}`) >>> 0;
  const blocks: { i: number; j: number }[] = [];
  for (let j = 0; j < cells.rows; j++)
    for (let i = 0; i < cells.cols; i++) if (cells.is(i, j, BLOCK)) blocks.push({ i, j });
  const buildings = mergeBlockCells(blocks, cell).map((r, n) => ({
    ...r,
    neon: NEON[(seed + 3 * n) % NEON.length],
    seed: (seed + 7919 * n) >>> 0,
  }));
  return { cells, cell, seed, buildings, junctions: findJunctions(cells, cell) };
}

/** Paints the street into `g` inside `clip` only (room pixels, whole numbers). */
export function paintStreetRegion(g: Raster, plan: StreetPlan, clip: Rect): void {
  const { cells, cell } = plan;
  const w = cells.cols * cell;
  const h = cells.rows * cell;
  g.save();
  g.beginPath();
  g.rect(clip.x, clip.y, clip.w, clip.h);
  g.clip();
  // A fresh bake starts from transparent pixels; so does the part painted again.
  g.clearRect(clip.x, clip.y, clip.w, clip.h);
  g.imageSmoothingEnabled = false;
  const p = pen(g);
  const rng = mulberry32((plan.seed ^ SEED_MIX) >>> 0);
  paintGround(g, p, cells, cell);
  for (const b of plan.buildings) drawBuilding(g, p, b, rng);
  drawSidewalkFurniture(g, p, cells, cell, rng);
  drawJunctions(g, p, plan.junctions, cell);
  drawWetReflections(g, cells, w, h, rng);
  drawPerimeter(g, w, h);
  g.restore();
}
