// The one sight test drones and cameras share: range, cone and a clear line to the runner.

import { angleDelta, losClear } from '../util';
import type { ActorWorld } from './world';

/** A drone or camera as the sight test reads it. */
export interface Watcher {
  x: number;
  y: number;
  angle: number;
  range: number;
  fov: number;
}

// Positions built from a cone's edge or range come back a rounding step off; the edge still counts.
const EDGE_SLACK = 1e-9;

/** Whether the watcher sees the runner: within the scaled range, inside the cone, and in clear sight. */
export function seesRunner(w: Watcher, world: ActorWorld): boolean {
  const runner = world.player;
  const dx = runner.x - w.x;
  const dy = runner.y - w.y;
  const mul = world.stats?.detectMul;
  const reach = w.range * (typeof mul === 'number' && Number.isFinite(mul) ? mul : 1);
  if (Math.hypot(dx, dy) > reach + EDGE_SLACK) return false;
  if (Math.abs(angleDelta(Math.atan2(dy, dx), w.angle)) > w.fov / 2 + EDGE_SLACK) return false;
  return losClear(w.x, w.y, runner.x, runner.y, world.losRects);
}
