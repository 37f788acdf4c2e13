// Start-up: the restored draft or the starter district, the first tool, a fitted view and the
// status that says which it was.

import { codes, invalidate, say } from '../doc/core';
import { refreshFindings } from '../doc/recheck';
import type { Forge } from '../state';
import { DRAFT_REV_KEY } from '../tools-data';
import { problemsTail } from './accept';
import { startDoc } from './draft';
import { warnOnce } from '../../util/warn';

export function boot(f: Forge): void {
  const start = startDoc(f.host.storage);
  f.doc = start.doc;
  f.draftWritable = start.writable;
  f.conflict = false;
  try {
    // The revision of the draft as found: autosave writes only while it is still this one.
    f.draftRev = f.host.storage.getItem(DRAFT_REV_KEY);
  } catch {
    f.draftRev = null;
  }
  for (const r of f.doc.rooms) {
    r.portals ??= [];
    r.hazards ??= [];
    r.lamps ??= [];
  }
  f.current = 0;
  // A problem list, once shown, follows every change when it settles.
  f.settled = refreshFindings;
  f.selection = null;
  f.history = [];
  f.future = [];
  f.editKey = null;
  f.tool = { mode: 'paint', code: codes(f)[0].code };
  f.host.undoState(false);
  f.host.redoState(false);
  f.host.fit();
  f.host.refresh();
  // A restored draft is not written back: a second tab opened beside one being edited leaves that
  // one's next save alone. A first visit, or a draft kept aside, is replaced by the document at once.
  if (!start.restored) invalidate(f);
  else {
    f.dirty = true;
    f.host.requestRender();
  }
  if (!start.restored) {
    say(f, 'NEW DISTRICT — PAINT THE GROUND, THEN PLACE DOORS');
    return;
  }
  if (start.problems.length > 0) warnOnce('[sandbox]', 'district problems', start.problems);
  say(f, `DRAFT RESTORED${problemsTail(start.problems)}`, start.problems.length > 0 ? 'err' : '');
}
