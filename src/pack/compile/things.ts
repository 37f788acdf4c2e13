// A pack room's placed things as the game's records: doors, people with their meta, terminals and
// pickups. Every record is new, so the compiled places share nothing with the pack but its
// hazard lists.

import type { PersonMeta, Person, PlaceItem, PlaceObject, Portal } from '../../places/types';
import { accentHex } from '../colors';
import type { Pack, PackItem, PackNpc, PackObject, PackPortal, PackRoom } from '../types';

/** The colour of the first accent present: the thing's, the room's, the pack's. */
function accentOf(own: string | undefined, room: PackRoom, pack: Pack): string {
  return accentHex(own || room.accent || pack.accent);
}

/** A door; its target is resolved by the caller. */
export function compileDoor(door: PackPortal, to: string, room: PackRoom, pack: Pack): Portal {
  return {
    id: door.id,
    kind: door.kind,
    x: door.x,
    y: door.y,
    r: door.r,
    label: door.label,
    accent: accentOf(door.accent, room, pack),
    to,
    spawn: null,
  };
}

/** Who a person is: their own name and role, else ones made from the id and the kind of room. */
export function personMeta(npc: PackNpc, room: PackRoom, pack: Pack): PersonMeta {
  return {
    name: npc.name || npc.id.toUpperCase().replace(/-/g, ' '),
    role: npc.role || (room.kind === 'room' ? 'RESIDENT' : 'CITIZEN'),
    accent: accentOf(npc.accent, room, pack),
    dialog: npc.dialog ?? '',
    pack: pack.id,
  };
}

export function compilePerson(npc: PackNpc, meta: PersonMeta): Person {
  return { id: npc.id, x: npc.x, y: npc.y, facing: npc.facing, meta: { ...meta } };
}

export function compileTerminal(obj: PackObject, room: PackRoom, pack: Pack): PlaceObject {
  const out: PlaceObject = {
    id: obj.id,
    kind: obj.kind,
    x: obj.x,
    y: obj.y,
    r: obj.r,
    label: obj.label,
    accent: accentOf(obj.accent, room, pack),
  };
  if (obj.flavor) out.flavor = obj.flavor;
  out.pack = pack.id;
  return out;
}

/** A pickup keyed by its place, so the save's looted list tells two packs' crates apart. */
export function compilePickup(item: PackItem, placeId: string, pack: Pack): PlaceItem {
  return {
    id: `${placeId}:${item.id}`,
    kind: item.kind,
    x: item.x,
    y: item.y,
    ...(item.label ? { label: item.label } : {}),
    ...(item.credits ? { credits: item.credits } : {}),
    ...(item.questItem !== undefined ? { questItem: item.questItem } : {}),
    taken: false,
    pack: pack.id,
  };
}

/** Gives every record an id of its own, in list order: a repeat gets "-2", "-3", ... A hand-edited
 *  file may repeat a door or pickup id, and two crates sharing one id would both count as taken once
 *  either was looted. */
export function distinctIds<T extends { id: string }>(records: T[]): T[] {
  const used = new Set<string>();
  // Where each repeated id's numbering goes on: every suffix below it is taken for good, so a list
  // of one id repeated costs a step per record, not a step per record before it.
  const next = new Map<string, number>();
  for (const record of records) {
    const base = record.id;
    let id = base;
    if (used.has(id)) {
      let n = next.get(base) ?? 2;
      while (used.has(`${base}-${n}`)) n++;
      id = `${base}-${n}`;
      next.set(base, n + 1);
    }
    record.id = id;
    used.add(id);
  }
  return records;
}
