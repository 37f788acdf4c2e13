// A gamepad with the standard mapping, read once a frame: the left stick or the d-pad steer (the
// stick's tilt scales speed as the touch stick does), buttons fire on the frame they go down. Pads
// send no events for buttons, so the page polls; everything here reads plain records so the rules
// run in Node with a made-up pad.

import type { MoveInput } from '../../entities/player';
import type { Game } from '../state/game-types';
import type { InputHooks } from './hooks';
import { requestDash } from './steer';
import { warnOnce } from '../../util/warn';

/** What the rules read of a pad (the platform's `Gamepad` has this shape). */
export interface PadLike {
  readonly mapping: string;
  readonly connected: boolean;
  readonly axes: readonly number[];
  readonly buttons: readonly { readonly pressed: boolean }[];
}

/** Button indices of the standard mapping. */
const BUTTON = {
  a: 0,
  b: 1,
  leftShoulder: 4,
  rightShoulder: 5,
  start: 9,
  up: 12,
  down: 13,
  left: 14,
  right: 15,
} as const;
type ButtonName = keyof typeof BUTTON;

/** Sticks rest a little off centre; a tilt under this reads as none. */
const STICK_DEAD_ZONE = 0.2;

const NO_MOVE: MoveInput = { x: 0, y: 0, len: 0 };

function down(pad: PadLike, name: ButtonName): boolean {
  return pad.buttons[BUTTON[name]]?.pressed === true;
}

function axis(pad: PadLike, i: number): number {
  const v = pad.axes[i];
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(-1, Math.min(1, v)) : 0;
}

/** The d-pad when pressed (full length, diagonals cut to 1), else the left stick past its dead zone. */
export function padVector(pad: PadLike): MoveInput {
  const x = (down(pad, 'right') ? 1 : 0) - (down(pad, 'left') ? 1 : 0);
  const y = (down(pad, 'down') ? 1 : 0) - (down(pad, 'up') ? 1 : 0);
  if (x !== 0 || y !== 0) {
    const len = Math.hypot(x, y);
    return { x: x / len, y: y / len, len: 1 };
  }
  let sx = axis(pad, 0);
  let sy = axis(pad, 1);
  const len = Math.hypot(sx, sy);
  if (len < STICK_DEAD_ZONE) return NO_MOVE;
  if (len > 1) {
    sx /= len;
    sy /= len;
  }
  return { x: sx, y: sy, len: Math.min(1, len) };
}

/** The first connected pad that speaks the standard mapping. */
function standardPad(pads: readonly (PadLike | null)[] | null | undefined): PadLike | null {
  for (const pad of pads ?? []) if (pad && pad.connected && pad.mapping === 'standard') return pad;
  return null;
}

/** What a button going down does in each mode, mirroring the keys. */
function pressed(game: Game, name: ButtonName, hooks: InputHooks): void {
  switch (game.mode) {
    case 'dialog':
      if (name === 'a') hooks.advanceDialog();
      else if (name === 'b') hooks.closeDialog();
      else if (game.dialog?.showChoices && (name === 'up' || name === 'down'))
        hooks.moveCursor(name === 'down' ? 1 : -1);
      return;
    case 'title':
      if (name === 'a' || name === 'start') hooks.start();
      return;
    case 'brief':
      if (name === 'a' || name === 'start') hooks.deploy();
      return;
    case 'journal':
      if (name === 'start' || name === 'b') hooks.closeJournal();
      return;
    case 'playing':
      if (name === 'a') hooks.interact();
      else if (name === 'start') hooks.openJournal();
      else if (name === 'b' || name === 'leftShoulder' || name === 'rightShoulder') requestDash(game);
      return;
    default:
  }
}

export interface PadReader {
  /** Reads the pads once: the movement into `pad` of the game, and every newly pressed button. */
  poll(): void;
}

/** `source` answers the platform's pad list (`navigator.getGamepads`); a failing read counts as no pad. */
export function createPadReader(
  game: Game,
  hooks: InputHooks,
  source: () => readonly (PadLike | null)[] | null | undefined,
): PadReader {
  const held = new Set<ButtonName>();
  return {
    poll() {
      let pad: PadLike | null = null;
      try {
        pad = standardPad(source());
      } catch {
        pad = null;
      }
      if (!pad) {
        game.pad = NO_MOVE;
        held.clear();
        return;
      }
      game.pad = padVector(pad);
      for (const name of Object.keys(BUTTON) as ButtonName[]) {
        if (!down(pad, name)) {
          held.delete(name);
          continue;
        }
        if (held.has(name)) continue;
        held.add(name);
        // Each press acts in the mode the previous one left, as key presses between frames do.
        try {
          pressed(game, name, hooks);
        } catch (e) {
          warnOnce('[halcyne]', 'input failed', e);
        }
      }
    },
  };
}
