/*
 * Tests how a round body moves against street edges, buildings, floor rectangles and blockers.
 * `moveEntity` changes the body in place, so most tests make one step and read the coordinates
 * back, while the corner tests repeat small steps for up to a second. Streets and floors follow
 * different rules: a street limits the body to its outer bounds and pushes it out of buildings,
 * whereas a floor accepts a position only if the body's probes lie on its rectangles.
 */
import { describe, expect, it } from 'vitest';
import { insideWalkable, moveEntity } from '../../../src/main/travel/movement';
import type { Rect } from '../../../src/places/types';
import { makePlace, street } from '../world-fixture';

/**
 * The default radius of 8.5 enters most expected numbers: a body resting against a wall has its
 * centre 8.5 px from it.
 */
const body = (x: number, y: number, r = 8.5) => ({ x, y, r });
/**
 * `null` means the place has no floor list and does not restrict movement, while an empty array is
 * a floor with nowhere to stand.
 */
const room = (walkable: Rect[] | null, blockers: Rect[] = []) => ({
  place: makePlace('room', { walkable, blockers }),
});

describe('moving on a street', () => {
  it.each([
    ['square side 1000', 1000, 1000],
    ['1000 wide, 600 high', 1000, 600],
  ])('keeps a runner centre 14.5 px inside every edge (%s)', (_n, w, h) => {
    const game = { place: street('s', w, h) };
    const b = body(w / 2, h / 2);
    // A step far larger than the street shows that the position is limited after the move. The
    // 14.5 px are the radius of 8.5 plus a margin of 6.
    moveEntity(game, b, -5000, -5000);
    expect([b.x, b.y]).toEqual([14.5, 14.5]);
    moveEntity(game, b, 5000, 5000);
    expect([b.x, b.y]).toEqual([w - 14.5, h - 14.5]);
  });

  it('pushes a body out of a building along the shortest way, with no floor test', () => {
    const game = {
      place: street('s', 1000, 1000, {
        buildings: [{ x: 100, y: 100, w: 200, h: 100, neon: '#fff', seed: 1 }],
      }),
    };
    const b = body(90, 150);
    moveEntity(game, b, 5, 0);
    // The step reaches x 95, where the body would overlap the wall at x 100. The shortest way out
    // is back to the left, to 100 - 8.5 = 91.5.
    expect(b.x).toBeCloseTo(91.5);
    expect(b.y).toBe(150);
  });
});

describe('moving on a floor', () => {
  it('slides along a wall when walked diagonally into it', () => {
    const game = room([{ x: 0, y: 0, w: 400, h: 300 }]);
    const b = body(200, 290);
    moveEntity(game, b, 4, 4);
    // The lower edge of the body would reach 294 + 8.5 = 302.5, beyond the floor's 300, so y is
    // refused while x still moves. The axes must be tried separately for this to work.
    expect([b.x, b.y]).toEqual([204, 290]);
    moveEntity(game, b, 0, 1.5);
    expect(b.y).toBe(291.5); // the probe on the floor's edge counts as inside
  });

  it('admits a body straddling the seam of two touching floor rectangles', () => {
    const game = room([
      { x: 0, y: 0, w: 100, h: 100 },
      { x: 100, y: 40, w: 100, h: 20 },
    ]);
    const b = body(95, 50);
    // The body spans x 86.5 to 103.5, so neither rectangle holds it alone. Each probe may lie on a
    // different rectangle.
    expect(insideWalkable(game, b)).toBe(true);
    moveEntity(game, b, 30, 0);
    expect([b.x, b.y]).toEqual([125, 50]);
    moveEntity(game, b, 0, 10); // the corridor is only 20 high
    expect(b.y).toBe(50);
  });

  // The step ends at (50, 20.5) inside the blocker, whose lower edge is at y 22. Pushing down
  // gives 22 + 8.5 = 30.5, which needs floor down to y 39. The 30 px floor lacks that, so the body
  // returns to its start, while the 60 px floor accepts it.
  it('cancels the whole step when the push out of a blocker would leave the floor', () => {
    const blocker = { x: 40, y: 10, w: 20, h: 12 };
    const tight = room([{ x: 0, y: 0, w: 100, h: 30 }], [blocker]);
    const b = body(20, 20.5);
    moveEntity(tight, b, 30, 0); // lands inside the blocker; its nearest way out is down, off the floor
    expect([b.x, b.y]).toEqual([20, 20.5]);

    const roomy = room([{ x: 0, y: 0, w: 100, h: 60 }], [blocker]);
    const c = body(20, 20.5);
    moveEntity(roomy, c, 30, 0);
    expect([c.x, c.y]).toEqual([50, 30.5]);
  });

  it('lets a body off the floor make only steps that land fully on it', () => {
    const game = room([{ x: 0, y: 0, w: 100, h: 100 }]);
    const b = body(3, 50); // its left probe is off the floor
    // This step would leave the left probe at 3 - 8.5 = -5.5, so it is refused. The next one
    // brings the probe to 4.5 and is accepted, which is how a misplaced body can get back onto the
    // floor.
    moveEntity(game, b, 0, 5);
    expect([b.x, b.y]).toEqual([3, 50]);
    moveEntity(game, b, 10, 5);
    expect([b.x, b.y]).toEqual([13, 55]);
  });

  it('moves nothing on a present but empty floor, and anything without a floor list', () => {
    const b = body(50, 50);
    moveEntity(room([]), b, 5, 5);
    expect([b.x, b.y]).toEqual([50, 50]);
    moveEntity(room(null), b, 5, 5);
    expect([b.x, b.y]).toEqual([55, 55]);
  });

  // One bad component cancels the step completely, including the finite part. Otherwise NaN would
  // spread into the position and no later step could repair it.
  it('ignores a displacement that is not a number instead of losing the body', () => {
    const b = body(50, 50);
    moveEntity(room([{ x: 0, y: 0, w: 100, h: 100 }]), b, Number.NaN, 1);
    moveEntity({ place: street('s', 500, 500) }, b, 1, Infinity);
    expect([b.x, b.y]).toEqual([50, 50]);
  });
});

