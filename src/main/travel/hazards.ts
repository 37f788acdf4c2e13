// Which drones and cameras watch a place. Streets get their patrol on distant junctions and their
// cameras on building walls aimed at the roads; every place adds its own fixed hazards.

import { Drone } from '../../entities/drone';
import { SecurityCam } from '../../entities/camera';
import { spawnHunterPoints } from '../../entities/spawn';
import type { Building, Place, Point } from '../../places/types';
import { dist2, rand, shuffled } from '../../util';
import type { Game } from '../state/game-types';

const STREET_DRONES = 3;
const STREET_CAMERAS = 2;
const DRONE_SPOT_MIN = 280;
const DRONE_JITTER = 24;
const CAMERA_OFFSET = 9;
const ROOM_CAMERA_SPAN = 0.6;
const ROOM_CAMERA_RATE = 0.3;

export interface Hazards {
  drones: Drone[];
  cameras: SecurityCam[];
}

/** How many of each a street gets: its declared surveillance level when it has one. */
function streetComplement(place: Place): { drones: number; cameras: number } {
  const spec = place.hazardSpec;
  const count = (v: unknown, fallback: number) =>
    typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.min(6, Math.round(v))) : fallback;
  return { drones: count(spec?.drones, STREET_DRONES), cameras: count(spec?.cameras, STREET_CAMERAS) };
}

/** The first junction among the nearest ones, in the place's list order. */
function nearestJunction(points: readonly Point[], x: number, y: number): Point | null {
  let best: Point | null = null;
  let bestD = Infinity;
  for (const p of points) {
    const d = dist2(p.x, p.y, x, y);
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return best;
}

/** A camera on one side of a building, looking at the nearest junction (or straight out from the wall). */
function wallCamera(b: Building, junctions: readonly Point[]): SecurityCam {
  const side = Math.floor(Math.random() * 4);
  let x: number;
  let y: number;
  let outward: number;
  if (side === 0) {
    x = b.x + Math.random() * b.w;
    y = b.y - CAMERA_OFFSET;
    outward = -Math.PI / 2;
  } else if (side === 1) {
    x = b.x + Math.random() * b.w;
    y = b.y + b.h + CAMERA_OFFSET;
    outward = Math.PI / 2;
  } else if (side === 2) {
    x = b.x - CAMERA_OFFSET;
    y = b.y + Math.random() * b.h;
    outward = Math.PI;
  } else {
    x = b.x + b.w + CAMERA_OFFSET;
    y = b.y + Math.random() * b.h;
    outward = 0;
  }
  const j = nearestJunction(junctions, x, y);
  const base = j ? Math.atan2(j.y - y, j.x - x) : outward;
  return new SecurityCam(x, y, base, rand(0.7, 1), rand(0.3, 0.6));
}

/** The drones and cameras of a place, built around the runner's arrival point. */
export function buildHazards(game: Game, place: Place): Hazards {
  const drones: Drone[] = [];
  const cameras: SecurityCam[] = [];
  if (place.kind === 'zedo') {
    const runner = game.player;
    const spots = spawnHunterPoints(place, { x: runner.x, y: runner.y }, DRONE_SPOT_MIN);
    const want = streetComplement(place);
    for (let i = 0; i < want.drones; i++) {
      const at = spots.length > 0 ? spots[(3 * i) % spots.length] : place.spawn;
      drones.push(
        new Drone(
          at.x + rand(-DRONE_JITTER, DRONE_JITTER),
          at.y + rand(-DRONE_JITTER, DRONE_JITTER),
          rand(0, Math.PI * 2),
        ),
      );
    }
    const junctions = place.intersections ?? [];
    for (const b of shuffled(place.buildings).slice(0, want.cameras)) cameras.push(wallCamera(b, junctions));
  }
  for (const h of place.hazards ?? []) {
    if (h.kind === 'camera') {
      const base = typeof h.base === 'number' && Number.isFinite(h.base) ? h.base : Math.PI / 2;
      cameras.push(new SecurityCam(h.x, h.y, base, ROOM_CAMERA_SPAN, ROOM_CAMERA_RATE));
    } else {
      drones.push(new Drone(h.x, h.y, rand(0, Math.PI * 2)));
    }
  }
  for (const d of drones) d.pickTarget(game);
  return { drones, cameras };
}
