// Turns a district pack into place records of exactly the built-in places' shape, so the shell,
// the renderer and the mini-map need no pack-specific code. Each room is baked once; its
// collision comes from the same cells its picture was painted from.
//
// A pack is outside input: compiling absorbs every failure of a room into a warning and a place
// without a picture, so one bad room never costs the others.

import { propBlockers } from '../../places/props/props';
import type { PersonMeta, Place, PlaceSource, Portal } from '../../places/types';
import type { Rect } from '../../util/geometry';
import { accentHex, hexA } from '../colors';
import { roomPlaceId } from '../ids';
import { normalizePack, normalizePackLazily } from '../normalize/pack';
import type { Pack, PackRoom } from '../types';
import { bakeRoomSteps, type RoomBake, type RoomBakeSteps } from './bake-room';
import { mergeRuns } from './runs';
import {
  compileDoor,
  compilePerson,
  compilePickup,
  compileTerminal,
  distinctIds,
  personMeta,
} from './things';
import type { GridCell } from '../../world/grid';
import { roomTilePainter } from './room-tiles';
import type { TileCache, TileLayer } from './tile-cache';
import { warnOnce } from '../../util/warn';

export interface CompileOptions {
  /** Where the places come from; "pack" unless the caller says otherwise. */
  source?: PlaceSource;
  /**
   * When given, no room is painted at compile time: each place gets its picture as tiles of this
   * cache, painted when first shown (a loaded district, or a check that only needs the places).
   */
  tiles?: TileCache;
}

export interface CompiledPack {
  /** The normalised pack the places were made from. */
  pack: Pack;
  /** Place id to place record, in room order; a repeated room id keeps the later room. */
  places: Map<string, Place>;
  /** Person id to who they are, over the whole pack; the first occurrence wins. */
  npcs: Map<string, PersonMeta>;
  warnings: string[];
}

const SOURCES: readonly PlaceSource[] = ['builtin', 'sandbox', 'pack'];

function runRects(cells: readonly GridCell[], cell: number): Rect[] {
  return mergeRuns(cells).map(({ i, j, w }) => ({ x: i * cell, y: j * cell, w: w * cell, h: cell }));
}

function blankBake(room: PackRoom): RoomBake {
  const size = { w: room.cols * room.cell, h: room.rows * room.cell };
  const accent = accentHex(room.accent);
  if (room.kind === 'room') return { kind: 'room', canvas: null, floor: [], walls: [], accent, size };
  return { kind: 'street', canvas: null, size, buildings: [], intersections: [], accent };
}

function roomPlace(
  room: PackRoom,
  pack: Pack,
  bake: RoomBake,
  portals: Portal[],
  source: PlaceSource,
  placeId: string,
  tiles: TileLayer | null,
): Place {
  const { w, h } = bake.size;
  const street = bake.kind === 'street';
  const accent = bake.accent;
  const spawn = room.spawn ? { x: room.spawn.x, y: room.spawn.y } : { x: w / 2, y: street ? h / 2 : 0.7 * h };
  return {
    id: placeId,
    kind: street ? 'zedo' : 'interior',
    name: room.name,
    sub: room.sub || `${pack.name} · ${pack.district}`,
    canvas: bake.canvas,
    tiles,
    size: { w, h },
    buildings: street ? bake.buildings : [],
    intersections: street ? bake.intersections : [],
    walkable: street ? null : runRects(bake.floor, room.cell),
    blockers: street ? [] : [...runRects(bake.walls, room.cell), ...propBlockers(room.props, 'pack')],
    portals,
    npcs: [],
    items: distinctIds(room.items.map((item) => compilePickup(item, placeId, pack))),
    objects: room.objects.map((obj) => compileTerminal(obj, room, pack)),
    hazards: room.hazards,
    hazardSpec: room.hazardSpec,
    spawn,
    rain: street ? pack.rain : false,
    accent,
    grade: street ? null : hexA(accent, 0.035),
    shards: [],
    uplink: street && bake.intersections.length > 0 ? { ...bake.intersections[0] } : null,
    packId: pack.id,
    roomId: room.id,
    source,
  };
}

function safeTiledRoom(room: PackRoom, pack: Pack, cache: TileCache, warnings: string[]): TiledBake {
  try {
    return tiledRoom(room, pack, cache, warnings);
  } catch (err) {
    console.warn('[district pack] bake failed', room.id, err);
    warnings.push(`Room ${room.id} could not be painted`);
    return { bake: blankBake(room), tiles: null };
  }
}

/** A room's bake a pass per step, each failure turned into a warning and a place without a picture. */
function safeBakeSteps(room: PackRoom, pack: Pack, warnings: string[]): RoomBakeSteps {
  let bake: RoomBake | null = null;
  const fail = (err: unknown) => {
    warnOnce('[district pack]', 'bake failed', room.id, err);
    warnings.push(`Room ${room.id} could not be painted`);
    bake = blankBake(room);
  };
  let steps: RoomBakeSteps | null = null;
  try {
    steps = bakeRoomSteps(room, pack);
  } catch (err) {
    fail(err);
  }
  return {
    step() {
      if (bake || !steps) return false;
      try {
        if (steps.step()) return true;
        bake = steps.result();
        if (!bake.canvas)
          warnings.push(`Room ${room.id} is too large to paint (${bake.size.w} × ${bake.size.h} pixels)`);
      } catch (err) {
        fail(err);
      }
      return false;
    },
    result: () => bake ?? blankBake(room),
  };
}

