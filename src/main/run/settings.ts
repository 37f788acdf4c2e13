// Settings that outlive a reload, each under a key of its own so a damaged or cleared run never
// takes them along: the mute flag and the motion choice. Anything unreadable is "never chosen".

import type { Game, TextStore } from '../state/game-types';

export const MUTE_KEY = 'halcyne-muted';
export const MOTION_KEY = 'halcyne-motion';

/** The player's motion choice; "page" follows the browser's reduced-motion preference. */
export type MotionChoice = 'reduced' | 'full' | 'page';

export function readMuted(store: TextStore): boolean {
  return store.get(MUTE_KEY) === '1';
}

export function readMotion(store: TextStore): MotionChoice {
  const v = store.get(MOTION_KEY);
  return v === 'reduced' || v === 'full' ? v : 'page';
}

/** Whether the feed holds still: the player's choice when made, else the page's preference. */
export function motionReduced(choice: MotionChoice, pagePrefersReduced: boolean): boolean {
  return choice === 'page' ? pagePrefersReduced : choice === 'reduced';
}

/** Puts the stored mute flag on the synthesiser (fresh, so unmuted) and the rail. */
export function applyStoredMute(game: Game): void {
  if (!readMuted(game.store)) return;
  game.ui?.setMuted(game.sfx.toggleMute());
}

/** The SND button: toggles the mute and remembers it; a refused write only costs the memory. */
export function toggleSound(game: Game): void {
  const muted = game.sfx.toggleMute();
  game.ui?.setMuted(muted);
  game.store.set(MUTE_KEY, muted ? '1' : '0');
}

/** The motion button: flips what the feed does now and remembers it as the player's own choice. */
export function toggleMotion(game: Game): boolean {
  game.reducedMotion = !game.reducedMotion;
  game.store.set(MOTION_KEY, game.reducedMotion ? 'reduced' : 'full');
  return game.reducedMotion;
}
