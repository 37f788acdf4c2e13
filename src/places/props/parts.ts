// The pieces several kinds of furniture are built from: the drop shadow, the wooden slab, the
// bevelled metal box and the little desk monitor. Each takes a pen so a whole room's furniture
// is drawn through one; the exported surface forms serve callers that hold only a target.

import { C } from '../../pixel/palette';
import { pen, type Pen } from '../../pixel/pen';
import type { DrawTarget } from '../../pixel/target';
import { COLORS, hexA } from '../../world/colors';

const SHADOW = 'rgba(0,0,0,0.45)';
const GRAIN = 'rgba(0,0,0,0.18)';
const TEXT_BRIGHT = hexA(COLORS.cyan, 0.45);
const TEXT_DIM = hexA(COLORS.cyan, 0.22);

const METAL_BASE = '#1b2b3d';
const METAL_HI = '#2b4460';
const METAL_LO = '#0d1826';

/** A bevelled block: base fill, 2-pixel highlight on top and left, 2-pixel shade on bottom and right. */
export function bevel(
  p: Pen,
  x: number,
  y: number,
  w: number,
  h: number,
  base: string,
  hi: string,
  lo: string,
): void {
  p.rect(x, y, w, h, base);
  p.rect(x, y, w, 2, hi);
  p.rect(x, y, 2, h, hi);
  p.rect(x, y + h - 2, w, 2, lo);
  p.rect(x + w - 2, y, 2, h, lo);
}

export function slab(
  p: Pen,
  x: number,
  y: number,
  w: number,
  h: number,
  top: string,
  hi: string,
  lo: string,
): void {
  bevel(p, x, y, w, h, top, hi, lo);
  for (let gx = x + 6; gx < x + w - 4; gx += 9) p.rect(gx, y + 4, 1, h - 8, GRAIN);
}

export function shadow(
  p: Pen,
  x: number,
  y: number,
  w: number,
  h: number,
  colour = SHADOW,
  dx = 3,
  dy = 4,
): void {
  p.rect(x + dx, y + dy, w, h, colour);
}

export function monitor(p: Pen, x: number, y: number, w: number, h: number, accent: string): void {
  p.rect(x, y, w, h, C.bezel);
  p.rect(x + 2, y + 2, w - 4, h - 4, C.screen);
  const line = w - 8;
  p.rect(x + 4, y + 4, Math.floor(0.6 * line), 1, TEXT_BRIGHT);
  p.rect(x + 4, y + 7, Math.floor(0.42 * line), 1, TEXT_DIM);
  p.rect(x + 4, y + 10, Math.floor(0.55 * line), 1, TEXT_DIM);
  p.rect(x + w - 6, y + h - 6, 2, 2, hexA(accent, 0.8));
  p.rect(x + w / 2 - 2.5, y + h, 5, 3, C.trim);
}

/** A wooden slab: top colour, highlight and shade bevels, and vertical grain every 9 pixels. */
export function woodSlab(
  surface: DrawTarget,
  x: number,
  y: number,
  w: number,
  h: number,
  top: string = C.wood,
  hi: string = C.woodHi,
  lo: string = C.woodLo,
): void {
  slab(pen(surface), x, y, w, h, top, hi, lo);
}

export function metalBox(
  surface: DrawTarget,
  x: number,
  y: number,
  w: number,
  h: number,
  base: string = METAL_BASE,
  hi: string = METAL_HI,
  lo: string = METAL_LO,
): void {
  bevel(pen(surface), x, y, w, h, base, hi, lo);
}
