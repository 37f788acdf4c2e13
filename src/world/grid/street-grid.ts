// Bakes an authored street grid in the generated district's street language: ground, buildings
// from merged blocks, sidewalk furniture, junction pools and crosswalks, wet reflections and the
// perimeter wall. Only the buildings, the furniture and the reflections draw from the generator,
// in that order, so the picture is a pure function of grid, cell and seed.

import { pen } from '../../pixel/pen';
import { createSurface } from '../../pixel/raster';
import type { Raster } from '../../pixel/raster';
import { mulberry32, type Rng } from '../../util/random';
import { drawPerimeter } from '../bake';
import { drawBuilding } from '../building-art';
import { NEON } from '../constants';
import { mergeBlockCells } from './blocks';
import { BLOCK, gridRows, MAX_GRID_CELLS, StreetCells } from './cells';
import { findJunctions, type Junction } from './corridors';
import { paintGroundBase, paintGroundRows } from './ground-art';
import { drawJunctions, drawSidewalkFurniture, drawWetReflections } from './street-dressing';
import type { GridBuilding, GridCell, StreetGridBake, StreetGridInput } from './types';

const DEFAULT_CELL = 48;
const DEFAULT_SEED = 7;
const SEED_MIX = 0x9e3779b1;

function usableCell(cell: unknown): number {
  return typeof cell === 'number' && Number.isFinite(cell) && cell > 0 ? cell : DEFAULT_CELL;
}

/** The street's generator: the only source of its draws, in the order buildings, furniture, reflections. */
export function streetRng(seed: number): Rng {
  return mulberry32((seed ^ SEED_MIX) >>> 0);
}

/** The grid's blocks merged into buildings, numbered in merge order for their neon and seed. */
export function streetBuildings(cells: StreetCells, cell: number, seed: number): GridBuilding[] {
  const blocks: GridCell[] = [];
  for (let j = 0; j < cells.rows; j++) {
    for (let i = 0; i < cells.cols; i++) if (cells.is(i, j, BLOCK)) blocks.push({ i, j });
  }
  return mergeBlockCells(blocks, cell).map((r, n) => ({
    ...r,
    neon: NEON[(seed + 3 * n) % NEON.length],
    seed: (seed + 7919 * n) >>> 0,
  }));
}

/** What every paint of one street needs, worked out from its grid once. */
export interface StreetPlan {
  cells: StreetCells;
  cell: number;
  seed: number;
  buildings: GridBuilding[];
  junctions: Junction[];
}

/** The street's cells, buildings and junctions; null for a grid of more cells than any picture could hold. */
export function planStreet(input: StreetGridInput): StreetPlan | null {
  const cells = new StreetCells(gridRows(input.grid));
  if (cells.cols * cells.rows > MAX_GRID_CELLS) return null;
  const cell = usableCell(input.cell);
  const seed = (typeof input.seed === 'number' ? input.seed : DEFAULT_SEED) >>> 0;
  return {
    cells,
    cell,
    seed,
    buildings: streetBuildings(cells, cell, seed),
    junctions: findJunctions(cells, cell),
  };
}

/** Buildings painted per pass: a large street has dozens, each a few hundred fills. */
const BUILDINGS_PER_PASS = 12;
/** Ground rows painted per pass: the ground is most of a street's work, a row of cells at a time. */
const GROUND_ROWS_PER_PASS = 8;

/**
 * The street's paint passes into `g`. The generator is drawn from in pass order, so the passes
 * must run in this order, each once; run under a clip, they give the whole picture's pixels there.
 */
export function streetPasses(g: Raster, plan: StreetPlan): (() => void)[] {
  const { cells, cell, buildings, junctions } = plan;
  const w = cells.cols * cell;
  const h = cells.rows * cell;
  const p = pen(g);
  const rng = streetRng(plan.seed);
  const passes: (() => void)[] = [() => paintGroundBase(g, cells, cell)];
  for (let j = 0; j < cells.rows; j += GROUND_ROWS_PER_PASS) {
    const to = Math.min(cells.rows, j + GROUND_ROWS_PER_PASS);
    passes.push(() => paintGroundRows(g, p, cells, cell, j, to));
  }
  for (let n = 0; n < buildings.length; n += BUILDINGS_PER_PASS) {
    const batch = buildings.slice(n, n + BUILDINGS_PER_PASS);
    passes.push(() => {
      for (const b of batch) drawBuilding(g, p, b, rng);
    });
  }
  passes.push(
    () => drawSidewalkFurniture(g, p, cells, cell, rng),
    () => {
      drawJunctions(g, p, junctions, cell);
      drawWetReflections(g, cells, w, h, rng);
      drawPerimeter(g, w, h);
    },
  );
  return passes;
}

/** A bake done a paint pass per call, for a page that spreads it over short tasks. */
export interface StreetGridSteps {
  /** Paints the next pass; false once the picture is whole, and from then on does nothing. */
  step: () => boolean;
  /** The bake; its picture is whole once `step` has said false. */
  bake: StreetGridBake;
}

/**
 * The street of a grid with its buildings and junctions, a pass at a time. The collision and
 * junction data come from the grid alone, so a street too large to picture (canvas null) still has
 * its blocks and crossings; a grid of more cells than any picture could hold gets neither.
 */
export function streetGridSteps(input: StreetGridInput): StreetGridSteps {
  const done = (bake: StreetGridBake): StreetGridSteps => ({ step: () => false, bake });
  const plan = planStreet(input);
  if (!plan) {
    const cells = new StreetCells(gridRows(input.grid));
    const cell = usableCell(input.cell);
    return done({
      canvas: null,
      size: { w: cells.cols * cell, h: cells.rows * cell },
      buildings: [],
      intersections: [],
    });
  }
  const { cells, cell, buildings } = plan;
  const size = { w: cells.cols * cell, h: cells.rows * cell };
  const intersections = plan.junctions.map(({ x, y }) => ({ x, y }));
  const g = createSurface(size.w, size.h);
  if (!g) return done({ canvas: null, size, buildings, intersections });
  g.imageSmoothingEnabled = false;
  const passes = streetPasses(g, plan);
  let next = 0;
  return {
    step() {
      if (next < passes.length) passes[next++]();
      return next < passes.length;
    },
    bake: { canvas: g, size, buildings, intersections },
  };
}

/** The whole street of a grid at once; see `streetGridSteps`. */
export function bakeStreetGrid(input: StreetGridInput): StreetGridBake {
  const steps = streetGridSteps(input);
  while (steps.step());
  return steps.bake;
}
