// The one mover every actor goes through. Streets are open road bounded by their edges with solid
// buildings; every other place is a union of floor rectangles with solid blockers standing on it.
// It lives with the place record, not in the shell, so the game and the forge's reachability
// check walk by the same rule.

import type { Body } from '../../entities/world';
import type { Place, Rect } from '../types';
import { clamp, collideCircle } from '../../util';
import { roundCorner, type CornerPlace } from './corners';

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
export function standsOnFloor(place: Place | null | undefined, body: Body): boolean {
  return onFloor(place?.walkable, body);
}

function onFloor(floor: readonly Rect[] | null | undefined, body: Body): boolean {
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

/** Moves the body by (dx, dy) as far as the current place allows, rounding corners it grazes. */
export function moveInPlace(place: Place | null | undefined, body: Body, dx: number, dy: number): void {
  if (!place) return;
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return;
  const ox = body.x;
  const oy = body.y;
  step(place, body, dx, dy);
  roundCorner(cornerPlace(place), body, ox, oy, dx, dy);
}

/** Whether a body fits where it stands: on the floor and clear of every solid thing, with the rim kept in streets. */
export function fitsInPlace(place: Place | null | undefined, body: Body): boolean {
  if (!place) return false;
  return cornerPlace(place).fits(body.x, body.y, body.r);
}

/** The place's plain rule for one step. */
function step(place: Place, body: Body, dx: number, dy: number): void {
  if (place.kind === 'zedo') {
    const m = body.r + STREET_MARGIN;
    body.x = clamp(body.x + dx, m, place.size.w - m);
    body.y = clamp(body.y + dy, m, place.size.h - m);
    collideCircle(body, place.buildings ?? NONE);
    return;
  }

  const ox = body.x;
  const oy = body.y;
  const floor = place.walkable;
  // One axis at a time, so a body pressed diagonally into a wall slides along it.
  body.x = ox + dx;
  if (!onFloor(floor, body)) body.x = ox;
  body.y = oy + dy;
  if (!onFloor(floor, body)) body.y = oy;
  collideCircle(body, place.blockers ?? NONE);
  if (!onFloor(floor, body)) {
    body.x = ox;
    body.y = oy;
  }
}

function strictlyIn(rects: readonly Rect[], x: number, y: number): boolean {
  for (let i = 0; i < rects.length; i++) {
    const r = rects[i];
    if (x > r.x && x < r.x + r.w && y > r.y && y < r.y + r.h) return true;
  }
  return false;
}

/** Whether a circle here overlaps none of the rectangles (touching is clear). */
function clearOf(rects: readonly Rect[], x: number, y: number, r: number): boolean {
  for (let i = 0; i < rects.length; i++) {
    const b = rects[i];
    const px = clamp(x, b.x, b.x + b.w) - x;
    const py = clamp(y, b.y, b.y + b.h) - y;
    if (px * px + py * py < r * r - 1e-9) return false;
  }
  return true;
}

// One record per place, made on its first move, since every actor moves every frame; it reads the
// place's lists at each call, so a list replaced later still counts.
const corners = new WeakMap<Place, CornerPlace>();

/** The place as the corner rule sees it: streets by their buildings and rim, rooms by floor and blockers. */
function cornerPlace(place: Place): CornerPlace {
  let known = corners.get(place);
  if (known) return known;
  const move = (body: Body, dx: number, dy: number) => step(place, body, dx, dy);
  if (place.kind === 'zedo') {
    const within = (x: number, y: number, m: number) =>
      x >= m && x <= place.size.w - m && y >= m && y <= place.size.h - m;
    known = {
      open: (x, y) => within(x, y, STREET_MARGIN) && !strictlyIn(place.buildings ?? NONE, x, y),
      fits: (x, y, r) => within(x, y, r + STREET_MARGIN) && clearOf(place.buildings ?? NONE, x, y, r),
      step: move,
    };
  } else {
    known = {
      open: (x, y) => {
        const floor = place.walkable;
        return (!floor || onSomeRect(floor, x, y)) && !strictlyIn(place.blockers ?? NONE, x, y);
      },
      fits: (x, y, r) => onFloor(place.walkable, { x, y, r }) && clearOf(place.blockers ?? NONE, x, y, r),
      step: move,
    };
  }
  corners.set(place, known);
  return known;
}
