// Copy and paste of one placed thing. The copy is held as JSON inside the forge, so it survives
// switching rooms and pastes into any room; each paste gets an id no thing of its list uses yet.

import type { Forge } from '../state';
import type { ThingType } from '../state';
import { invalidate, LIST_OF, room, say, selectedEntity, snapCell, uniqueId, type AnyThing } from './core';
import { pushUndo } from './history';
import { freshPersonId } from './people';
import { warnOnce } from '../../util/warn';

/** How the status line names a thing of each list. */
const THING_NAMES: Record<ThingType, string> = {
  portal: 'DOOR',
  npc: 'PERSON',
  object: 'TERMINAL',
  item: 'PICKUP',
  prop: 'PROP',
  hazard: 'HAZARD',
  lamp: 'LAMP',
};

/** Props snap to this step when placed by their top-left corner, as when they are dragged. */
const PROP_STEP = 8;

/** Takes a copy of the selected thing; answers whether there was one. */
export function copySelection(f: Forge): boolean {
  const thing = selectedEntity(f);
  const sel = f.selection;
  if (!thing || !sel || sel.type === 'spawn') return false;
  f.clipboard = { type: sel.type, json: JSON.stringify(thing) };
  say(f, `${THING_NAMES[sel.type]} COPIED`);
  return true;
}

/**
 * Pastes the copy with its centre on the cell under (x, y), or one cell right of and below where
 * it was copied when no point is given. The paste is selected.
 */
export function pasteAt(f: Forge, at: { x: number; y: number } | null): boolean {
  const r = room(f);
  const clip = f.clipboard;
  if (!r || !clip) return false;
  let thing: AnyThing & { id?: string; w?: number; h?: number };
  try {
    thing = JSON.parse(clip.json) as typeof thing;
  } catch (e) {
    warnOnce('[sandbox]', 'copied thing unreadable:', e);
    return false;
  }
  const isProp = clip.type === 'prop';
  const half = { x: isProp ? (thing.w ?? 0) / 2 : 0, y: isProp ? (thing.h ?? 0) / 2 : 0 };
  const centre = at
    ? { x: snapCell(r, at.x, 'x'), y: snapCell(r, at.y, 'y') }
    : { x: thing.x + half.x + r.cell, y: thing.y + half.y + r.cell };
  thing.x = centre.x - half.x;
  thing.y = centre.y - half.y;
  if (isProp) {
    thing.x = Math.round(thing.x / PROP_STEP) * PROP_STEP;
    thing.y = Math.round(thing.y / PROP_STEP) * PROP_STEP;
  }
  const list = r[LIST_OF[clip.type]] as (AnyThing & { id?: string })[];
  if (typeof thing.id === 'string') {
    const base = thing.id.replace(/-\d+$/, '') || 'thing';
    // A person's id names one character across the district, so a pasted person is a new one.
    thing.id = clip.type === 'npc' ? freshPersonId(f.doc, base) : uniqueId(list, base);
  }
  pushUndo(f);
  list.push(thing);
  f.selection = { type: clip.type, index: list.length - 1 };
  say(f, `${THING_NAMES[clip.type]} PASTED`);
  invalidate(f);
  f.host.refresh();
  return true;
}
