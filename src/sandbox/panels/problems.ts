// The PROBLEMS list under the inspector: what the last VALIDATE or PLAYTEST found, one button per
// problem. Pressing one goes to its room and selects the thing it is about.

import { room, say } from '../doc/core';
import { playtestFindings } from '../doc/problems';
import { enterRoom } from '../doc/rooms';
import type { Finding, Forge } from '../state';
import { byId, el, fill } from './dom';
import { warnOnce } from '../../util/warn';

/** Runs the playtest check for VALIDATE: the first problem on the status line, all of them listed. */
export function validate(f: Forge): void {
  f.findings = playtestFindings(f.doc);
  const problems = f.findings.map((p) => p.text);
  if (problems.length > 0) {
    warnOnce('[sandbox]', 'district problems', problems);
    say(f, problems[0], 'err');
  } else say(f, 'DISTRICT VALIDATES CLEAN', 'ok');
  f.host.refresh();
}

/** Goes to the problem's room and selects its thing, when it still exists. */
function showFinding(f: Forge, p: Finding): void {
  if (p.room !== null && p.room < f.doc.rooms.length && p.room !== f.current) enterRoom(f, p.room);
  const r = room(f);
  if (r && p.select && p.room === f.current) f.selection = p.select;
  say(f, p.text, 'err');
  f.host.refresh();
  f.host.requestRender();
}

export function refreshProblems(f: Forge): void {
  const list = f.findings;
  byId('problems-section').hidden = list === null;
  if (!list) return;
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
