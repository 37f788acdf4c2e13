// The one record shape every walkable map shares: the generated street, the built-in rooms, the
// underdeck and every compiled pack room. Consumers read the current place and nothing else about
// the world, so these types are the contract between the builders and the rest of the game.
//
// World conventions: world pixels, origin at the place's top-left, x east, y south; angles in
// radians from +x toward +y (0 east, π/2 south); rectangles are {x, y, w, h} with (x, y) the
// top-left corner; colours are "#rrggbb" (or "rgba(r,g,b,a)" where a tint says so).

import type { ImageSourceLike } from '../pixel/target';

import type { Point, Rect } from '../util/geometry';
import type { Building, Shard } from '../world/street-types';

export type { Point, Rect } from '../util/geometry';
export type { Building, Shard } from '../world/street-types';

/**
 * Extent of a place in pixels. Always width and height: the square street district is stored
 * with its side in both, so no consumer has to tell a square place from a rectangular one.
 */
export interface PlaceSize {
  w: number;
  h: number;
}

/**
 * The place's baked art. Structural so that this module need not import the raster: anything
 * that can be copied onto a draw target and knows its own extent (the software `Raster`, or a
 * canvas on the page). Null when the platform supplied no drawing target; the painter skipped.
 */
export type PlaceCanvas = (ImageSourceLike & { readonly width: number; readonly height: number }) | null;

/** One painted tile of a place's picture: RGBA bytes in the ImageData layout, and the same as words. */
export interface TilePixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
  readonly words: Uint32Array;
  /** Every pixel fully opaque. */
  readonly opaque: boolean;
}

/**
 * A place's picture held as tiles painted on demand (a loaded district's rooms), in place of a
 * whole `canvas`. Tiles are `size` square from the top-left, cut to the picture at its right and
 * bottom edges; together they are the very pixels of the whole picture.
 */
export interface PlaceTiles {
  readonly width: number;
  readonly height: number;
  readonly size: number;
  readonly cols: number;
  readonly rows: number;
  /** The tile at column tx, row ty, painted now when it is not held; null when none can be had. */
  tile(tx: number, ty: number): TilePixels | null;
  /** Whether the tile is held now, so a frame can show it without painting. */
  has(tx: number, ty: number): boolean;
}

export type PlaceKind = 'zedo' | 'interior' | 'tunnel';

/** Where a compiled pack place came from. */
export type PlaceSource = 'builtin' | 'sandbox' | 'pack';

/** Built-in portal kinds; pack portals may carry other kind strings. */
export type PortalKind = 'door' | 'manhole' | 'gate';

export interface Portal {
  /** Unique within its place; "archive_gate" carries behaviour (sealed until "main4"). */
  id: string;
  kind: PortalKind | (string & {});
  x: number;
  y: number;
  /** Interaction radius; usable within r + 10. */
  r: number;
  /** Upper-case caption. */
  label: string;
  accent: string;
  /** Destination place id; may name a place that does not exist (yet). */
  to: string;
  /** Landing point in the destination; null means the destination's own spawn. */
  spawn: Point | null;
  /** True on the exit door of a built-in interior. */
  exit?: boolean;
  /** On street doors: the footprint of the building the door belongs to. */
  building?: Rect;
  /** Job id the portal belongs to (informational). */
  quest?: string;
}

/** Who a pack person is; built-in people keep this in the people table instead. */
export interface PersonMeta {
  name: string;
  role: string;
  accent: string;
  /** Fallback line, possibly empty. */
  dialog: string;
  /** Pack id. */
  pack: string;
}

export interface Person {
  /** Keys the people table and the character looks. */
  id: string;
  x: number;
  y: number;
  /** Angle, radians. */
  facing: number;
  /** Id of the holding place; set by the place graph on built-in places. */
  place?: string;
  /** Only on people compiled from a pack. */
  meta?: PersonMeta;
}

/** "terminal" or "core"; the renderer draws anything but "core" as a street terminal. */
export type ObjectKind = 'terminal' | 'core';

export interface PlaceObject {
  /** "relay", "ledger", "archive_core" and "departure_board" carry behaviour. */
  id: string;
  kind: ObjectKind | (string & {});
  x: number;
  y: number;
  /** Interaction radius; read as 34 when absent. */
  r?: number;
  label: string;
  accent: string;
  /** Job id tag. */
  quest?: string;
  /** Text read out when the object has no special behaviour. */
  flavor?: string;
  /** Pack id, on pack places. */
  pack?: string;
}

/** "crate" or "drone"; the renderer draws anything but "drone" as a crate. */
export type ItemKind = 'crate' | 'drone';

export interface PlaceItem {
  /** Globally unique: the save's looted list holds it. Pack items: "<placeId>:<itemId>". */
  id: string;
  kind: ItemKind | (string & {});
  x: number;
  y: number;
  /** Crates without one are captioned "CACHE". */
  label?: string;
  /** Paid on pickup. */
  credits?: number;
  /** Quest-item id a job step waits for. */
  questItem?: string;
  /** Recomputed from the save on every arrival. */
  taken: boolean;
  /** Pack id, on pack places. */
  pack?: string;
}

export type HazardKind = 'drone' | 'camera';

/** A fixed drone or camera belonging to the place itself. */
export interface Hazard {
  kind: HazardKind;
  x: number;
  y: number;
  /** Cameras: centre angle of the sweep; read as π/2 when absent. */
  base?: number;
}

/** The street's declared surveillance level; the hazard builder decides what spawns. */
export interface HazardSpec {
  drones: number;
  cameras: number;
  hunters: boolean;
}

export interface Place {
  id: string;
  kind: PlaceKind;
  /** Upper-case feed title. */
  name: string;
  /** Upper-case second header line. */
  sub: string;
  canvas: PlaceCanvas;
  /** The picture as tiles painted on demand; set in place of `canvas` for a loaded district's rooms. */
  tiles?: PlaceTiles | null;
  size: PlaceSize;
  /** Solid blocks of a street map; empty elsewhere. */
  buildings: Building[];
  /** Road junction centres of a street map. */
  intersections?: Point[];
  /**
   * The floor of a non-street place: a position is admitted when its centre and the four axis
   * points one radius away each lie in some rectangle (edges inclusive). Present but empty admits
   * nothing; null on street maps, which are bounded by their edges and buildings.
   */
  walkable: Rect[] | null;
  /** Solid obstacles inside a walkable place; also its sight blockers. */
  blockers: Rect[];
  /** Order matters to landing pairing and route finding. */
  portals: Portal[];
  npcs: Person[];
  items: PlaceItem[];
  objects: PlaceObject[];
  hazards?: Hazard[];
  hazardSpec?: HazardSpec;
  /** Drone waypoints for places without intersections. */
  patrol?: Point[];
  /** Default arrival point and the start point. */
  spawn: Point;
  rain: boolean;
  accent?: string;
  /** Full-feed tint with alpha, e.g. "rgba(224,90,122,0.035)"; null or absent for none. */
  grade?: string | null;
  shards?: Shard[];
  /** Point the mini-map marks as the uplink; null for none. */
  uplink?: Point | null;
  packId?: string;
  roomId?: string;
  source?: PlaceSource;
}

/** Every place of the run, keyed by place id; insertion order is the table order. */
export type Places = Map<string, Place>;
