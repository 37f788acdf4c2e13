// Grids: a list of text rows or one text with rows split by line feeds. Rows and row lengths are cut
// to the grid limits before anything is padded, so a file of a million rows, or one row of a million
// cells, costs no more than the largest grid the forge can build.

import { MAX_GRID_COLS, MAX_GRID_ROWS } from '../constants';
import type { Trims } from './read';
import { textOf } from './read';

/** The rows of a grid value, cut to the limits; a value that is neither a list nor a text has none. */
export function toGrid(value: unknown, trims?: Trims): string[] {
  let rows: unknown[];
  let count: number;
  if (Array.isArray(value)) {
    rows = value.slice(0, MAX_GRID_ROWS);
    count = value.length;
  } else if (typeof value === 'string' && value !== '') {
    rows = value.split(/\r?\n/, MAX_GRID_ROWS);
    count = rows.length < MAX_GRID_ROWS ? rows.length : countLines(value);
  } else {
    return [];
  }
  if (count > MAX_GRID_ROWS && trims) trims.grid = true;
  return rows.map((row) => {
    const text = textOf(row);
    if (text.length <= MAX_GRID_COLS) return text;
    if (trims) trims.grid = true;
    return text.slice(0, MAX_GRID_COLS);
  });
}

function countLines(text: string): number {
  let n = 1;
  for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) n++;
  return n;
}

/** cols = the longest row, at least 1; rows = the number of rows. */
export function gridSize(grid: readonly string[]): { cols: number; rows: number } {
  let cols = 1;
  for (const row of grid) if (row.length > cols) cols = row.length;
  return { cols, rows: grid.length };
}

/** Every row padded on the right with spaces to cols, so the grid is rectangular. */
export function padGrid(grid: readonly string[], cols: number): string[] {
  return grid.map((row) => row.padEnd(cols, ' '));
}
