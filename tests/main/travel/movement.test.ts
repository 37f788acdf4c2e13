import { describe, expect, it } from 'vitest';
import { insideWalkable, moveEntity } from '../../../src/main/travel/movement';
import type { Rect } from '../../../src/places/types';
import { makePlace, street } from '../world-fixture';

const body = (x: number, y: number, r = 8.5) => ({ x, y, r });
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
    expect(b.x).toBeCloseTo(91.5);
    expect(b.y).toBe(150);
  });
});

describe('moving on a floor', () => {
  it('slides along a wall when walked diagonally into it', () => {
    const game = room([{ x: 0, y: 0, w: 400, h: 300 }]);
    const b = body(200, 290);
    moveEntity(game, b, 4, 4);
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
    expect(insideWalkable(game, b)).toBe(true);
    moveEntity(game, b, 30, 0);
    expect([b.x, b.y]).toEqual([125, 50]);
    moveEntity(game, b, 0, 10); // the corridor is only 20 high
    expect(b.y).toBe(50);
  });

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

  it('ignores a displacement that is not a number instead of losing the body', () => {
    const b = body(50, 50);
    moveEntity(room([{ x: 0, y: 0, w: 100, h: 100 }]), b, Number.NaN, 1);
    moveEntity({ place: street('s', 500, 500) }, b, 1, Infinity);
    expect([b.x, b.y]).toEqual([50, 50]);
  });
});
