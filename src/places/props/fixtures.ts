// Hard fixtures and the camp's kit: monitors, medical cabinets, server racks, crates, potted
// plants, the camp fire, tents, the archive core and barrels. Rack lights are chosen by pixel
// position, so the same rack at the same place always shows the same pattern.

import type { Pen } from '../../pixel/pen';
import { COLORS, hexA } from '../../world/colors';
import { bevel, monitor, shadow } from './parts';

/**
 * These colours do not depend on a prop's accent, so they are made once at load; shades of the
 * accent `a` are mixed inside each call. The tent and the barrel use this shadow too.
 */
const CRATE_SHADOW = 'rgba(0,0,0,0.45)';
const AMBER_RACK = hexA(COLORS.amber, 0.7);
const AMBER_PEG = hexA(COLORS.amber, 0.5);
const FIRE_OUTER = hexA(COLORS.amber, 0.12);
const FIRE_INNER = hexA(COLORS.amber, 0.14);
const RACK_GLOW = hexA(COLORS.cyan, 0.1);
const CORE_WHITE = 'rgba(255,255,255,0.75)';
const CORE_COIL_CYAN = hexA(COLORS.cyan, 0.35);

export function drawScreen(p: Pen, x: number, y: number, w: number, h: number, a: string): void {
  monitor(p, x, y, w, h, a);
}

export function drawCabinet(p: Pen, x: number, y: number, w: number, h: number, a: string): void {
  bevel(p, x, y, w, h, '#132420', '#1f3b33', '#0a1714');
  const handle = hexA(a, 0.7);
  // Doors are 26 high on a 34 pixel pitch, and the last is cut to the room left: with h = 70 they
  // start at y + 8 and y + 42, and the second gets 70 − 8 − 42 = 20 rows.
  for (let dy = y + 8; dy < y + h - 8; dy += 34) {
    const dh = Math.min(26, y + h - 8 - dy);
    p.rect(x + 6, dy, w - 12, dh, '#17282a');
    p.rect(x + 6, dy, w - 12, 1, '#2b4a3f');
    // The handle fills rows 12 and 13 of a door, so a door cut below 14 rows goes without.
    if (dh >= 14) p.rect(x + w - 18, dy + 12, 8, 2, handle);
  }
}

export function drawRack(p: Pen, x: number, y: number, w: number, h: number, a: string): void {
  bevel(p, x, y, w, h, '#0b1420', '#1b3350', '#070f18');
  for (let uy = y + 5; uy < y + h - 6; uy += 9) {
    // `uy` is a position on the surface, not an offset in the rack. Steps of 9 keep its remainder
    // by 9, so marks need y + 5 to be a multiple of 9, and then fall on every third unit: y = 49
    // gives 54, 63, 72, 81, with 54 and 81 marked.
    const marked = uy % 27 === 0;
    p.rect(x + 4, uy, w - 8, 6, '#122436');
    p.rect(x + 6, uy + 2, w - 12, 2, '#0a1522');
    p.rect(x + 6, uy + 2, 2, 2, marked ? COLORS.lime : a);
    if (marked) p.rect(x + w - 9, uy + 2, 2, 2, AMBER_RACK);
  }
  p.rect(x + 2, y + 2, w - 4, 1, RACK_GLOW);
}

export function drawCrate(p: Pen, x: number, y: number, w: number, h: number, a: string): void {
  shadow(p, x, y, w, h, CRATE_SHADOW);
  p.rect(x, y, w, h, '#3a2a1c');
  p.rect(x + 3, y + 3, w - 6, h - 6, '#4c3826');
  p.rect(x + 3, Math.floor(y + h / 2) - 1, w - 6, 2, '#2a1d13');
  p.rect(x + 3, y + 3, w - 6, 1, '#5c452e');
  // The accent label keeps 6 pixels clear on both sides, so it narrows once the crate is under 28
  // wide.
  p.rect(x + 6, y + h - 8, Math.min(16, w - 12), 3, hexA(a, 0.8));
  p.rect(x, y, w, 2, '#241a12');
}

export function drawPlant(p: Pen, x: number, y: number, w: number, h: number): void {
  p.rect(x + 6, y + h - 4, w - 8, 6, 'rgba(0,0,0,0.4)');
  p.rect(x + 4, y + h - 14, w - 8, 12, '#5a3a26');
  p.rect(x + 4, y + h - 14, w - 8, 2, '#3a2418');
  // The stem ends at y + h − 14, exactly where the pot's rim starts, so it needs h above 18 to
  // show.
  p.rect(Math.floor(x + w / 2) - 1, y + 4, 3, h - 18, '#1f6b4f');
  p.rect(x + 3, y + 4, 7, 6, '#2a8f63');
  p.rect(x + w - 10, y + 7, 7, 6, '#2a8f63');
  p.rect(x + 6, y, 6, 6, COLORS.lime);
  p.rect(x + w - 12, y + 2, 5, 6, COLORS.lime);
}

