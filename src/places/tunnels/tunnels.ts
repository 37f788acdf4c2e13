// The underdeck place record, with its picture baked from one fixed seed so that the tunnels
// look the same in every run.

import { createSurface } from '../../pixel/raster';
import { mulberry32 } from '../../util/random';
import { COLORS } from '../../world/colors';
import type { Place } from '../types';
import {
  CORRIDORS,
  TUNNEL_HAZARDS,
  TUNNEL_ITEMS,
  TUNNEL_PATROL,
  TUNNEL_PORTALS,
  TUNNELS_H,
  TUNNELS_SEED,
  TUNNELS_SPAWN,
  TUNNELS_W,
} from './tunnels-data';
import { paintCorridors } from './corridors';
import { paintRock } from './rock';
import { warnOnce } from '../../util/warn';

export { supportColumnSpots } from './corridors';
export { CORRIDORS } from './tunnels-data';

/** The underdeck baked a pass per call (the rock, then the corridors), for a page that spreads
 *  the work over short tasks. */
export interface TunnelSteps {
  /** Paints the next pass; false once the picture is whole, and from then on does nothing. */
  step: () => boolean;
  /** The place record; its picture is whole once `step` has said false. */
  place: Place;
}

export function tunnelSteps(): TunnelSteps {
  const surface = createSurface(TUNNELS_W, TUNNELS_H);
  // One generator for the whole picture: the rock first, then the puddles and the grime.
  const rng = mulberry32(TUNNELS_SEED);
  const passes = surface
    ? [() => paintRock(surface, TUNNELS_W, TUNNELS_H, rng), () => paintCorridors(surface, CORRIDORS, rng)]
    : [];
  let next = 0;
  return {
    step() {
      if (next >= passes.length) return false;
      try {
        passes[next++]();
      } catch (err) {
        // A half-painted picture is kept, as it stands; the passes after a failure are skipped.
        warnOnce('[places]', 'underdeck bake failed', err);
        next = passes.length;
      }
      return next < passes.length;
    },
    place: tunnelPlace(surface),
  };
}

export function buildTunnels(): Place {
  const steps = tunnelSteps();
  while (steps.step());
  return steps.place;
}

function tunnelPlace(canvas: Place['canvas']): Place {
  return {
    id: 'tunnels',
    kind: 'tunnel',
    name: 'THE UNDERDECK',
    sub: 'SUBLEVEL 4 · NO CAMERA COVERAGE',
    canvas,
    size: { w: TUNNELS_W, h: TUNNELS_H },
    buildings: [],
    walkable: CORRIDORS.map((c) => ({ ...c })),
    blockers: [],
    portals: TUNNEL_PORTALS.map((p) => ({ ...p })),
    npcs: [],
    items: TUNNEL_ITEMS.map((it) => ({ ...it })),
    objects: [],
    hazards: TUNNEL_HAZARDS.map((z) => ({ ...z })),
    patrol: TUNNEL_PATROL.map((pt) => ({ ...pt })),
    spawn: { ...TUNNELS_SPAWN },
    rain: false,
    accent: COLORS.violet,
  };
}
