// What the actors read of the game and the current place, declared here so that this module needs
// nothing from the game shell.

import type { Stats } from '../items/types';
import type { Point, Rect } from '../util/geometry';

/** A body the mover may displace: its centre is read and written, its radius only read. */
export interface Body {
  x: number;
  y: number;
  r: number;
}

/** What the actors read of the current place: its junctions, its patrol points and its extent. */
export interface ActorPlace {
  intersections?: readonly Point[];
  patrol?: readonly Point[];
  size: { w: number; h: number };
}

/**
 * What the actors read of the game record. The game record satisfies it as it is; tests hand in
 * a small record of their own.
 */
export interface ActorWorld {
  player: { x: number; y: number };
  place: ActorPlace;
  /** Its `detectMul` scales every watcher's sight range; absent counts as 1. */
  stats?: Pick<Stats, 'detectMul'> | null;
  /** Seconds since start. */
  time: number;
  /** The rectangles that block sight in the current place. */
  readonly losRects: readonly Rect[];
  /** Moves a body under the current place's collision rules. */
  readonly move: (body: Body, dx: number, dy: number) => void;
}
