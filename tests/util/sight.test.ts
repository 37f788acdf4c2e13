/*
 * Checks sight lines against axis-aligned rectangles, from a single segment or ray up to a whole
 * list. Touching an edge or a corner counts as a hit for segment and ray alike. The shared box
 * spans 10 to 20 on both axes, so the expected distances can be read off as differences.
 */
import { describe, expect, it } from 'vitest';
import { losClear, rayReach, rayRectT, segmentHitsRect } from '../../src/util/sight';

const box = { x: 10, y: 10, w: 10, h: 10 };

describe('segmentHitsRect', () => {
  it.each([
    ['lying along the top edge', 0, 10, 30, 10, true],
    ['touching only a corner', 0, 0, 10, 10, true],
    ['ending exactly on the left edge', 0, 15, 10, 15, true],
    ['zero length inside', 15, 15, 15, 15, true],
    ['zero length outside', 5, 5, 5, 5, false],
    ['passing just above', 0, 9.999, 30, 9.999, false],
    ['crossing through', 0, 0, 30, 30, true],
    ['stopping short', 0, 15, 9.9, 15, false],
    ['diagonal missing the corner', 0, 1, 10, 9.5, false],
  ])('%s', (_name, x1, y1, x2, y2, want) => {
    expect(segmentHitsRect(x1, y1, x2, y2, box)).toBe(want);
  });
});

describe('rayRectT', () => {
  it.each([
    ['from inside', 15, 15, 1, 0, 0],
    ['toward a rectangle behind the origin', 30, 15, 1, 0, null],
    ['parallel to x on the top edge', 0, 10, 1, 0, 10],
    ['parallel to x just above', 0, 9.5, 1, 0, null],
    ['straight down into it', 15, 0, 0, 1, 10],
    ['diagonal entry', 0, 0, Math.SQRT1_2, Math.SQRT1_2, Math.hypot(10, 10)],
  ])('%s', (_name, ox, oy, dx, dy, want) => {
    // The direction is a unit vector, so t is a distance: the diagonal ray meets the corner (10,
    // 10) after about 14.14. A miss is null, which keeps it apart from the 0 of a ray that starts
    // inside.
    const t = rayRectT(ox, oy, dx, dy, box);
    if (want === null) expect(t).toBeNull();
    else expect(t).toBeCloseTo(want, 9);
  });
});

describe('losClear and rayReach', () => {
  it('sight is blocked by any touched rectangle', () => {
    expect(losClear(0, 15, 40, 15, [])).toBe(true);
    // The first rectangle lies below the line and the second blocks it, so the search must not
    // stop at the first miss.
    expect(losClear(0, 15, 40, 15, [{ x: 0, y: 30, w: 5, h: 5 }, box])).toBe(false);
    expect(losClear(0, 0, 40, 0, [box])).toBe(true);
  });

  it.each([
    ['no rectangles', 0, 15, 0, []],
    ['a rectangle beyond range', 0, 15, 0, [{ x: 200, y: 0, w: 10, h: 30 }]],
    ['a rectangle behind', 30, 15, 0, [box]],
  ])('reaches full range with %s', (_name, x, y, angle, rects) => {
    expect(rayReach(x, y, angle, 120, rects)).toBe(120);
  });

  it('stops at the nearest rectangle and is 0 from inside one', () => {
    const far = { x: 50, y: 0, w: 10, h: 30 };
    // The farther rectangle is listed first, so 10 comes out only if the smallest distance wins
    // over 50.
    expect(rayReach(0, 15, 0, 120, [far, box])).toBeCloseTo(10, 9);
    expect(rayReach(15, 15, 1.3, 120, [far, box])).toBe(0);
    expect(rayReach(15, 0, Math.PI / 2, 120, [box])).toBeCloseTo(10, 9);
  });
});
