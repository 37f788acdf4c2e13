import type { Game } from '../state/game-types';
import { refreshHud } from './hud';

/** Opens the loadout panel over the feed; only while the runner is free. */
export function openJournal(game: Game): void {
  if (game.mode !== 'playing') return;
  game.mode = 'journal';
  game.ui?.showJournal(true);
  game.ui?.setAction(null, '');
}

export function closeJournal(game: Game): void {
  if (game.mode !== 'journal') return;
  game.mode = 'playing';
  game.ui?.showJournal(false);
  refreshHud(game, true);
}
