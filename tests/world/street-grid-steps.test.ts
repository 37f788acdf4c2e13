// A street baked a pass at a time (the page spreads the passes over short tasks) has the very
// bytes of the same street painted in one go, and a large street takes several passes.

import { expect, it } from 'vitest';
import { MERIDIAN } from '../../src/districts';
import { DEFAULT_STREET_GRID } from '../../src/pack/constants';
import { pen } from '../../src/pixel/pen';
import { createSurface } from '../../src/pixel/raster';
import { drawPerimeter } from '../../src/world/bake';
import { drawBuilding } from '../../src/world/building-art';
import {
  findJunctions,
  gridRows,
  StreetCells,
  streetBuildings,
  streetGridSteps,
  streetRng,
} from '../../src/world/grid';
import { paintGround } from '../../src/world/grid/ground-art';
import {
  drawJunctions,
  drawSidewalkFurniture,
  drawWetReflections,
} from '../../src/world/grid/street-dressing';
import { pictureHash } from '../places/interiors-helpers';

/** The street painted in one go, without passes. */
function inOneGo(grid: readonly string[], cell: number, seed: number) {
  const cells = new StreetCells(gridRows(grid));
  const w = cells.cols * cell;
  const h = cells.rows * cell;
  const g = createSurface(w, h)!;
  const p = pen(g);
  const rng = streetRng(seed);
  g.imageSmoothingEnabled = false;
  paintGround(g, p, cells, cell);
  for (const b of streetBuildings(cells, cell, seed)) drawBuilding(g, p, b, rng);
  drawSidewalkFurniture(g, p, cells, cell, rng);
  drawJunctions(g, p, findJunctions(cells, cell), cell);
  drawWetReflections(g, cells, w, h, rng);
  drawPerimeter(g, w, h);
  return g;
}

const street = (MERIDIAN.rooms ?? []).find((r) => r.kind === 'street')!;

it.each([
  ['the starter street', [...DEFAULT_STREET_GRID], 48, 7],
  ['the Vadoveri Der street', street.grid as string[], street.cell as number, 99],
])('%s baked a pass per step has the bytes of one painting', (_name, grid, cell, seed) => {
  const steps = streetGridSteps({ grid, cell, seed });
  let passes = 1;
  while (steps.step()) passes++;
  expect(passes).toBeGreaterThan(3);
  expect(steps.step()).toBe(false);
  expect(pictureHash(steps.bake.canvas!)).toBe(pictureHash(inOneGo(grid, cell, seed)));
});
