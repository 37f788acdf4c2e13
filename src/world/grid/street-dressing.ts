// What stands and shines on an authored street after its blocks are built: lamps, planters and
// props on the sidewalks, lamp pools and crosswalks at the junctions, and wet reflections. The
// furniture and reflections draw from the street's generator in a fixed order, so the same grid
// and seed always dress alike.

import type { Pen } from '../../pixel/pen';
import type { DrawTarget } from '../../pixel/target';
import type { Rng } from '../../util/random';
import { COLORS, hexA } from '../colors';
import { ditherAt } from '../dither-stamp';
import { fill } from '../fill';
import { drawPlanter, drawStreetLamp, drawStreetProp } from '../furniture-art';
import { ROAD, WALK, type StreetCells } from './cells';
import type { Junction } from './corridors';

const STRIPE = 'rgba(190,212,232,0.2)';
const POOL_CORE = { cyan: hexA(COLORS.cyan, 0.16), amber: hexA(COLORS.amber, 0.16) };
const WET_CYAN = hexA(COLORS.cyan, 0.05);
const WET_AMBER = hexA(COLORS.amber, 0.04);
const MAX_REFLECTIONS = 240;

/** Sidewalk cells in row order: about one in four gets a lamp, some with a planter or a prop. */
export function drawSidewalkFurniture(
  g: DrawTarget,
  p: Pen,
  cells: StreetCells,
  cell: number,
  rng: Rng,
): void {
  for (let j = 0; j < cells.rows; j++) drawSidewalkRow(g, p, cells, cell, rng, j, null);
}

/**
 * One row's furniture. Every draw from the generator happens whatever is painted, so with
 * `shows` a caller paints only the cells it answers true for and the generator still ends where
 * the whole row leaves it.
 */
export function drawSidewalkRow(
  g: DrawTarget,
  p: Pen,
  cells: StreetCells,
  cell: number,
  rng: Rng,
  j: number,
  shows: ((i: number) => boolean) | null,
): void {
  for (let i = 0; i < cells.cols; i++) {
    if (!cells.is(i, j, WALK)) continue;
    if (rng() < 0.74) continue;
    const x = i * cell;
    const y = j * cell;
    const lx = rng() < 0.5 ? x + 10 : x + cell - 14;
    const ly = cells.is(i, j - 1, ROAD) ? y + 6 : y + cell - 18;
    const draw = !shows || shows(i);
    const colour = rng() < 0.55 ? COLORS.cyan : COLORS.amber;
    if (draw) drawStreetLamp(g, p, lx, ly, colour);
    if (rng() < 0.35) {
      const px = lx + (rng() < 0.5 ? -18 : 24);
      if (draw) drawPlanter(g, p, px, ly + 2);
    }
    if (rng() < 0.2) {
      const px = lx + (rng() < 0.5 ? -40 : 34);
      const kind = rng() < 0.5 ? 'dumpster' : 'vend';
      if (draw) drawStreetProp(g, p, px, ly, kind);
    }
  }
}

/** A lamp pool in a checkerboard of cyan and amber, and four crosswalks of five stripes. */
export function drawJunctions(
  g: DrawTarget,
  p: Pen,
  junctions: readonly Junction[],
  cell: number,
  shows: ((x: number, y: number, reach: number) => boolean) | null = null,
): void {
  const gap = Math.round(1.15 * cell);
  const span = Math.round(0.38 * cell);
  // How far a junction's pool and stripes reach from its centre, with a pixel to spare.
  const reach = Math.max(34, gap + span) + 1;
  for (const { x, y, i, j } of junctions) {
    if (shows && !shows(x, y, reach)) continue;
    const cyan = (i + j) % 2 === 0;
    ditherAt(g, p, x - 34, y - 34, 68, 68, cyan ? COLORS.cyan : COLORS.amber, 0.05, 0);
    fill(g, cyan ? POOL_CORE.cyan : POOL_CORE.amber, x - 2, y - 2, 5, 5);
    g.fillStyle = STRIPE;
    for (let k = -2; k <= 2; k++) {
      const o = 7 * k;
      g.fillRect(x + o - 2, y - gap - span, 5, span);
      g.fillRect(x + o - 2, y + gap, 5, span);
      g.fillRect(x - gap - span, y + o - 2, span, 5);
      g.fillRect(x + gap, y + o - 2, span, 5);
    }
  }
}

/** Faint cyan and amber glints scattered over the whole picture, at most 240. */
export function drawWetReflections(g: DrawTarget, cells: StreetCells, w: number, h: number, rng: Rng): void {
  const count = Math.min(MAX_REFLECTIONS, 0.4 * cells.cols * cells.rows);
  for (let n = 0; n < count; n++) {
    const x = rng() * w;
    const y = rng() * h;
    const colour = rng() < 0.5 ? WET_CYAN : WET_AMBER;
    fill(g, colour, x, y, 2 + rng() * 9, 1);
  }
}
