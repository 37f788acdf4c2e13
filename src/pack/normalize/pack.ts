// The whole pack: identity first, then each room in list order. The normaliser only reads its
// input and builds a new pack, so the forge's document and a stored playtest are never altered.

import { accentKey } from '../colors';
import { MAX_ID_CHARS, MAX_NAME_CHARS, MAX_ROOMS, PACK_FORMAT, PACK_VERSION } from '../constants';
import { slug } from '../ids';
import type { Pack, PackRoom } from '../types';
import type { Fields, Trims } from './read';
import { asRecord, field, givenCut, isRecord, noTrims } from './read';
import { normalizeRoom, roomIdOf } from './room';
import { warnOnce } from '../../util/warn';

/** The rooms of a raw pack, cut to the room limit; entries that are not objects are skipped, and
 *  the others keep their place in the list for their fallback ids. */
function normalizeRooms(raw: Fields, trims: Trims): PackRoom[] {
  const value = field(raw, 'rooms');
  if (!Array.isArray(value)) return [];
  if (value.length > MAX_ROOMS) trims.rooms = true;
  const rooms: PackRoom[] = [];
  const accent = field(raw, 'accent');
  value.slice(0, MAX_ROOMS).forEach((room, i) => {
    if (isRecord(room)) rooms.push(normalizeRoom(room, i, accent, trims));
  });
  return rooms;
}

/**
 * The same rooms as `normalizeRooms`, each normalised only when it is first read (and kept), with
 * their ids, which need no normalising: for a compile that takes a room per step, so a start that
 * needs one room of a large district does not normalise all of them.
 */
function lazyRooms(raw: Fields): { rooms: PackRoom[]; ids: string[] } {
  const value = field(raw, 'rooms');
  const rooms: PackRoom[] = [];
  const ids: string[] = [];
  if (!Array.isArray(value)) return { rooms, ids };
  const accent = field(raw, 'accent');
  value.slice(0, MAX_ROOMS).forEach((room, i) => {
    if (!isRecord(room)) return;
    let made: PackRoom | null = null;
    ids.push(roomIdOf(room, i));
    Object.defineProperty(rooms, rooms.length, {
      enumerable: true,
      configurable: true,
      get: () => (made ??= normalizeRoom(room, i, accent, noTrims())),
    });
  });
  return { rooms, ids };
}

function buildPack(value: unknown, lazy = false): { pack: Pack; ids: string[] } {
  const raw = asRecord(value);
  const trims = noTrims();
  const id = slug(givenCut(field(raw, 'id'), MAX_ID_CHARS), slug(givenCut(field(raw, 'name'), MAX_ID_CHARS)));
  const given = lazy ? lazyRooms(raw) : null;
  const rooms = given ? given.rooms : normalizeRooms(raw, trims);
  const ids = given ? given.ids : rooms.map((room) => room.id);
  const text = (key: string, max = MAX_NAME_CHARS) => givenCut(field(raw, key), max, trims);
  const pack: Pack = {
    format: PACK_FORMAT,
    version: PACK_VERSION,
    id,
    name: (text('name') || id).toUpperCase(),
    sub: (text('sub') || 'HALCYNE ZEDO · SANDBOX DISTRICT').toUpperCase(),
    district: text('district') || 'AUTHORED',
    accent: accentKey(field(raw, 'accent')),
    rain: field(raw, 'rain') !== false,
    start: text('start', MAX_ID_CHARS) || (ids.length > 0 ? ids[0] : 'street'),
    rooms,
  };
  return { pack, ids };
}

/** A complete pack from any value; a value that is not an object gives a pack with no rooms. */
export function normalizePack(raw: unknown): Pack {
  return normalizePackLazily(raw, false).pack;
}

/**
 * The pack `normalizePack` gives, whose rooms are normalised as they are read (with `lazy`), and
 * the rooms' ids in order, known without reading them.
 */
export function normalizePackLazily(raw: unknown, lazy = true): { pack: Pack; ids: string[] } {
  try {
    return buildPack(raw, lazy);
  } catch (err) {
    // Only a hostile object (a throwing getter, a proxy) gets here; JSON values never do.
    warnOnce('[district pack]', 'pack could not be read, using an empty one', err);
    return buildPack(undefined);
  }
}
