// The whole pack: identity first, then each room in list order. The normaliser only reads its
// input and builds a new pack, so the forge's document and a stored playtest are never altered.

import { accentKey } from '../colors';
import { MAX_ROOMS, PACK_FORMAT, PACK_VERSION } from '../constants';
import { slug } from '../ids';
import type { Pack, PackRoom } from '../types';
import type { Fields, Trims } from './read';
import { asRecord, field, givenText, isRecord, noTrims } from './read';
import { normalizeRoom } from './room';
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

function buildPack(value: unknown): Pack {
  const raw = asRecord(value);
  const id = slug(givenText(field(raw, 'id')), slug(givenText(field(raw, 'name'))));
  const rooms = normalizeRooms(raw, noTrims());
  return {
    format: PACK_FORMAT,
    version: PACK_VERSION,
    id,
    name: (givenText(field(raw, 'name')) || id).toUpperCase(),
    sub: (givenText(field(raw, 'sub')) || 'HALCYNE ZEDO · SANDBOX DISTRICT').toUpperCase(),
    district: givenText(field(raw, 'district')) || 'AUTHORED',
    accent: accentKey(field(raw, 'accent')),
    rain: field(raw, 'rain') !== false,
    start: givenText(field(raw, 'start')) || (rooms.length > 0 ? rooms[0].id : 'street'),
    rooms,
  };
}

/** A complete pack from any value; a value that is not an object gives a pack with no rooms. */
export function normalizePack(raw: unknown): Pack {
  try {
    return buildPack(raw);
  } catch (err) {
    // Only a hostile object (a throwing getter, a proxy) gets here; JSON values never do.
    warnOnce('[district pack]', 'pack could not be read, using an empty one', err);
    return buildPack(undefined);
  }
}
