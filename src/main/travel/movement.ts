// The one mover every actor goes through. Streets are open road bounded by their edges with solid
// buildings; every other place is a union of floor rectangles with solid blockers standing on it.

import type { Body } from '../../entities/world';
import type { Rect } from '../../places/types';
import { clamp, collideCircle } from '../../util';
import type { Game } from '../state/game-types';

/** How far a body's edge keeps from the rim of a street place. */
const STREET_MARGIN = 6;
const NONE: readonly Rect[] = [];

function onSomeRect(rects: readonly Rect[], x: number, y: number): boolean {
  for (let i = 0; i < rects.length; i++) {
    const r = rects[i];
    if (x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h) return true;
  }
  return false;
}

/**
 * Whether the body stands on the floor: its centre and the four points one radius away along the
 * axes each lie on some floor rectangle. Each probe is tested on its own, so a body may straddle
 * the seam of two touching rectangles.
 */
export function insideWalkable(game: Pick<Game, 'place'>, body: Body): boolean {
  const floor = game.place?.walkable;
  if (!floor) return true;
  const { x, y, r } = body;
  return (
    onSomeRect(floor, x, y) &&
    onSomeRect(floor, x - r, y) &&
    onSomeRect(floor, x + r, y) &&
    onSomeRect(floor, x, y - r) &&
    onSomeRect(floor, x, y + r)
  );
}

/** Moves the body by (dx, dy) as far as the current place allows. */
export function moveEntity(game: Pick<Game, 'place'>, body: Body, dx: number, dy: number): void {
  const place = game.place;
  if (!place) return;
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return;
  if (place.kind === 'zedo') {
    const m = body.r + STREET_MARGIN;
    body.x = clamp(body.x + dx, m, place.size.w - m);
    body.y = clamp(body.y + dy, m, place.size.h - m);
    collideCircle(body, place.buildings ?? NONE);
    return;
  }

  const ox = body.x;
  const oy = body.y;
  // One axis at a time, so a body pressed diagonally into a wall slides along it.
  body.x = ox + dx;
  if (!insideWalkable(game, body)) body.x = ox;
  body.y = oy + dy;
  if (!insideWalkable(game, body)) body.y = oy;
  collideCircle(body, place.blockers ?? NONE);
  if (!insideWalkable(game, body)) {
    body.x = ox;
    body.y = oy;
  }
}
