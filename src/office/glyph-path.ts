// Text in the 3×5 font as one path, so a glowing word costs one blurred fill rather than one per cell.

import { glyphMask, textWidth } from '../pixel/font';
import type { DrawTarget } from '../pixel/target';

function round(v: number): number {
  return Math.floor(v + 0.5);
}

/** Fills `text` at (x, y) — placed and rounded as the pen places it — with one path fill. */
export function fillGlyphs(
  g: DrawTarget,
  text: string,
  x: number,
  y: number,
  color: string,
  scale = 1,
): void {
  g.beginPath();
  let cx = round(x);
  const ty = round(y);
  for (let i = 0; i < text.length; i++, cx += 4 * scale) {
    for (let bit = 0, mask = glyphMask(text, i); mask !== 0; bit++, mask >>>= 1) {
      if (mask & 1) g.rect(cx + (bit % 3) * scale, ty + ((bit / 3) | 0) * scale, scale, scale);
    }
  }
  g.fillStyle = color;
  g.fill();
}

/** The same, centred on `centreX` as the pen centres. */
export function fillGlyphsCentred(
  g: DrawTarget,
  text: string,
  centreX: number,
  y: number,
  color: string,
  scale = 1,
): void {
  fillGlyphs(g, text, centreX - textWidth(text, scale) / 2, y, color, scale);
}
