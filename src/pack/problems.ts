// The validator's messages, word for word as the forge shows them to an author. Inserted values are
// written as found in the document; a very long one is cut so a message stays one readable line.

import {
  MAX_CELL,
  MAX_GRID_COLS,
  MAX_GRID_ROWS,
  MAX_ID_CHARS,
  MAX_LINE_CHARS,
  MAX_NAME_CHARS,
  MAX_ROOMS,
  MAX_THINGS,
} from './constants';

/**
 * Counted in UTF-16 units before the ellipsis, so a cut value takes 61.
 */
const SHOWN_MAX = 60;

/** A document value as text for a message. */
export function shown(value: unknown): string {
  let text: string;
  // Strings go in without JSON's quotes, as several messages put their own around the value.
  // Numbers skip JSON too, which would turn NaN into null.
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
  else text = safeJson(value);
  return text.length > SHOWN_MAX ? `${text.slice(0, SHOWN_MAX)}…` : text;
}

function safeJson(value: unknown): string {
  try {
    // stringify returns undefined for undefined, a function or a symbol; String then gives text
    // such as "undefined", so the caller can still read a length.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached for a cyclic object or a BigInt, on which stringify throws.
    return '?';
  }
}

/**
 * Arguments are inserted as they come: nothing here calls shown, so a long value must be cut
 * before it is passed.
 */
export const PROBLEMS = {
  notObject: (): string => 'File is not a JSON object.',
  unknownFormat: (format: string): string => `Unknown format "${format}".`,
  newerVersion: (version: string): string => `Pack version ${version} is newer than this build.`,
  noIdentity: (): string => 'Pack needs an id or a name.',
  noRooms: (): string => 'Pack needs at least one room.',
  tooManyRooms: (count: number | string): string =>
    `Pack has ${count} rooms; only the first ${MAX_ROOMS} are kept.`,
  roomNotObject: (n: number | string): string => `Room ${n} is not an object.`,
  duplicateRoom: (id: string): string => `Duplicate room id "${id}".`,
  noGrid: (id: string): string => `Room "${id}" needs a grid.`,
  gridTooLarge: (id: string): string =>
    `Room "${id}" has a grid larger than ${MAX_GRID_COLS} × ${MAX_GRID_ROWS} cells; it is cut to fit.`,
  cellTooLarge: (id: string, cell: string): string =>
    `Room "${id}" has cell ${cell}; it is cut to ${MAX_CELL}.`,
  // The list name serves as the noun, so 300 and "npcs" read "has 300 npcs".
  tooManyThings: (id: string, list: string, count: number | string): string =>
    `Room "${id}" has ${count} ${list}; only the first ${MAX_THINGS} are kept.`,
  // Trims.range is one flag for the whole room, so no single thing can be named.
  outOfRange: (id: string): string =>
    `Room "${id}" has positions or sizes beyond the limits; they are cut to fit.`,
  noTarget: (portal: string, id: string): string => `Portal "${portal}" in "${id}" has no target.`,
  textsTooLong: (id: string): string =>
    `Room "${id}" has texts longer than the format keeps (ids ${MAX_ID_CHARS}, names ${MAX_NAME_CHARS}, lines ${MAX_LINE_CHARS} characters); they are cut.`,
  packTextTooLong: (key: string, max: number | string): string =>
    `The pack's ${key} is longer than ${max} characters; it is cut.`,
} as const;
