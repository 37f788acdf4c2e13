/*
 * Checks how pinch ratios and wheel deltas turn into moves between fixed zoom steps.
 */
import { describe, expect, it } from 'vitest';
import { pinchZoom, wheelSteps } from '../../src/sandbox/stage/view';

describe('zoom gestures step through the zoom steps', () => {
  it.each([
    [1, 1, 1],
    [1, 1.15, 1],
    [1, 1.45, 1.5],
    [1, 2.1, 2],
    [1, 9, 2],
    [1, 0.7, 0.75],
    [1, 0.1, 0.35],
    [1, 0, 1],
    [1, Number.NaN, 1],
  ])('a pinch from %s spread %s times reaches %s', (from, ratio, want) => {
    // The product snaps to a step and stays within the end steps: 1 × 1.45 gives 1.5, 1 × 9 gives
    // 2. A ratio of 0 or NaN leaves the zoom alone.
    expect(pinchZoom(from, ratio)).toBe(want);
  });

  it('a mouse notch is one step; a trackpad pinch steps once its small deltas add up; a pause forgets', () => {
    const steps = wheelSteps();
    expect(steps(-100, 0, 0)).toBe(1);
    expect([steps(15, 0, 10), steps(15, 0, 20), steps(15, 0, 30)]).toEqual([0, 0, 0]);
    // The fourth delta brings the sum to 60, enough for a step out.
    expect(steps(15, 0, 40)).toBe(-1);
    // A wheel that counts in lines: four lines are one step out.
    expect([steps(2, 1, 100), steps(2, 1, 110)]).toEqual([0, -1]);
    // The 500 ms gap drops the first -30, so the step comes only with the third delta, at -60.
    expect([steps(-30, 0, 1000), steps(-30, 0, 1500)]).toEqual([0, 0]);
    expect(steps(-30, 0, 1600)).toBe(1);
  });
});
