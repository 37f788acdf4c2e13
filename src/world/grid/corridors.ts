// Where an authored street's roads cross. A road corridor is a run of grid lines mostly made of
// road; its middle line is the road, and every crossing of a road row with a road column is a
// junction: a patrol target for drones, a hunter spawn and a camera aim point.
//
// A line counts as road when at least half of its own length is road cells. Measuring a row
// against the number of rows instead would leave a street wider than it is tall with road rows
// but no road columns (the default 20 × 16 street would have no junction at all).

import type { Point } from '../../util/geometry';
import { ROAD, type StreetCells } from './cells';

/** For every maximal run of consecutive on lines from a to b, the middle ⌊(a + b) / 2⌋. */
export function corridorMiddles(on: readonly boolean[]): number[] {
  const out: number[] = [];
  let start = -1;
  for (let k = 0; k <= on.length; k++) {
    if (k < on.length && on[k]) {
      if (start < 0) start = k;
    } else if (start >= 0) {
      out.push(Math.floor((start + k - 1) / 2));
      start = -1;
    }
  }
  return out;
}

/** The road rows and road columns of a grid. */
export function roadLines(cells: StreetCells): { rows: number[]; cols: number[] } {
  const rowCount = new Array<number>(cells.rows).fill(0);
  const colCount = new Array<number>(cells.cols).fill(0);
  for (let j = 0; j < cells.rows; j++) {
    for (let i = 0; i < cells.cols; i++) {
      if (cells.at(i, j) !== ROAD) continue;
      rowCount[j]++;
      colCount[i]++;
    }
  }
  return {
    rows: corridorMiddles(rowCount.map((n) => 2 * n >= cells.cols)),
    cols: corridorMiddles(colCount.map((n) => 2 * n >= cells.rows)),
  };
}

/** A junction on a road row and a road column, with the grid lines it stands on. */
export interface Junction extends Point {
  i: number;
  j: number;
}

/** Every (road row, road column) pair, rows outer, at the centre of its cell. */
export function findJunctions(cells: StreetCells, cell: number): Junction[] {
  const { rows, cols } = roadLines(cells);
  const out: Junction[] = [];
  for (const j of rows) {
    for (const i of cols) {
      out.push({ x: Math.round(i * cell + cell / 2), y: Math.round(j * cell + cell / 2), i, j });
    }
  }
  return out;
}
