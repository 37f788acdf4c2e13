// The level curve: XP needed for the next level, and how a stored level is read.

import type { GearSave } from './types';

/** A stored level as a whole number of at least 1; anything else counts as level 1. */
export function wholeLevel(level: number): number {
  return Number.isFinite(level) && level >= 1 ? Math.floor(level) : 1;
}

/**
 * XP to go from `level` to the next. Levels below 1 are read as 1, so the need is never zero or
 * negative and a level-up loop over it always ends.
 */
export function xpNeeded(level: number): number {
  return 80 + 70 * (wholeLevel(level) - 1);
}

/** The save keeps only the XP gathered within the current level. */
export function xpIntoLevel(save: GearSave): number {
  return save.xp;
}
