// How near the runner must come to use each kind of thing, in world pixels: the distances the
// game's targeting and pickup rules use (a door or terminal within its radius plus the pad, a
// person within talking reach, a pickup on contact).

export const REACH = {
  /** Beyond a door's or terminal's own radius. */
  pad: 10,
  talk: 48,
  pickup: 24,
} as const;

/** Spacing of the runner positions the reachability walk tries, in world pixels. */
export const WALK_STEP = 6;

/** Most positions one room's walk visits; a larger room is walked on a coarser lattice. */
export const WALK_BUDGET = 250_000;
