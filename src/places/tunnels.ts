// The underdeck place record, with its picture baked from one fixed seed so that the tunnels
// look the same in every run.

import { createSurface } from '../pixel/raster';
import { mulberry32 } from '../util/random';
import { COLORS } from '../world/colors';
import type { Place } from './types';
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
import { paintCorridors } from './tunnels-corridors';
import { paintRock } from './tunnels-rock';

export { supportColumnSpots } from './tunnels-corridors';
export { CORRIDORS } from './tunnels-data';

function bake(): Place['canvas'] {
  const surface = createSurface(TUNNELS_W, TUNNELS_H);
  if (!surface) return null;
  try {
    // One generator for the whole picture: the rock first, then the puddles and the grime.
    const rng = mulberry32(TUNNELS_SEED);
    paintRock(surface, TUNNELS_W, TUNNELS_H, rng);
    paintCorridors(surface, CORRIDORS, rng);
  } catch (err) {
    console.warn('[places] underdeck bake failed', err);
  }
  return surface;
}

export function buildTunnels(): Place {
  return {
    id: 'tunnels',
    kind: 'tunnel',
    name: 'THE UNDERDECK',
    sub: 'SUBLEVEL 4 · NO CAMERA COVERAGE',
    canvas: bake(),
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
