// Rooftop parts: vents, clutter, units, billboards and shop signs.

import type { Pen } from '../pixel/pen';
import type { DrawTarget } from '../pixel/target';
import type { Rng } from '../util/random';
import { COLORS, hexA } from './colors';
import { fill } from './fill';
import { INK, SURF } from './street-palette';

/**
 * Draws one to three vents, taking one value for the count and two for each position.
 */
export function drawVents(g: DrawTarget, x: number, y: number, w: number, h: number, rng: Rng): void {
  const count = 1 + Math.floor(rng() * 3);
  for (let i = 0; i < count; i++) {
    // The range w - 44 leaves 12 pixels free on either side of a 20-pixel vent. On a roof too
    // narrow for that it shrinks to one pixel instead of going negative, and the draw is still
    // taken.
    const vx = x + 12 + rng() * Math.max(1, w - 44);
    const vy = y + 12 + rng() * Math.max(1, h - 44);
    fill(g, SURF.roofLo, vx, vy, 20, 8);
    fill(g, SURF.curb, vx, vy, 20, 1);
    g.fillStyle = INK.ventSlat;
    for (let o = 2; o < 19; o += 3) g.fillRect(vx + o, vy + 2, 1, 5);
  }
}

/**
 * The shadow goes down first, so the body covers all but its lower and right edges.
 */
function drawDuct(g: DrawTarget, cx: number, cy: number, len: number): void {
  fill(g, INK.shadow40, cx + 2, cy + 3, len, 7);
  fill(g, '#335a78', cx, cy, len, 7);
  fill(g, '#4a7a9c', cx, cy, len, 1);
  g.fillStyle = '#1b3350';
  // A joint every 7 pixels, starting inside the end: a duct 22 long gets them at 7, 14 and 21.
  for (let r = 7; r < len; r += 7) g.fillRect(cx + r, cy + 1, 1, 6);
}

/**
 * (cx, cy) is the top-left corner of the body; the two feet start at its bottom edge, 14 pixels
 * down.
 */
function drawTank(g: DrawTarget, cx: number, cy: number): void {
  fill(g, INK.shadow45, cx + 2, cy + 3, 18, 14);
  fill(g, '#0b1420', cx + 2, cy + 14, 3, 4);
  fill(g, '#0b1420', cx + 13, cy + 14, 3, 4);
  fill(g, '#2b4460', cx, cy, 18, 14);
  fill(g, '#3f6c92', cx, cy, 18, 2);
  g.fillStyle = '#1b3350';
  g.fillRect(cx, cy + 5, 18, 1);
  g.fillRect(cx, cy + 10, 18, 1);
}

function drawCrates(g: DrawTarget, cx: number, cy: number): void {
  // One shadow serves both crates: the second starts at 21 and is 12 wide, so the pair spans 33.
  fill(g, INK.shadow40, cx + 2, cy + 3, 33, 11);
  const bodies = ['#2f2418', '#3a2a1c'];
  for (let k = 0; k < 2; k++) {
    const bx = cx + k * 21;
    fill(g, bodies[k], bx, cy, 12, 11);
    fill(g, '#543d28', bx, cy, 12, 1);
    fill(g, '#1f1710', bx, cy + 5, 12, 1);
  }
}

/**
 * Unlike the other clutter, the spot is a point partway down the mast: the art reaches from 12
 * pixels above it to 10 below. The 14-pixel inset in `drawRoofClutter` keeps the tip on the roof.
 */
function drawDishMast(g: DrawTarget, cx: number, cy: number): void {
  fill(g, '#2b4460', cx, cy - 10, 2, 20);
  fill(g, '#3f6c92', cx - 4, cy - 8, 10, 2);
  fill(g, '#48607f', cx + 1, cy + 8, 10, 2);
  fill(g, INK.dishTip, cx, cy - 12, 2, 2);
}

