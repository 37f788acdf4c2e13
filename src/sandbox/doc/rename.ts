// Renaming a room's id: the one edit that reaches into other rooms, since every door leading to the
// room names it by id, and so does the pack's start. One undo step covers the whole rename.

import { slug } from '../../pack';
import type { Forge } from '../state';
import { BUILTIN_TARGETS } from '../tools-data';
import { invalidate, say } from './core';
import { pushUndo } from './history';

/** Longest room id accepted; a place id, a save and every door carry it. */
export const ROOM_ID_MAX = 40;

/** Words a plain record's own keys can collide with; refused before anything is slugged. */
const RESERVED = new Set(['__proto__', 'constructor', 'prototype']);

/** Why a typed id cannot be the room's new id, or null when it can; `id` is the form it would take. */
function roomIdProblem(f: Forge, index: number, typed: string): { id: string; problem: string | null } {
  const text = typed.trim();
  if (text === '') return { id: '', problem: 'ROOM ID IS EMPTY — TYPE ONE FIRST' };
  if (text.length > ROOM_ID_MAX)
    return { id: '', problem: `ROOM ID TOO LONG — AT MOST ${ROOM_ID_MAX} CHARACTERS` };
  if (RESERVED.has(text.toLowerCase())) return { id: '', problem: `ROOM ID "${text}" IS RESERVED` };
  const id = slug(text, '');
  if (id === '') return { id, problem: 'ROOM ID NEEDS A LETTER OR A DIGIT' };
  if ((BUILTIN_TARGETS as readonly string[]).includes(id))
    return { id, problem: `ROOM ID "${id}" NAMES A PLACE OF THE GAME` };
  if (f.doc.rooms.some((r, i) => i !== index && r.id === id))
    return { id, problem: `ROOM ID "${id}" IS TAKEN BY ANOTHER ROOM` };
  return { id, problem: null };
}

/**
 * Gives a room a new id (the typed text in the id form: lower case, hyphens) and points every door
 * that led to it, and the pack's start, at the new id. Answers whether it was renamed.
 */
export function renameRoom(f: Forge, index: number, typed: string): boolean {
  const r = f.doc.rooms[index];
  if (!r) return false;
  const { id, problem } = roomIdProblem(f, index, typed);
  if (problem) {
    say(f, problem, 'err');
    return false;
  }
  if (id === r.id) {
    say(f, `ROOM ID IS ALREADY ${id}`);
    return false;
  }
  pushUndo(f);
  const old = r.id;
  r.id = id;
  let doors = 0;
  for (const other of f.doc.rooms) {
    for (const door of other.portals) {
      if (door.to !== old) continue;
      door.to = id;
      doors++;
    }
  }
  if (f.doc.start === old) f.doc.start = id;
  say(f, `ROOM ID ${old} → ${id} · ${doors} ${doors === 1 ? 'DOOR FOLLOWS' : 'DOORS FOLLOW'}`, 'ok');
  invalidate(f);
  f.host.refresh();
  return true;
}
