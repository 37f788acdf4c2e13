// A building record with its sides never below the smallest a street can hold.

import type { Building } from './street-types';

/** Smallest side a building may have; generated ones never need it, other callers might. */
const MIN_SIDE = 52;

export function makeBuilding(
  x: number,
  y: number,
  w: number,
  h: number,
  neon: string,
  seed: number,
): Building {
  return { x, y, w: Math.max(MIN_SIDE, w), h: Math.max(MIN_SIDE, h), neon, seed };
}
