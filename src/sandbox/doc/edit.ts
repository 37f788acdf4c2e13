// Painting with the square brush, placing things with their default records, and deleting the
// selection: the edits the stage's pointer turns into document changes.

import { accentHex, type PackRoom } from '../../pack';
import type { Forge, ThingType } from '../state';
import { ERASE_CODE, NEW_THING, type PlaceType } from '../tools-data';
import { invalidate, LIST_OF, otherRoomId, room, say, setCell, snapCell, uniqueId } from './core';
import { pushUndo } from './history';
import { freshPersonId } from './people';

/**
 * Paints the brush square whose top-left is the cell under the point. Answers whether a cell
 * changed, so a stroke that passes over cells it already painted bakes nothing again.
 */
export function paintAt(f: Forge, x: number, y: number): boolean {
  const r = room(f);
  if (!r || (f.tool.mode !== 'paint' && f.tool.mode !== 'erase')) return false;
  const code = f.tool.mode === 'paint' ? f.tool.code : ERASE_CODE[r.kind];
  // Neither index is clamped: a point left of or above the room gives negative cells, and the loop
  // skips whatever falls outside the grid. With 32-pixel cells and a brush of 3, x = 70 gives
  // column 2, so columns 2 to 4 are painted.
  const c0 = Math.floor(x / r.cell);
  const r0 = Math.floor(y / r.cell);
  let changed = false;
  for (let j = r0; j < r0 + f.brush; j++) {
    for (let i = c0; i < c0 + f.brush; i++) {
      // In a row shorter than the grid the missing cell reads as undefined, which differs from the
      // code, so setCell pads the row and writes it.
      if (j < 0 || j >= r.rows || i < 0 || i >= r.cols || r.grid[j]?.[i] === code) continue;
      setCell(r, i, j, code);
      changed = true;
    }
  }
  // One invalidate covers the whole square. No undo step is taken here, unlike in placeAt, so a
  // caller that wants the stroke undoable must record it first.
  if (changed) invalidate(f);
  return changed;
}

function addThing<T extends ThingType>(
  f: Forge,
  r: PackRoom,
  type: T,
  record: PackRoom[(typeof LIST_OF)[T]][number],
) {
  const list = r[LIST_OF[type]] as unknown[];
  list.push(record);
  // The record was appended, so it holds the last index and the indexes of earlier things stay
  // valid.
  f.selection = { type, index: list.length - 1 };
}

/** Places a thing of the given type at the cell under the point, with its default record. */
export function placeAt(f: Forge, px: number, py: number, type: PlaceType): void {
  const r = room(f);
  if (!r) return;
  const x = snapCell(r, px, 'x');
  const y = snapCell(r, py, 'y');
  // Recorded before the room is touched, so the step holds the state without the new thing.
  pushUndo(f);
  let status: string;
  switch (type) {
    // The spawn is a single field and not a list entry, so this case does its own reporting and
    // returns before the shared ending.
    case 'spawn':
      r.spawn = { x, y };
      f.selection = null;
      say(f, 'SPAWN SET');
      invalidate(f);
      f.host.refresh();
      return;
    case 'portal':
      // Door ids are unique only within this room's list. In a district with a single room
      // otherRoomId gives an empty target.
      addThing(f, r, 'portal', {
        id: uniqueId(r.portals, 'door'),
        kind: 'door',
        x,
        y,
        r: NEW_THING.radius,
        label: NEW_THING.doorLabel,
        accent: r.accent ?? f.doc.accent,
        to: otherRoomId(f),
      });
      status = 'DOOR';
      break;
    case 'npc':
      addThing(f, r, 'npc', {
        id: freshPersonId(f.doc, 'contact'),
        x,
        y,
        facing: NEW_THING.npcFacing,
        name: NEW_THING.npcName,
        role: NEW_THING.npcRole,
        accent: f.doc.accent,
        dialog: NEW_THING.npcDialog,
      });
      status = 'NPC';
      break;
    case 'object':
      addThing(f, r, 'object', {
        id: uniqueId(r.objects, 'terminal'),
        kind: 'terminal',
        x,
        y,
        r: NEW_THING.radius,
        label: NEW_THING.terminalLabel,
        accent: 'cyan',
        flavor: NEW_THING.terminalFlavor,
      });
      status = 'TERMINAL';
      break;
    case 'item':
      addThing(f, r, 'item', {
        id: uniqueId(r.items, 'crate'),
        kind: 'crate',
        x,
        y,
        credits: NEW_THING.pickupCredits,
        label: NEW_THING.pickupLabel,
      });
      status = 'CRATE';
      break;
    case 'prop':
      // A prop is stored by its top-left corner, the other things by their centre. A cell centre
      // of (80, 80) stores (56, 58).
      addThing(f, r, 'prop', {
        kind: 'crate',
        x: x - 24,
        y: y - 22,
        w: NEW_THING.propW,
        h: NEW_THING.propH,
        label: '',
      });
      status = 'CRATE';
      break;
    case 'camera':
    case 'drone':
      // Angles are radians with 0 facing right, so a new camera looks down.
      addThing(f, r, 'hazard', { kind: type, x, y, base: type === 'camera' ? Math.PI / 2 : 0 });
      status = type.toUpperCase();
      break;
    case 'lamp':
      addThing(f, r, 'lamp', { x, y, r: NEW_THING.lampR, c: accentHex(r.accent ?? f.doc.accent) });
      status = 'LAMP';
      break;
  }
  say(f, `${status} PLACED`);
  invalidate(f);
  f.host.refresh();
}

/** Removes the selected thing or spawn. */
export function deleteSelection(f: Forge): void {
  const r = room(f);
  const sel = f.selection;
  if (!r || !sel) return;
  // A selection whose index no longer finds a thing is dropped without using up an undo step.
  if (sel.type !== 'spawn' && !(r[LIST_OF[sel.type]] as unknown[])[sel.index]) {
    f.selection = null;
    return;
  }
  pushUndo(f);
  if (sel.type === 'spawn') r.spawn = null;
  else (r[LIST_OF[sel.type]] as unknown[]).splice(sel.index, 1);
  // Splicing moves later things down one index, so a kept selection would point at the next thing.
  f.selection = null;
  say(f, 'DELETED');
  invalidate(f);
  f.host.refresh();
}
