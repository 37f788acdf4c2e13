import type { Point } from '../places/types';
import type { Game } from './game';

// Minimal travel until the movement rules land: change place, stand at the arrival point, save it.
export function goTo(game: Game, placeId: string, spawn?: Point | null): void {
  const place = game.places.get(placeId);
  if (!place) return;
  game.place = place;
  game.placeId = placeId;
  const at = spawn ?? place.spawn;
  game.player.x = at.x;
  game.player.y = at.y;
  game.cam.x = at.x;
  game.cam.y = at.y;
  game.save.placeId = placeId;
  game.save.pos = { x: at.x, y: at.y };
}

export function moveEntity(
  _game: Game,
  e: { x: number; y: number; r: number },
  dx: number,
  dy: number,
): void {
  e.x += dx;
  e.y += dy;
}
