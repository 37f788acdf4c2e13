// The game page's first script: it lets the browser show the page as its markup stands (the
// title's words, under the page's styles) before the game itself is run, so the first picture
// never waits on the module's start-up. The game's code is fetched alongside (the page preloads
// it) and run two frames later, once that first picture is on screen.

import { playtestRequested } from '../packs/requested';
import { SAVE_KEY } from '../state/constants';
import { START_LABELS } from '../state/start-labels';
import { warnOnce } from '../../util/warn';

/** A page whose frames never come (a hidden tab) still starts, a little later. */
const FALLBACK_MS = 300;

let started = false;
function run(): void {
  if (started) return;
  started = true;
  import('../index').catch((e: unknown) => warnOnce('[halcyne]', 'the game failed to load', e));
}

/**
 * A returning player's title offers CONTINUE and NEW RUN from its first picture, so the buttons do
 * not change and move once the game runs. Only the plain game's run is looked at; a playtest or a
 * shared district says it is being read (the game reads it after its first frame), and a run that
 * turns out unreadable gets its words when the game runs.
 */
function showStoredRun(): void {
  try {
    const start = document.getElementById('btn-start');
    const fresh = document.getElementById('btn-new');
    if (!start || !fresh) return;
    if (playtestRequested(location.search) || location.hash.length > 1) {
      start.textContent = START_LABELS.reading;
      return;
    }
    if (!localStorage.getItem(SAVE_KEY)) return;
    start.textContent = START_LABELS.stored;
    fresh.textContent = START_LABELS.newRun;
    fresh.classList.remove('hidden');
  } catch {
    // Storage that cannot be read: the game settles the words itself.
  }
}

showStoredRun();
if (typeof requestAnimationFrame === 'function') {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
}
setTimeout(run, FALLBACK_MS);
