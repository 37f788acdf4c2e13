// Between frames a loaded district's tiles are painted ahead: a ring around the view, then the
// arrival view of a door the runner is near, within the slice of time given.

import { describe, expect, it } from 'vitest';
import { compilePack } from '../../../src/pack';
import { TileCache } from '../../../src/pack/compile';
import { drawFeedFrame } from '../../../src/main/frame/draw';
import { paintAhead } from '../../../src/main/packs/ahead';
import { goTo } from '../../../src/main/travel/travel';
import type { PlaceTiles } from '../../../src/places/types';
import { largeDistrict } from '../../fixtures/large-district';
import { layersOf } from '../../../src/screen/layers';
import { makeGame } from '../fixture';

function district() {
  const cache = new TileCache();
  const { places } = compilePack(largeDistrict(2), { source: 'sandbox', tiles: cache });
  const street = places.get('vast.room-1')!;
  const hall = places.get('vast.room-2')!;
  const game = makeGame([street, hall], { start: street });
  return { cache, street, hall, game };
}

function held(tiles: PlaceTiles): string[] {
  const out: string[] = [];
  for (let ty = 0; ty < tiles.rows; ty++)
    for (let tx = 0; tx < tiles.cols; tx++) if (tiles.has(tx, ty)) out.push(`${tx},${ty}`);
  return out;
}

/** A clock that moves on by `step` milliseconds each time it is read. */
const ticking = (step: number) => {
  let t = 0;
  return () => (t += step);
};

const put = (game: ReturnType<typeof district>['game'], x: number, y: number) => {
  game.player.x = x;
  game.player.y = y;
  game.cam.x = x;
  game.cam.y = y;
};

describe('tiles painted ahead between frames', () => {
  it('paints the view and one ring of tiles around it, and nothing of a room whose door is far', () => {
    const { street, hall, game } = district();
    put(game, 2600, 2600);
    paintAhead(game, 1e9, ticking(0));
    // A 274 × 575 view over (2600, 2600) touches tiles 9–10 across and 9–11 down; one ring more.
    const tiles = held(street.tiles!);
    expect(tiles).toHaveLength(4 * 5);
    expect(tiles).toContain('8,8');
    expect(tiles).toContain('11,12');
    expect(held(hall.tiles!)).toEqual([]);
  });

  it('paints the arrival view of a tiled room once the runner is near its door', () => {
    const { street, hall, game } = district();
    const door = street.portals.find((p) => p.to === hall.id)!;
    put(game, door.x + 100, door.y);
    paintAhead(game, 1e9, ticking(0));
    const at = door.spawn ?? hall.spawn;
    const T = hall.tiles!.size;
    expect(held(hall.tiles!)).toContain(`${Math.floor(at.x / T)},${Math.floor(at.y / T)}`);
    expect(held(hall.tiles!).length).toBeGreaterThan(4);
  });

  it("paints the room's name into the feed's words ahead too, and the frame that enters it takes them", () => {
    const { street, hall, game } = district();
    const door = street.portals.find((p) => p.to === hall.id)!;
    put(game, door.x + 100, door.y);
    drawFeedFrame(game);
    const layers = layersOf(game.screen);
    paintAhead(game, 1e9, ticking(0));
    const ahead = layers.spare;
    expect(layers.spareKey).toContain(hall.name);
    goTo(game, hall.id, door.spawn);
    drawFeedFrame(game);
    expect(layers.words).toBe(ahead);
  });

  it('stops when its slice of time is spent, having painted at least one tile', () => {
    const { game, cache } = district();
    put(game, 2600, 2600);
    // Each read of the clock moves it 1 ms on: a 2 ms slice lets two tiles through.
    paintAhead(game, 2, ticking(1));
    expect(cache.record.painted).toBe(2);
    paintAhead(game, 0, ticking(1));
    expect(cache.record.painted).toBe(3);
  });
});
