// A street building seen from above: shadows, roof plates, the lit street-facing facade, parapet,
// rooftop machinery, skylight, street door, antenna, billboard, shop sign and grille.

import type { Building } from './street-types';
import type { Pen } from '../pixel/pen';
import type { DrawTarget } from '../pixel/target';
import type { Rng } from '../util/random';
import { COLORS, hexA } from './colors';
import { NEON } from './constants';
import { fill } from './fill';
import { hashOn } from './hash';
import { drawBillboard, drawRoofClutter, drawRoofUnit, drawShopSign, drawVents } from './roof-art';
import { paintPlates } from './road-art';
import { INK, SHOPS, SURF } from './street-palette';

/**
 * The pane colours are translucent, so whatever is already painted shows through them, and
 * building the strings once at load spares every window a parse.
 */
const CYAN_PANE = hexA(COLORS.cyan, 0.5);
const AMBER_PANE = hexA(COLORS.amber, 0.5);
const AMBER_SIDE_PANE = hexA(COLORS.amber, 0.4);
const SKY_LIT = hexA(COLORS.cyan, 0.3);
const DOOR_LIGHT = hexA(COLORS.amber, 0.65);
const DOOR_DOT = hexA(COLORS.cyan, 0.45);

/**
 * Paints over the footprint's bottom 7 rows and right 5 columns, so it has to run after the opaque
 * roof plates or they would hide it.
 */
function drawFacade(g: DrawTarget, x: number, y: number, w: number, h: number): void {
  g.fillStyle = '#2b4460';
  g.fillRect(x, y + h - 7, w, 7);
  g.fillRect(x + w - 5, y, 5, h);
  g.fillStyle = '#35536f';
  g.fillRect(x, y + h - 7, w - 5, 1);
  g.fillRect(x + w - 5, y, 1, h - 7);
  for (let fx = x + 6; fx < x + w - 8; fx += 11) {
    // Lighting comes from position alone and takes no rng draw. With x = y = 0, fx = 6 gives 42 >>
    // 3 = 5, a multiple of 5, so dark; fx = 17 gives 14, so lit, and amber because 17 >> 4 = 1.
    const lit = (((fx * 7 + y * 3) | 0) >> 3) % 5 !== 0;
    const colour = !lit ? INK.darkPane : ((fx | 0) >> 4) % 3 === 0 ? CYAN_PANE : AMBER_PANE;
    fill(g, colour, fx, y + h - 6, 6, 4);
  }
  for (let fy = y + 6; fy < y + h - 8; fy += 11) {
    const lit = (((fy * 5 + x * 3) | 0) >> 3) % 5 !== 0;
    fill(g, lit ? AMBER_SIDE_PANE : INK.darkPane, x + w - 4, fy, 3, 5);
  }
}

function drawSkylight(g: DrawTarget, x: number, y: number, w: number, h: number, s: number): void {
  // Under the caller's size guard both caps win, so the glass is 84 by 54 and holds 7 columns and
  // 4 rows of panes.
  const gw = Math.min(84, w - 50);
  const gh = Math.min(54, h - 50);
  const gx = x + Math.round((w - gw) / 2);
  const gy = y + Math.round((h - gh) / 2) + 8;
  fill(g, SURF.roofLo, gx - 3, gy - 3, gw + 6, gh + 6);
  fill(g, '#123048', gx, gy, gw, gh);
  for (let cy = gy; cy + 11 <= gy + gh; cy += 12) {
    for (let cx = gx; cx + 11 <= gx + gw; cx += 12) {
      fill(g, hashOn(s, cx, cy) ? SKY_LIT : INK.skyPaneDark, cx + 1, cy + 1, 10, 10);
    }
  }
  g.fillStyle = SURF.curbHi;
  g.fillRect(gx - 3, gy - 3, gw + 6, 1);
  g.fillRect(gx - 3, gy - 3, 1, gh + 6);
}

function drawStreetDoor(g: DrawTarget, x: number, y: number, w: number, h: number, s: number): void {
  // The remainder keeps the door clear of both ends. For s = 1000 and w = 100, 125 % 30 = 5 puts
  // it at x + 23.
  const dx = x + 18 + (Math.floor(s / 8) % Math.max(1, w - 70));
  const dy = y + h - 15;
  fill(g, '#050b12', dx, dy, 26, 13);
  fill(g, SURF.curb, dx, dy, 26, 1);
  g.fillStyle = DOOR_LIGHT;
  for (let o = 1; o <= 21; o += 5) g.fillRect(dx + o, dy + 10, 3, 2);
  fill(g, DOOR_DOT, dx + 23, dy + 3, 2, 2);
}

