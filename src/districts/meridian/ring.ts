// Interior grids of Vadoveri Der: a ring of wall around plain floor, with doorway cells cut into
// the ring where the doors stand.

/** `cols` × `rows` cells: wall on the edge, floor inside, `d` at each (column, row) doorway. */
export function ringGrid(
  cols: number,
  rows: number,
  doorways: readonly (readonly [number, number])[],
): string[] {
  const grid: string[] = [];
  for (let r = 0; r < rows; r++) {
    let line = '';
    for (let c = 0; c < cols; c++) {
      const edge = r === 0 || c === 0 || r === rows - 1 || c === cols - 1;
      const door = doorways.some(([dc, dr]) => dc === c && dr === r);
      line += door ? 'd' : edge ? '#' : '.';
    }
    grid.push(line);
  }
  return grid;
}
