// What every part of the room paints with: the pen for still shapes and `lit` for moving ones.
// The room is painted two ways. In one pass, in order, every part at once (the plain way, which
// the split must match). Split, the still parts go once into a layer and each frame paints only
// the moving parts over it: then every moving rectangle is lit again by the lights laid after
// it, at the rectangle's own alpha, which adds back exactly what those lights added there.

import { parseColor } from '../../pixel/color';
import { pen, type Pen } from '../../pixel/pen';
import type { Rect } from '../../util/geometry';
import { layLight } from './lights';
import { LIGHTS } from './lights-data';
import type { OpsTarget } from '../types';

export interface Brush {
  readonly g: OpsTarget;
  readonly p: Pen;
  /** Game time, seconds. */
  t: number;
  /** The core runs hot (trace above 70). */
  hot: boolean;
  /** The stage of the part being painted. */
  stage: number;
  /** Whether moving parts lie over a layer that already holds the lights after them. */
  relight: boolean;
  /**
   * A moving rectangle, rounded as the pen rounds; the pieces under `covers` (opaque shapes of
   * later still parts) are left out, as those parts would have painted over them.
   */
  lit(x: number, y: number, w: number, h: number, color: string, covers?: readonly Rect[], glow?: Glow): void;
}

/** A blurred halo around a painted shape (the platform's shadow); never applied to the relighting. */
export interface Glow {
  color: string;
  blur: number;
}

function round(v: number): number {
  return Math.floor(v + 0.5);
}

const alphas = new Map<string, number>();
function alphaOf(color: string): number {
  let a = alphas.get(color);
  if (a === undefined) {
    a = parseColor(color)?.a ?? 1;
    if (alphas.size < 512) alphas.set(color, a);
  }
  return a;
}

/** `rect` minus each of `covers`, as disjoint rectangles. */
export function subtractRects(rect: Rect, covers: readonly Rect[]): Rect[] {
  let pieces: Rect[] = [rect];
  for (const c of covers) {
    const next: Rect[] = [];
    for (const r of pieces) {
      const x0 = Math.max(r.x, c.x);
      const y0 = Math.max(r.y, c.y);
      const x1 = Math.min(r.x + r.w, c.x + c.w);
      const y1 = Math.min(r.y + r.h, c.y + c.h);
      if (x0 >= x1 || y0 >= y1) {
        next.push(r);
        continue;
      }
      if (r.y < y0) next.push({ x: r.x, y: r.y, w: r.w, h: y0 - r.y });
      if (y1 < r.y + r.h) next.push({ x: r.x, y: y1, w: r.w, h: r.y + r.h - y1 });
      if (r.x < x0) next.push({ x: r.x, y: y0, w: x0 - r.x, h: y1 - y0 });
      if (x1 < r.x + r.w) next.push({ x: x1, y: y0, w: r.x + r.w - x1, h: y1 - y0 });
    }
    pieces = next;
  }
  return pieces;
}

/** A brush over a target at time t; whether it lights moving parts again is the room pass's to say. */
export function createBrush(g: OpsTarget, t: number, hot: boolean): Brush {
  const p = pen(g);
  const brush: Brush = {
    g,
    p,
    t,
    hot,
    stage: 0,
    relight: false,
    lit(x, y, w, h, color, covers, glow) {
      const box = { x: round(x), y: round(y), w: round(w), h: round(h) };
      if (box.w <= 0 || box.h <= 0) return;
      const pieces = covers && covers.length ? subtractRects(box, covers) : [box];
      for (const r of pieces) {
        g.fillStyle = color;
        if (glow) {
          g.shadowColor = glow.color;
          g.shadowBlur = glow.blur;
        }
        g.fillRect(r.x, r.y, r.w, r.h);
        if (glow) g.shadowBlur = 0;
        if (!brush.relight) continue;
        const a = alphaOf(color);
        for (const light of LIGHTS) if (light.stage > brush.stage) layLight(g, light, brush.hot, r, a);
      }
    },
  };
  return brush;
}
