/*
 * Checks how much of a place the screen shows and at what magnification. The zoom is the larger of
 * buffer width over place width and buffer height over place height, held between 1 and 1.6, and
 * the view is the buffer divided by that zoom.
 */
import { describe, expect, it } from 'vitest';
import { viewSize } from '../../src/render/view/view';

const phone = { bw: 274, bh: 575 };

describe('view rule', () => {
  it.each([
    ['a street of 2000', { w: 2000, h: 2000 }, phone, 1],
    ['an interior of 760 × 520', { w: 760, h: 520 }, phone, 575 / 520],
    ['a place of 100 × 100 (capped)', { w: 100, h: 100 }, phone, 1.6],
    ['a place of 200 × 150 (capped)', { w: 200, h: 150 }, phone, 1.6],
    ['a place exactly the buffer size', { w: 274, h: 575 }, phone, 1],
    ['a wide room on a desktop buffer', { w: 760, h: 200 }, { bw: 400, bh: 234 }, 1.17],
  ])('%s', (_name, size, screen, zoom) => {
    // For 760 × 200 on 400 × 234 the ratios are about 0.53 and 1.17, so height decides.
    const v = viewSize({ screen, place: { size } });
    expect(v.zoom).toBeCloseTo(zoom, 9);
    expect(v.w).toBeCloseTo(screen.bw / zoom, 9);
    expect(v.h).toBeCloseTo(screen.bh / zoom, 9);
  });

  it('gives 100 × 100 in a 274 × 575 buffer a view of 171.25 × 359.375', () => {
    const v = viewSize({ screen: phone, place: { size: { w: 100, h: 100 } } });
    // The cap leaves the view larger than the place itself: 274 / 1.6 and 575 / 1.6.
    expect([v.w, v.h]).toEqual([171.25, 359.375]);
  });

  it('reads a single number as a square and a missing size as the buffer', () => {
    expect(viewSize({ screen: phone, place: { size: 100 } }).zoom).toBe(1.6);
    expect(viewSize({ screen: phone, place: { size: null } })).toEqual({ w: 274, h: 575, zoom: 1 });
  });
});
