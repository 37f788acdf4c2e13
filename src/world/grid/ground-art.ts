// The ground of an authored street, cell by cell: road slabs with seams, lane dashes and kerbs;
// sidewalk and plaza plates; the monument in a plaza's interior. Nothing here draws from the
// generator, so the ground of a grid never depends on how many buildings it has.

import type { Pen } from '../../pixel/pen';
import type { DrawTarget } from '../../pixel/target';
import { COLORS, hexA } from '../colors';
import { ditherAt } from '../dither-stamp';
import { fill } from '../fill';
import { plateHash, speckX, speckY } from '../hash';
import { SURF } from '../street-palette';
import { PLAZA, ROAD, WALK, type StreetCells } from './cells';

const PLATE = 16;
const DASH_STEP = 16;

const PLAZA_EVEN = '#262232';
const PLAZA_ODD = '#2a2638';
const PLAZA_JOINT = '#1c1926';
const WALK_SPECK = 'rgba(120,160,200,0.10)';
const PLAZA_SPECK = 'rgba(240,166,60,0.10)';
const BRASS = 'rgba(240,166,60,0.16)';
const BASIN = hexA(COLORS.cyan, 0.55);
const GLINT = hexA(COLORS.cyan, 0.85);

function paved(cells: StreetCells, i: number, j: number): boolean {
  const c = cells.at(i, j);
  return c === WALK || c === PLAZA;
}

function paintRoadCell(g: DrawTarget, cells: StreetCells, i: number, j: number, cell: number): void {
  const x = i * cell;
  const y = j * cell;
  fill(g, SURF.asphaltHi, x, y, cell, cell);
  g.fillStyle = SURF.asphaltLo;
  if (j % 2 === 0) g.fillRect(x, y + cell - 1, cell, 1);
  if (i % 2 === 0) g.fillRect(x + cell - 1, y, 1, cell);
  const across = cells.is(i - 1, j, ROAD) && cells.is(i + 1, j, ROAD);
  const down = cells.is(i, j - 1, ROAD) && cells.is(i, j + 1, ROAD);
  g.fillStyle = SURF.paint;
  if (across && !down) {
    const row = Math.round(y + cell / 2) - 1;
    for (let d = 4; d < cell - 4; d += DASH_STEP) g.fillRect(x + d, row, 8, 2);
  } else if (down && !across) {
    const col = Math.round(x + cell / 2) - 1;
    for (let d = 4; d < cell - 4; d += DASH_STEP) g.fillRect(col, y + d, 2, 8);
  }
  if (paved(cells, i, j - 1)) {
    fill(g, SURF.curb, x, y, cell, 2);
    fill(g, SURF.curbHi, x, y, cell, 1);
  }
  if (paved(cells, i, j + 1)) fill(g, SURF.curb, x, y + cell - 2, cell, 2);
  if (paved(cells, i - 1, j)) {
    fill(g, SURF.curb, x, y, 2, cell);
    fill(g, SURF.curbHi, x, y, 1, cell);
  }
  if (paved(cells, i + 1, j)) fill(g, SURF.curb, x + cell - 2, y, 2, cell);
}

/** 16-pixel plates from the cell's corner, clipped at its edge, with grout on its left and top only. */
function paintCellPlates(
  g: DrawTarget,
  x: number,
  y: number,
  cell: number,
  even: string,
  odd: string,
  speck: string,
  joint: string,
): void {
  fill(g, even, x, y, cell, cell);
  for (let py = 0, r = 0; py < cell; py += PLATE, r++) {
    for (let px = 0, c = 0; px < cell; px += PLATE, c++) {
      const pw = Math.min(PLATE, cell - px);
      const ph = Math.min(PLATE, cell - py);
      if ((c + r) % 2 === 1) fill(g, odd, x + px, y + py, pw, ph);
      const h = plateHash(x + px, y + py);
      if ((h & 7) !== 0) continue;
      const sx = speckX(x + px, h);
      const sy = speckY(y + py, h);
      // A speck belongs to its plate; one that would land past a clipped plate's edge is left out.
      if (sx < x + px + pw && sy < y + py + ph) fill(g, speck, sx, sy, 1, 1);
    }
  }
  g.fillStyle = joint;
  g.fillRect(x, y, 1, cell);
  g.fillRect(x, y, cell, 1);
}

function paintMonument(g: DrawTarget, p: Pen, x: number, y: number, cell: number): void {
  ditherAt(g, p, x + 6, y + 6, cell - 12, cell - 12, COLORS.amber, 0.1, 0);
  fill(g, '#141c28', x + 8, y + 16, cell - 16, cell - 22);
  fill(g, '#202c3c', x + 11, y + 19, cell - 22, cell - 28);
  fill(g, '#2b5175', x + 8, y + 16, cell - 16, 1);
  fill(g, BASIN, x + 15, y + 23, cell - 30, 3);
  fill(g, GLINT, x + 18, y + 21, 3, 1);
  g.fillStyle = '#384a63';
  g.fillRect(x + 12, y + 14, 2, 4);
  g.fillRect(x + cell - 15, y + 14, 2, 4);
}

function plazaAround(cells: StreetCells, i: number, j: number): boolean {
  for (let dj = -1; dj <= 1; dj++) {
    for (let di = -1; di <= 1; di++) if (!cells.is(i + di, j + dj, PLAZA)) return false;
  }
  return true;
}

function paintPavedCell(g: DrawTarget, p: Pen, cells: StreetCells, i: number, j: number, cell: number): void {
  const x = i * cell;
  const y = j * cell;
  if (cells.is(i, j, WALK)) {
    paintCellPlates(g, x, y, cell, SURF.walk, SURF.walkAlt, WALK_SPECK, SURF.walkJoint);
    return;
  }
  paintCellPlates(g, x, y, cell, PLAZA_EVEN, PLAZA_ODD, PLAZA_SPECK, PLAZA_JOINT);
  g.fillStyle = BRASS;
  g.fillRect(x + 5, y + 5, cell - 10, 1);
  g.fillRect(x + 5, y + 5, 1, cell - 10);
  if (plazaAround(cells, i, j)) paintMonument(g, p, x, y, cell);
}

/** The base asphalt, then every road, sidewalk and plaza cell row by row. */
export function paintGround(g: DrawTarget, p: Pen, cells: StreetCells, cell: number): void {
  paintGroundBase(g, cells, cell);
  paintGroundRows(g, p, cells, cell, 0, cells.rows);
}

/** The asphalt under the whole street: the ground's first pass, before any of its rows. */
export function paintGroundBase(g: DrawTarget, cells: StreetCells, cell: number): void {
  fill(g, SURF.asphalt, 0, 0, cells.cols * cell, cells.rows * cell);
}

/**
 * The cells of rows `from` up to `to` (of columns `colFrom` up to `colTo`). Rows must be painted
 * in order, each once, after the base: then bands give the very picture of the whole. Each cell
 * paints inside its own square only, so a part of the picture needs only the cells it touches.
 */
export function paintGroundRows(
  g: DrawTarget,
  p: Pen,
  cells: StreetCells,
  cell: number,
  from: number,
  to: number,
  colFrom = 0,
  colTo = cells.cols,
): void {
  for (let j = from; j < to; j++) {
    for (let i = colFrom; i < colTo; i++) {
      const code = cells.at(i, j);
      if (code === ROAD) paintRoadCell(g, cells, i, j, cell);
      else if (code === WALK || code === PLAZA) paintPavedCell(g, p, cells, i, j, cell);
    }
  }
}
