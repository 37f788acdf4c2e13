// Fixed values of the district format: its name and version, the default grids a room falls back
// to, and the size limits normalisation holds every room to. The limits are the forge's own (its
// largest cell size and grid side), so nothing an author can build is cut, while a file, draft or
// stored playtest can no longer ask for rooms that would take the page's memory or time.

export const PACK_FORMAT = 'eyris.district' as const;
export const PACK_VERSION = 1 as const;

/** Smallest and largest cell size in pixels. */
export const MIN_CELL = 16;
export const MAX_CELL = 64;

/** Largest grid side in cells; longer rows and further rows are cut before padding. */
export const MAX_GRID_COLS = 80;
export const MAX_GRID_ROWS = 80;

/** Fewest grid rows a room needs to be accepted. */
export const MIN_GRID_ROWS = 4;

/** A street room without a grid: 20 × 16 cells. */
export const DEFAULT_STREET_GRID: readonly string[] = Object.freeze([
  'ssssssssssssssssssss',
  's####ss..s####sss##s',
  's####ss..s####sss##s',
  's####ss..s####sss##s',
  'ssssssss..ssssssssss',
  '........p..s........',
  '........p..s........',
  'ssssssss..ssssssssss',
  's####ss..s####sss##s',
  's####ss..s####sss##s',
  's####ss..s####sss##s',
  'ssssssss..ssssssssss',
  's..######ss#####..ss',
  's..######ss#####..ss',
  's..######ss#####..ss',
  'ssssssssssssssssssss',
]);

/** An interior without a grid: 16 × 12 cells, a wall ring and four 2 × 2 pillars. */
export const DEFAULT_ROOM_GRID: readonly string[] = Object.freeze([
  '################',
  '#..............#',
  '#..##......##..#',
  '#..##......##..#',
  '#..............#',
  '#..............#',
  '#..............#',
  '#..............#',
  '#..##......##..#',
  '#..##......##..#',
  '#..............#',
  '################',
]);

/** Most rooms a pack keeps; entries past it are dropped. */
export const MAX_ROOMS = 64;

/** Most entries each list of a room (props, people, doors, ...) keeps. */
export const MAX_THINGS = 256;

/** Largest room side in pixels: a full grid of the largest cells. */
const MAX_ROOM_SIDE = MAX_GRID_COLS * MAX_CELL;

/** Positions are held within this distance of the origin, twice a room side, so a thing just outside
 *  the largest room still reads as outside it; sizes and radii are held to one room side. */
export const MAX_POSITION = 2 * MAX_ROOM_SIDE;
export const MAX_SIZE = MAX_ROOM_SIDE;

/** Longest texts a pack keeps, in characters, so no name or line can outgrow what shows it:
 *  ids, kinds, targets and the start; names, labels, roles, subtitles and signs; spoken lines and
 *  terminal readouts. Longer ones are cut. */
export const MAX_ID_CHARS = 64;
export const MAX_NAME_CHARS = 60;
export const MAX_LINE_CHARS = 600;
