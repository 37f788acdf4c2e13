// What lies around and over the feed and does not move: the backdrop behind it, its scanlines
// and its vignette. Each is painted in layout pixels onto any target, once per window size.

import type { DrawTarget } from '../pixel/target';
import { scanStep, type Rect } from './layout';

const BACKDROP = '#03060c';
const GRID = 'rgba(27,51,80,0.35)';
const GRID_PITCH = 28;
export const SCANLINE = 'rgba(0,0,0,0.13)';

/** The window fill, the survey grid and the soft glow behind the feed. */
export function paintBackdrop(g: DrawTarget, W: number, H: number, rect: Rect): void {
  g.fillStyle = BACKDROP;
  g.fillRect(0, 0, W, H);
  g.fillStyle = GRID;
  for (let x = 12; x < W; x += GRID_PITCH) g.fillRect(x, 0, 1, H);
  for (let y = 6; y < H; y += GRID_PITCH) g.fillRect(0, y, W, 1);
  const cx = W / 2;
  const cy = rect.y + 0.4 * rect.h;
  const glow = g.createRadialGradient(cx, cy, 20, cx, cy, 0.7 * Math.max(W, H));
  glow.addColorStop(0, 'rgba(20,60,90,0.16)');
  glow.addColorStop(1, 'rgba(3,6,12,0)');
  g.fillStyle = glow;
  g.fillRect(0, 0, W, H);
}

/** The frame around the feed rectangle. */
export function paintBezel(g: DrawTarget, rect: Rect): void {
  g.fillStyle = '#070d17';
  g.fillRect(rect.x - 5, rect.y - 5, rect.w + 10, rect.h + 10);
  g.fillStyle = '#040a12';
  g.fillRect(rect.x - 2, rect.y - 2, rect.w + 4, rect.h + 4);
}

/**
 * The same frame when an opaque copy will cover the feed rectangle: only the two rings are
 * filled, each reaching 2 pixels under what is drawn next, so every pixel ends as with the two
 * full rectangles. The side strips run the full height so no pixel is filled twice in part.
 */
export function paintBezelRing(g: DrawTarget, rect: Rect): void {
  const { x, y, w, h } = rect;
  g.fillStyle = '#070d17';
  g.fillRect(x - 5, y - 5, w + 10, 7);
  g.fillRect(x - 5, y + h - 2, w + 10, 7);
  g.fillRect(x - 5, y - 5, 7, h + 10);
  g.fillRect(x + w - 2, y - 5, 7, h + 10);
  g.fillStyle = '#040a12';
  g.fillRect(x - 2, y - 2, w + 4, 4);
  g.fillRect(x - 2, y + h - 2, w + 4, 4);
  g.fillRect(x - 2, y - 2, 4, h + 4);
  g.fillRect(x + w - 2, y - 2, 4, h + 4);
}

/** Dark 1-pixel rows across the feed, one per `scanStep` of the zoom. */
export function paintScanlines(g: DrawTarget, rect: Rect, zoom: number): void {
  const step = scanStep(zoom);
  g.fillStyle = SCANLINE;
  for (let y = rect.y; y < rect.y + rect.h; y += step) g.fillRect(rect.x, y, rect.w, 1);
}

/** The darkening toward the feed's corners. */
export function paintVignette(g: DrawTarget, rect: Rect): void {
  const cx = rect.x + rect.w / 2;
  const cy = rect.y + rect.h / 2;
  const v = g.createRadialGradient(
    cx,
    cy,
    0.25 * Math.min(rect.w, rect.h),
    cx,
    cy,
    0.72 * Math.max(rect.w, rect.h),
  );
  v.addColorStop(0, 'rgba(0,0,0,0)');
  v.addColorStop(1, 'rgba(0,0,0,0.36)');
  g.fillStyle = v;
  g.fillRect(rect.x, rect.y, rect.w, rect.h);
}

/** Centre row of the sweep at time t: it travels down at 26 layout pixels a second and wraps. */
export function sweepCentre(rect: Rect, t: number): number {
  const span = rect.h + 60;
  return rect.y + ((((26 * t) % span) + span) % span) - 30;
}

/** Half the height of the sweep's band. */
export const SWEEP_HALF = 20;

/** The light band over centre ± 20, a vertical gradient, filled from x across w. */
export function paintSweepBand(g: DrawTarget, centre: number, x: number, w: number): void {
  const band = g.createLinearGradient(0, centre - SWEEP_HALF, 0, centre + SWEEP_HALF);
  band.addColorStop(0, 'rgba(120,240,255,0)');
  band.addColorStop(0.5, 'rgba(120,240,255,0.055)');
  band.addColorStop(1, 'rgba(120,240,255,0)');
  g.fillStyle = band;
  g.fillRect(x, centre - SWEEP_HALF, w, 2 * SWEEP_HALF);
}
