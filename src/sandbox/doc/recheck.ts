// Running the playtest check inside the page: a slice of the job per task, so a large district is
// checked without holding the page, and the newest check replacing one still running. The problem
// list, once shown, is kept to the document: it is checked again after every settled change.

import type { CheckWaiter, Forge } from '../state';
import { startCheck } from './problems';

/** Longest stretch of checking in one task, in milliseconds. */
const SLICE_MS = 24;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Checks the document again (or a file as it was read, whose cuts the document no longer shows);
 *  `done` hears the findings once they are complete, and the places the check planned (null for
 *  a document that is no pack). */
export function runCheck(f: Forge, done?: CheckWaiter, doc: unknown = f.doc): void {
  // A newer check replaces one still running, and whoever waited on that one (VALIDATE's verdict,
  // PLAYTEST's count) hears the newer findings instead of nothing.
  const waiting = f.check ? f.check.waiting : [];
  if (f.check) f.host.clearTimer(f.check.timer);
  if (done) waiting.push(done);
  const job = startCheck(doc);
  const run = { timer: null as unknown, waiting };
  f.check = run;
  const slice = () => {
    if (f.check !== run) return;
    const t0 = now();
    while (job.step()) {
      if (now() - t0 < SLICE_MS) continue;
      run.timer = f.host.setTimer(slice, 0);
      return;
    }
    f.check = null;
    f.findings = job.findings;
    // A check ends while the author may be typing: only the list is rebuilt.
    if (f.host.problemsChanged) f.host.problemsChanged();
    else f.host.refresh();
    for (const hear of run.waiting) hear(job.findings, job.compiled);
  };
  slice();
}

/** Brings a shown problem list up to the document; nothing while no list is shown. */
export function refreshFindings(f: Forge): void {
  if (f.findings !== null) runCheck(f);
}
