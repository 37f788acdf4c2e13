// Block cells become building rectangles by a greedy union, so a large block stays one building
// with one roof, one sign and one door instead of a quilt of single-cell buildings.

import type { Rect } from '../../util/geometry';
import type { GridCell } from './types';

function key(i: number, j: number): string {
  return `${i},${j}`;
}

/**
 * In row-then-column order, each unused cell grows right while the next cell is an unused block,
 * then down while the whole span of the next row is; those cells are used and their rectangle,
 * in pixels, is emitted.
 */
export function mergeBlockCells(cells: readonly GridCell[], cell: number): Rect[] {
  const sorted = [...cells].sort((a, b) => a.j - b.j || a.i - b.i);
  const free = new Set(sorted.map((c) => key(c.i, c.j)));
  const out: Rect[] = [];
  for (const { i, j } of sorted) {
    if (!free.has(key(i, j))) continue;
    let w = 1;
    while (free.has(key(i + w, j))) w++;
    let h = 1;
    for (;;) {
      let whole = true;
      for (let k = 0; k < w && whole; k++) whole = free.has(key(i + k, j + h));
      if (!whole) break;
      h++;
    }
    for (let dj = 0; dj < h; dj++) for (let k = 0; k < w; k++) free.delete(key(i + k, j + dj));
    out.push({ x: i * cell, y: j * cell, w: w * cell, h: h * cell });
  }
  return out;
}
