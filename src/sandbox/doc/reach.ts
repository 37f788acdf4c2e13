// Which placed things the runner can get to: a walk over a lattice of runner positions from the
// room's spawn, each step taken by the game's own mover on the compiled room (interiors over
// their floor and around their blockers, streets around their buildings and inside their rim).
// A position counts only when the mover lands on it exactly, so nothing is reached through a wall.

import { Player } from '../../entities/player';
import { moveInPlace } from '../../places/movement/movement';
import type { Place } from '../../places/types';
import type { PackRoom } from '../../pack';
import { REACH, WALK_BUDGET, WALK_STEP } from './reach-data';

export interface Target {
  x: number;
  y: number;
  /** How near the runner's centre must come. */
  reach: number;
}

export interface Walk {
  /** Whether the runner can move at all from where it appears. */
  free: boolean;
  /** One answer per target, in order. */
  reached: boolean[];
}

const MOVES: readonly [number, number][] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

/** Positions the walk visits between two yields, so a page can spread a large room over short tasks. */
const VISITS_PER_YIELD = 1500;

/** The walk from the place's spawn, yielding every few thousand positions; a target is reached when
 *  some visited position is near enough. Its return value is the walk's answer. */
export function* walkSteps(place: Place, targets: readonly Target[]): Generator<void, Walk> {
  const { w, h } = place.size;
  const step = Math.max(WALK_STEP, Math.ceil(Math.sqrt((w * h) / WALK_BUDGET)));
  const body = new Player(place.spawn.x, place.spawn.y);
  // The first frame settles the runner where the game would put it (pushed out of a blocker).
  moveInPlace(place, body, 0, 0);
  const start = { x: body.x, y: body.y };
  const ox = start.x - Math.floor(start.x / step) * step;
  const oy = start.y - Math.floor(start.y / step) * step;
  const cols = Math.floor((w - ox) / step) + 1;
  const rows = Math.floor((h - oy) / step) + 1;
  const i0 = Math.round((start.x - ox) / step);
  const j0 = Math.round((start.y - oy) / step);
  const reached = targets.map(() => false);
  if (i0 < 0 || j0 < 0 || i0 >= cols || j0 >= rows) return { free: false, reached };
  const seen = new Uint8Array(cols * rows);
  const queue = [j0 * cols + i0];
  seen[queue[0]] = 1;
  let free = false;
  let left = targets.length;
  for (let q = 0; q < queue.length && left > 0; q++) {
    if (q > 0 && q % VISITS_PER_YIELD === 0) yield;
    const i = queue[q] % cols;
    const j = Math.floor(queue[q] / cols);
    const x = ox + i * step;
    const y = oy + j * step;
    for (let t = 0; t < targets.length; t++) {
      if (reached[t]) continue;
      const g = targets[t];
      if (Math.hypot(g.x - x, g.y - y) < g.reach) {
        reached[t] = true;
        left--;
      }
    }
    for (const [di, dj] of MOVES) {
      const ni = i + di;
      const nj = j + dj;
      if (ni < 0 || nj < 0 || ni >= cols || nj >= rows || seen[nj * cols + ni]) continue;
      body.x = x;
      body.y = y;
      moveInPlace(place, body, di * step, dj * step);
      if (Math.abs(body.x - (x + di * step)) > 1e-6 || Math.abs(body.y - (y + dj * step)) > 1e-6) continue;
      free = true;
      seen[nj * cols + ni] = 1;
      queue.push(nj * cols + ni);
    }
  }
  return { free: free || left === 0, reached };
}

export type ReachKind = 'portal' | 'npc' | 'object' | 'item';

export interface ReachTarget extends Target {
  kind: ReachKind;
  index: number;
}

/** What a room asks the runner to reach, with the distance each kind is used from. */
export function roomTargets(room: PackRoom): ReachTarget[] {
  return [
    ...room.portals.map((d, index) => ({
      kind: 'portal' as const,
      index,
      x: d.x,
      y: d.y,
      reach: d.r + REACH.pad,
    })),
    ...room.npcs.map((p, index) => ({ kind: 'npc' as const, index, x: p.x, y: p.y, reach: REACH.talk })),
    ...room.objects.map((o, index) => ({
      kind: 'object' as const,
      index,
      x: o.x,
      y: o.y,
      reach: o.r + REACH.pad,
    })),
    ...room.items.map((it, index) => ({
      kind: 'item' as const,
      index,
      x: it.x,
      y: it.y,
      reach: REACH.pickup,
    })),
  ];
}
