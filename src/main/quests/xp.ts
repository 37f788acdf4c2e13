// Experience and levels.

import { xpNeeded } from '../../items';
import { toast, linkEvent } from '../feedback/effects';
import type { Game } from '../state/game-types';
import { applyStats } from '../run/stats';

/** Adds XP and raises every level it pays for; several levels from one award say so once. */
export function addXp(game: Game, amount: number): void {
  const save = game.save;
  if (!Number.isFinite(save.xp)) save.xp = 0;
  if (Number.isFinite(amount) && amount > 0) save.xp += amount;
  let gained = 0;
  // xpNeeded is at least 80 for any level, so this always ends.
  for (let need = xpNeeded(save.level); save.xp >= need; need = xpNeeded(save.level)) {
    save.xp -= need;
    save.level += 1;
    gained += 1;
  }
  if (gained === 0) return;
  applyStats(game);
  save.hp = game.stats.maxHp;
  toast(game, 'LEVEL UP', `LV ${save.level} · integrity restored`, 'good');
  game.sfx.extract();
  linkEvent(game, 'level', { level: save.level, xp: save.xp });
}
