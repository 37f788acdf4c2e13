// Bakes an authored street grid in the generated district's street language: ground, buildings
// from merged blocks, sidewalk furniture, junction pools and crosswalks, wet reflections and the
// perimeter wall. Only the buildings, the furniture and the reflections draw from the generator,
// in that order, so the picture is a pure function of grid, cell and seed.

import { pen } from '../../pixel/pen';
import { createSurface } from '../../pixel/raster';
import type { Raster } from '../../pixel/raster';
import { mulberry32, seekableMulberry32, type Rng } from '../../util/random';
import type { Rect } from '../../util/geometry';
import { drawPerimeter } from '../bake';
import { drawBuilding } from '../building-art';
import { NEON } from '../constants';
import { mergeBlockCells } from './blocks';
import { BLOCK, gridRows, MAX_GRID_CELLS, StreetCells } from './cells';
import { findJunctions, type Junction } from './corridors';
import { paintGroundBase, paintGroundRows } from './ground-art';
import { drawJunctions, drawSidewalkFurniture, drawSidewalkRow, drawWetReflections } from './street-dressing';
import type { GridBuilding, GridCell, StreetGridBake, StreetGridInput } from './types';

const DEFAULT_CELL = 48;
const DEFAULT_SEED = 7;
const SEED_MIX = 0x9e3779b1;

function usableCell(cell: unknown): number {
  return typeof cell === 'number' && Number.isFinite(cell) && cell > 0 ? cell : DEFAULT_CELL;
}

/** The street's generator: the only source of its draws, in the order buildings, furniture, reflections. */
export function streetRng(seed: number): Rng {
  return mulberry32(seekStart(seed));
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

/** How far past its block a building's art may reach (shadows, a door or a sign on a narrow block). */
const BUILDING_REACH = 128;
/** How far past its cell a sidewalk cell's lamp, planter and prop may reach. */
const FURNITURE_REACH = 96;

/**
 * Where the street's generator stands before each building, before each row of sidewalk
 * furniture and before the reflections. Found once by a run of the passes that paints nothing,
 * so a part of the picture can paint only what reaches it and still draw what the whole draws.
 */
export interface StreetMarks {
  buildings: Uint32Array;
  rows: Uint32Array;
  reflections: number;
}

export function streetMarks(plan: StreetPlan): StreetMarks {
  const seek = seekableMulberry32(seekStart(plan.seed));
  // A one-pixel surface looking far away: every fill is refused by the clip before it costs pixels.
  const nowhere = createSurface(1, 1);
  if (!nowhere) throw new Error('no surface for the street marks');
  nowhere.translate(-1e7, -1e7);
  const p = pen(nowhere);
  const buildings = new Uint32Array(plan.buildings.length);
  plan.buildings.forEach((b, n) => {
    buildings[n] = seek.state;
    drawBuilding(nowhere, p, b, seek.next);
  });
  const rows = new Uint32Array(plan.cells.rows);
  for (let j = 0; j < plan.cells.rows; j++) {
    rows[j] = seek.state;
    drawSidewalkRow(nowhere, p, plan.cells, plan.cell, seek.next, j, () => false);
  }
  return { buildings, rows, reflections: seek.state };
}

function seekStart(seed: number): number {
  return (seed ^ SEED_MIX) >>> 0;
}

function meets(a: Rect, x: number, y: number, w: number, h: number, reach: number): boolean {
  return x - reach < a.x + a.w && x + w + reach > a.x && y - reach < a.y + a.h && y + h + reach > a.y;
}

/**
 * Paints the part `part` of the street (room pixels) into `g`, which must already hold the
 * transform and clip that put that part where it belongs: the very pixels the whole bake has
 * there, painting only the cells, buildings, furniture and crossings that reach it.
 */
export function paintStreetPart(g: Raster, plan: StreetPlan, marks: StreetMarks, part: Rect): void {
  const { cells, cell, buildings, junctions } = plan;
  const w = cells.cols * cell;
  const h = cells.rows * cell;
  const p = pen(g);
  const rng = seekableMulberry32(0);
  paintGroundBase(g, cells, cell);
  const j0 = Math.max(0, Math.floor(part.y / cell));
  const j1 = Math.min(cells.rows, Math.ceil((part.y + part.h) / cell));
  const i0 = Math.max(0, Math.floor(part.x / cell));
  const i1 = Math.min(cells.cols, Math.ceil((part.x + part.w) / cell));
  paintGroundRows(g, p, cells, cell, j0, j1, i0, i1);
  buildings.forEach((b, n) => {
    if (!meets(part, b.x, b.y, b.w, b.h, BUILDING_REACH)) return;
    rng.state = marks.buildings[n];
    drawBuilding(g, p, b, rng.next);
  });
  for (let j = 0; j < cells.rows; j++) {
    if (!meets(part, 0, j * cell, w, cell, FURNITURE_REACH)) continue;
    rng.state = marks.rows[j];
    drawSidewalkRow(g, p, cells, cell, rng.next, j, (i) =>
      meets(part, i * cell, j * cell, cell, cell, FURNITURE_REACH),
    );
  }
  drawJunctions(g, p, junctions, cell, (x, y, reach) => meets(part, x, y, 0, 0, reach));
  rng.state = marks.reflections;
  drawWetReflections(g, cells, w, h, rng.next);
  drawPerimeter(g, w, h);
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
