// Where the runner lands when it steps through a door: beside the door it comes out of, on a
// built-in place and a district pack's alike. Doors stand in an interior's wall ring, so the spot
// just past the door can lie in a wall or outside the room: the arrival moves along the door's
// inward side onto the nearest floor that holds the runner, from 18 pixels in, to where the runner
// can also turn along the wall (a body half inside the doorway could not). On a street the arrival
// is 18 pixels below the door, as on the Lower Spire, unless a building stands there (a door on a
// block's north face): then the nearest clear spot around the door.

import { RUNNER_RADIUS as RADIUS } from '../../entities/player';
import type { Place, Point, Portal, Rect } from '../types';

const FIRST_STEP = 18;
const STEP = 6;
const LIMIT = 96;

function inside(rects: readonly Rect[], x: number, y: number): boolean {
  return rects.some((r) => x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h);
}

function overlaps(r: Rect, x: number, y: number): boolean {
  return x + RADIUS > r.x && x - RADIUS < r.x + r.w && y + RADIUS > r.y && y - RADIUS < r.y + r.h;
}

/** Whether the runner fits at (x, y): on floor at its centre and its four extremes, clear of every blocker. */
function holds(place: Place, x: number, y: number): boolean {
  const floor = place.walkable ?? [];
  const offsets: [number, number][] = [
    [0, 0],
    [-RADIUS, 0],
    [RADIUS, 0],
    [0, -RADIUS],
    [0, RADIUS],
  ];
  return (
    offsets.every(([dx, dy]) => inside(floor, x + dx, y + dy)) &&
    !(place.blockers ?? []).some((b) => overlaps(b, x, y))
  );
}

/** The unit step into the room from the wall the door is set in: the nearest edge, bottom first on ties. */
function inward(place: Place, door: Portal): Point {
  const { w, h } = place.size;
  const edges: [number, Point][] = [
    [h - door.y, { x: 0, y: -1 }],
    [door.y, { x: 0, y: 1 }],
    [door.x, { x: 1, y: 0 }],
    [w - door.x, { x: -1, y: 0 }],
  ];
  let best = edges[0];
  for (const e of edges) if (e[0] < best[0]) best = e;
  return best[1];
}

/**
 * The landing beside `door` inside `place`, or null when nothing near it holds the runner. The
 * runner should also be free to walk along the wall at once, so the first spot from which it
 * could stand a body-width to either side wins; failing that, the first spot it fits at all.
 */
function landingInside(place: Place, door: Portal): Point | null {
  const dir = inward(place, door);
  const side = 2 * RADIUS;
  let fits: Point | null = null;
  for (let d = FIRST_STEP; d <= LIMIT; d += STEP) {
    const x = door.x + dir.x * d;
    const y = door.y + dir.y * d;
    if (!holds(place, x, y)) continue;
    const free =
      holds(place, x + dir.y * side, y + dir.x * side) && holds(place, x - dir.y * side, y - dir.x * side);
    if (free) return { x, y };
    fits ??= { x, y };
  }
  return fits;
}

function clearOfBuildings(place: Place, x: number, y: number): boolean {
  const { w, h } = place.size;
  if (x < RADIUS || y < RADIUS || x > w - RADIUS || y > h - RADIUS) return false;
  return !(place.buildings ?? []).some((b) => overlaps(b, x, y));
}

/** Below first, then above, right and left, each a little further out until one is clear. */
const AROUND: readonly Point[] = [
  { x: 0, y: 1 },
  { x: 0, y: -1 },
  { x: 1, y: 0 },
  { x: -1, y: 0 },
];

/** The landing beside a street door, or null when buildings close it in. */
function landingOnStreet(place: Place, door: Portal): Point | null {
  for (let d = FIRST_STEP; d <= LIMIT; d += STEP) {
    for (const dir of AROUND) {
      const x = door.x + dir.x * d;
      const y = door.y + dir.y * d;
      if (clearOfBuildings(place, x, y)) return { x, y };
    }
  }
  return null;
}

/** The landing beside `back`, the door the runner comes out of in `dest`, or null when nothing near it holds the runner. */
export function landingBeside(dest: Place, back: Portal): Point | null {
  return dest.walkable ? landingInside(dest, back) : landingOnStreet(dest, back);
}
