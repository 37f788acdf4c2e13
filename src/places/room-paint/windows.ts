// The rear-wall windows of a room: where they go, and the night skyline seen through each one.
// The skyline is a fixed function of the window's seed, so it needs no generator.

import { C } from '../../pixel/palette';
import { pen } from '../../pixel/pen';
import type { DrawTarget } from '../../pixel/target';

export const WINDOW_Y = 11;
export const WINDOW_W = 54;
export const WINDOW_H = 15;

/** Left edges of the rear-wall windows of a room w pixels wide. */
export function roomWindowXs(w: number): number[] {
  const count = Math.max(1, Math.floor((w - 120) / 240));
  const step = Math.max(120, (w - 128) / count);
  const xs: number[] = [];
  for (let i = 0; i < count; i++) {
    const x = 64 + i * step;
    if (x + WINDOW_W > w - 70) break;
    xs.push(x);
  }
  return xs;
}

const GLASS = '#050c18';
const BLOCK = '#0d1a28';
const BLOCK_TOP = '#1a4058';
const LIGHT_WARM = '#c9a86a';
const LIGHT_COOL = '#3f8fae';
const MULLION = '#06131f';
const GLINT = 'rgba(120,220,255,0.12)';

/** A framed window with up to nine lit towers standing on its sill, a mullion and a glint. */
export function drawRoomWindow(
  surface: DrawTarget,
  x: number,
  y: number,
  w: number,
  h: number,
  seed: number,
): void {
  const p = pen(surface);
  const s = seed;
  p.rect(x - 2, y - 2, w + 4, h + 4, C.trim);
  p.rect(x - 2, y - 2, w + 4, 1, C.trimHi);
  p.rect(x, y, w, h, GLASS);
  const bottom = y + h;
  for (let i = 0; i < 9; i++) {
    const bw = 5 + ((7 * i + 5 * s) % 8);
    const left = x + ((13 * i + 9 * s) % Math.max(1, w - bw - 2));
    const bh = 4 + ((5 * i + 3 * s) % 9);
    if (bh > h - 2) continue;
    const top = bottom - bh;
    p.rect(left, top, bw, bh, BLOCK);
    p.rect(left, top, bw, 1, BLOCK_TOP);
    const light = i % 4 === 0 ? LIGHT_WARM : LIGHT_COOL;
    for (let row = top + 2; row < bottom - 1; row += 3) {
      if ((Math.round(row) + i + s) % 2 === 0) p.rect(left + 1, row, 1, 1, light);
    }
  }
  p.rect(x + Math.floor(w / 2), y, 1, h, MULLION);
  p.rect(x, y, w, 1, GLINT);
}
