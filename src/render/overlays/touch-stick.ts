// The touch stick seen in the feed: while a finger holds it, a ring at its origin and a knob at
// its output, in the feed's own pixels; a tap that dashes leaves a brief widening mark; and, for a
// touch player, the dash zone with its cool-down. The
// stick lives in page pixels, so it is mapped into the buffer the way taps are. Keys draw nothing.

import type { Pen } from '../../pixel/pen';
import { STICK_RADIUS, type Game } from '../../main/state/game-types';
import { rgba } from '../rgba';

/** How long a dash tap's mark shows, seconds. */
const TAP_MARK_S = 0.3;
const RING = 'rgba(0,212,255,0.5)';
const RING_SHADE = 'rgba(4,10,18,0.55)';
const KNOB = 'rgba(0,212,255,0.55)';
const KNOB_CORE = 'rgba(234,254,255,0.85)';
const ORIGIN = 'rgba(0,212,255,0.7)';

/** A one-pixel circle outline, each pixel drawn once (midpoint rule). */
function ring(pen: Pen, cx: number, cy: number, r: number, color: string): void {
  let x = r;
  let y = 0;
  let err = 1 - r;
  while (x >= y) {
    if (y === 0) {
      pen.rect(cx + x, cy, 1, 1, color);
      pen.rect(cx - x, cy, 1, 1, color);
      pen.rect(cx, cy + x, 1, 1, color);
      pen.rect(cx, cy - x, 1, 1, color);
    } else {
      pen.rect(cx + x, cy + y, 1, 1, color);
      pen.rect(cx - x, cy + y, 1, 1, color);
      pen.rect(cx + x, cy - y, 1, 1, color);
      pen.rect(cx - x, cy - y, 1, 1, color);
      if (x !== y) {
        pen.rect(cx + y, cy + x, 1, 1, color);
        pen.rect(cx - y, cy + x, 1, 1, color);
        pen.rect(cx + y, cy - x, 1, 1, color);
        pen.rect(cx - y, cy - x, 1, 1, color);
      }
    }
    y++;
    if (err < 0) {
      err += 2 * y + 1;
    } else {
      x--;
      err += 2 * (y - x) + 1;
    }
  }
}

/** A filled disc as one span per row. */
function disc(pen: Pen, cx: number, cy: number, r: number, color: string): void {
  for (let dy = -r; dy <= r; dy++) {
    const half = Math.floor(Math.sqrt(r * r - dy * dy) + 0.5);
    pen.rect(cx - half, cy + dy, 2 * half + 1, 1, color);
  }
}

const ZONE_READY = 'rgba(0,212,255,0.6)';
const ZONE_COOL = 'rgba(120,170,200,0.35)';
const ZONE_FILL = 'rgba(0,212,255,0.16)';
const ZONE_WORD_READY = 'rgba(234,254,255,0.8)';
const ZONE_WORD_COOL = 'rgba(120,170,200,0.55)';

/**
 * The dash zone, once a finger has touched the feed: a ring where a tap dashes, filling from the
 * bottom as the dash cools down and lit with its word once it is ready again.
 */
function drawDashZone(
  pen: Pen,
  game: Game,
  bx: (px: number) => number,
  by: (py: number) => number,
  zoom: number,
): void {
  const zone = game.dashBtn;
  if (!zone || !(zone.r > 0)) return;
  const cx = bx(zone.x);
  const cy = by(zone.y);
  const r = Math.max(6, Math.round(zone.r / zoom));
  const runner = game.player;
  const max = runner.dashCdMax > 0 ? runner.dashCdMax : 1;
  const ready = !(runner.dashCd > 0);
  const filled = ready ? 1 : Math.max(0, Math.min(1, 1 - runner.dashCd / max));
  // The gauge: the disc's rows from the bottom up to the share of the cool-down already past.
  const top = Math.round(cy + r - filled * 2 * r);
  for (let dy = -r; dy <= r; dy++) {
    if (cy + dy < top) continue;
    const half = Math.floor(Math.sqrt(r * r - dy * dy) + 0.5);
    pen.rect(cx - half, cy + dy, 2 * half + 1, 1, ZONE_FILL);
  }
  ring(pen, cx, cy, r + 1, RING_SHADE);
  ring(pen, cx, cy, r, ready ? ZONE_READY : ZONE_COOL);
  pen.textCentered('DASH', cx, cy - 2, ready ? ZONE_WORD_READY : ZONE_WORD_COOL);
}

/** Draws the stick and the last dash tap's mark while playing; buffer pixels. */
export function drawTouchStick(pen: Pen, game: Game): void {
  const screen = game.screen;
  if (game.mode !== 'playing' || !screen) return;
  const zoom = screen.zoom > 0 ? screen.zoom : 1;
  const rect = screen.rect;
  const bx = (px: number) => Math.round((px - rect.x) / zoom);
  const by = (py: number) => Math.round((py - rect.y) / zoom);
  const joy = game.joy;
  if (joy.touched) drawDashZone(pen, game, bx, by, zoom);

  if (joy.active) {
    const r = Math.max(4, Math.round(STICK_RADIUS / zoom));
    const ox = bx(joy.ox);
    const oy = by(joy.oy);
    ring(pen, ox, oy, r + 1, RING_SHADE);
    ring(pen, ox, oy, r, RING);
    pen.rect(ox - 1, oy, 3, 1, ORIGIN);
    pen.rect(ox, oy - 1, 1, 3, ORIGIN);
    const kx = Math.round(ox + joy.dx * r);
    const ky = Math.round(oy + joy.dy * r);
    const k = Math.max(2, Math.round(r * 0.32));
    disc(pen, kx, ky, k, KNOB);
    disc(pen, kx, ky, Math.max(1, Math.round(k * 0.45)), KNOB_CORE);
  }

  const tap = joy.tap;
  const age = tap ? game.time - tap.at : Infinity;
  if (tap && age >= 0 && age < TAP_MARK_S) {
    // Eight dots widening from the tap as they fade, like the ring burst of an effect.
    const a = 1 - age / TAP_MARK_S;
    const r = Math.round(3 + 9 * (age / TAP_MARK_S));
    const cx = bx(tap.x);
    const cy = by(tap.y);
    const color = rgba('#00d4ff', 0.9 * a);
    for (let i = 0; i < 8; i++) {
      const ang = (i * Math.PI) / 4;
      pen.rect(cx + Math.round(Math.cos(ang) * r), cy + Math.round(Math.sin(ang) * r), 1, 1, color);
    }
    pen.rect(cx, cy, 1, 1, color);
  }
}
