// Writing and reading the run through the game's store. Kept apart from the new-run and continue
// rules so that travel, jobs and the watchers can save without depending on how a run begins. A
// refused write leaves the game playing in memory, and the player is told once that progress is
// not being kept (again after a later write lands and another is refused).

import { toast } from '../feedback/effects';
import type { Game } from '../state/game-types';
import type { Save } from '../state/save-types';
import { loadSave, writeSave } from './save';

/** Writes the run; a refused write leaves the game playing in memory. */
export function persist(game: Game): boolean {
  const health = game.saveHealth;
  // Text start could neither read nor copy aside is never written over.
  const ok = health.unread !== 'stuck' && writeSave(game.store, game.sandbox, game.save);
  if (ok) {
    game.storedRun = true;
    health.refused = false;
    health.tell = false;
  } else if (!health.refused) {
    health.refused = true;
    health.tell = true;
  }
  return ok;
}

/** Modes whose feed draws toasts: a toast raised on the title or the briefing would fade unseen. */
const FEED_MODES = new Set(['playing', 'dialog', 'journal']);

/** Tells the player, once the feed shows, that a write was refused; called every frame. */
export function tellUnsaved(game: Game): void {
  const health = game.saveHealth;
  if (!health.tell || !FEED_MODES.has(game.mode)) return;
  health.tell = false;
  toast(
    game,
    'PROGRESS NOT SAVED',
    'Storage refused the run. EXPORT RUN in the loadout keeps a copy.',
    'bad',
  );
}

export function loadStored(game: Game): Save | null {
  return loadSave(game.store, game.sandbox);
}
