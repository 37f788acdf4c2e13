// A fixed detail hash: stable "random" choices without a generator.

/** A number in [0, 1) determined by the integer part of n alone. */
export function hash01(n: number): number {
  let x = (n | 0) * 374761393 + 668265263;
  // `| 0` and `>>> 0` reduce the exact double modulo 2^32, as the steps require.
  x = (x | 0) ^ (x >>> 13);
  x = x * 1274126177;
  return (((x | 0) ^ (x >>> 16)) >>> 0) / 4294967296;
}
