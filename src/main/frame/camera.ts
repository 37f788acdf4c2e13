// The camera: follows the runner with a small lead, drifts over the street on the title, and
// never shows past the place's edge.

import { sizeOf, viewSize } from '../../render/view/view';
import { clamp } from '../../util';
import type { Game } from '../state/game-types';

/** Eases the camera toward the runner (or drifts it on the title), never showing past the place's edge. */
export function updateCamera(game: Game, dt: number): void {
  const place = game.place;
  if (!place) return;
  const view = viewSize(game);
  const world = sizeOf(place.size, view.w, view.h);
  const halfW = Math.min(view.w / 2, world.w / 2);
  const halfH = Math.min(view.h / 2, world.h / 2);
  const inside = (x: number, y: number) => ({
    x: clamp(x, halfW, world.w - halfW),
    y: clamp(y, halfH, world.h - halfH),
  });

  if (game.mode === 'title') {
    const spawn = place.spawn ?? { x: world.w / 2, y: world.h / 2 };
    const p = inside(spawn.x + 90 * Math.sin(0.22 * game.time), spawn.y + 70 * Math.cos(0.17 * game.time));
    game.cam.x = p.x;
    game.cam.y = p.y;
    return;
  }

  const runner = game.player;
  const lead = runner.moving ? 18 : 0;
  const target = inside(runner.x + Math.cos(runner.facing) * lead, runner.y + Math.sin(runner.facing) * lead);
  const k = 1 - Math.pow(0.0008, dt);
  game.cam.x += (target.x - game.cam.x) * k;
  game.cam.y += (target.y - game.cam.y) * k;
}
