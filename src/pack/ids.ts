// Ids. Pack and room ids are slugs; people, terminals and doors keep underscores too, so story ids
// such as "departure_board" survive. Room ids come from one rule, used by the normaliser and the
// validator alike, so a pack the validator accepts never normalises into two rooms of one id.

import { givenText, textOf } from './normalize/read';
import type { Pack } from './types';

function slugWith(value: unknown, fallback: string, outside: RegExp): string {
  const s = textOf(value)
    .toLowerCase()
    .replace(outside, '-')
    .replace(/^-+|-+$/g, '');
  return s || fallback;
}

/** Lower-case letters and digits, every other run one hyphen, no hyphen at either end; else fallback. */
export function slug(value: unknown, fallback = 'district'): string {
  return slugWith(value, fallback, /[^a-z0-9]+/g);
}

/** As slug, with the underscore kept as an id character. */
export function entityId(value: unknown, fallback: string): string {
  return slugWith(value, fallback, /[^a-z0-9_]+/g);
}

/** The id of a room given its raw id and 0-based place in the list: the id's slug, else "room-" and N. */
export function roomIdAt(raw: unknown, index: number): string {
  return slug(givenText(raw), `room-${index + 1}`);
}

/** The place id of a compiled room, as quest steps, saves and the portal graph name it. */
export function roomPlaceId(packId: string, roomId: string): string {
  return `${packId}.${roomId}`;
}

/** The place ids of every room of a normalised pack, in room order. */
export function packPlaceIds(pack: Pack): string[] {
  return pack.rooms.map((room) => roomPlaceId(pack.id, room.id));
}
