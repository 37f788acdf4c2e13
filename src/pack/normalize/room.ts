// One room, field by field in emitted order. The kind is settled first because it picks the
// default grid, cell size, name and patrol counts; the grid is cut, defaulted and padded before
// cols and rows are measured from it.

import {
  DEFAULT_ROOM_GRID,
  DEFAULT_STREET_GRID,
  MAX_CELL,
  MAX_ID_CHARS,
  MAX_NAME_CHARS,
  MAX_THINGS,
  MIN_CELL,
} from '../constants';
import { accentKey } from '../colors';
import { roomIdAt } from '../ids';
import type { PackHazardSpec, PackPoint, PackRoom, RoomKind } from '../types';
import { gridSize, padGrid, toGrid } from './grid';
import type { Fields, Trims } from './read';
import { asRecord, field, givenCut, givenNumber, givenText, numberOf, whole } from './read';
import type { ThingContext } from './things';
import {
  normalizeHazard,
  normalizeItem,
  normalizeLamp,
  normalizeNpc,
  normalizeObject,
  normalizePortal,
  normalizeProp,
  position,
} from './things';

/** The room's list under key, each entry normalised (an entry that is not an object reads as empty),
 *  kept to the list limit. */
function listOf<T>(raw: Fields, key: string, trims: Trims, each: (entry: Fields, n: number) => T): T[] {
  const value = field(raw, key);
  if (!Array.isArray(value)) return [];
  if (value.length > MAX_THINGS) trims.lists.push(key);
  return value.slice(0, MAX_THINGS).map((entry, i) => each(asRecord(entry), i + 1));
}

function cellSize(value: unknown, kind: RoomKind, trims: Trims): number {
  const cell = Math.max(MIN_CELL, whole(givenNumber(value, kind === 'room' ? 32 : 48)));
  if (cell <= MAX_CELL) return cell;
  trims.cell = true;
  return MAX_CELL;
}

function spawnOf(value: unknown, trims: Trims): PackPoint | null {
  const spawn = asRecord(value);
  if (Number.isNaN(numberOf(field(spawn, 'x')))) return null;
  return { x: position(field(spawn, 'x'), trims), y: position(field(spawn, 'y'), trims) };
}

/** A patrol count: the given value whenever one is present (0 included), rounded, 0..6. */
function patrolCount(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  const n = numberOf(value);
  return Number.isNaN(n) ? 0 : Math.min(6, Math.max(0, whole(n)));
}

function hazardSpecOf(value: unknown, kind: RoomKind): PackHazardSpec {
  const spec = asRecord(value);
  const street = kind === 'street';
  return {
    drones: patrolCount(field(spec, 'drones'), street ? 3 : 0),
    cameras: patrolCount(field(spec, 'cameras'), street ? 2 : 0),
    hunters: field(spec, 'hunters') !== false,
  };
}

/** An empty sign stays empty rather than falling back to the name: a normalised room without a sign
 *  holds '', and normalising it again must not paint one. */
function signOf(raw: Fields, trims: Trims): string {
  const sign = field(raw, 'sign');
  if (sign === false || sign === '') return '';
  return (
    givenCut(sign, MAX_NAME_CHARS, trims) || givenCut(field(raw, 'name'), MAX_NAME_CHARS)
  ).toUpperCase();
}

/** The id the room at 0-based index of the list is given, alone: cheap next to the whole room. */
export function roomIdOf(raw: Fields, index: number, trims?: Trims): string {
  return roomIdAt(givenCut(field(raw, 'id'), MAX_ID_CHARS, trims), index);
}

/** The room at 0-based index of the list; packAccent is the pack's given (raw) accent. */
export function normalizeRoom(raw: Fields, index: number, packAccent: unknown, trims: Trims): PackRoom {
  const kind: RoomKind = field(raw, 'kind') === 'room' ? 'room' : 'street';
  const roomAccent = givenText(field(raw, 'accent')) ? field(raw, 'accent') : undefined;
  const given = toGrid(field(raw, 'grid'), trims);
  const grid = given.length > 0 ? given : [...(kind === 'room' ? DEFAULT_ROOM_GRID : DEFAULT_STREET_GRID)];
  const { cols, rows } = gridSize(grid);
  const ctx: ThingContext = { roomAccent, packAccent, trims };
  return {
    id: roomIdOf(raw, index, trims),
    kind,
    name: (
      givenCut(field(raw, 'name'), MAX_NAME_CHARS, trims) || (kind === 'room' ? 'NEW ROOM' : 'NEW STREET')
    ).toUpperCase(),
    sub: givenCut(field(raw, 'sub'), MAX_NAME_CHARS, trims).toUpperCase(),
    accent: accentKey(roomAccent ?? packAccent),
    cell: cellSize(field(raw, 'cell'), kind, trims),
    cols,
    rows,
    grid: padGrid(grid, cols),
    props: listOf(raw, 'props', trims, (e) => normalizeProp(e, ctx)),
    npcs: listOf(raw, 'npcs', trims, (e, n) => normalizeNpc(e, n, ctx)),
    objects: listOf(raw, 'objects', trims, (e, n) => normalizeObject(e, n, ctx)),
    portals: listOf(raw, 'portals', trims, (e, n) => normalizePortal(e, n, ctx)),
    items: listOf(raw, 'items', trims, (e, n) => normalizeItem(e, n, ctx)),
    hazards: listOf(raw, 'hazards', trims, (e) => normalizeHazard(e, ctx)),
    lamps: listOf(raw, 'lamps', trims, (e) => normalizeLamp(e, ctx)),
    spawn: spawnOf(field(raw, 'spawn'), trims),
    sign: signOf(raw, trims),
    hazardSpec: hazardSpecOf(field(raw, 'hazardSpec'), kind),
  };
}
