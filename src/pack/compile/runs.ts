// Floor and wall cells become collision rectangles one row-run at a time: far fewer rectangles
// than cells, and a run never spans two rows, so the walkable test stays a plain lookup.

import type { GridCell } from '../../world/grid';

/** A run of `w` consecutive cells of row j from column i. */
export interface CellRun {
  i: number;
  j: number;
  w: number;
}

/** Rows in the order they first occur, each cut into maximal runs of consecutive columns. */
export function mergeRuns(cells: readonly GridCell[]): CellRun[] {
  const rows = new Map<number, number[]>();
  for (const { i, j } of cells) {
    const row = rows.get(j);
    if (row) row.push(i);
    else rows.set(j, [i]);
  }
  const out: CellRun[] = [];
  for (const [j, cols] of rows) {
    cols.sort((a, b) => a - b);
    let start = cols[0];
    let last = start;
    for (const c of cols) {
      if (c === last) continue;
      if (c === last + 1) {
        last = c;
        continue;
      }
      out.push({ i: start, j, w: last - start + 1 });
      start = c;
      last = c;
    }
    out.push({ i: start, j, w: last - start + 1 });
  }
  return out;
}
