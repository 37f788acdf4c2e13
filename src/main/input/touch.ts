// The floating stick on the left half of the feed surface, taps that dash, and taps in a conversation.

import { DIALOG_ROWS } from '../state/dialog-types';
import { STICK_RADIUS, type Game } from '../state/game-types';
import type { InputHooks } from './hooks';
import { requestDash } from './steer';

/** Extra reach around the dash zone, in page pixels, for a thumb that lands a little wide. */
const DASH_SLACK = 18;
/** How far a finger may wander, page pixels, and still be a tap rather than a drag. */
const TAP_SLOP = 10;
/** Height of one choice row in feed pixels: a drag this far scrolls the rows by one. */
const ROW_PITCH = 11;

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
    dialogPress(game, p, hooks);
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

/** Any pointer moving: the stick's finger steers, a finger on a conversation may drag its rows. */
export function pointerMoved(game: Game, p: PointerAt, hooks: InputHooks): void {
  if (game.mode === 'dialog') dialogDrag(game, p, hooks);
  else pointerMove(game, p);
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
  if (game.dialog) game.dialog.press = null;
}

/** A finger goes down on a conversation: it finishes a text still appearing, else it may become a tap. */
function dialogPress(game: Game, p: PointerAt, hooks: InputHooks): void {
  const d = game.dialog;
  if (!d) return;
  const spent = !d.showChoices;
  if (spent) hooks.revealDialog();
  d.press = { pointer: p.id, x: p.x, y: p.y, scroll: d.scroll, node: d.node, dragged: false, spent };
  if (spent) return;
  // The row under the finger lights up at once, so the player sees what a lift would pick.
  const hit = choiceAt(game, p, hooks);
  if (hit !== null) hooks.setCursor(hit);
}

/** Past the slop the finger drags the rows, a row per row height, and can no longer pick. */
function dialogDrag(game: Game, p: PointerAt, hooks: InputHooks): void {
  const d = game.dialog;
  const press = d?.press;
  if (!d || !press || press.pointer !== p.id) return;
  if (!press.dragged && Math.hypot(p.x - press.x, p.y - press.y) <= TAP_SLOP) return;
  press.dragged = true;
  if (!d.showChoices || press.node !== d.node) return;
  const rows = Math.round((hooks.feedPoint(press.x, press.y).y - hooks.feedPoint(p.x, p.y).y) / ROW_PITCH);
  hooks.scrollChoices(press.scroll + rows);
}

/**
 * A finger lifts from a conversation. It was a tap when it never dragged; then it picks the row it
 * went down on, if it lifts inside that same row, or turns the page when it lifts on the scroll mark
 * it went down on. Any other lift does nothing.
 */
export function dialogRelease(game: Game, p: PointerAt, hooks: InputHooks): void {
  const d = game.dialog;
  const press = d?.press;
  if (!d || !press || press.pointer !== p.id) return;
  d.press = null;
  if (press.dragged || press.spent || press.node !== d.node || !d.showChoices) return;
  if (Math.hypot(p.x - press.x, p.y - press.y) > TAP_SLOP) return;
  const downMark = scrollMarkAt(game, press, hooks);
  if (downMark !== null) {
    if (scrollMarkAt(game, p, hooks) === downMark) hooks.scrollChoices(d.scroll + downMark * DIALOG_ROWS);
    return;
  }
  const down = choiceAt(game, press, hooks);
  if (down !== null && choiceAt(game, p, hooks) === down) hooks.runChoice(down);
}

/** A finger taken away by the platform (a system gesture, a palm): it picks nothing. */
export function dialogCancel(game: Game, id: number): void {
  if (game.dialog?.press?.pointer === id) game.dialog.press = null;
}

const inside = (box: { x: number; y: number; w: number; h: number }, at: { x: number; y: number }) =>
  at.x >= box.x && at.x <= box.x + box.w && at.y >= box.y && at.y <= box.y + box.h;

/** The scroll mark under a surface point (its direction), or null. */
function scrollMarkAt(game: Game, p: { x: number; y: number }, hooks: InputHooks): -1 | 1 | null {
  const at = hooks.feedPoint(p.x, p.y);
  for (const box of game.dialog?.scrollHits ?? []) if (inside(box, at)) return box.dir;
  return null;
}

/** The choice of the drawn row under a surface point, edges included, or null; the marks come first. */
function choiceAt(game: Game, p: { x: number; y: number }, hooks: InputHooks): number | null {
  if (scrollMarkAt(game, p, hooks) !== null) return null;
  const at = hooks.feedPoint(p.x, p.y);
  for (const box of game.dialog?.hits ?? []) if (inside(box, at)) return box.index;
  return null;
}