/**
 * Draws from rng are taken in sequence, so adding, dropping or moving one changes everything
 * placed after it. Skylight, door, sign colour and shop word depend on the seed instead and leave
 * that sequence alone.
 */
export function drawBuilding(g: DrawTarget, p: Pen, b: Building, rng: Rng): void {
  const { x, y, w, h } = b;
  // Forces an unsigned integer: a negative seed would give negative remainders, and the table
  // lookups below would return undefined.
  const s = b.seed >>> 0;
  // Two drop shadows offset down and right. The roof plates cover the footprint opaquely, so
  // only the parts beside it are painted: the same pixels for a fraction of the blending.
  fill(g, INK.shadow50, x + w, y + 9, 7, h);
  // Stops at x + w, where the right-hand strip already covers the corner; overlapping translucent
  // fills would darken it twice.
  fill(g, INK.shadow50, x + 7, y + h, w - 7, 9);
  fill(g, INK.shadow28, x + w, y + 16, 8, h - 6);
  fill(g, INK.shadow28, x + 14, y + h, w - 14, 10);
  paintPlates(g, x, y, w, h, SURF.roof, SURF.roofHi, SURF.roofSeam, null, 0);
  drawFacade(g, x, y, w, h);

  g.fillStyle = SURF.curbHi;
  g.fillRect(x, y, w, 2);
  g.fillRect(x, y, 2, h);
  g.fillStyle = INK.shadow50;
  g.fillRect(x + 2, y + 2, w - 7, 1);
  g.fillRect(x + 2, y + 2, 1, h - 7);

  drawVents(g, x, y, w, h, rng);
  drawRoofClutter(g, x, y, w, h, rng, s);

  for (let rx = x + 10; rx < x + w - 10; rx += 26) {
    fill(g, '#3f6c92', rx, y + 3, 1, 5);
    fill(g, '#25405c', rx, y + 8, 1, 2);
  }

  const units = 2 + Math.floor(rng() * 3);
  for (let i = 0; i < units; i++) {
    const uw = 18 + rng() * 26;
    const uh = 14 + rng() * 20;
    // On a small roof the span can go negative; the floor of 1 then holds the unit within a pixel
    // of x + 14.
    const ux = x + 14 + rng() * Math.max(1, w - uw - 28);
    const uy = y + 14 + rng() * Math.max(1, h - uh - 28);
    drawRoofUnit(g, ux, uy, uw, uh, rng, i);
  }

  if (w > 150 && h > 140 && s % 3 === 1) drawSkylight(g, x, y, w, h, s);
  if (w > 90) drawStreetDoor(g, x, y, w, h, s);

  if (rng() < 0.45) {
    // The mast's foot stays at least 16 below the roof's top edge, so the beacon at ay - 16 never
    // rises above y.
    const ax = x + 16 + rng() * Math.max(1, w - 32);
    const ay = y + 16 + rng() * Math.max(1, h - 32);
    fill(g, SURF.steel, ax, ay - 14, 1, 14);
    fill(g, SURF.steel, ax - 3, ay - 8, 7, 1);
    fill(g, INK.beacon, ax, ay - 16, 2, 2);
  }

  // One colour serves both billboard and shop sign. For s = 1000, 31 % 5 = 1 picks the second
  // entry.
  const sign = NEON[Math.floor(s / 32) % NEON.length];
  // The billboard's chance is drawn even on narrow buildings, so every building draws alike.
  if (rng() < 0.55 && w > 120) {
    const bx = x + 16 + rng() * Math.max(1, w - 110);
    const by = y + 14 + rng() * Math.max(1, h - 70);
    const bw = 66 + rng() * 46;
    const bh = 22 + rng() * 10;
    drawBillboard(g, p, bx, by, bw, bh, sign);
  }
  if (rng() < 0.75) {
    const word = SHOPS[Math.floor(s / 512) % SHOPS.length];
    // The width follows the word, and subtracting it from the span below leaves 12 pixels free on
    // either side whenever the sign fits.
    const sw = p.textWidth(word, 2) + 10;
    const sx = x + 12 + rng() * Math.max(1, w - sw - 24);
    const sy = y + 12 + rng() * Math.max(1, h - 46);
    drawShopSign(g, p, sx, sy, sw, word, sign);
  }

  // Painted late because it lies across the facade band and must cover the panes there.
  fill(g, SURF.roofLo, x + 6, y + h - 8, 22, 4);
  g.fillStyle = INK.grilleSlat;
  for (let gx = x + 7; gx < x + 26; gx += 3) g.fillRect(gx, y + h - 7, 1, 2);
}
