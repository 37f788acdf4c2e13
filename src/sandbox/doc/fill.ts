// The area tools: a flood fill over the connected cells of one code, and a filled box between two
// cells. Both are one change of the document, so each records one undo step, and only when a
// cell actually changes.

import type { PackRoom } from '../../pack';
import type { Forge } from '../state';
import { invalidate, room, say, setCell } from './core';
import { pushUndo } from './history';

const cellAt = (r: PackRoom, col: number, row: number) => r.grid[row]?.[col] ?? ' ';

/**
 * The cells 4-connected to (col, row) that hold its code, in the order a breadth-first walk
 * meets them; none when the cell lies outside the grid.
 */
function floodCells(r: PackRoom, col: number, row: number): [number, number][] {
  if (row < 0 || row >= r.rows || col < 0 || col >= r.cols) return [];
  const code = cellAt(r, col, row);
  const seen = new Uint8Array(r.cols * r.rows);
  const out: [number, number][] = [];
  const queue: number[] = [row * r.cols + col];
  seen[queue[0]] = 1;
  for (let q = 0; q < queue.length; q++) {
    const i = queue[q] % r.cols;
    const j = Math.floor(queue[q] / r.cols);
    out.push([i, j]);
    for (const [ni, nj] of [
      [i + 1, j],
      [i - 1, j],
      [i, j + 1],
      [i, j - 1],
    ]) {
      if (ni < 0 || nj < 0 || ni >= r.cols || nj >= r.rows) continue;
      const k = nj * r.cols + ni;
      if (seen[k] || cellAt(r, ni, nj) !== code) continue;
      seen[k] = 1;
      queue.push(k);
    }
  }
  return out;
}

/** Writes the cells whose code differs; answers how many changed. */
function writeCells(r: PackRoom, cells: readonly [number, number][], code: string): number {
  let changed = 0;
  for (const [i, j] of cells) {
    if (cellAt(r, i, j) === code) continue;
    setCell(r, i, j, code);
    changed++;
  }
  return changed;
}

/** Floods the region under the room point with the fill tool's ground. */
export function fillAt(f: Forge, x: number, y: number): boolean {
  const r = room(f);
  if (!r || f.tool.mode !== 'fill') return false;
  const cells = floodCells(r, Math.floor(x / r.cell), Math.floor(y / r.cell));
  if (cells.length === 0 || cellAt(r, cells[0][0], cells[0][1]) === f.tool.code) return false;
  pushUndo(f);
  writeCells(r, cells, f.tool.code);
  say(f, `FILLED ${cells.length} CELLS`);
  invalidate(f);
  return true;
}

/** The cells of the box with corners (c0, r0) and (c1, r1), clipped to the grid. */
function boxCells(r: PackRoom, c0: number, r0: number, c1: number, r1: number): [number, number][] {
  const out: [number, number][] = [];
  const [ca, cb] = [Math.max(0, Math.min(c0, c1)), Math.min(r.cols - 1, Math.max(c0, c1))];
  const [ra, rb] = [Math.max(0, Math.min(r0, r1)), Math.min(r.rows - 1, Math.max(r0, r1))];
  for (let j = ra; j <= rb; j++) for (let i = ca; i <= cb; i++) out.push([i, j]);
  return out;
}

/** Paints the box the rectangle tool dragged out. */
export function paintBox(f: Forge, c0: number, r0: number, c1: number, r1: number): boolean {
  const r = room(f);
  if (!r || f.tool.mode !== 'rect') return false;
  const cells = boxCells(r, c0, r0, c1, r1);
  const code = f.tool.code;
  if (!cells.some(([i, j]) => cellAt(r, i, j) !== code)) return false;
  pushUndo(f);
  writeCells(r, cells, code);
  say(f, `BOX ${Math.abs(c1 - c0) + 1}×${Math.abs(r1 - r0) + 1} PAINTED`);
  invalidate(f);
  return true;
}
