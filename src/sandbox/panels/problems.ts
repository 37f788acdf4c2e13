// The PROBLEMS list under the inspector: what the last check found, one button per problem, kept
// to the document once shown. Pressing one goes to its room and selects the thing it is about,
// found by its id there and then, so a list older than an edit never selects another thing.

import { LIST_OF, say } from '../doc/core';
import { runCheck } from '../doc/recheck';
import { enterRoom } from '../doc/rooms';
import type { Finding, Forge, Selection } from '../state';
import { byId, el, fill } from './dom';
import { refreshDrafts } from './drafts';
import { warnOnce } from '../../util/warn';

/** Runs the playtest check for VALIDATE: the first problem on the status line, all of them listed. */
export function validate(f: Forge): void {
  say(f, 'CHECKING…');
  runCheck(f, (findings) => {
    const problems = findings.map((p) => p.text);
    if (problems.length > 0) {
      warnOnce('[sandbox]', 'district problems', problems);
      say(f, problems[0], 'err');
    } else say(f, 'DISTRICT VALIDATES CLEAN', 'ok');
  });
}

/** Where a finding's thing is now, or null when it is gone. */
function selectionOf(f: Forge, p: Finding): Selection | null {
  const r = f.doc.rooms[f.current];
  const thing = p.thing;
  if (!r || !thing || r.id !== p.room) return null;
  if (thing.type === 'spawn') return r.spawn ? { type: 'spawn' } : null;
  const list = r[LIST_OF[thing.type]] as { id?: string }[];
  const index = list.findIndex((t) => t.id === thing.id);
  return index >= 0 ? { type: thing.type, index } : null;
}

/** Goes to the problem's room and selects its thing, when they still exist. */
function showFinding(f: Forge, p: Finding): void {
  const at = p.room === null ? -1 : f.doc.rooms.findIndex((r) => r.id === p.room);
  if (at >= 0 && at !== f.current) enterRoom(f, at);
  f.selection = at >= 0 ? selectionOf(f, p) : f.selection;
  say(f, p.text, 'err');
  f.host.refresh();
  f.host.requestRender();
}

export function refreshProblems(f: Forge): void {
  const list = f.findings;
  const drafts = refreshDrafts(f);
  byId('problems-section').hidden = list === null && !drafts;
  if (!list) {
    fill(byId('problems'));
    return;
  }
  if (list.length === 0) {
    fill(byId('problems'), el('li', { class: 'clean' }, 'No problems.'));
    return;
  }
  fill(
    byId('problems'),
    ...list.map((p) => {
      const b = el('button', { type: 'button', class: 'problem' }, p.text);
      b.addEventListener('click', () => showFinding(f, p));
      return el('li', {}, b);
    }),
  );
}
