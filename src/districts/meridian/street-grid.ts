// The Vadoveri Der street grid, built from its rule rather than typed out: a 10-cell pitch of a
// 7 × 7 block (sidewalk ring around a 5 × 5 core) and a three-cell road, the cores as arranged in
// the block table, and the grid edge cutting off the first sidewalk line of a sixth block.

import { ARRANGEMENT, CORES } from './blocks-data';

/** Cells per block-and-road repeat. */
const PITCH = 10;
/** Cells of each repeat that belong to the block; the rest is road. */
const BLOCK = 7;
/** 51: five full repeats and the first line of a sixth. */
const STREET_SIZE = 5 * PITCH + 1;

function cellCode(col: number, row: number): string {
  const pc = col % PITCH;
  const pr = row % PITCH;
  if (pc >= BLOCK || pr >= BLOCK) return '.';
  if (pc === 0 || pr === 0 || pc === BLOCK - 1 || pr === BLOCK - 1) return 's';
  const core = ARRANGEMENT[Math.floor(row / PITCH)][Math.floor(col / PITCH)];
  return CORES[core][pr - 1][pc - 1];
}

/** The 51 rows of the street, each 51 cells. */
export function meridianStreetGrid(): string[] {
  const rows: string[] = [];
  for (let r = 0; r < STREET_SIZE; r++) {
    let line = '';
    for (let c = 0; c < STREET_SIZE; c++) line += cellCode(c, r);
    rows.push(line);
  }
  return rows;
}
