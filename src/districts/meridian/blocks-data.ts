// The blocks of the Vadoveri Der street: six core patterns and how they are arranged, five block
// rows by five block columns. The street grid builder lays them out on the district's pitch.

/** Block cores, rows top to bottom. */
export const CORES = {
  /** Split: two towers either side of a north-south service alley. */
  A: ['##s##', '##s##', '##s##', '##s##', '##s##'],
  /** Solid: one tower. */
  B: ['#####', '#####', '#####', '#####', '#####'],
  /** Twin: two towers split by an east-west alley. */
  C: ['#####', '#####', 'sssss', '#####', '#####'],
  /** Courtyard: a ring of building around a 3 × 3 court. */
  D: ['#####', '#sss#', '#sss#', '#sss#', '#####'],
  /** Plaza: a diamond of plaza with four corner buildings, open on all sides. */
  E: ['##p##', '#ppp#', 'ppppp', '#ppp#', '##p##'],
  /** Open court: reached by alleys from north and south. */
  F: ['##s##', '#sss#', '#sss#', '#sss#', '##s##'],
} as const;

export type CoreName = keyof typeof CORES;

/** Block rows from the top, block columns from the left; the plaza in the middle is the centre. */
export const ARRANGEMENT: readonly (readonly CoreName[])[] = [
  ['A', 'B', 'C', 'A', 'B'],
  ['A', 'B', 'C', 'A', 'D'],
  ['A', 'B', 'E', 'A', 'A'],
  ['F', 'A', 'B', 'C', 'A'],
  ['C', 'A', 'B', 'C', 'A'],
];