/**
 * The glow spreads up to 20 pixels outside the prop's rectangle. The hearth and flames have fixed
 * sizes around the centre, so w and h only move them and stretch the glow.
 */
export function drawFire(p: Pen, x: number, y: number, w: number, h: number): void {
  p.dither(x - 20, y - 20, w + 40, h + 40, FIRE_OUTER, 0);
  p.dither(x - 10, y - 10, w + 20, h + 20, FIRE_INNER, 1);
  const cx = Math.floor(x + w / 2);
  const cy = Math.floor(y + h / 2);
  p.rect(cx - 16, cy - 13, 32, 26, '#3a2a20');
  p.rect(cx - 16, cy - 13, 32, 3, '#241a14');
  p.rect(cx - 18, cy + 10, 36, 3, '#5a4632');
  p.rect(cx - 10, cy + 4, 4, 3, '#0b1420');
  p.rect(cx - 2, cy + 5, 4, 3, '#0b1420');
  p.rect(cx + 6, cy + 4, 4, 3, '#0b1420');
  p.rect(cx - 8, cy - 8, 16, 12, COLORS.amber);
  p.rect(cx - 4, cy - 12, 8, 12, '#ffd58a');
  p.rect(cx - 2, cy - 10, 4, 8, '#fff3c4');
}

export function drawTent(p: Pen, x: number, y: number, w: number, h: number, a: string): void {
  shadow(p, x, y, w, h, CRATE_SHADOW, 4, 6);
  p.rect(x, y, w, h, '#4a3a22');
  p.rect(x + 2, y + 2, w - 4, h - 4, '#5c4a2c');
  // The stripes are not fitted to w: the fifth ends at x + 112, so a narrower tent would have them
  // run past its edge.
  for (let k = 0; k < 5; k++) p.rect(x + 10 + 24 * k, y, 6, h, '#382c18');
  const cx = Math.floor(x + w / 2);
  const top = Math.floor(y + h / 2) - 6;
  p.rect(cx - 16, top, 32, y + h - top, '#1a140c');
  p.rect(cx - 14, top + 2, 28, y + h - top - 2, '#0b1420');
  // Painted after the opening, so the accent line crosses it as well as the cloth.
  p.rect(x, y + h - 6, w, 2, hexA(a, 0.6));
  p.rect(x, y - 4, 2, 4, AMBER_PEG);
  p.rect(x + w - 2, y - 4, 2, 4, AMBER_PEG);
}

export function drawCore(p: Pen, x: number, y: number, w: number, h: number, a: string): void {
  p.rect(x - 6, y + h - 18, w + 12, 18, '#151026');
  p.rect(x - 6, y + h - 18, w + 12, 2, '#241a3e');
  // The column ends at y + h − 12 while the base begins at y + h − 18, so it covers six rows of
  // the base and must come after it.
  const bh = h - 12;
  p.rect(x, y, w, bh, '#0c0818');
  const edge = hexA(a, 0.35);
  p.rect(x, y, w, 1, edge);
  p.rect(x, y, 1, bh, edge);
  p.rect(x + w - 1, y, 1, bh, edge);
  const cx = Math.floor(x + w / 2);
  p.dither(cx - 16, y + 2, 32, bh - 4, hexA(a, 0.3));
  p.rect(cx - 3, y + 2, 6, bh - 4, hexA(a, 0.6));
  p.rect(cx - 1, y + 2, 2, bh - 4, CORE_WHITE);
  const coilA = hexA(a, 0.45);
  for (let k = 0; k < 5; k++) p.rect(x + 6, y + 14 + 14 * k, w - 12, 2, k % 2 === 0 ? coilA : CORE_COIL_CYAN);
  // Spreads six lights over the width; w = 120 gives 104 / 6, about 17.33, passed on unrounded.
  // They overlap the column's last rows, so they are painted last.
  const step = (w - 16) / 6;
  for (let k = 0; k < 6; k++) p.rect(x + 8 + k * step, y + h - 16, 6, 3, '#1b3350');
}

export function drawBarrel(p: Pen, x: number, y: number, w: number, h: number, a: string): void {
  shadow(p, x, y, w, h, CRATE_SHADOW);
  p.rect(x, y, w, h, '#1d2f2a');
  p.rect(x + 2, y + 2, w - 4, h - 4, '#2a443c');
  // The two hoops hang from opposite ends, 10 below the top and 14 above the bottom, so a taller
  // barrel only widens the space between them.
  p.rect(x, y + 10, w, 3, '#16241f');
  p.rect(x, y + h - 14, w, 3, '#16241f');
  p.rect(x + 3, y + 2, w - 6, 1, '#4a6a5c');
  p.rect(x + 4, y + 6, 8, 2, hexA(a, 0.55));
}
