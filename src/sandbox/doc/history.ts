// The undo history: whole-document snapshots as JSON, at most UNDO_DEPTH of them. A snapshot is taken
// before every committed change, so one UNDO takes back exactly one change. What UNDO takes back
// waits in the redo list until REDO brings it again or a new change makes it moot.

import { normalizePack, type Pack } from '../../pack';
import type { Forge } from '../state';
import { UNDO_DEPTH } from '../tools-data';
import { invalidate, say } from './core';
import { refreshFindings } from './recheck';
import { warnOnce } from '../../util/warn';

/** Records the document as it is now, before a change. */
export function pushUndo(f: Forge): void {
  pushSnapshot(f, JSON.stringify(f.doc));
}

/** Records a snapshot taken earlier (a drag keeps the press-time one until it moves). */
export function pushSnapshot(f: Forge, snapshot: string): void {
  keepSnapshot(f, snapshot);
  if (f.future.length > 0) {
    f.future = [];
    f.host.redoState(false);
  }
}

function keepSnapshot(f: Forge, snapshot: string): void {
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

/** The document of a snapshot, or null (with a warning) when it cannot be read back. */
function readSnapshot(snapshot: string): Pack | null {
  try {
    return normalizePack(JSON.parse(snapshot));
  } catch (e) {
    warnOnce('[sandbox]', 'undo snapshot unreadable:', e);
    return null;
  }
}

function restore(f: Forge, doc: Pack, status: string): void {
  f.doc = doc;
  if (f.current >= doc.rooms.length) f.current = 0;
  f.selection = null;
  f.editKey = null;
  f.host.undoState(f.history.length > 0);
  f.host.redoState(f.future.length > 0);
  invalidate(f);
  f.host.refresh();
  say(f, status);
  refreshFindings(f);
}

export function undo(f: Forge): void {
  const snapshot = f.history.pop();
  if (snapshot === undefined) return;
  const doc = readSnapshot(snapshot);
  if (!doc) {
    f.host.undoState(f.history.length > 0);
    return;
  }
  f.future.push(JSON.stringify(f.doc));
  if (f.future.length > UNDO_DEPTH) f.future.splice(0, f.future.length - UNDO_DEPTH);
  restore(f, doc, 'UNDONE');
}

/** Brings back the newest change UNDO took back; the document it replaces becomes undoable again. */
export function redo(f: Forge): void {
  const snapshot = f.future.pop();
  if (snapshot === undefined) return;
  const doc = readSnapshot(snapshot);
  if (!doc) {
    f.host.redoState(f.future.length > 0);
    return;
  }
  keepSnapshot(f, JSON.stringify(f.doc));
  restore(f, doc, 'REDONE');
}
