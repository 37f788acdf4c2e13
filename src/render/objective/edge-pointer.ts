// The way to the objective when its beacon is off the view: a small arrow at the feed's edge, on
// the line from the runner toward the beacon, in the beacon's colour and with its word. Targets
// lie far beyond a phone's view, and without it a new player wanders. Placement is a pure rule in
// buffer pixels, kept apart from the drawing so it can be checked on its own.

import type { Pen } from '../../pixel/pen';
import { C } from '../../pixel/palette';
import type { Game } from '../../main/state/game-types';
import type { Point, Rect } from '../../util/geometry';
import { rgba } from '../rgba';
import { voiceLineTop } from '../overlays/hud-strip';
import { actionRect, railRect } from './page-chrome';

/**
 * Where the arrow's tip may sit: inside the buffer, clear of the HUD blocks and the first toast
 * above and of the objective strip below.
 */
const INSET_SIDE = 5;
const INSET_TOP = 66;
const INSET_BOTTOM = 40;

export type Edge = 'left' | 'right' | 'top' | 'bottom';

/**
 * What else sits at the feed's edges and must not hide the pointer, in buffer pixels: `bottom`, a
 * lower limit for the tip above what the HUD draws there (the voice line); `rects`, page controls
 * over the feed (the rail, the action button), which the pointer slides along its edge to clear.
 */
export interface KeepOut {
  bottom?: number;
  rects?: Rect[];
}

/** How far the tip stays from a kept-out box: the arrow's own size and its word beside it. */
const CLEAR_ALONG = 9;
const CLEAR_ACROSS = 14;

/** The pointer, in buffer pixels: the arrow's tip, the unit direction toward the beacon, and the edge it sits on. */
export interface EdgePointer {
  x: number;
  y: number;
  dx: number;
  dy: number;
  edge: Edge;
}

/**
 * Where the pointer goes for a beacon at `to` seen from the runner at `from` (buffer pixels of a
 * bw × bh buffer); none while the beacon lies in the buffer, edges included.
 */
export function placeEdgePointer(
  from: Point,
  to: Point,
  bw: number,
  bh: number,
  keepOut: KeepOut = {},
): EdgePointer | null {
  if (!Number.isFinite(to.x) || !Number.isFinite(to.y)) return null;
  if (to.x >= 0 && to.x <= bw && to.y >= 0 && to.y <= bh) return null;
  const x0 = INSET_SIDE;
  const x1 = Math.max(x0, bw - INSET_SIDE);
  const y0 = Math.min(INSET_TOP, bh / 2);
  const floor = Number.isFinite(keepOut.bottom)
    ? Math.min(bh - INSET_BOTTOM, keepOut.bottom as number)
    : bh - INSET_BOTTOM;
  const y1 = Math.max(y0, floor);
  // A runner under the HUD or past the strip still points from inside the frame.
  const ox = clamp(Number.isFinite(from.x) ? from.x : bw / 2, x0, x1);
  const oy = clamp(Number.isFinite(from.y) ? from.y : bh / 2, y0, y1);
  const vx = to.x - ox;
  const vy = to.y - oy;
  const len = Math.hypot(vx, vy);
  if (len === 0) return null;
  // The first frame line the ray from the runner crosses.
  const tx = vx > 0 ? (x1 - ox) / vx : vx < 0 ? (x0 - ox) / vx : Infinity;
  const ty = vy > 0 ? (y1 - oy) / vy : vy < 0 ? (y0 - oy) / vy : Infinity;
  const t = Math.min(tx, ty);
  const edge: Edge = tx <= ty ? (vx > 0 ? 'right' : 'left') : vy > 0 ? 'bottom' : 'top';
  let x = Math.round(clamp(ox + vx * t, x0, x1));
  let y = Math.round(clamp(oy + vy * t, y0, y1));
  // A control over this edge: the tip slides along the edge to the nearer side of it that is
  // still on the frame, so the pointer keeps its edge and stays close to its line.
  for (const r of keepOut.rects ?? []) {
    const side = edge === 'left' || edge === 'right';
    const across = side ? x : y;
    const lo = side ? r.x : r.y;
    const hi = side ? r.x + r.w : r.y + r.h;
    if (across < lo - CLEAR_ACROSS || across > hi + CLEAR_ACROSS) continue;
    const along = side ? y : x;
    const a0 = (side ? r.y : r.x) - CLEAR_ALONG;
    const a1 = (side ? r.y + r.h : r.x + r.w) + CLEAR_ALONG;
    if (along < a0 || along > a1) continue;
    const min = side ? y0 : x0;
    const max = side ? y1 : x1;
    const before = a0 >= min ? a0 : null;
    const after = a1 <= max ? a1 : null;
    const pick = before !== null && (after === null || along - a0 <= a1 - along) ? before : (after ?? along);
    if (side) y = Math.round(pick);
    else x = Math.round(pick);
  }
  return { x, y, dx: vx / len, dy: vy / len, edge };
}

