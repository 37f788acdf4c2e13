/*
 * Checks `hash01` against a reference built on exact integers, then checks its range, its handling
 * of fractions and its spread over the first thousand integers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hash01 } from '../../src/pixel/hash';

// The same steps done with exact integers: each double product is rounded once (as IEEE
// multiplication does) and every 32-bit reduction is taken on the exact integer value.
function int32(v: bigint): bigint {
  return BigInt.asIntN(32, v);
}
function uint32(v: bigint): bigint {
  return BigInt.asUintN(32, v);
}
function reference(n: number): number {
  // Fractions are cut towards zero and non-finite input counts as 0 before wrapping to 32 bits.
  const v = Number.isFinite(n) ? int32(BigInt(Math.trunc(n))) : 0n;
  // The product can pass 2^53, so it is taken as a double to round as the real code does, then
  // turned into a BigInt.
  let x = BigInt(Number(v) * 374761393 + 668265263);
  x = int32(x) ^ (uint32(x) >> 13n);
  x = BigInt(Number(x) * 1274126177);
  // An unsigned 32-bit value over 2^32 stays below 1.
  return Number(uint32(int32(x) ^ (uint32(x) >> 16n))) / 4294967296;
}

describe('hash01', () => {
  it('follows the 32-bit steps exactly, for any number, and stays in [0, 1)', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.integer(), fc.double({ noNaN: true }), fc.integer({ min: -1e12, max: 1e12 })),
        (n) => {
          const h = hash01(n);
          expect(h).toBe(reference(n));
          expect(h >= 0 && h < 1).toBe(true);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('depends only on the integer part and spreads neighbours apart', () => {
    expect(hash01(7.9)).toBe(hash01(7));
    expect(hash01(-3.2)).toBe(hash01(-3));
    const values = Array.from({ length: 1000 }, (_, i) => hash01(i));
    const mean = values.reduce((a, b) => a + b, 0) / values.length;
    expect(Math.abs(mean - 0.5)).toBeLessThan(0.05);
    expect(new Set(values).size).toBe(1000);
  });
});
