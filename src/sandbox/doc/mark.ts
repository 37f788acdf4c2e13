// A mark of the document, its history and the selection, taken when a touch begins, so a gesture
// that turns out to be something else (a second finger for a pinch, a third finger, a touch the
// platform cancelled) can take back whatever the first finger had started, undo steps included.

import type { CellRect, Forge, Selection, ThingRef } from '../state';
import { invalidate } from './core';

export interface Mark {
  doc: string;
  history: string[];
  future: string[];
  selection: Selection | null;
  group: ThingRef[];
  region: CellRect | null;
}

export function takeMark(f: Forge): Mark {
  return {
    doc: JSON.stringify(f.doc),
    history: f.history.slice(),
    future: f.future.slice(),
    selection: f.selection,
    group: f.group.slice(),
    region: f.region,
  };
}

/** Puts the document, history and selection back as marked; answers whether anything had changed. */
export function revertToMark(f: Forge, m: Mark): boolean {
  f.drag = null;
  const changed = JSON.stringify(f.doc) !== m.doc;
  if (changed) f.doc = JSON.parse(m.doc) as Forge['doc'];
  f.history = m.history.slice();
  f.future = m.future.slice();
  f.selection = m.selection;
  f.group = m.group.slice();
  f.region = m.region;
  f.editKey = null;
  f.host.undoState(f.history.length > 0);
  f.host.redoState(f.future.length > 0);
  if (changed) invalidate(f);
  f.host.refresh();
  f.host.requestRender();
  return changed;
}
