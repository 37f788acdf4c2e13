// Segment and ray tests that decide whether a watcher sees the runner and how far a cone reaches.

import type { Rect } from './geometry';

/** Whether the closed segment touches the closed rectangle (Liang–Barsky; edges and corners count). */
export function segmentHitsRect(x1: number, y1: number, x2: number, y2: number, rect: Rect): boolean {
  const dx = x2 - x1;
  const dy = y2 - y1;
  let t0 = 0;
  let t1 = 1;
  for (let k = 0; k < 4; k++) {
    let p: number;
    let q: number;
    if (k === 0) {
      p = -dx;
      q = x1 - rect.x;
    } else if (k === 1) {
      p = dx;
      q = rect.x + rect.w - x1;
    } else if (k === 2) {
      p = -dy;
      q = y1 - rect.y;
    } else {
      p = dy;
      q = rect.y + rect.h - y1;
    }
    if (p === 0) {
      if (q < 0) return false;
      continue;
    }
    const t = q / p;
    if (p < 0) {
      if (t > t1) return false;
      if (t > t0) t0 = t;
    } else {
      if (t < t0) return false;
      if (t < t1) t1 = t;
    }
  }
  return true;
}

/** Entry parameter of the ray into the rectangle: 0 from inside, null on a miss or behind. */
export function rayRectT(ox: number, oy: number, dx: number, dy: number, rect: Rect): number | null {
  let t0 = 0;
  let t1 = Infinity;
  if (Math.abs(dx) < 0.000000001) {
    if (ox < rect.x || ox > rect.x + rect.w) return null;
  } else {
    const a = (rect.x - ox) / dx;
    const b = (rect.x + rect.w - ox) / dx;
    const lo = a < b ? a : b;
    const hi = a < b ? b : a;
    if (lo > t0) t0 = lo;
    if (hi < t1) t1 = hi;
    if (t0 > t1) return null;
  }
  if (Math.abs(dy) < 0.000000001) {
    if (oy < rect.y || oy > rect.y + rect.h) return null;
  } else {
    const a = (rect.y - oy) / dy;
    const b = (rect.y + rect.h - oy) / dy;
    const lo = a < b ? a : b;
    const hi = a < b ? b : a;
    if (lo > t0) t0 = lo;
    if (hi < t1) t1 = hi;
    if (t0 > t1) return null;
  }
  return t0;
}

export function losClear(x1: number, y1: number, x2: number, y2: number, rects: readonly Rect[]): boolean {
  for (let i = 0; i < rects.length; i++) {
    if (segmentHitsRect(x1, y1, x2, y2, rects[i])) return false;
  }
  return true;
}

/** How far a vision ray travels before a rectangle stops it; never beyond `range`. */
export function rayReach(x: number, y: number, angle: number, range: number, rects: readonly Rect[]): number {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  let best = range;
  for (let i = 0; i < rects.length; i++) {
    const t = rayRectT(x, y, dx, dy, rects[i]);
    if (t !== null && t < best) best = t;
  }
  return best;
}
