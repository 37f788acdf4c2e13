/*
 * Draws the title frame of a game placed in a street or a bar, with one drone hazard at a known
 * point, and reads the single screen pixel where the map would mark it. A clearly red pixel there
 * counts as a drone on the map.
 */
import { describe, expect, it } from 'vitest';
import { drawTitleFrame } from '../../src/main/frame/draw';
import type { Raster } from '../../src/pixel/raster';
import { opsFrame } from '../../src/office';
import { makeGame, makePlace } from '../main/fixture';
import { street } from '../main/world-fixture';

// A 280-unit street in the panel's 98 × 28 map: 0.1 map units a world unit, from (243, 62) at t = 0.
const DRONE = { x: 140, y: 140 };
/**
 * 140 world units at 0.1 give 14, so the drone lands at map point (257, 76).
 */
const MAP_POINT = { x: 243 + 14, y: 62 + 14 };

function mapPixel(raster: Raster): number[] {
  const f = opsFrame(390, 844);
  return raster.getPixel(Math.floor(f.fx + MAP_POINT.x * f.s), Math.floor(f.fy + MAP_POINT.y * f.s));
}

describe('the title frame', () => {
  it.each([
    ['in the street, its drones are on the map', 'spire', true],
    ['indoors, the street map shows none of the room’s watchers', 'bar', false],
  ])('%s', (_label, at, shown) => {
    const spire = street('spire', 280, 280);
    const bar = makePlace('bar');
    const game = makeGame([spire, bar], { start: at === 'spire' ? spire : bar });
    game.mode = 'title';
    game.time = 0;
    game.hazards.drones.push({ x: DRONE.x, y: DRONE.y } as never);
    drawTitleFrame(game);
    const [r, g, b] = mapPixel(game.screen.ctx as unknown as Raster);
    expect(r > g + 60 && r > b + 40).toBe(shown);
  });
});
