// Vision cones of the street's watchers: three overlapping bands that brighten toward the
// observer, a scan line and two dotted edges, every ray stopped by the first sight rectangle.

import type { Pen } from '../../pixel/pen';
import { C } from '../../pixel/palette';
import type { DrawTarget } from '../../pixel/target';
import type { Rect } from '../../places/types';
import { rayReach } from '../../util/sight';
import { rgba } from '../rgba';

/** What a cone needs of its observer; drones carry a hover phase that sweeps their scan line. */
export interface ConeSource {
  x: number;
  y: number;
  angle: number;
  fov: number;
  range: number;
  bob?: number;
}

const RAYS = 19;
const BAND_SCALE = [1, 0.66, 0.34] as const;
const BAND_ALPHA_HOT = [0.1, 0.08, 0.08] as const;
const BAND_ALPHA = [0.06, 0.05, 0.05] as const;

// Scratch reused by every cone of every frame.
const reach = new Float64Array(RAYS);
const cos = new Float64Array(RAYS);
const sin = new Float64Array(RAYS);
const near: Rect[] = [];

/** The sight rectangles a ray of this length from (x, y) could meet, into the shared scratch list. */
function nearRects(x: number, y: number, range: number, rects: readonly Rect[]): Rect[] {
  near.length = 0;
  const r2 = range * range;
  for (let i = 0; i < rects.length; i++) {
    const b = rects[i];
    const dx = x < b.x ? b.x - x : x > b.x + b.w ? x - b.x - b.w : 0;
    const dy = y < b.y ? b.y - y : y > b.y + b.h ? y - b.y - b.h : 0;
    if (dx * dx + dy * dy <= r2) near.push(b);
  }
  return near;
}

function dottedRay(
  pen: Pen,
  x: number,
  y: number,
  dx: number,
  dy: number,
  d: number,
  pitch: number,
  colour: string,
) {
  const n = Math.max(2, Math.round(d / pitch));
  for (let i = 1; i < n; i++) {
    const k = (d * i) / n;
    pen.rect(Math.floor(x + dx * k + 0.5), Math.floor(y + dy * k + 0.5), 1, 1, colour);
  }
}

/**
 * One observer's cone in world units, under the caller's world transform. With `sweeps` the scan
 * line swings across the cone by the observer's `bob` phase; without it, it points straight ahead.
 */
function drawCone(
  pen: Pen,
  ctx: DrawTarget,
  o: ConeSource,
  sweeps: boolean,
  hot: boolean,
  colour: string,
  rects: readonly Rect[],
  t: number,
  patterned: boolean,
): void {
  const { x, y, angle, fov, range } = o;
  if (!(range > 0) || !Number.isFinite(x + y + angle + fov)) return;
  const blockers = nearRects(x, y, range, rects);
  const start = angle - fov / 2;
  for (let i = 0; i < RAYS; i++) {
    const a = start + (fov * i) / (RAYS - 1);
    cos[i] = Math.cos(a);
    sin[i] = Math.sin(a);
    reach[i] = rayReach(x, y, a, range, blockers);
  }

  // A shorter band's ray stops at its own length or at the full ray's first hit, whichever is
  // nearer. The bands overlap, so each pixel takes one to three blends of the same colour; one
  // blend at the combined alpha gives the same pixel, so each ring between two bands is filled
  // once, with the alpha of all the bands that cover it.
  const alphas = hot ? BAND_ALPHA_HOT : BAND_ALPHA;
  let clear = 1;
  for (let b = 0; b < 3; b++) {
    clear *= 1 - alphas[b];
    const outer = range * BAND_SCALE[b];
    const inner = b < 2 ? range * BAND_SCALE[b + 1] : 0;
    ctx.beginPath();
    if (inner > 0) {
      const d0 = reach[0] < inner ? reach[0] : inner;
      ctx.moveTo(x + cos[0] * d0, y + sin[0] * d0);
    } else {
      ctx.moveTo(x, y);
    }
    for (let i = 0; i < RAYS; i++) {
      const d = reach[i] < outer ? reach[i] : outer;
      ctx.lineTo(x + cos[i] * d, y + sin[i] * d);
    }
    if (inner > 0) {
      for (let i = RAYS - 1; i >= 0; i--) {
        const d = reach[i] < inner ? reach[i] : inner;
        ctx.lineTo(x + cos[i] * d, y + sin[i] * d);
      }
    }
    ctx.closePath();
    ctx.fillStyle = rgba(colour, 1 - clear);
    ctx.fill();
  }

  const scanDir = sweeps ? angle + Math.sin(2.4 * t + (o.bob ?? 0)) * fov * 0.42 : angle;
  const scan = rayReach(x, y, scanDir, range, blockers) * 0.96;
  dottedRay(pen, x, y, Math.cos(scanDir), Math.sin(scanDir), scan, 3, rgba(colour, hot ? 0.5 : 0.3));

  const edge = rgba(colour, hot ? 0.45 : 0.22);
  dottedRay(pen, x, y, cos[0], sin[0], reach[0], 4, edge);
  dottedRay(pen, x, y, cos[RAYS - 1], sin[RAYS - 1], reach[RAYS - 1], 4, edge);
  if (patterned) drawConePattern(pen, x, y, hot, colour);
}

