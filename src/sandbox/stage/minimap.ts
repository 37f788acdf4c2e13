// The overview of a room larger than the stage: the room's picture shrunk into a small map with a
// frame where the view is, drawn after every stage render. A press on the map moves the view there.

import type { Raster } from '../../pixel';

/** Largest side of the map, CSS pixels; the other side follows the room's shape. */
const MINIMAP_MAX = { w: 168, h: 128 } as const;

const BACKDROP = 0xff120b05; // "#050b12" as r, g, b, a bytes in memory order

/** The map's size for a room of w × h pixels. */
export function minimapSize(w: number, h: number, max = MINIMAP_MAX): { w: number; h: number } {
  const s = Math.min(max.w / Math.max(1, w), max.h / Math.max(1, h));
  return { w: Math.max(1, Math.round(w * s)), h: Math.max(1, Math.round(h * s)) };
}

/** Fills `out` (mw × mh words) with the picture sampled at each map pixel's centre. */
export function sampleMinimap(out: Uint32Array, mw: number, mh: number, src: Raster | null): void {
  if (!src) {
    out.fill(BACKDROP);
    return;
  }
  const words = src.words;
  for (let y = 0; y < mh; y++) {
    const sy = Math.min(src.height - 1, Math.floor(((y + 0.5) * src.height) / mh));
    for (let x = 0; x < mw; x++) {
      const sx = Math.min(src.width - 1, Math.floor(((x + 0.5) * src.width) / mw));
      const v = words[sy * src.width + sx];
      // Pixels the baker left clear show the backdrop, as the stage shows them.
      out[y * mw + x] = v >>> 24 === 0 ? BACKDROP : v | 0xff000000;
    }
  }
}
