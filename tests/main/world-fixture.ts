import { moveEntity } from '../../src/main/travel/movement';
import type { Place } from '../../src/places/types';
import { makeGame, makePlace } from './fixture';

export { makePlace };

/** A game over hand-made places whose actors move under the real collision rules. */
export function movingGame(places: Place[]): ReturnType<typeof makeGame> {
  const game = makeGame(places, {
    start: places[0],
    screen: { W: 390, H: 844, bw: 274, bh: 575, zoom: 2, dpr: 1, rect: { x: 10, y: 40, w: 370, h: 776 } },
    move: (g) => (e, dx, dy) => moveEntity(g, e, dx, dy),
  });
  game.W = 390;
  game.dashBtn = { x: 390 - 64, y: 844 - 92, r: 34 };
  return game;
}

/** A street place: open road of the given extent. */
export function street(id: string, w: number, h: number, over: Partial<Place> = {}): Place {
  return makePlace(id, {
    kind: 'zedo',
    walkable: null,
    size: { w, h },
    spawn: { x: w / 2, y: h / 2 },
    ...over,
  });
}
