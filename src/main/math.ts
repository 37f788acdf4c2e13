/**
 * Limits a number to lo through hi inclusive; NaN passes through unchanged.
 */
export function clampTo(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
