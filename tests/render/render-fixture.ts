import { createSurface, type Raster } from '../../src/pixel/raster';
import type { Game } from '../../src/main/state/game-types';
import { makeGame, makePlace } from '../main/fixture';
import type { Place } from '../../src/places/types';

/** A game whose screen carries a real buffer of bw × bh, with nothing on screen but the place. */
export function renderGame(place: Place, bw: number, bh: number): { game: Game; buf: Raster } {
  const buf = createSurface(bw, bh);
  if (!buf) throw new Error('no surface');
  const game = makeGame([place]);
  Object.assign(game.screen, { bw, bh, bctx: buf });
  // Behind the death screen the feed draws no HUD, so probes see the scene alone.
  game.mode = 'over';
  game.fade = 0;
  // Park the runner far away so its sprite stays out of the probes.
  game.player.x = -1000;
  game.player.y = -1000;
  return { game, buf };
}

/** A flat-coloured layer of w × h standing in for a baked place. */
export function flatLayer(w: number, h: number, colour: string): Raster {
  const layer = createSurface(w, h);
  if (!layer) throw new Error('no surface');
  layer.fillStyle = colour;
  layer.fillRect(0, 0, w, h);
  return layer;
}

export { makePlace };

export const hex = (px: [number, number, number, number]) =>
  '#' +
  px
    .slice(0, 3)
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('');