describe('rounding corners', () => {
  const FRAME = 1 / 60;
  const SPEED = 136; // the runner's walking speed
  /** Holds a direction for the given seconds at the runner's speed, one step per frame. */
  const hold = (
    game: { place: ReturnType<typeof street> },
    b: { x: number; y: number; r: number },
    ux: number,
    uy: number,
    s = 1,
  ) => {
    for (let i = 0; i < Math.round(s / FRAME); i++)
      moveEntity(game, b, ux * SPEED * FRAME, uy * SPEED * FRAME);
  };
  // The street block whose bottom edge is at y 1080 and right edge at x 720.
  const block = {
    place: street('s', 2000, 2000, {
      buildings: [{ x: 480, y: 840, w: 240, h: 240, neon: '#fff', seed: 1 }],
    }),
  };

  // Contact with the face is at y 1088.5. A body whose centre is no more than about its radius
  // inside a corner slips round it: x 712 is 8 px in and passes, while x 711 is 9 px in and stops.
  it.each([
    ['at the right corner', 720, 'past'],
    ['a radius short of the right corner', 712, 'past'],
    ['just beyond a radius of the right corner', 711, 'stopped'],
    ['under the middle of the face', 600, 'stopped'],
    ['20 px in from the right corner', 700, 'stopped'],
    ['near the left corner', 486, 'past'],
  ])('pushing north from under the block %s (x %d): %s', (_n, x, outcome) => {
    const b = body(x, 1092);
    hold(block, b, 0, -1);
    if (outcome === 'past') {
      expect(b.y).toBeLessThan(1070);
      // Having passed, the body must be a full radius outside one side, so at or beyond x 471.5 or
      // 728.5.
      expect(b.x <= 480 - 8.5 || b.x >= 720 + 8.5).toBe(true); // clear of the block's side
    } else {
      expect(b.y).toBeCloseTo(1088.5, 6);
      expect(b.x).toBe(x);
    }
  });

  // At x 716 the right corner is close enough to slip round, but the mover steers slightly left.
  // The body must stay at the face and drift left instead of being carried right.
  it('never slides against the way the mover steers', () => {
    const b = body(716, 1092);
    hold(block, b, -0.2, -0.98, 0.5);
    expect(b.y).toBeCloseTo(1088.5, 6);
    expect(b.x).toBeLessThan(716);
  });

  it('turns aside only as far as the body fits past, keeping the distance walked', () => {
    const b = body(716, 1088.5);
    // The body already touches the face, so the whole 2 px step is blocked and becomes a sideways
    // move. It would need x 728.5 to fit past, so it does not jump there at once.
    moveEntity(block, b, 0, -2);
    expect(b.x).toBeCloseTo(718, 6); // the two pixels lost to the face go sideways
    expect(b.y).toBeCloseTo(1088.5, 6);
  });

  // A room with a 40 px wide opening in its top wall, from x 80 to x 120. A body of radius 8.5
  // fits through with its centre between 88.5 and 111.5, so a start at x 76 has to be guided
  // sideways.
  const doorway = room([
    { x: 0, y: 0, w: 200, h: 100 },
    { x: 80, y: -60, w: 40, h: 60 },
  ]);
  const crate = room([{ x: 0, y: 0, w: 300, h: 300 }], [{ x: 100, y: 100, w: 40, h: 40 }]);
  // The last column is a test of the final position. The crate's lower face is at y 140, so a body
  // stopped by it rests at 148.5, and y below 100 means it got past the crate's top edge.
  it.each([
    ['into a doorway from beside it', doorway, 76, 10, (b: { y: number }) => b.y < 0],
    [
      'into the wall beside a doorway, too far from it',
      doorway,
      40,
      10,
      (b: { x: number; y: number }) => b.x === 40 && b.y >= 8.5,
    ],
    ['round the corner of a crate', crate, 134, 160, (b: { y: number }) => b.y < 100],
    ['into the middle of a crate', crate, 120, 160, (b: { y: number }) => Math.abs(b.y - 148.5) < 1e-6],
  ])('on a floor, walking north %s', (_n, game, x, y, holds) => {
    const b = body(x, y);
    // `hold` is typed for streets, hence the cast; at run time it just passes the game on to
    // `moveEntity`.
    hold(game as never, b, 0, -1);
    expect(holds(b), `ended at ${b.x}, ${b.y}`).toBe(true);
  });
});
