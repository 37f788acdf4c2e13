// Keys by physical position (US layout codes), handled per mode in a fixed order.

import type { Game } from '../state/game-types';
import type { InputHooks } from './hooks';
import { requestDash } from './steer';

/** One key press as the rules read it. */
export interface KeyPress {
  code: string;
  repeat: boolean;
}

/** Keys whose platform default (scrolling, focus moves) would fight the game. */
const NO_DEFAULT = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Space', 'Tab']);
const CHOICE_DIGITS: Record<string, number> = { Digit1: 0, Digit2: 1, Digit3: 2 };

export function suppressesDefault(code: string): boolean {
  return NO_DEFAULT.has(code);
}

function dialogKey(game: Game, k: KeyPress, hooks: InputHooks): void {
  const code = k.code;
  if (code === 'Enter' || code === 'Space' || code === 'KeyE') {
    if (!k.repeat) hooks.advanceDialog();
    return;
  }
  if (code === 'Escape') {
    hooks.closeDialog();
    return;
  }
  if (!game.dialog?.showChoices) return;
  if (code === 'ArrowDown' || code === 'KeyS') hooks.moveCursor(1);
  else if (code === 'ArrowUp' || code === 'KeyW') hooks.moveCursor(-1);
  else if (Object.hasOwn(CHOICE_DIGITS, code)) hooks.runChoice(CHOICE_DIGITS[code]);
}

/** Arrow keys walk the loadout's buttons and Enter or Space presses the one with the focus. */
const JOURNAL_STEP: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** The loadout's own keys; true when the key was one of them (and is not held). */
function journalKey(k: KeyPress, hooks: InputHooks): boolean {
  if (k.code === 'Enter' || k.code === 'Space') {
    if (!k.repeat) hooks.pressFocusedButton();
    return true;
  }
  const step = JOURNAL_STEP[k.code];
  if (step === undefined) return false;
  hooks.moveButtonFocus(step);
  return true;
}

/** Keys whose page default the game replaces in this mode (a focused button's own Enter press). */
export function claimsKey(game: Game, code: string): boolean {
  if (code !== 'Enter') return false;
  return game.mode === 'over' || game.mode === 'ending' || game.mode === 'journal';
}

/** Modes in which H speaks the HUD: wherever the feed's status block is drawn. */
const STATUS_MODES: ReadonlySet<string> = new Set(['playing', 'dialog', 'journal']);

export function keyDown(game: Game, k: KeyPress, hooks: InputHooks): void {
  const code = k.code;
  if (code === 'KeyH' && !k.repeat && STATUS_MODES.has(game.mode)) hooks.sayStatus?.();
  if (game.mode === 'dialog') {
    // Nothing is recorded as held in a conversation.
    dialogKey(game, k, hooks);
    return;
  }
  // Auto-repeat is ignored here so that an Enter held on the title does not also skip the briefing.
  if (game.mode === 'brief' && (code === 'Enter' || code === 'Space')) {
    if (!k.repeat) hooks.deploy();
    return;
  }
  if (game.mode === 'title') {
    if (code === 'Enter' && !k.repeat) hooks.start();
    return;
  }
  // The defeat and ending screens have one way on, which Enter or Space takes (their button has
  // the focus, so a keyboard player sees what the key will do).
  if ((game.mode === 'over' || game.mode === 'ending') && (code === 'Enter' || code === 'Space')) {
    if (!k.repeat) hooks.pressScreenButton();
    return;
  }
  if (game.mode === 'journal' && journalKey(k, hooks)) return;

  game.keys.add(code);
  if (code === 'KeyE' && !k.repeat) hooks.interact();
  // A held I or Tab would otherwise flap the panel open and shut at the key-repeat rate.
  if ((code === 'KeyI' || code === 'Tab') && !k.repeat) {
    if (game.mode === 'journal') hooks.closeJournal();
    else if (game.mode === 'playing') hooks.openJournal();
  } else if (code === 'Escape' && game.mode === 'journal') {
    hooks.closeJournal();
  }
  if ((code === 'Space' || code === 'ShiftLeft' || code === 'ShiftRight') && !k.repeat) requestDash(game);
}

export function keyUp(game: Game, code: string): void {
  game.keys.delete(code);
}