/** A pack compiled a paint pass per call (a room is one or more), for a page that spreads the work
 *  over several short tasks. */
export interface PackSteps {
  /** Does the next pass; false once every room is compiled, and from then on does nothing. */
  step: () => boolean;
  /**
   * What is compiled so far; once `step` has said false, exactly what `compilePack` gives. Its
   * pack's rooms are normalised as they are read: read only those compiled, or pay for the rest.
   */
  result: () => CompiledPack;
  /** The place id of every room of the pack, in order, as `packPlaceIds` gives, without reading the rooms. */
  placeIds: readonly string[];
}

function failedCompile(pack: Pack | null, err: unknown): CompiledPack {
  warnOnce('[district pack]', 'compile failed', err);
  return {
    pack: pack ?? normalizePack(null),
    places: new Map(),
    npcs: new Map(),
    warnings: ['Pack could not be compiled'],
  };
}

/** A room planned but not painted: its cells, blocks and crossings now, its picture as tiles. */
function tiledRoom(room: PackRoom, pack: Pack, cache: TileCache, warnings: string[]): TiledBake {
  const placeId = roomPlaceId(pack.id, room.id);
  const painter = roomTilePainter(room, pack);
  const size = { w: room.cols * room.cell, h: room.rows * room.cell };
  const accent = accentHex(room.accent);
  if (!painter) {
    warnings.push(`Room ${room.id} could not be painted`);
    return { bake: blankBake(room), tiles: null };
  }
  const tiles = cache.layer(placeId, painter);
  if (painter.kind === 'room') {
    const { floor, walls } = painter.cells;
    return { bake: { kind: 'room', canvas: null, floor, walls, accent, size }, tiles };
  }
  const { buildings, junctions } = painter.plan;
  const intersections = junctions.map(({ x, y }) => ({ x, y }));
  return { bake: { kind: 'street', canvas: null, size, buildings, intersections, accent }, tiles };
}

interface TiledBake {
  bake: RoomBake;
  tiles: TileLayer | null;
}

function roomSteps(pack: Pack, ids: string[], source: PlaceSource, cache: TileCache | null): PackSteps {
  const warnings: string[] = [];
  const roomIds = new Set<string>();
  const seen = new Set<string>();
  for (const id of ids) {
    roomIds.add(id);
    const placeId = roomPlaceId(pack.id, id);
    if (seen.has(placeId)) warnings.push(`Duplicate room id ${id}`);
    seen.add(placeId);
  }
  const places = new Map<string, Place>();
  const npcs = new Map<string, PersonMeta>();
  /** The room being painted and its passes, or null between rooms. */
  let painting: { room: PackRoom; bake: RoomBakeSteps } | null = null;
  const finishRoom = (room: PackRoom, bake: RoomBake, tiles: TileLayer | null) => {
    const placeId = roomPlaceId(pack.id, room.id);
    const portals = room.portals.map((door) => {
      if (!door.to) warnings.push(`Portal ${door.id} in ${room.id} has no target`);
      const to = roomIds.has(door.to) ? roomPlaceId(pack.id, door.to) : door.to;
      return compileDoor(door, to, room, pack);
    });
    distinctIds(portals);
    const place = roomPlace(room, pack, bake, portals, source, placeId, tiles);
    for (const npc of room.npcs) {
      const meta = personMeta(npc, room, pack);
      if (!npcs.has(npc.id)) npcs.set(npc.id, meta);
      place.npcs.push(compilePerson(npc, meta));
    }
    places.set(placeId, place);
  };
  let next = 0;
  let result: CompiledPack = { pack, places, npcs, warnings };
  return {
    step() {
      if (!painting && next >= ids.length) return false;
      try {
        if (cache) {
          // Planned, not painted: a room is one step.
          const room = pack.rooms[next++];
          const { bake, tiles } = safeTiledRoom(room, pack, cache, warnings);
          finishRoom(room, bake, tiles);
          return next < ids.length;
        }
        if (!painting) {
          // Setting a room up (its surface, blocks and crossings) is a step of its own.
          const room = pack.rooms[next++];
          painting = { room, bake: safeBakeSteps(room, pack, warnings) };
          return true;
        }
        if (painting.bake.step()) return true;
        finishRoom(painting.room, painting.bake.result(), null);
        painting = null;
      } catch (err) {
        // As a whole compile would: a failure past the per-room guards costs the whole pack.
        next = ids.length;
        painting = null;
        result = failedCompile(pack, err);
      }
      return next < ids.length;
    },
    result: () => result,
    placeIds: ids.map((id) => roomPlaceId(pack.id, id)),
  };
}

/** The places of a pack, compiled a paint pass per `step`. Never changes `raw`, never throws. */
export function compileSteps(raw: unknown, options: CompileOptions = {}): PackSteps {
  const given = options?.source;
  const source = SOURCES.find((s) => s === given) ?? 'pack';
  try {
    const { pack, ids } = normalizePackLazily(raw);
    return roomSteps(pack, ids, source, options?.tiles ?? null);
  } catch (err) {
    const failed = failedCompile(null, err);
    return { step: () => false, result: () => failed, placeIds: [] };
  }
}

/** The places of a pack. Never changes `raw`, never throws: a failure becomes a warning. */
export function compilePack(raw: unknown, options: CompileOptions = {}): CompiledPack {
  const steps = compileSteps(raw, options);
  while (steps.step());
  return steps.result();
}