function clamp(v: number, a: number, b: number): number {
  return v < a ? a : v > b ? b : v;
}

/**
 * The arrow, its tip at (x, y): a four-row wedge pointing along one of eight directions, the
 * nearest to the way toward the beacon; diagonals are stair-stepped wedges tucked into the corner.
 */
function drawArrow(pen: Pen, x: number, y: number, dx: number, dy: number, color: string): void {
  const octant = (Math.round(Math.atan2(dy, dx) / (Math.PI / 4)) + 8) % 8;
  const sx =
    octant === 0 || octant === 1 || octant === 7 ? 1 : octant === 3 || octant === 4 || octant === 5 ? -1 : 0;
  const sy =
    octant === 1 || octant === 2 || octant === 3 ? 1 : octant === 5 || octant === 6 || octant === 7 ? -1 : 0;
  for (let i = 0; i < 4; i++) {
    if (sy === 0) {
      // Across, pointing left or right: columns shrinking toward the tip.
      pen.rect(x - sx * i, y - i, 1, 2 * i + 1, color);
    } else if (sx === 0) {
      pen.rect(x - i, y - sy * i, 2 * i + 1, 1, color);
    } else {
      // Diagonal: row i, counted back from the tip, runs i + 1 cells back along x.
      const rowY = y - sy * i;
      const startX = sx > 0 ? x - (3 - i) : x;
      pen.rect(startX, rowY, 4 - i, 1, color);
    }
  }
}

/**
 * The page's controls over the feed (the rail at the right edge, vertically centred; the action
 * button while there is a target) and the voice line, in buffer pixels.
 */
function keepOutOf(game: Game): KeepOut {
  const s = game.screen;
  const zoom = s.zoom > 0 ? s.zoom : 1;
  const toBuffer = (r: Rect): Rect => ({
    x: (r.x - s.rect.x) / zoom,
    y: (r.y - s.rect.y) / zoom,
    w: r.w / zoom,
    h: r.h / zoom,
  });
  const rects = [toBuffer(railRect(s.W, s.H))];
  if (game.target) rects.push(toBuffer(actionRect(s.W, s.H)));
  const voice = voiceLineTop(game, !!game.objective);
  return { rects, bottom: voice === null ? undefined : voice - 5 };
}

/** Where the pointer stands this frame (buffer pixels), or null when none is drawn. */
export function edgePointerFor(game: Game): EdgePointer | null {
  const marker = game.marker;
  const screen = game.screen;
  if (!marker || game.mode !== 'playing' || !screen) return null;
  const zoom = game.zoom || 1;
  const left = game.view.x;
  const top = game.view.y;
  return placeEdgePointer(
    { x: (game.player.x - left) * zoom, y: (game.player.y - top) * zoom },
    { x: (marker.x - left) * zoom, y: (marker.y - top) * zoom },
    screen.bw,
    screen.bh,
    keepOutOf(game),
  );
}

/** Draws the pointer while playing and the beacon lies off the view; buffer pixels. */
export function drawEdgePointer(pen: Pen, game: Game): void {
  const marker = game.marker;
  const screen = game.screen;
  const at = edgePointerFor(game);
  if (!at || !marker) return;
  const c = marker.color || C.amber;
  // The arrow nudges toward the beacon and back, so it reads as a pointer and not a mark.
  const nudge = Math.sin(6 * game.time) > 0 ? 1 : 0;
  const tipX = at.x + Math.round(at.dx * nudge);
  const tipY = at.y + Math.round(at.dy * nudge);
  drawArrow(pen, tipX + 1, tipY + 1, at.dx, at.dy, 'rgba(4,10,18,0.85)');
  drawArrow(pen, tipX, tipY, at.dx, at.dy, c);

  const word = marker.short || 'OBJECTIVE';
  const w = pen.textWidth(word);
  // The word sits inward of the arrow: beside it on the side edges, above or below it on the others.
  let wx: number;
  let wy: number;
  if (at.edge === 'left' || at.edge === 'right') {
    wx = at.edge === 'left' ? at.x + 7 : at.x - 6 - w;
    wy = at.y - 2;
  } else {
    wx = at.x - Math.floor(w / 2);
    wy = at.edge === 'top' ? at.y + 7 : at.y - 11;
  }
  wx = clamp(wx, 3, screen.bw - 3 - w);
  pen.rect(wx - 2, wy - 2, w + 4, 9, 'rgba(4,10,18,0.85)');
  pen.rect(wx - 2, wy - 2, 1, 9, rgba(c, 0.8));
  pen.text(word, wx, wy, rgba(c, 0.95));
}
