// Settings that outlive a reload, each under a key of its own so a damaged or cleared run never
// takes them along: the mute flag, the motion choice and high contrast. Anything unreadable is
// "never chosen".

import type { Game, TextStore } from '../state/game-types';

export const MUTE_KEY = 'halcyne-muted';
export const MOTION_KEY = 'halcyne-motion';
export const CONTRAST_KEY = 'halcyne-contrast';

/**
 * The player's motion choice as stored; "page" follows the browser's reduced-motion preference.
 * OFF and ON keep the words they were first stored with ("full", "reduced"), so a run of an
 * earlier build reads them as before; STILL is stored as "still".
 */
export type MotionChoice = 'reduced' | 'full' | 'still' | 'page';
/** What the REDUCED MOTION switch shows: ON holds the shake and pulses, STILL also the sweeps and flicker. */
export type MotionSetting = 'off' | 'on' | 'still';

const STORED: Record<MotionSetting, MotionChoice> = { off: 'full', on: 'reduced', still: 'still' };
const NEXT: Record<MotionSetting, MotionSetting> = { off: 'on', on: 'still', still: 'off' };

export function readMuted(store: TextStore): boolean {
  return store.get(MUTE_KEY) === '1';
}

export function readMotion(store: TextStore): MotionChoice {
  const v = store.get(MOTION_KEY);
  return v === 'reduced' || v === 'full' || v === 'still' ? v : 'page';
}

/** The motion setting in force: the player's choice when made, else the page's preference (ON or OFF). */
export function motionSetting(choice: MotionChoice, pagePrefersReduced: boolean): MotionSetting {
  if (choice === 'page') return pagePrefersReduced ? 'on' : 'off';
  return choice === 'still' ? 'still' : choice === 'reduced' ? 'on' : 'off';
}

/** Whether the feed holds still: anything but OFF. */
export function motionReduced(choice: MotionChoice, pagePrefersReduced: boolean): boolean {
  return motionSetting(choice, pagePrefersReduced) !== 'off';
}

/** Puts a motion setting on the record, where the frame and the renderer read it. */
export function applyMotion(game: Game, setting: MotionSetting): void {
  game.reducedMotion = setting !== 'off';
  game.settings.still = setting === 'still';
}

export function currentMotion(game: Game): MotionSetting {
  return game.settings.still ? 'still' : game.reducedMotion ? 'on' : 'off';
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

/** The motion button: OFF, ON, STILL and round again, remembered as the player's own choice. */
export function cycleMotion(game: Game): MotionSetting {
  const next = NEXT[currentMotion(game)];
  applyMotion(game, next);
  game.store.set(MOTION_KEY, STORED[next]);
  return next;
}

export function readContrast(store: TextStore): boolean {
  return store.get(CONTRAST_KEY) === '1';
}

/** The HIGH CONTRAST button: flips it and remembers it; a refused write only costs the memory. */
export function toggleContrast(game: Game): boolean {
  game.settings.highContrast = !game.settings.highContrast;
  game.store.set(CONTRAST_KEY, game.settings.highContrast ? '1' : '0');
  return game.settings.highContrast;
}
