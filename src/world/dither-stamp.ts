// Dithered light pools are the bulk of a street bake: tens of thousands of single-pixel fills.
// On a raster the same checkerboard is painted once into a small stamp and copied at the pool's
// alpha; the raster blends a copied pixel exactly as it blends a fill, so the bytes are the same.

import { parseColor } from '../pixel/color';
import type { Pen } from '../pixel/pen';
import { createSurface, Raster } from '../pixel/raster';
import type { DrawTarget } from '../pixel/target';
import { hexA } from './colors';

const STAMP_LIMIT = 64;
const stamps = new Map<string, Raster | null>();

function round(v: number): number {
  return Math.floor(v + 0.5);
}

function stampFor(w: number, h: number, colour: string, phase: number): Raster | null {
  const key = `${w}x${h}:${phase}:${colour}`;
  const known = stamps.get(key);
  if (known !== undefined) return known;
  if (stamps.size >= STAMP_LIMIT) stamps.clear();
  const s = createSurface(w, h);
  const c = parseColor(colour);
  if (s && c) {
    // A fresh stamp of our own: its pixels are written directly, lit ones opaque.
    const d = s.data;
    for (let j = 0; j < h; j++) {
      for (let i = (j + phase) & 1; i < w; i += 2) {
        const k = (j * w + i) * 4;
        d[k] = c.r;
        d[k + 1] = c.g;
        d[k + 2] = c.b;
        d[k + 3] = 255;
      }
    }
  }
  stamps.set(key, s);
  return s;
}

/**
 * The pen's dither of (x, y, w, h) in opaque `colour` at `alpha`: pixel (i, j) lit when i and
 * j + phase share parity. Targets other than a raster get the pen's own dither.
 */
export function ditherAt(
  g: DrawTarget,
  p: Pen,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
  alpha: number,
  phase = 0,
): void {
  const bw = round(w);
  const bh = round(h);
  if (bw <= 0 || bh <= 0) return;
  const stamp = g instanceof Raster ? stampFor(bw, bh, colour, phase & 1) : null;
  if (!stamp) {
    p.dither(x, y, w, h, hexA(colour, alpha), phase);
    return;
  }
  const before = g.globalAlpha;
  g.globalAlpha = before * alpha;
  g.drawImage(stamp, round(x), round(y));
  g.globalAlpha = before;
}