/** Ducts, tanks, crates and dish masts; the kind of each spot follows the building seed. */
export function drawRoofClutter(
  g: DrawTarget,
  x: number,
  y: number,
  w: number,
  h: number,
  rng: Rng,
  seed: number,
): void {
  // Three to six pieces.
  const count = 3 + Math.floor(rng() * 4);
  for (let i = 0; i < count; i++) {
    const cx = x + 14 + rng() * Math.max(1, w - 60);
    const cy = y + 14 + rng() * Math.max(1, h - 60);
    // Stepping by 7 modulo 4 runs through all four kinds before one repeats: seed 10 gives 2, 1,
    // 0, 3. The seed must be a non-negative integer, or the remainder matches no case and falls
    // through to the mast.
    const kind = (seed + 7 * i) % 4;
    // Only a duct takes a further draw, for a length from 22 to just under 52. The seed therefore
    // also affects how far the generator advances.
    if (kind === 0) drawDuct(g, cx, cy, 22 + rng() * 30);
    else if (kind === 1) drawTank(g, cx, cy);
    else if (kind === 2) drawCrates(g, cx, cy);
    else drawDishMast(g, cx, cy);
  }
  // Painted after the clutter, so this translucent strip tints whatever stands under it.
  fill(g, INK.rooftopLane, x + 12, y + h - 20, Math.max(10, w - 24), 2);
}

/**
 * Takes exactly one draw, for the status light; `index` only alternates the body colour.
 */
export function drawRoofUnit(
  g: DrawTarget,
  x: number,
  y: number,
  w: number,
  h: number,
  rng: Rng,
  index: number,
): void {
  fill(g, INK.shadow50, x + 3, y + 4, w, h);
  fill(g, index % 2 === 1 ? SURF.unit : '#152a3e', x, y, w, h);
  g.fillStyle = SURF.unitHi;
  g.fillRect(x, y, w, 2);
  g.fillRect(x, y, 2, h);
  g.fillStyle = INK.shadow45;
  // Slats stop short of the last 4 pixels, where the amber strip goes: a unit 20 high has them at
  // 4, 8 and 12.
  for (let ly = y + 4; ly < y + h - 4; ly += 4) g.fillRect(x + 4, ly, w - 8, 1);
  // The draw happens whether or not the light shows, so later art does not depend on the outcome.
  if (rng() < 0.5) fill(g, INK.statusLight, x + w - 5, y + 4, 2, 2);
  fill(g, hexA(COLORS.amber, 0.4), x + 3, y + h - 4, Math.max(4, w - 10), 1);
}

/**
 * Takes no draws: the picture follows from the rectangle and the colour alone.
 */
export function drawBillboard(
  g: DrawTarget,
  p: Pen,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
): void {
  fill(g, INK.shadow50, x + 3, y + 4, w, h);
  fill(g, '#08131f', x, y, w, h);
  g.fillStyle = colour;
  g.fillRect(x, y, w, 1);
  g.fillRect(x, y + h - 1, w, 1);
  g.fillStyle = hexA(colour, 0.55);
  g.fillRect(x, y, 1, h);
  g.fillRect(x + w - 1, y, 1, h);
  // Three bars, each shorter than the last: on a board 52 wide they measure 30, 22 and 14. The top
  // one carries the board's colour.
  for (let i = 0; i < 3; i++) {
    fill(
      g,
      i === 0 ? hexA(colour, 0.7) : INK.billboardBar,
      x + 5,
      y + 5 + 5 * i,
      (w - 12) * (0.75 - 0.2 * i),
      2,
    );
  }
  p.text('EYRIS', x + 5, y + h - 9, hexA(colour, 0.75));
}

/** A shop plate sized for the word at scale 2, lettered at scale 1 with free plate to its right. */
export function drawShopSign(
  g: DrawTarget,
  p: Pen,
  x: number,
  y: number,
  w: number,
  word: string,
  colour: string,
): void {
  // The plate is always 11 high, with its edge lines at 0 and 10. The word is neither measured nor
  // cut here, so the caller must pass a `w` that holds it.
  fill(g, INK.shadow60, x + 2, y + 3, w, 11);
  fill(g, '#08131f', x, y, w, 11);
  g.fillStyle = hexA(colour, 0.85);
  g.fillRect(x, y, w, 1);
  g.fillRect(x, y + 10, w, 1);
  p.text(word, x + 5, y + 3, hexA(colour, 0.95));
}
