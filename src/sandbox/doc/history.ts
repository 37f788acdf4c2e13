// The undo history: whole-document snapshots as JSON, at most UNDO_DEPTH of them. A snapshot is taken
// before every committed change, so one UNDO takes back exactly one change.

import { normalizePack, type Pack } from '../../pack';
import type { Forge } from '../state';
import { UNDO_DEPTH } from '../tools-data';
import { invalidate, say } from './core';

/** Records the document as it is now, before a change. */
export function pushUndo(f: Forge): void {
  pushSnapshot(f, JSON.stringify(f.doc));
}

/** Records a snapshot taken earlier (a drag keeps the press-time one until it moves). */
export function pushSnapshot(f: Forge, snapshot: string): void {
  f.history.push(snapshot);
  if (f.history.length > UNDO_DEPTH) f.history.splice(0, f.history.length - UNDO_DEPTH);
  f.editKey = null;
  f.host.undoState(true);
}

/**
 * One undo step per field and focus: the first change in a field records the step, later changes
 * in the same focus join it. `key` names the field and the thing it belongs to.
 */
export function snapshotOnce(f: Forge, key: string): void {
  if (f.editKey === key) return;
  pushUndo(f);
  f.editKey = key;
}

export function undo(f: Forge): void {
  const snapshot = f.history.pop();
  if (snapshot === undefined) return;
  let doc: Pack;
  try {
    doc = normalizePack(JSON.parse(snapshot));
  } catch (e) {
    console.warn('[sandbox] undo snapshot unreadable:', e);
    f.host.undoState(f.history.length > 0);
    return;
  }
  f.doc = doc;
  if (f.current >= doc.rooms.length) f.current = 0;
  f.selection = null;
  f.editKey = null;
  f.host.undoState(f.history.length > 0);
  invalidate(f);
  f.host.refresh();
  say(f, 'UNDONE');
}
