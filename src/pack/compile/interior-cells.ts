// An interior grid read as cells: every code but a wall "#" or a void "x" is floor, including the
// spaces that pad ragged rows; "d" is a doorway, which is floor with door markings.

import type { GridCell } from '../../world/grid';

const WALL = '#';
const VOID = 'x';
const DOORWAY = 'd';

export interface InteriorCells {
  floor: GridCell[];
  walls: GridCell[];
  voids: GridCell[];
  doorways: GridCell[];
}

/** The cells of each kind, row by row and left to right. */
export function interiorCells(grid: readonly string[], cols: number, rows: number): InteriorCells {
  const out: InteriorCells = { floor: [], walls: [], voids: [], doorways: [] };
  for (let j = 0; j < rows; j++) {
    const row = grid[j] ?? '';
    for (let i = 0; i < cols; i++) {
      const code = row[i] ?? ' ';
      if (code === WALL) out.walls.push({ i, j });
      else if (code === VOID) out.voids.push({ i, j });
      else {
        out.floor.push({ i, j });
        if (code === DOORWAY) out.doorways.push({ i, j });
      }
    }
  }
  return out;
}