/**
 * High contrast: a cone is also known by its texture, not its colour alone. Dotted spokes fill
 * it, close-set for a drone that has the runner (hot), sparse otherwise, and a camera's spokes
 * are dashed where a drone's are dotted, so the three kinds differ for a player who cannot tell
 * cyan, magenta and violet apart.
 */
function drawConePattern(pen: Pen, x: number, y: number, hot: boolean, colour: string): void {
  const every = hot ? 2 : 3;
  const ink = rgba(colour, 0.7);
  const dashed = colour === C.violet;
  for (let i = every; i < RAYS - 1; i += every) {
    if (dashed) dashedRay(pen, x, y, cos[i], sin[i], reach[i], ink);
    else dottedRay(pen, x, y, cos[i], sin[i], reach[i], hot ? 4 : 6, ink);
  }
}

/** Two-pixel dashes every six units along a ray. */
function dashedRay(pen: Pen, x: number, y: number, dx: number, dy: number, d: number, colour: string) {
  for (let k = 6; k < d; k += 6) {
    pen.rect(Math.floor(x + dx * k + 0.5), Math.floor(y + dy * k + 0.5), 1, 1, colour);
    pen.rect(Math.floor(x + dx * (k + 1) + 0.5), Math.floor(y + dy * (k + 1) + 0.5), 1, 1, colour);
  }
}

export interface ConeWatchers {
  drones: readonly (ConeSource & { track: number })[];
  cameras: readonly ConeSource[];
}

function reachesView(o: ConeSource, left: number, top: number, vw: number, vh: number): boolean {
  return o.x + o.range > left && o.x - o.range < left + vw && o.y + o.range > top && o.y - o.range < top + vh;
}

/** Every watcher's cone that can reach the view (left, top, vw × vh); drones first, then cameras. */
export function drawCones(
  pen: Pen,
  ctx: DrawTarget,
  w: ConeWatchers,
  rects: readonly Rect[],
  t: number,
  left: number,
  top: number,
  vw: number,
  vh: number,
  patterned = false,
): void {
  for (const d of w.drones) {
    if (!reachesView(d, left, top, vw, vh)) continue;
    const hot = d.track > 0;
    drawCone(pen, ctx, d, true, hot, hot ? C.magenta : C.cyan, rects, t, patterned);
  }
  for (const c of w.cameras) {
    if (reachesView(c, left, top, vw, vh)) drawCone(pen, ctx, c, false, false, C.violet, rects, t, patterned);
  }
}
