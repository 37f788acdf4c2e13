/*
 * Pins down circle-against-rectangle collision in two steps: first the normal and depth that
 * circleRectHit reports for a centre inside, outside or just touching, then how collideCircle
 * moves a circle in place among several walls. Both groups use the same 10 × 10 square where one
 * rectangle is enough. y grows downward, so a normal with ny −1 points up.
 */
import { describe, expect, it } from 'vitest';
import { circleRectHit, collideCircle } from '../../src/util/collide';

const square = { x: 0, y: 0, w: 10, h: 10 };

describe('circleRectHit', () => {
  it.each([
    ['centre on the left edge escapes left', 0, 5, { nx: -1, ny: 0, depth: 3 }],
    ['centre in the middle ties and escapes left', 5, 5, { nx: -1, ny: 0, depth: 8 }],
    ['nearer the right edge escapes right', 9, 5, { nx: 1, ny: 0, depth: 4 }],
    ['right and bottom tie, right wins', 9, 9, { nx: 1, ny: 0, depth: 4 }],
    ['nearest the top escapes up', 5, 1, { nx: 0, ny: -1, depth: 4 }],
    ['nearest the bottom escapes down', 5, 9.5, { nx: 0, ny: 1, depth: 3.5 }],
  ])('%s', (_name, cx, cy, want) => {
    // With the centre inside, depth is the distance to the nearest edge plus the radius: at (9, 5)
    // the right edge is 1 away, so 1 + 3 = 4.
    const hit = circleRectHit(cx, cy, 3, square)!;
    expect(hit.nx).toBe(want.nx);
    expect(hit.ny).toBe(want.ny);
    expect(hit.depth).toBeCloseTo(want.depth, 12);
  });

  it('pushes along the unit vector from the nearest point outside', () => {
    // The nearest point is the corner (10, 10), so the offset (3, 4) has length 5 and leaves depth
    // 6 − 5 = 1.
    const hit = circleRectHit(13, 14, 6, square)!;
    expect(hit.nx).toBeCloseTo(0.6, 12);
    expect(hit.ny).toBeCloseTo(0.8, 12);
    expect(hit.depth).toBeCloseTo(1, 12);
  });

  it('counts exact touching as a hit of depth 0 and a hair beyond as none', () => {
    expect(circleRectHit(13, 5, 3, square)).toEqual({ nx: 1, ny: 0, depth: 0 });
    expect(circleRectHit(13.0001, 5, 3, square)).toBeNull();
  });
});

describe('collideCircle', () => {
  it('settles a circle pressed into an inside corner clear of both walls', () => {
    const e = { x: 12, y: 18, r: 3 };
    const walls = [
      { x: 0, y: 0, w: 10, h: 30 },
      { x: 0, y: 20, w: 30, h: 10 },
    ];
    // The first wall pushes x from 12 to 13, then the second pushes y from 18 to 17.
    collideCircle(e, walls);
    expect(e.x).toBeCloseTo(13, 12);
    expect(e.y).toBeCloseTo(17, 12);
    for (const w of walls) expect(circleRectHit(e.x, e.y, e.r, w)?.depth ?? 0).toBeLessThan(1e-9);
  });

  it('moves at once inside a pass and gives up after three passes', () => {
    // Two walls 2 px apart: each push lands in the other wall. Every pass ends back at x = 21,
    // which only happens when the second wall sees the centre the first one moved.
    const e = { x: 21, y: 5, r: 3 };
    // The first wall sends x from 21 to 17 and the second sends it back, so the overlap never
    // clears and only a pass limit ends the work.
    collideCircle(e, [
      { x: 20, y: 0, w: 10, h: 10 },
      { x: 10, y: 0, w: 8, h: 10 },
    ]);
    expect(e.x).toBe(21);
    expect(e.y).toBe(5);
  });

  it('does not move a circle that touches nothing', () => {
    const e = { x: 50, y: 50, r: 3 };
    collideCircle(e, [square]);
    expect(e).toEqual({ x: 50, y: 50, r: 3 });
  });
});
