// Copies the visible part of the preview, scaled to the zoom without smoothing, into the pixels
// put on the page's canvas. Only the part on screen is copied, so the cost follows the window,
// not the room.

import type { Raster } from '../../pixel';

const BACKDROP = 0xff120b05; // "#050b12" as r, g, b, a bytes in memory order

let columnMap = new Int32Array(0);

/**
 * Fills `out` (w × h words) with the stage pixels from (ox, oy), the stage being the picture
 * scaled to stageW × stageH. Stage pixel sx shows picture column floor((sx + 0.5) × picture width ÷ stageW).
 */
export function blitPreview(
  out: Uint32Array,
  w: number,
  h: number,
  src: Raster | null,
  ox: number,
  oy: number,
  stageW: number,
  stageH: number,
): void {
  if (!src) {
    out.fill(BACKDROP);
    return;
  }
  const sw = src.width;
  const sh = src.height;
  const words = src.words;
  if (sw === stageW && sh === stageH) {
    for (let y = 0; y < h; y++) {
      const sy = oy + y;
      const row = y * w;
      if (sy < 0 || sy >= sh) {
        out.fill(BACKDROP, row, row + w);
        continue;
      }
      const start = sy * sw + ox;
      const n = Math.max(0, Math.min(w, sw - ox));
      out.set(words.subarray(start, start + n), row);
      if (n < w) out.fill(BACKDROP, row + n, row + w);
    }
    return;
  }
  if (columnMap.length < w) columnMap = new Int32Array(w);
  const cols = columnMap;
  for (let x = 0; x < w; x++) cols[x] = Math.min(sw - 1, Math.floor(((ox + x + 0.5) * sw) / stageW));
  let lastSy = -1;
  for (let y = 0; y < h; y++) {
    const row = y * w;
    const sy = Math.min(sh - 1, Math.floor(((oy + y + 0.5) * sh) / stageH));
    if (sy === lastSy) {
      out.copyWithin(row, row - w, row);
      continue;
    }
    lastSy = sy;
    const base = sy * sw;
    for (let x = 0; x < w; x++) out[row + x] = words[base + cols[x]];
  }
}
