// The floating stick on the left half of the feed surface, taps that dash, and taps in a conversation.

import { STICK_RADIUS, type Game } from '../state/game-types';
import type { InputHooks } from './hooks';
import { requestDash } from './steer';

/** Extra reach around the dash zone, in page pixels, for a thumb that lands a little wide. */
const DASH_SLACK = 18;

/** One pointer, in page pixels relative to the surface's top-left corner. */
export interface PointerAt {
  id: number;
  x: number;
  y: number;
}

/** What a pointer down did: the wiring captures the pointer when it took the stick. */
export type PointerOutcome = 'dialog' | 'ignored' | 'dash' | 'stick';

function releaseStick(game: Game): void {
  const joy = game.joy;
  joy.active = false;
  joy.id = null;
  joy.dx = 0;
  joy.dy = 0;
}

export function pointerDown(game: Game, p: PointerAt, hooks: InputHooks): PointerOutcome {
  // Every touch counts as the gesture the platform wants before it lets sound play.
  game.sfx.init();
  game.sfx.resume();
  if (game.mode === 'dialog') {
    dialogTap(game, p, hooks);
    return 'dialog';
  }
  if (game.mode !== 'playing') return 'ignored';

  const zone = game.dashBtn;
  if (Math.hypot(p.x - zone.x, p.y - zone.y) < zone.r + DASH_SLACK) return dashTap(game, p);
  const joy = game.joy;
  if (p.x < game.W * 0.5 && !joy.active) {
    joy.active = true;
    joy.id = p.id;
    joy.ox = p.x;
    joy.oy = p.y;
    joy.dx = 0;
    joy.dy = 0;
    return 'stick';
  }
  return dashTap(game, p);
}

/** A tap that dashes; it leaves a mark where it landed, so the player sees the tap was taken. */
function dashTap(game: Game, p: PointerAt): PointerOutcome {
  const tap = (game.joy.tap ??= { x: 0, y: 0, at: 0 });
  tap.x = p.x;
  tap.y = p.y;
  tap.at = game.time;
  requestDash(game);
  return 'dash';
}

/** Only the stick's own finger steers; pulled past the radius, the origin is dragged behind it. */
export function pointerMove(game: Game, p: PointerAt): void {
  const joy = game.joy;
  if (!joy.active || joy.id !== p.id) return;
  let dx = p.x - joy.ox;
  let dy = p.y - joy.oy;
  const len = Math.hypot(dx, dy);
  if (len > STICK_RADIUS) {
    dx *= STICK_RADIUS / len;
    dy *= STICK_RADIUS / len;
    joy.ox = p.x - dx;
    joy.oy = p.y - dy;
  }
  joy.dx = dx / STICK_RADIUS;
  joy.dy = dy / STICK_RADIUS;
}

/** A finger lifted or cancelled: the stick lets go when it was the stick's finger. */
export function endTouch(game: Game, id: number): void {
  if (game.joy.active && game.joy.id === id) releaseStick(game);
}

/** Focus went elsewhere: nothing is held any more. */
export function focusLost(game: Game): void {
  game.keys.clear();
  releaseStick(game);
}

/** A tap in a conversation finishes the text, or picks the drawn choice row under the finger. */
export function dialogTap(game: Game, p: { x: number; y: number }, hooks: InputHooks): void {
  const d = game.dialog;
  if (!d) return;
  if (!d.showChoices) {
    hooks.revealDialog();
    return;
  }
  const at = hooks.feedPoint(p.x, p.y);
  for (const box of d.hits ?? []) {
    if (at.x >= box.x && at.x <= box.x + box.w && at.y >= box.y && at.y <= box.y + box.h) {
      hooks.runChoice(box.index);
      return;
    }
  }
}
