// The installed game's icon, painted in the feed's own pixel language: a dark CRT cell with cyan
// corner brackets and the surveillance mind's open eye. Painted once on a 32 × 32 grid and enlarged
// by whole pixels, never smoothed; the build encodes the results as the manifest's icons.

import { C, createSurface, pen } from '../../pixel';

/** Side of the painted grid; every icon size is a whole multiple of it (or padded to one). */
export const ICON_GRID = 32;
/** The page's theme colour, also the icon's ground. */
export const ICON_GROUND = '#050b12';

/** The icon at one pixel per grid cell, opaque everywhere. */
export function paintIcon(): Uint8ClampedArray {
  const surface = createSurface(ICON_GRID, ICON_GRID);
  if (!surface) return iconPixels(null, ICON_GRID);
  const p = pen(surface);
  p.rect(0, 0, 32, 32, ICON_GROUND);
  // The feed's frame: a navy well, a trim line and bright corners.
  p.panel(3, 3, 26, 26, C.trim, C.screen);
  p.brackets(3, 3, 26, 26, C.cyan, 5);
  // Light spilling from the eye, as dithers light everything in the feed.
  p.dither(6, 10, 20, 12, C.trimLo);
  // The eye: an almond of cyan lids around a dark lens.
  p.rect(11, 11, 10, 1, C.cyan);
  p.rect(8, 12, 3, 1, C.cyan);
  p.rect(21, 12, 3, 1, C.cyan);
  p.rect(6, 13, 2, 1, C.cyan);
  p.rect(24, 13, 2, 1, C.cyan);
  p.rect(5, 14, 1, 4, C.cyan);
  p.rect(26, 14, 1, 4, C.cyan);
  p.rect(6, 18, 2, 1, C.cyan);
  p.rect(24, 18, 2, 1, C.cyan);
  p.rect(8, 19, 3, 1, C.cyan);
  p.rect(21, 19, 3, 1, C.cyan);
  p.rect(11, 20, 10, 1, C.cyan);
  p.rect(6, 14, 20, 4, C.screen);
  p.rect(8, 13, 16, 6, C.screen);
  p.rect(11, 12, 10, 8, C.screen);
  // The iris with its pupil and a single glint.
  p.rect(13, 12, 6, 8, C.magenta);
  p.rect(12, 13, 8, 6, C.magenta);
  p.rect(14, 14, 4, 4, C.magentaDim);
  p.rect(15, 15, 2, 2, ICON_GROUND);
  p.rect(17, 13, 1, 1, C.white);
  // The feed's number under the eye.
  p.text('04', 13, 23, C.cyanDim);
  return surface.data;
}

/**
 * The icon at `size` pixels: the grid enlarged by a whole factor and centred on the ground colour.
 * `pad` is the share of each side left as ground (maskable icons keep their art in the middle).
 */
export function iconPixels(grid: Uint8ClampedArray | null, size: number, pad = 0): Uint8ClampedArray {
  const scale = Math.max(1, Math.floor((size * (1 - 2 * pad)) / ICON_GRID));
  const art = scale * ICON_GRID;
  const off = Math.floor((size - art) / 2);
  const out = new Uint8ClampedArray(size * size * 4);
  const g0 = ground();
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const o = (y * size + x) * 4;
      const gx = Math.floor((x - off) / scale);
      const gy = Math.floor((y - off) / scale);
      const inside = grid !== null && x >= off && y >= off && gx < ICON_GRID && gy < ICON_GRID;
      const src = inside ? grid.subarray((gy * ICON_GRID + gx) * 4, (gy * ICON_GRID + gx) * 4 + 4) : g0;
      out.set(src, o);
    }
  }
  return out;
}

function ground(): Uint8ClampedArray {
  const hex = ICON_GROUND.slice(1);
  return new Uint8ClampedArray([0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(255));
}
