// What the ops floor reads, declared here so this module needs nothing from the game shell: the
// shell hands over its screen record (window size and density live there) and a view of the game.

import type { DrawTarget } from '../pixel/target';
import type { Point, Rect } from '../util/geometry';

/** A drawing target that may also set text in the platform's fonts (a page canvas does; a raster does not). */
export type OpsTarget = DrawTarget & {
  font?: string;
  textAlign?: string;
  textBaseline?: string;
  fillText?(text: string, x: number, y: number): void;
};

/** The visible surface with the window's size in layout pixels and its device-pixel ratio. */
export interface OpsSurface {
  ctx: OpsTarget;
  W: number;
  H: number;
  dpr: number;
}

/** A street place as the mini-map draws it. */
export interface OpsWorld {
  name: string;
  /** One side of a square district, or width and height. */
  size: number | { w: number; h: number };
  buildings: readonly Rect[];
  shards?: readonly { x: number; y: number; taken: boolean }[] | null;
  uplink?: Point | null;
}

/** The game as the ops floor sees it each frame. */
export interface OpsView {
  /** Game time, seconds. */
  time: number;
  /** The trace meter, 0–100; above 70 the core runs hot. */
  alert: number;
  sector: number;
  /** The street place the mini-map shows, or none. */
  world: OpsWorld | null;
  drones: readonly Point[];
  cameras: readonly Point[];
  /** Hold the room, the panel and the sweep as they stand at time 0 (the player's STILL setting); the clock runs on. */
  still?: boolean;
}

/** The face's mood: its visor colour and glow. */
export type FaceState = 'idle' | 'tracking' | 'lockdown';
