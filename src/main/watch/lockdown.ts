// A full trace starts a lockdown: for a while hunters come from distant junctions, then the trace
// drops back to a simmer. Only street places lock down.

import { Hunter } from '../../entities/hunter';
import { spawnHunterPoints } from '../../entities/spawn';
import { COLORS } from '../../world/colors';
import { burst, eyris, ring, shake, linkEvent } from '../feedback/effects';
import type { Game } from '../state/game-types';
import { LOCKDOWN_END_LINE, LOCKDOWN_LINE } from './trace-lines';

const LOCKDOWN_TIME = 17;
const TRACE_AFTER_LOCKDOWN = 42;
const HUNTER_SPOT_MIN = 300;
const EYRIS_LINE_TIME = 6.5;

/** Hunters per lockdown: two, one more for every second level, at most five. */
export function hunterCount(level: number): number {
  const lv = Number.isFinite(level) ? level : 1;
  return 2 + Math.min(3, Math.max(0, Math.floor(lv / 2)));
}

export function triggerLockdown(game: Game): void {
  const place = game.place;
  if (game.lockdown.active || place.kind !== 'zedo') return;
  game.lockdown.active = true;
  game.lockdown.timer = LOCKDOWN_TIME;
  game.alert = 100;

  // A street that declares no hunters still locks down; it just sends nobody.
  const hunters = place.hazardSpec?.hunters !== false;
  const spots = hunters
    ? spawnHunterPoints(place, { x: game.player.x, y: game.player.y }, HUNTER_SPOT_MIN)
    : [];
  const count = hunterCount(game.save.level);
  for (let i = 0; i < count && spots.length > 0; i++) {
    const at = spots[i % spots.length];
    game.hunters.push(new Hunter(at.x, at.y));
    ring(game, at.x, at.y, COLORS.red, 50);
  }

  game.sfx.lockdown();
  shake(game, 16);
  game.ui?.setLockdown(true);
  eyris(game, LOCKDOWN_LINE, 'bad');
  linkEvent(game, 'trace', { alert: 100, lockdown: true, place: game.placeId });
}

export function endLockdown(game: Game): void {
  game.lockdown.active = false;
  game.lockdown.timer = 0;
  for (const h of game.hunters) burst(game, h.x, h.y, COLORS.red, 10, 120);
  game.hunters = [];
  game.alert = TRACE_AFTER_LOCKDOWN;
  game.ui?.setLockdown(false);
  eyris(game, LOCKDOWN_END_LINE, 'ok');
  // An ambient line that came due during the lockdown would otherwise replace this one a frame later.
  game.ambient = Math.max(game.ambient, EYRIS_LINE_TIME);
}
