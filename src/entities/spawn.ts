// Where hunters and drones come in from: the street's junctions, away from the runner when it can.

import type { Point } from '../util/geometry';
import { shuffled } from '../util/random';
import type { ActorPlace } from './world';

/**
 * Junctions to bring hunters or drones in from, in random order: those farther than `minDist`
 * from the origin, or every junction when none is that far.
 */
export function spawnHunterPoints(
  place: Pick<ActorPlace, 'intersections'>,
  origin: Point,
  minDist = 280,
): Point[] {
  const all = place.intersections ?? [];
  const far = all.filter((p) => Math.hypot(p.x - origin.x, p.y - origin.y) > minDist);
  return shuffled(far.length > 0 ? far : all);
}
