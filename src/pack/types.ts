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

/** A colour for a prop or a lamp: an accent name (read as its colour) or any "#rrggbb" colour. */
export type AccentValue = AccentName | HexColor;

/**
 * One of the six accents' own colours, in either case; read as the accent's name. Any other colour
 * would be read as cyan, so it is not part of the format.
 * @pattern ^#(00[dD]4[fF][fF]|[eE]05[aA]7[aA]|[fF]0[aA]63[cC]|9[bB]5[cC][fF][fF]|38[dD]39[fF]|[fF][fF]4[dD]5[eE])$
 */
export type AccentColor = string;

/** An accent of a pack, room, person, terminal or door: a name, or one of the six accents' colours. */
export type AccentKeyValue = AccentName | AccentColor;

/**
 * One row of a grid, one character per cell.
 * @maxLength 80
 */
export type GridRow = string;

/**
 * A grid written as one text: 4 to 80 rows of at most 80 cells split by line feeds, the first at
 * least 4 cells wide.
 * @pattern ^[^\r\n]{4,80}(\r?\n[^\r\n]{0,80}){3,79}$
 */
export type GridText = string;

/**
 * A pack or room id: lower-case letters and digits, single hyphens between them.
 * @pattern ^[a-z0-9]+(-[a-z0-9]+)*$
 * @maxLength 64
 */
export type SlugId = string;

/**
 * An id of a person, terminal or door: as a room id, with underscores too.
 * @pattern ^[a-z0-9_]+(-[a-z0-9_]+)*$
 * @maxLength 64
 */
export type EntityId = string;

/**
 * A reference or kind as written: a room id, a place id, an item or a kind word.
 * @minLength 1
 * @maxLength 64
 */
export type Word = string;

/**
 * A text the feed shows in its 3×5 font: letters, digits, spaces and the font's marks (the
 * separator "·" shows as a gap), at most 60 characters.
 * @pattern ^[A-Za-z0-9 .,\-/:#!?'+=()%*><@";_\[\]&|·]*$
 * @maxLength 60
 */
export type FeedText = string;

/**
 * A name the feed shows: a feed text of at least one character.
 * @pattern ^[A-Za-z0-9 .,\-/:#!?'+=()%*><@";_\[\]&|·]+$
 * @maxLength 60
 */
export type FeedName = string;

/**
 * A spoken line or a terminal readout, in the feed's font, at most 600 characters.
 * @pattern ^[A-Za-z0-9 .,\-/:#!?'+=()%*><@";_\[\]&|·\n]*$
 * @maxLength 600
 */
export type FeedLine = string;

/**
 * A spoken line: a feed line of at least one character.
 * @pattern ^[A-Za-z0-9 .,\-/:#!?'+=()%*><@";_\[\]&|·\n]+$
 * @maxLength 600
 */
export type FeedSpeech = string;

/**
 * A position in room pixels, held to twice the largest room side (read rounded to whole pixels).
 * @minimum -10240
 * @maximum 10240
 */
export type Position = number;

/**
 * A size in pixels: at least 8, at most the largest room side (read rounded to whole pixels).
 * @minimum 8
 * @maximum 5120
 */
export type Size = number;

/**
 * An interaction radius in whole pixels.
 * @asType integer
 * @minimum 1
 * @maximum 5120
 */
export type Radius = number;

/**
 * A patrol count, 0 to 6.
 * @asType integer
 * @minimum 0
 * @maximum 6
 */
export type PatrolCount = number;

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
  kind?: Word;
  x?: Position;
  y?: Position;
  w?: Size;
  h?: Size;
  accent?: AccentValue;
  label?: FeedText;
  solid?: boolean;
}

/** A person as an author writes it. */
export interface RawNpc {
  id?: EntityId;
  x?: Position;
  y?: Position;
  facing?: number;
  name?: FeedName;
  role?: FeedName;
  accent?: AccentKeyValue;
  dialog?: FeedSpeech;
}

/** A terminal as an author writes it. */
export interface RawObject {
  id?: EntityId;
  kind?: Word;
  x?: Position;
  y?: Position;
  r?: Radius;
  label?: FeedName;
  accent?: AccentKeyValue;
  flavor?: FeedLine;
}

/**
 * A door as an author writes it.
 * @required ["to"]
 */
export interface RawPortal {
  id?: EntityId;
  kind?: Word;
  x?: Position;
  y?: Position;
  r?: Radius;
  label?: FeedName;
  accent?: AccentKeyValue;
  /** A room id of this pack, or a place id of the game. */
  to?: Word;
}

/** A pickup as an author writes it. */
export interface RawItem {
  id?: Word;
  kind?: Word;
  x?: Position;
  y?: Position;
  /** @asType integer */
  credits?: number;
  label?: FeedText;
  questItem?: Word;
}

/** A hazard as an author writes it. */
export interface RawHazard {
  /** @pattern ^(drone|camera)$ */
  kind?: string;
  x?: Position;
  y?: Position;
  base?: number;
}

/** A lamp as an author writes it. */
export interface RawLamp {
  x?: Position;
  y?: Position;
  /**
   * Glow radius in whole pixels, at least 60.
   * @asType integer
   * @minimum 60
   * @maximum 5120
   */
  r?: number;
  c?: AccentValue;
}

/** A patrol complement as an author writes it. */
export interface RawHazardSpec {
  drones?: PatrolCount;
  cameras?: PatrolCount;
  hunters?: boolean;
}

/** A spawn point as an author writes it. */
export interface RawPoint {
  x: Position;
  y: Position;
}

/**
 * A room as an author writes it.
 * @required ["id", "grid"]
 */
export interface RawRoom {
  id?: SlugId;
  /**
   * "room" for an interior, "street" (the default) for a street grid.
   * @pattern ^(street|room)$
   */
  kind?: string;
  name?: FeedName;
  sub?: FeedText;
  accent?: AccentKeyValue;
  /**
   * Cell size in whole pixels.
   * @asType integer
   * @minimum 16
   * @maximum 64
   */
  cell?: number;
  /**
   * Written by tools for readers; ignored on reading: measured from the grid.
   * @asType integer
   * @minimum 1
   * @maximum 80
   */
  cols?: number;
  /**
   * Written by tools for readers; ignored on reading: measured from the grid.
   * @asType integer
   * @minimum 4
   * @maximum 80
   */
  rows?: number;
  /**
   * Rows of cell codes (4 to 80, at least one of 4 cells or more), or one text with rows split by
   * line feeds.
   */
  grid?: GridRows | GridText;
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
  spawn?: RawPoint | null;
  /** false hides the sign; absent uses the room's name. */
  sign?: FeedText | NoSign;
  hazardSpec?: RawHazardSpec;
}

/**
 * Grid rows: 4 to 80, and one at least 4 cells wide.
 * @minItems 4
 * @maxItems 80
 * @contains {"type": "string", "minLength": 4}
 */
export type GridRows = GridRow[];

/**
 * A district pack file as a tool writes it (the strict form; readers take much more, see the format page).
 * @required ["format", "version", "id", "rooms"]
 */
export interface RawPack {
  format?: 'eyris.district';
  version?: 1;
  id?: SlugId;
  name?: FeedName;
  sub?: FeedName;
  district?: FeedName;
  accent?: AccentKeyValue;
  rain?: boolean;
  /** The id of the room a run starts in. */
  start?: SlugId;
  /**
   * @minItems 1
   * @maxItems 64
   */
  rooms?: RawRoom[];
}
