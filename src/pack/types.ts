// The district pack's types, declared once for the game, the compiler and the forge. Two forms:
// the Raw* types describe a file as an author writes it (every field optional; the JSON schema for
// outside authors is generated from RawPack), and the Pack* types describe what normalisation
// emits (every field present, in the order written). Field order in each interface is the emitted order.

import type { Prop } from '../places/props/props-types';

/** One of the six accent names, in chooser order. */
export type AccentName = 'cyan' | 'magenta' | 'amber' | 'violet' | 'lime' | 'red';

/**
 * A colour written as "#" and six hex digits.
 * @pattern ^#[0-9a-fA-F]{6}$
 */
export type HexColor = string;

/** An accent as an author may write it: a name, or a colour (one of the six accents' colours keeps its name). */
export type AccentValue = AccentName | HexColor;

/**
 * One row of a grid, one character per cell.
 * @maxLength 80
 */
export type GridRow = string;

/** false as a room's sign: the room shows none. */
export type NoSign = false;

/** A street grid or an interior. */
export type RoomKind = 'street' | 'room';

/** A fixed hazard placed by the author. */
export type PackHazardKind = 'drone' | 'camera';

/** A point in room pixels. */
export interface PackPoint {
  x: number;
  y: number;
}

/**
 * Scenery painted into an interior; kept but ignored on streets. It is the room painter's own
 * furniture shape, so a pack prop goes to the painter and the blockers as it is; normalisation
 * adds the file's guarantees: whole-pixel corner and size (at least 8 each), an accent "#rrggbb"
 * only when the author gave one, and a label always (stored as written, painted in upper case).
 * Emitted as kind, x, y, w, h, accent, label, solid.
 */
export interface PackProp extends Prop {
  label: string;
}

/** A person standing in a room. */
export interface PackNpc {
  id: string;
  x: number;
  y: number;
  /** Radians, not rounded. */
  facing: number;
  /** Upper case; absent when the compiler should derive one from the id. */
  name?: string;
  /** Upper case; absent when the compiler should derive one from the room kind. */
  role?: string;
  accent?: AccentName;
  /** A line that makes the person talkable without story wiring; case kept. */
  dialog?: string;
}

/** A terminal the runner can read. */
export interface PackObject {
  id: string;
  /** "core" draws the archive core; anything else a street terminal. */
  kind: string;
  x: number;
  y: number;
  /** Interaction radius, whole pixels. */
  r: number;
  label: string;
  accent: AccentName;
  /** Readout shown on use; case kept. */
  flavor: string;
}

/** A door, gate or manhole leading to another place. */
export interface PackPortal {
  id: string;
  /** "door", "gate" or "manhole" from the forge; any text is kept. */
  kind: string;
  x: number;
  y: number;
  r: number;
  label: string;
  accent: AccentName;
  /** A room id of this pack, or any place id of the game; empty when unset. */
  to: string;
}

/** A pickup lying in a room. */
export interface PackItem {
  /** As written, not slugged. */
  id: string;
  /** "drone" draws a drone core; anything else a crate. */
  kind: string;
  x: number;
  y: number;
  /** Whole credits paid on pickup. */
  credits: number;
  label: string;
  /** Satisfies an item quest step naming it. */
  questItem?: string;
}

/** A fixed drone or camera. */
export interface PackHazard {
  kind: PackHazardKind;
  x: number;
  y: number;
  /** Cameras' starting angle, radians, not rounded. */
  base: number;
}

/** A ceiling lamp of an interior. */
export interface PackLamp {
  x: number;
  y: number;
  /** Glow radius, at least 60. */
  r: number;
  /** A colour "#rrggbb". */
  c: string;
}

/** The room's requested patrol complement. */
export interface PackHazardSpec {
  /** 0..6 */
  drones: number;
  /** 0..6 */
  cameras: number;
  hunters: boolean;
}

