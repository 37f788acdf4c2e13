// Fixed hashes that give stable detail without drawing from a generator.

/** Plate hash of a whole-number plate corner: the low bits choose whether a speck is drawn. */
export function plateHash(x: number, y: number): number {
  return Math.imul(x, 73856093) ^ Math.imul(y, 19349663);
}

/** Where a plate's speck lands, given the plate corner and its hash. */
export function speckX(x: number, h: number): number {
  return x + ((h >>> 3) % 13) + 1;
}

export function speckY(y: number, h: number): number {
  return y + ((h >>> 7) % 13) + 1;
}

/** Whether a skylight pane is lit: a 46 % chance fixed by the building seed and the cell corner. */
export function hashOn(seed: number, x: number, y: number): boolean {
  // `>>> 0` truncates toward zero and reduces modulo 2^32, exactly as the products need.
  const n = (seed ^ ((x * 374761393) >>> 0) ^ ((y * 668265263) >>> 0)) >>> 0;
  return n % 100 < 46;
}
