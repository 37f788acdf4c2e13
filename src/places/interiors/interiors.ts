// Turns a room description into a place record with its picture baked once: the painted room,
// its furniture on top, the exit door, the furniture blockers and the copied people and things.

import { createSurface } from '../../pixel/raster';
import { COLORS } from '../../world/colors';
import { ROOMS, WALL } from './interiors-data';
import type { RoomSpec } from './interiors-types';
import { drawProps, propBlockers } from '../props/props';
import { paintRoom } from '../room-paint/room-paint';
import type { Place, Portal } from '../types';

export type { RoomSpec } from './interiors-types';
export { ROOMS } from './interiors-data';

/** The exit door every built-in room has, at the bottom centre; its landing is set by the graph. */
function exitDoor(room: RoomSpec): Portal {
  return {
    id: 'exit',
    kind: 'door',
    x: room.w / 2,
    y: room.h - 64,
    r: 40,
    label: 'EXIT',
    accent: room.accent || COLORS.cyan,
    to: 'spire',
    spawn: null,
    exit: true,
  };
}

function bake(room: RoomSpec): Place['canvas'] {
  const surface = createSurface(Math.round(room.w), Math.round(room.h));
  if (!surface) return null;
  try {
    paintRoom(surface, room);
    drawProps(surface, room);
  } catch (err) {
    // A half-painted room is still a walkable room; the warning says which one to look at.
    console.warn(`[places] room ${room.id} bake failed`, err);
  }
  return surface;
}

export function makeInterior(room: RoomSpec): Place {
  const { w, h } = room;
  return {
    id: room.id,
    kind: 'interior',
    name: room.name,
    sub: room.sub,
    canvas: bake(room),
    size: { w, h },
    buildings: [],
    walkable: [{ x: WALL, y: WALL, w: w - 2 * WALL, h: h - 2 * WALL }],
    blockers: propBlockers(room.props, 'builtin'),
    portals: [exitDoor(room)],
    // Copies: a place owns its records, and the graph and the save mutate some of their fields.
    npcs: (room.npcs ?? []).map((n) => ({ ...n })),
    items: (room.items ?? []).map((it) => ({ ...it })),
    objects: (room.objects ?? []).map((o) => ({ ...o })),
    hazards: (room.hazards ?? []).map((z) => ({ ...z })),
    spawn: { x: w / 2, y: room.spawn?.y ?? h - 120 },
    rain: false,
    accent: room.accent,
  };
}

/** The six built-in rooms, keyed by id. */
export function buildInteriors(): Record<string, Place> {
  const table: Record<string, Place> = {};
  for (const room of ROOMS) table[room.id] = makeInterior(room);
  return table;
}
