// The trace meter: watchers that see the runner raise it, faster with more of them and closer
// ones; unseen it drains, at a rate that depends on the kind of place. A full meter locks down.

import { pick } from '../../util';
import { clamp } from '../../util/math';
import { hurt } from './damage';
import { eyris } from '../feedback/effects';
import type { Game } from '../state/game-types';
import { triggerLockdown, endLockdown } from './lockdown';
import { AMBIENT_LINES, SEEN_LINES } from './trace-lines';

export { buildHazards } from '../travel/hazards';
export { triggerLockdown, hunterCount } from './lockdown';
export { hurt, respawn } from './damage';

const STREET_FALL = 11;
const TUNNEL_FALL = 20;
const OTHER_FALL = 26;
const PROXIMITY_RANGE = 175;
const SEEN_SPACING = 7;
const AMBIENT_FIRST = 26;

/** Trace per second while seen, by how many watch and how close the nearest stands. */
export function traceRise(watchers: number, nearest: number, alertMul: number): number {
  const proximity = clamp(1 - nearest / PROXIMITY_RANGE, 0, 1);
  return (20 + 12 * watchers + 26 * proximity) * alertMul;
}

/** Seconds between alert beeps: quicker as the meter fills. */
export function beepInterval(trace: number): number {
  return clamp(0.95 - trace / 190, 0.18, 0.95);
}

/** The next ambient countdown after a line. */
function nextAmbient(): number {
  return AMBIENT_FIRST + Math.random() * 16;
}

function touches(
  a: { x: number; y: number; r: number },
  b: { x: number; y: number; r: number },
  slack: number,
) {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  const reach = a.r + b.r + slack;
  return dx * dx + dy * dy < reach * reach;
}

function streetRules(game: Game, dt: number): void {
  const runner = game.player;
  let watchers = 0;
  let nearest = Infinity;
  for (const d of game.hazards.drones) {
    if (!d.canSee(game)) continue;
    watchers++;
    nearest = Math.min(nearest, Math.hypot(d.x - runner.x, d.y - runner.y));
  }
  for (const c of game.hazards.cameras) {
    if (!c.canSee(game)) continue;
    watchers++;
    nearest = Math.min(nearest, Math.hypot(c.x - runner.x, c.y - runner.y));
  }

  if (watchers > 0) {
    const mul = game.stats?.alertMul ?? 1;
    game.alert = clamp(game.alert + dt * traceRise(watchers, nearest, mul), 0, 100);
    if (game.time - game.lastSeenBark > SEEN_SPACING) {
      game.lastSeenBark = game.time;
      eyris(game, pick(SEEN_LINES) ?? SEEN_LINES[0], 'warn');
    }
    game.alertBeep -= dt;
    if (game.alertBeep <= 0) {
      game.sfx.alert();
      game.alertBeep = beepInterval(game.alert);
    }
  } else {
    game.alertBeep = 0;
    if (!game.lockdown.active) game.alert = Math.max(0, game.alert - STREET_FALL * dt);
  }

  if (game.alert >= 100 && !game.lockdown.active) triggerLockdown(game);
  if (game.lockdown.active) {
    game.lockdown.timer -= dt;
    game.alert = 100;
    // A hair of slack so 17 s of summed frame steps end it on time despite rounding.
    if (game.lockdown.timer <= 1e-9) endLockdown(game);
  }

  const hunters = game.hunters;
  for (const h of hunters) if (touches(h, runner, 1)) hurt(game, h);
  if (game.mode !== 'playing') return;

  game.ambient -= dt;
  if (game.ambient <= 0 && !game.lockdown.active) {
    eyris(game, pick(AMBIENT_LINES) ?? AMBIENT_LINES[0], 'info');
    game.ambient = nextAmbient();
  }
}

function tunnelRules(game: Game, dt: number): void {
  const runner = game.player;
  for (const d of game.hazards.drones) {
    if (!touches(d, runner, 2)) continue;
    hurt(game, d);
    game.shake = Math.max(game.shake, 8);
  }
  game.alert = Math.max(0, game.alert - TUNNEL_FALL * dt);
}

/** The hazard step of the frame, by the current place's kind; runs only while playing. */
export function updateHazardRules(game: Game, dt: number): void {
  if (game.mode !== 'playing') return;
  const kind = game.place.kind;
  if (kind === 'zedo') streetRules(game, dt);
  else if (kind === 'tunnel') tunnelRules(game, dt);
  else game.alert = Math.max(0, game.alert - OTHER_FALL * dt);
}
