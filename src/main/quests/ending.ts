// The chapter's end screen, and the one-shot timer that opens it a moment after the last job.

import { eyris, linkEvent } from '../feedback/effects';
import type { Game } from '../state/game-types';
import type { Save } from '../state/save-types';
import { persist } from '../run/persist';
import { warnOnce } from '../../util/warn';

/** The pause between the last job's toast and the ending screen. */
const ENDING_DELAY_MS = 550;

/** The ending waiting to open, with the run it belongs to. */
const pending = new WeakMap<Game, { timer: ReturnType<typeof setTimeout>; run: Save }>();

/**
 * Opens the ending 550 ms from now, whatever the mode is then, unless its run has been replaced
 * by then: a replaced run never ends inside the one that took its place.
 */
export function scheduleEnding(game: Game): void {
  cancelEnding(game);
  const run = game.save;
  const timer = setTimeout(() => {
    pending.delete(game);
    if (game.save !== run) return;
    try {
      showEnding(game);
    } catch (e) {
      warnOnce('[halcyne]', 'ending failed', e);
    }
  }, ENDING_DELAY_MS);
  pending.set(game, { timer, run });
}

/** Drops a waiting ending; called whenever the run is replaced (a new run, an import, the title). */
export function cancelEnding(game: Game): void {
  const waiting = pending.get(game);
  if (!waiting) return;
  clearTimeout(waiting.timer);
  pending.delete(game);
}

/** Chapter end: the archive is open; the run is marked finished and the city stays walkable. */
export function showEnding(game: Game): void {
  game.dialog = null;
  game.mode = 'ending';
  game.save.flags.finished = true;
  persist(game);
  linkEvent(game, 'ending', { level: game.save.level });
  const jobsDone = Object.values(game.save.quests).filter((q) => q?.status === 'done').length;
  game.ui?.fillStats('ending', [
    ['RUNNER', `LV ${game.save.level} · ${game.save.credits}¤`],
    ['JOBS DONE', String(jobsDone)],
    ['EYRIS', 'LISTENING'],
    ['THE ARCHIVE', 'OPEN'],
  ]);
  game.ui?.showScreen('ending');
  game.sfx.extract();
  eyris(game, 'ROOM 000 IS AWAKE. SO ARE YOU.', 'warn');
}
