// Turns a room description into a place record whose picture is baked once, whole or a pass at a
// time: the painted room, its furniture on top, the exit door, the furniture blockers and the copied people and things.

import { createSurface, type Raster } from '../../pixel/raster';
import { COLORS } from '../../world/colors';
import { ROOMS, WALL } from './interiors-data';
import type { RoomSpec } from './interiors-types';
import { drawProp, propBlockers } from '../props/props';
import { roomPaintPasses } from '../room-paint/room-paint';
import type { Place, Portal } from '../types';
import { warnOnce } from '../../util/warn';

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

/** Furniture painted per pass: a piece costs a tenth of a millisecond or so, the bar has fourteen. */
const PROPS_PER_PASS = 8;

/** The passes of a room's picture: the room itself, then its furniture a batch at a time. */
function paintPasses(surface: Raster, room: RoomSpec): (() => void)[] {
  const passes = roomPaintPasses(surface, room);
  const props = room.props ?? [];
  for (let from = 0; from < props.length; from += PROPS_PER_PASS) {
    const batch = props.slice(from, from + PROPS_PER_PASS);
    passes.push(() => {
      for (const prop of batch) drawProp(surface, prop, room);
    });
  }
  return passes;
}

/** A room laid out in full with a blank picture, and the step that paints it a pass at a time. */
export interface LaidOutRoom {
  place: Place;
  /** Paints the next pass; false once the picture is whole. */
  paint: () => boolean;
}

/**
 * The room's place record at once, its picture painted later by `paint`, one pass per call, into
 * the raster the place already holds: the runner can be placed and collide before any pixel is
 * painted, and the finished picture is the one a whole bake gives.
 */
export function layOutInterior(room: RoomSpec): LaidOutRoom {
  const surface = createSurface(Math.round(room.w), Math.round(room.h));
  const passes = surface ? paintPasses(surface, room) : [];
  let next = 0;
  const paint = () => {
    if (next >= passes.length) return false;
    try {
      passes[next++]();
    } catch (err) {
      // A half-painted room is still a walkable room; the warning says which one to look at.
      warnOnce('[places]', `room ${room.id} bake failed`, err);
      next = passes.length;
    }
    return next < passes.length;
  };
  return { place: roomPlace(room, surface), paint };
}

function roomPlace(room: RoomSpec, canvas: Raster | null): Place {
  const { w, h } = room;
  return {
    id: room.id,
    kind: 'interior',
    name: room.name,
    sub: room.sub,
    canvas,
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

/** A room with its picture painted whole. */
export function makeInterior(room: RoomSpec): Place {
  const laid = layOutInterior(room);
  while (laid.paint());
  return laid.place;
}

/** The six built-in rooms, keyed by id. */
export function buildInteriors(): Record<string, Place> {
  const table: Record<string, Place> = {};
  for (const room of ROOMS) table[room.id] = makeInterior(room);
  return table;
}
