// The run as a file: exported from the title screen as the save's own JSON, imported back through
// the same parse and repair as a stored run. An import either replaces the stored run whole or
// changes nothing at all.

import type { Game } from '../state/game-types';
import { loadStored } from './persist';
import { parseSave, writeSave } from './save';
import { applyStats } from './stats';
import { START_LABELS } from '../state/start-labels';
import { restoreContracts } from '../../contracts';

/** Far above any run's text; a bigger file is not a save and is not read. */
const MAX_IMPORT_CHARS = 1_000_000;

/** "kept": the player chose to keep the stored run. */
export type ImportOutcome = 'imported' | 'invalid' | 'refused' | 'kept';

export function exportName(game: Pick<Game, 'sandbox'>): string {
  return game.sandbox ? 'halcyne-zedo-sandbox-run.json' : 'halcyne-zedo-run.json';
}

/** The stored run as file text, or null when there is no run to export. */
export function exportRun(game: Game): string | null {
  const save = loadStored(game) ?? (game.storedRun ? game.save : null);
  if (!save) return null;
  try {
    return `${JSON.stringify(save, null, 2)}\n`;
  } catch {
    return null;
  }
}

/** The run as it stands in memory, for when storage refuses it and the file is the only copy. */
export function exportLiveRun(game: Game): string | null {
  try {
    return `${JSON.stringify(game.save, null, 2)}\n`;
  } catch {
    return null;
  }
}

/**
 * Reads a run from file text. "invalid": not a run this game can play; "refused": storage would not
 * take it (so it would be gone on the next start) or a run is under way. Only "imported" changes
 * anything; `replace` is asked first when a stored run would be overwritten.
 */
export function importRun(game: Game, text: unknown, replace: () => boolean): ImportOutcome {
  if (game.mode !== 'title') return 'refused';
  if (typeof text !== 'string' || text.length > MAX_IMPORT_CHARS) return 'invalid';
  const save = parseSave(text);
  if (!save) return 'invalid';
  // Reading the file put its open contract into the job table; a run that is not taken gives the
  // table back to the run that stays.
  const keep = (outcome: ImportOutcome) => {
    restoreContracts(game.save);
    return outcome;
  };
  // Text start could not read nor copy aside is still the player's: replacing it is asked too.
  if ((game.storedRun || game.saveHealth.unread === 'stuck') && !replace()) return keep('kept');
  if (!writeSave(game.store, game.sandbox, save)) return keep('refused');
  if (game.saveHealth.unread === 'stuck') game.saveHealth.unread = 'none';
  game.save = save;
  game.storedRun = true;
  applyStats(game);
  showStoredLabels(game);
  return 'imported';
}

/** The title's buttons once a stored run is known. */
export function showStoredLabels(game: Game): void {
  const sandbox = !!game.sandbox;
  game.ui?.setStartLabels(
    sandbox ? START_LABELS.sandboxStored : START_LABELS.stored,
    sandbox ? START_LABELS.sandboxNewRun : START_LABELS.newRun,
  );
}
