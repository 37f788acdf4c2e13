// Reading a street grid: the rows as text, its extent, and the code of any cell, where missing
// characters of short rows and every cell outside the grid read as open asphalt.

export const ROAD = '.';
export const WALK = 's';
export const BLOCK = '#';
export const PLAZA = 'p';
const OPEN = ' ';

/** Grids beyond this many cells are neither painted nor measured: no page could hold their picture. */
export const MAX_GRID_CELLS = 1 << 18;

/** The rows of a grid value: a list of rows or one text split at line breaks; anything else is no row. */
export function gridRows(grid: unknown): string[] {
  if (typeof grid === 'string') return grid.split(/\r?\n/);
  if (!Array.isArray(grid)) return [];
  return grid.map((row: unknown) => (typeof row === 'string' ? row : ''));
}

export class StreetCells {
  readonly cols: number;
  readonly rows: number;
  private readonly lines: readonly string[];

  constructor(lines: readonly string[]) {
    this.lines = lines;
    let longest = 0;
    for (const line of lines) longest = Math.max(longest, line.length);
    this.cols = Math.max(1, longest);
    this.rows = Math.max(1, lines.length);
  }

  at(i: number, j: number): string {
    if (j < 0 || j >= this.lines.length || i < 0) return OPEN;
    return this.lines[j][i] ?? OPEN;
  }

  is(i: number, j: number, code: string): boolean {
    return this.at(i, j) === code;
  }
}
