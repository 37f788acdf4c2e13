// The live stats, derived from the save's gear and level.

import { derivedStats, xpNeeded } from '../../items';
import type { Game } from '../state/game-types';

/** Recomputes the live stats from the save and hands speed and dash cool-down to the runner. */
export function applyStats(game: Game): void {
  game.stats = derivedStats(game.save);
  game.player.speed = game.stats.speed;
  game.player.dashCdMax = game.stats.dashCd;
  game.xpNeeded = xpNeeded(game.save.level);
}
