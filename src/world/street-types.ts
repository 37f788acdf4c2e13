// The street's own shapes: the solid blocks the generator lays out and the art is drawn from, and the
// data pickups it scatters. They belong to the street layer, which the place record builds on.

import type { Rect } from '../util/geometry';

/** A solid street block: its rectangle plus the two values its art hashes. */
export interface Building extends Rect {
  /** One of the five building neon colours. */
  neon: string;
  /** Unsigned 32-bit integer the art derives its fixed choices from. */
  seed: number;
}

/** A data pickup shown on the mini-map. */
export interface Shard {
  x: number;
  y: number;
  taken: boolean;
  phase: number;
}
