// People across the whole district. The game knows a person by id alone, whatever room they stand
// in, so the forge hands out ids no room uses yet, and the check tells when one id would make two
// different people into one (the second taking the first one's name and lines).

import { entityId, type Pack, type PackNpc } from '../../pack';
import { storySpeaksFor } from '../../story';
import type { Finding } from '../state';
import { uniqueId } from './core';

/** Every person of the district, with the room they stand in. */
function everyone(doc: Pack): { npc: PackNpc; room: number }[] {
  return doc.rooms.flatMap((r, room) => r.npcs.map((npc) => ({ npc, room })));
}

/** base-n for the smallest n ≥ 1 that no person of any room uses. */
export function freshPersonId(doc: Pack, base: string): string {
  return uniqueId(
    everyone(doc).map((p) => p.npc),
    base,
  );
}

/** A person id as typed, in the form the format keeps; empty when nothing of it is left. */
export function personIdFrom(value: string): string {
  return entityId(value, '');
}

/** What makes a person who they are in the game: the name, role and line the id carries. */
function who(npc: PackNpc): string {
  return JSON.stringify([npc.name ?? '', npc.role ?? '', npc.dialog ?? '']);
}

function described(npc: PackNpc): string {
  return [npc.name ?? npc.id.toUpperCase(), npc.role ? ` (${npc.role})` : ''].join('');
}

/** Ids that stand for different people in different places, each told once, naming both rooms. */
export function twoPeopleFindings(pack: Pack): Finding[] {
  const byId = new Map<string, { npc: PackNpc; room: number }[]>();
  for (const p of everyone(pack)) {
    const list = byId.get(p.npc.id);
    if (list) list.push(p);
    else byId.set(p.npc.id, [p]);
  }
  const out: Finding[] = [];
  for (const [id, list] of byId) {
    const first = list[0];
    const others = list.filter((p) => who(p.npc) !== who(first.npc));
    if (others.length === 0) continue;
    const second = others[0];
    const kinds = new Set(list.map((p) => who(p.npc))).size;
    const more = kinds > 2 ? ` (${kinds} different people share it)` : '';
    const same = first.room === second.room;
    const where = (p: { room: number }) => pack.rooms[p.room].name;
    out.push({
      text:
        `Person ${id} is two people: ${described(first.npc)} in ${where(first)} and ` +
        `${described(second.npc)} in ${same ? 'the same room' : where(second)}${more}; ` +
        'the game shows the first for both. Give one of them another id.',
      room: pack.rooms[second.room].id,
      thing: { type: 'npc', id },
    });
  }
  return out;
}

/** People the story does not speak for and who have no line of their own: they only shrug. */
export function silentFindings(pack: Pack): Finding[] {
  const out: Finding[] = [];
  for (const r of pack.rooms) {
    for (const npc of r.npcs) {
      if (npc.dialog?.trim() || storySpeaksFor(npc.id)) continue;
      out.push({
        text: `${r.name}: ${npc.name ?? npc.id} has nothing to say; give them a line in WHAT THEY SAY.`,
        room: r.id,
        thing: { type: 'npc', id: npc.id },
      });
    }
  }
  return out;
}
