// The validator: human-readable problems of a raw document, listed before the forge replaces an
// author's work with it. Room ids and every cut come from the normaliser's own rules, so what the
// validator accepts is exactly what normalisation builds, and anything it trims is said here.

import {
  MAX_ID_CHARS,
  MAX_NAME_CHARS,
  MAX_ROOMS,
  MAX_THINGS,
  MIN_GRID_ROWS,
  PACK_FORMAT,
  PACK_VERSION,
} from './constants';
import { toGrid } from './normalize/grid';
import type { Fields } from './normalize/read';
import { field, givenText, isRecord, noTrims, numberOf } from './normalize/read';
import { normalizeRoom, roomIdOf } from './normalize/room';
import { PROBLEMS, shown } from './problems';
import { warnOnce } from '../util/warn';

function packProblems(raw: Fields, out: string[]): void {
  const format = field(raw, 'format');
  if (format && format !== PACK_FORMAT) out.push(PROBLEMS.unknownFormat(shown(format)));
  const version = field(raw, 'version');
  if (version && numberOf(version) > PACK_VERSION) out.push(PROBLEMS.newerVersion(shown(version)));
  if (!givenText(field(raw, 'id')) && !givenText(field(raw, 'name'))) out.push(PROBLEMS.noIdentity());
  for (const [key, max] of PACK_TEXTS)
    if (givenText(field(raw, key)).length > max) out.push(PROBLEMS.packTextTooLong(key, max));
}

/** The pack's own texts and the most characters each keeps. */
const PACK_TEXTS = [
  ['id', MAX_ID_CHARS],
  ['name', MAX_NAME_CHARS],
  ['sub', MAX_NAME_CHARS],
  ['district', MAX_NAME_CHARS],
  ['start', MAX_ID_CHARS],
] as const;

function roomProblems(
  room: Fields,
  index: number,
  packAccent: unknown,
  seen: Set<string>,
  out: string[],
): void {
  const trims = noTrims();
  const { id } = normalizeRoom(room, index, packAccent, trims);
  if (seen.has(id)) out.push(PROBLEMS.duplicateRoom(id));
  seen.add(id);
  const grid = toGrid(field(room, 'grid'));
  if (grid.length < MIN_GRID_ROWS || grid.every((row) => row === '')) out.push(PROBLEMS.noGrid(id));
  const portals = field(room, 'portals');
  if (Array.isArray(portals)) {
    for (const portal of portals.slice(0, MAX_THINGS)) {
      const door = isRecord(portal) ? portal : {};
      if (givenText(field(door, 'to'))) continue;
      const given = field(door, 'id');
      out.push(PROBLEMS.noTarget(givenText(given) ? shown(given) : '?', id));
    }
  }
  if (trims.grid) out.push(PROBLEMS.gridTooLarge(id));
  if (trims.cell) out.push(PROBLEMS.cellTooLarge(id, shown(field(room, 'cell'))));
  for (const list of trims.lists) {
    const entries = field(room, list);
    out.push(PROBLEMS.tooManyThings(id, list, Array.isArray(entries) ? entries.length : 0));
  }
  if (trims.range) out.push(PROBLEMS.outOfRange(id));
  if (trims.texts) out.push(PROBLEMS.textsTooLong(id));
}

function collect(raw: unknown): string[] {
  if (!isRecord(raw)) return [PROBLEMS.notObject()];
  const out: string[] = [];
  packProblems(raw, out);
  const rooms = field(raw, 'rooms');
  if (!Array.isArray(rooms) || rooms.length === 0) out.push(PROBLEMS.noRooms());
  if (!Array.isArray(rooms)) return out;
  if (rooms.length > MAX_ROOMS) out.push(PROBLEMS.tooManyRooms(rooms.length));
  const seen = new Set<string>();
  const accent = field(raw, 'accent');
  rooms.slice(0, MAX_ROOMS).forEach((room, i) => {
    if (isRecord(room)) roomProblems(room, i, accent, seen, out);
    else out.push(PROBLEMS.roomNotObject(i + 1));
  });
  return out;
}

/**
 * The first of the problems `collect` would list that make the pack unusable (see accept.ts),
 * found without normalising any room: the structure, the format and version, and the room ids.
 * In the same order as `collect` lists them, so it is always the same message.
 */
export function refusingProblem(raw: unknown): string | null {
  try {
    if (!isRecord(raw)) return PROBLEMS.notObject();
    const format = field(raw, 'format');
    if (format && format !== PACK_FORMAT) return PROBLEMS.unknownFormat(shown(format));
    const version = field(raw, 'version');
    if (version && numberOf(version) > PACK_VERSION) return PROBLEMS.newerVersion(shown(version));
    const rooms = field(raw, 'rooms');
    if (!Array.isArray(rooms) || rooms.length === 0) return PROBLEMS.noRooms();
    const seen = new Set<string>();
    const list = rooms.slice(0, MAX_ROOMS);
    for (let i = 0; i < list.length; i++) {
      const room: unknown = list[i];
      if (!isRecord(room)) return PROBLEMS.roomNotObject(i + 1);
      const id = roomIdOf(room, i);
      if (seen.has(id)) return PROBLEMS.duplicateRoom(id);
      seen.add(id);
    }
    return null;
  } catch (err) {
    warnOnce('[district pack]', 'pack could not be read', err);
    return PROBLEMS.notObject();
  }
}

/** Problems of a raw pack, in document order; empty when the pack is acceptable. */
export function validatePack(raw: unknown): string[] {
  try {
    return collect(raw);
  } catch (err) {
    // Only a hostile object (a throwing getter, a proxy) gets here; JSON values never do.
    warnOnce('[district pack]', 'pack could not be read', err);
    return [PROBLEMS.notObject()];
  }
}
