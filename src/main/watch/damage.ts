// Hits, death and the reboot at the safehouse. Integrity lives in the save; a hit costs one point
// and buys a short spell of invulnerability, and the last point ends the run until a respawn.

import { Hunter } from '../../entities/hunter';
import { SERVICE_PRICES } from '../../story';
import { pick } from '../../util';
import { COLORS } from '../../world/colors';
import { burst, eyris, ring, shake, linkEvent } from '../feedback/effects';
import type { Game } from '../state/game-types';
import { refreshHud } from '../feedback/hud';
import { persist } from '../run/persist';
import { applyStats } from '../run/stats';
import { HIT_LINES, RESPAWN_LINE } from './trace-lines';
import { goTo } from '../travel/travel';

const INVULN_TIME = 1.6;
const KNOCKBACK = 22;
const HUNTER_STUN = 1.3;

/** One hit from the hunter or drone that touched the runner (or from nowhere in particular). */
export function hurt(game: Game, source: { x: number; y: number } | null = null): void {
  const runner = game.player;
  if (runner.invuln > 0 || game.mode !== 'playing') return;
  game.save.hp -= 1;
  runner.invuln = INVULN_TIME;
  game.flash = 1;
  shake(game, 20);
  game.sfx.hit();
  linkEvent(game, 'trace', { alert: Math.round(game.alert), hp: game.save.hp });

  let ang = runner.facing + Math.PI;
  if (source) {
    const dx = runner.x - source.x;
    const dy = runner.y - source.y;
    if (dx !== 0 || dy !== 0) ang = Math.atan2(dy, dx);
  }
  game.move(runner, Math.cos(ang) * KNOCKBACK, Math.sin(ang) * KNOCKBACK);
  burst(game, runner.x, runner.y, COLORS.red, 16, 180);
  ring(game, runner.x, runner.y, COLORS.red, 52);
  if (source instanceof Hunter) source.stun = HUNTER_STUN;
  refreshHud(game, true);

  if (game.save.hp <= 0) die(game);
  else eyris(game, pick(HIT_LINES) ?? HIT_LINES[0], 'bad');
}

/** The death screen's rows: who, on which job, where, and what became of them. */
function deathRows(game: Game): [string, string][] {
  const s = game.save;
  return [
    ['RUNNER', `LV ${s.level} · ${s.credits}¤`],
    ['JOB', game.objective?.title ?? 'FREE ROAM'],
    ['DISTRICT', game.place.name],
    ['STATUS', 'EYRIS RECLAIMED THE BODY'],
  ];
}

/** The run stops; the stored run keeps its last written state until the next write. */
function die(game: Game): void {
  game.mode = 'over';
  game.hunters = [];
  game.lockdown.active = false;
  game.lockdown.timer = 0;
  game.ui?.setLockdown(false);
  game.sfx.over();
  linkEvent(game, 'death', { place: game.placeId, level: game.save.level });
  game.ui?.fillStats('over', deathRows(game));
  game.ui?.showScreen('over');
}

/** The death screen's button: patched up at the safehouse, minus the fee. */
export function respawn(game: Game): void {
  applyStats(game);
  const s = game.save;
  s.hp = game.stats.maxHp;
  s.credits = Math.max(0, s.credits - SERVICE_PRICES.respawn);
  game.alert = 0;
  const home = game.sandbox ? game.sandbox.start : 'apartment';
  const place = game.places.get(home);
  goTo(game, home, place ? { x: place.spawn.x, y: place.spawn.y } : null);
  game.mode = 'playing';
  game.ui?.showScreen(null);
  refreshHud(game, true);
  eyris(game, RESPAWN_LINE, 'warn');
  persist(game);
}
