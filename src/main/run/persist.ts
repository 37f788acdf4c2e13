// Writing and reading the run through the game's store. Kept apart from the new-run and continue
// rules so that travel, jobs and the watchers can save without depending on how a run begins.

import type { Game } from '../state/game-types';
import type { Save } from '../state/save-types';
import { loadSave, writeSave } from './save';

/** Writes the run; a refused write leaves the game playing in memory. */
export function persist(game: Game): boolean {
  const ok = writeSave(game.store, game.sandbox, game.save);
  if (ok) game.storedRun = true;
  return ok;
}

export function loadStored(game: Game): Save | null {
  return loadSave(game.store, game.sandbox);
}