/** A normalised room: every field present, the grid rectangular with cols × rows cells. */
export interface PackRoom {
  id: string;
  kind: RoomKind;
  name: string;
  sub: string;
  accent: AccentName;
  /** Cell size in pixels, whole, within the cell limits. */
  cell: number;
  /** Derived from the grid: its width and its number of rows. */
  cols: number;
  rows: number;
  /** One character per cell, every row cols long. */
  grid: string[];
  props: PackProp[];
  npcs: PackNpc[];
  objects: PackObject[];
  portals: PackPortal[];
  items: PackItem[];
  hazards: PackHazard[];
  lamps: PackLamp[];
  /** Where the runner lands without a door-specific spot; null lets the compiler choose. */
  spawn: PackPoint | null;
  sign: string;
  hazardSpec: PackHazardSpec;
}

/** A normalised district pack. */
export interface Pack {
  format: 'eyris.district';
  version: 1;
  id: string;
  name: string;
  sub: string;
  district: string;
  accent: AccentName;
  rain: boolean;
  /** A room id, the first room's when none was given. */
  start: string;
  rooms: PackRoom[];
}

/** A prop as an author writes it. */
export interface RawProp {
  kind?: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  accent?: AccentValue;
  label?: string;
  solid?: boolean;
}

/** A person as an author writes it. */
export interface RawNpc {
  id?: string;
  x?: number;
  y?: number;
  facing?: number;
  name?: string;
  role?: string;
  accent?: AccentValue;
  dialog?: string;
}

/** A terminal as an author writes it. */
export interface RawObject {
  id?: string;
  kind?: string;
  x?: number;
  y?: number;
  r?: number;
  label?: string;
  accent?: AccentValue;
  flavor?: string;
}

/** A door as an author writes it. */
export interface RawPortal {
  id?: string;
  kind?: string;
  x?: number;
  y?: number;
  r?: number;
  label?: string;
  accent?: AccentValue;
  to?: string;
}

/** A pickup as an author writes it. */
export interface RawItem {
  id?: string;
  kind?: string;
  x?: number;
  y?: number;
  credits?: number;
  label?: string;
  questItem?: string;
}

/** A hazard as an author writes it. */
export interface RawHazard {
  /** "camera" for a camera; any other value is a drone. */
  kind?: string;
  x?: number;
  y?: number;
  base?: number;
}

/** A lamp as an author writes it. */
export interface RawLamp {
  x?: number;
  y?: number;
  r?: number;
  c?: AccentValue;
}

/** A patrol complement as an author writes it. */
export interface RawHazardSpec {
  drones?: number;
  cameras?: number;
  hunters?: boolean;
}

/** A room as an author writes it. */
export interface RawRoom {
  id?: string;
  /** "room" for an interior; any other value is a street. */
  kind?: string;
  name?: string;
  sub?: string;
  accent?: AccentValue;
  /**
   * Cell size in pixels; smaller cells are raised to the least size.
   * @minimum 16
   * @maximum 64
   */
  cell?: number;
  /** Ignored on reading: measured from the grid. */
  cols?: number;
  /** Ignored on reading: measured from the grid. */
  rows?: number;
  /**
   * Rows of cell codes, or one text with rows split by line feeds.
   * @maxItems 80
   */
  grid?: GridRow[] | string;
  /** @maxItems 256 */
  props?: RawProp[];
  /** @maxItems 256 */
  npcs?: RawNpc[];
  /** @maxItems 256 */
  objects?: RawObject[];
  /** @maxItems 256 */
  portals?: RawPortal[];
  /** @maxItems 256 */
  items?: RawItem[];
  /** @maxItems 256 */
  hazards?: RawHazard[];
  /** @maxItems 256 */
  lamps?: RawLamp[];
  spawn?: PackPoint | null;
  /** false hides the sign; absent uses the room's name. */
  sign?: string | NoSign;
  hazardSpec?: RawHazardSpec;
}

/** A district pack file as an author writes it. */
export interface RawPack {
  format?: 'eyris.district';
  version?: 1;
  id?: string;
  name?: string;
  sub?: string;
  district?: string;
  accent?: AccentValue;
  rain?: boolean;
  start?: string;
  /** @maxItems 64 */
  rooms?: RawRoom[];
}
