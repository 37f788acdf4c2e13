// Stored numbers come back as whole numbers within a range play can reach: a fraction would name a
// contract that never existed, and a gigantic value would make sums that no longer move.

/** A whole number in [0, max]; anything that is not a number counts as 0, NaN included. */
export function wholeIn(value: unknown, max: number): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  return Math.min(max, Math.max(0, Math.floor(value)));
}
