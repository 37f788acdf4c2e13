// A piece of room furniture: a kind name and a footprint. One painter turns it into pixel art, and
// the same rectangle doubles as a collision blocker unless the runner walks over that kind.

export interface Prop {
  /** Furniture kind ("bed", "counter", "rack" ...); unknown kinds still cast a shadow and block. */
  kind: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** "#rrggbb"; the room's accent when absent. */
  accent?: string;
  /** Only an explicit false matters: the prop never blocks. */
  solid?: boolean;
  /** Caption drawn above the prop. */
  label?: string;
}

/** What the prop painter reads of a room: its furniture and its signal colour. */
export interface PropRoom {
  props?: readonly Prop[];
  accent?: string;
}

/**
 * Which blocking rules apply. Built-in rooms block with a hatch or a sign; rooms compiled from
 * district packs never do, so an author's doorway hatch or wall sign cannot seal a room.
 */
export type PropRules = 'builtin' | 'pack';
