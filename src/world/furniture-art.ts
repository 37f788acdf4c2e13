// Street furniture shared by the generated district and the authored street grids.

import type { Pen } from '../pixel/pen';
import type { DrawTarget } from '../pixel/target';
import { hexA } from './colors';
import { ditherAt } from './dither-stamp';
import { fill } from './fill';
import { INK, SURF, WOOD, WOOD_LO } from './street-palette';

/**
 * The intersection with {} stops the union collapsing to plain string, so editors still suggest
 * the two named kinds while any other string is accepted.
 */
export type StreetPropKind = 'dumpster' | 'vend' | (string & {});

/** A lamp post with its dithered pool of light on the ground below. */
export function drawStreetLamp(g: DrawTarget, p: Pen, x: number, y: number, colour: string): void {
  fill(g, INK.shadow45, x + 2, y + 2, 3, 12);
  fill(g, SURF.steel, x, y, 3, 12);
  fill(g, SURF.unitHi, x, y, 3, 1);
  fill(g, colour, x, y - 2, 3, 2);
  fill(g, hexA(colour, 0.35), x - 1, y - 3, 5, 1);
  // The three pools share a centre line at x + 2 and shrink downward. Their corners differ by even
  // offsets, so phase 1 makes the middle pool light the pixels the outer one skips, while the
  // inner pool brightens the outer one's pixels again. Changing an offset by an odd amount would
  // swap that pattern.
  ditherAt(g, p, x - 22, y + 4, 48, 30, colour, 0.16, 0);
  ditherAt(g, p, x - 14, y + 8, 32, 22, colour, 0.16, 1);
  ditherAt(g, p, x - 8, y + 12, 20, 14, colour, 0.14, 0);
  fill(g, hexA(colour, 0.1), x - 26, y + 30, 52, 2);
}

function drawDumpster(g: DrawTarget, x: number, y: number): void {
  fill(g, INK.shadow45, x + 2, y + 3, 30, 16);
  fill(g, '#22402f', x, y, 30, 15);
  fill(g, '#2f5842', x, y, 30, 3);
  fill(g, '#14251c', x, y + 8, 30, 1);
  fill(g, '#3f6c92', x + 24, y + 2, 4, 3);
  g.fillStyle = '#0b1420';
  g.fillRect(x + 3, y + 15, 4, 3);
  g.fillRect(x + 23, y + 15, 4, 3);
}

function drawVend(g: DrawTarget, x: number, y: number): void {
  fill(g, INK.shadow45, x + 2, y + 3, 15, 24);
  fill(g, '#16283c', x, y, 15, 24);
  fill(g, '#2b5175', x, y, 15, 1);
  fill(g, '#f0a63c', x + 2, y + 3, 11, 10);
  g.fillStyle = '#0b1420';
  for (const sy of [14, 17, 20]) g.fillRect(x + 2, y + sy, 9, 1);
  fill(g, '#38d39f', x + 11, y + 20, 2, 2);
}

function drawBarrier(g: DrawTarget, x: number, y: number): void {
  // Each 8-pixel step holds 4 amber, 1 open and 3 dark pixels, so three steps span 24 and the
  // 26-wide rails overhang by one at both ends.
  for (let i = 0; i < 3; i++) {
    fill(g, 'rgba(240,166,60,0.55)', x + 8 * i, y + 2, 4, 10);
    fill(g, INK.darkPane, x + 8 * i + 5, y + 2, 3, 10);
  }
  g.fillStyle = '#25405c';
  g.fillRect(x - 1, y, 26, 2);
  g.fillRect(x - 1, y + 12, 26, 2);
}

/** A dumpster, a vending machine, or for any other kind a barrier. */
export function drawStreetProp(g: DrawTarget, _p: Pen, x: number, y: number, kind: StreetPropKind): void {
  // Matching is exact, so a misspelt kind such as 'Vend' quietly becomes a barrier.
  if (kind === 'dumpster') drawDumpster(g, x, y);
  else if (kind === 'vend') drawVend(g, x, y);
  else drawBarrier(g, x, y);
}

/**
 * The point given is the box's top-left corner; leaves reach up to y - 5, and they come after the
 * rim because their lowest row overlaps it.
 */
export function drawPlanter(g: DrawTarget, _p: Pen, x: number, y: number): void {
  fill(g, INK.shadow40, x + 1, y + 2, 12, 10);
  fill(g, WOOD_LO, x, y, 12, 9);
  fill(g, WOOD, x, y, 12, 2);
  g.fillStyle = SURF.green;
  g.fillRect(x + 2, y - 3, 3, 4);
  g.fillRect(x + 6, y - 5, 3, 6);
  fill(g, '#1f6b4f', x + 4, y - 2, 4, 3);
}
