// The loadout panel's rules: it opens only while the runner is free, is rebuilt from the run on
// opening and after every change of gear, and nothing else touches it while the game is frozen.

import { equip, unequip } from '../../items';
import { persist } from '../run/persist';
import { applyStats } from '../run/stats';
import type { Game } from '../state/game-types';
import type { JournalTap } from '../state/journal-types';
import { refreshHud } from '../feedback/hud';
import { journalView } from './journal-view';

/** Opens the loadout panel over the feed; only while the runner is free. */
export function openJournal(game: Game): void {
  if (game.mode !== 'playing') return;
  game.mode = 'journal';
  game.ui?.setAction(null, '');
  renderJournal(game);
  game.ui?.showLiveExport(game.saveHealth.refused);
  game.ui?.showJournal(true);
}

export function closeJournal(game: Game): void {
  if (game.mode !== 'journal') return;
  game.mode = 'playing';
  game.ui?.showJournal(false);
  refreshHud(game, true);
}

/** Rebuilds the panel body from the save, the live stats and the current place. */
function renderJournal(game: Game): void {
  game.ui?.fillJournal(journalView(game.save, game.stats, game.place?.name));
}

/**
 * Equips a piece from the bag or empties a slot. Only a change that happened has a follow-up:
 * stats again, integrity no higher than the new maximum (taking off armour costs the point it gave;
 * putting it back does not heal), the blip, the panel and HUD rebuilt, and the run written.
 */
export function journalTap(game: Game, tap: JournalTap): void {
  if (game.mode !== 'journal') return;
  const save = game.save;
  const changed = 'equip' in tap ? equip(save, tap.equip) : unequip(save, tap.slot);
  if (!changed) return;
  applyStats(game);
  if (save.hp > game.stats.maxHp) save.hp = game.stats.maxHp;
  game.sfx.ui();
  renderJournal(game);
  refreshHud(game, true);
  persist(game);
}
