// Layout constants and name tables of the generated street district.

/** The unit of the street layout (not the 16-pixel plate of the art). */
export const TILE = 40;

/** Distance from one road corridor to the next. */
export const PITCH = 9 * TILE;

/** Side of a building plot. */
export const PLOT = 6 * TILE;

/** Width of a road corridor. */
export const ROAD = 3 * TILE;

/** Building neon colours: the signal colours without red, in draw-index order. */
export const NEON: readonly string[] = ['#00d4ff', '#f0a63c', '#e05a7a', '#9b5cff', '#38d39f'];

export const NAMES: readonly string[] = [
  'LOWER SPIRE',
  'NEON BAZAAR',
  'KOWLOON STACK',
  'GLASS FOUNDRY',
  'DEAD CHANNEL',
  'EYRIS CORE',
  'THE UNDERDECK',
];
