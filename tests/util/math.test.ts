/*
 * Checks the angle, clamp and interpolation helpers, trying angleDelta on fixed pairs first and
 * then on random ones.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { angleDelta, clamp, lerp } from '../../src/util/math';

describe('angleDelta', () => {
  // The range is half open, so a half turn comes out as −π whichever way it was reached; 0.1
  // against 2π − 0.1 crosses the seam and gives 0.2.
  it.each([
    [Math.PI, 0, -Math.PI],
    [0.1, 2 * Math.PI - 0.1, 0.2],
    [0, Math.PI, -Math.PI],
    [-3 * Math.PI, 0, -Math.PI],
    [1, 2, -1],
  ])('angleDelta(%f, %f) = %f', (a, b, want) => {
    expect(angleDelta(a, b)).toBeCloseTo(want, 10);
  });

  it('always lands in [-π, π) and differs from a − b by whole turns', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -100, max: 100, noNaN: true }),
        fc.double({ min: -100, max: 100, noNaN: true }),
        (a, b) => {
          const d = angleDelta(a, b);
          // Floating-point error keeps turns from being an exact integer, hence the 1e-6 of slack.
          const turns = (a - b - d) / (2 * Math.PI);
          return d >= -Math.PI && d < Math.PI && Math.abs(turns - Math.round(turns)) < 1e-6;
        },
      ),
    );
  });
});

describe('clamp and lerp', () => {
  it.each([
    [-1, 0, 5, 0],
    [7, 0, 5, 5],
    [3, 0, 5, 3],
  ])('clamp(%f, %f, %f) = %f', (v, a, b, want) => {
    expect(clamp(v, a, b)).toBe(want);
  });

  it('lerp reaches both ends and extrapolates', () => {
    // Past t = 1 the line simply continues: 2 + 4 × 2 = 10.
    expect([lerp(2, 6, 0), lerp(2, 6, 1), lerp(2, 6, 0.25), lerp(2, 6, 2)]).toEqual([2, 6, 3, 10]);
  });
});
