// Ground of the district: road corridors, sidewalk plots and vacant lots.

import type { Pen } from '../pixel/pen';
import type { DrawTarget } from '../pixel/target';
import type { Rng } from '../util/random';
import { COLORS, hexA } from './colors';
import { fill } from './fill';
import { plateHash, speckX, speckY } from './hash';
import type { Plot } from './layout';
import { INK, SURF } from './street-palette';

const PLATE = 16;

/** How many draws of the unseeded source one road band's specks take. */
export const ROAD_SPECK_DRAWS = 18 * 3;

/**
 * A road band along its long axis ("v" runs down, "h" runs across). Specks are unseeded: they
 * take `ROAD_SPECK_DRAWS` values of `random`, the page's source unless the values were drawn earlier.
 */
export function paintRoad(
  g: DrawTarget,
  x: number,
  y: number,
  w: number,
  h: number,
  dir: 'v' | 'h',
  random: () => number = Math.random,
): void {
  const rand = (a: number, b: number) => a + random() * (b - a);
  fill(g, SURF.asphaltHi, x, y, w, h);
  const vertical = dir === 'v';
  const length = vertical ? h : w;
  g.fillStyle = SURF.asphaltLo;
  for (let s = 0; s < length; s += 32) {
    if (vertical) g.fillRect(x, y + s, w, 1);
    else g.fillRect(x + s, y, 1, h);
  }
  g.fillStyle = SURF.curb;
  if (vertical) {
    g.fillRect(x - 2, y, 2, h);
    g.fillRect(x + w, y, 2, h);
  } else {
    g.fillRect(x, y - 2, w, 2);
    g.fillRect(x, y + h, w, 2);
  }
  g.fillStyle = SURF.curbHi;
  if (vertical) {
    g.fillRect(x, y, 1, h);
    g.fillRect(x + w - 1, y, 1, h);
  } else {
    g.fillRect(x, y, w, 1);
    g.fillRect(x, y + h - 1, w, 1);
  }
  g.fillStyle = SURF.paint;
  for (let d = 6; d < length - 6; d += 26) {
    if (vertical) g.fillRect(x + w / 2 - 1, y + d, 2, 13);
    else g.fillRect(x + d, y + h / 2 - 1, 13, 2);
  }
  g.fillStyle = INK.roadSpeck;
  for (let i = 0; i < 18; i++) {
    g.fillRect(Math.floor(rand(x, x + w)), Math.floor(rand(y, y + h)), 2 + Math.floor(rand(0, 7)), 1);
  }
}

/** 16-pixel plates with grout from (x, y), clipped to w × h, each plate coloured by parity. */
export function paintPlates(
  g: DrawTarget,
  x: number,
  y: number,
  w: number,
  h: number,
  even: string,
  odd: string,
  grout: string,
  speck: string | null,
  speckMask: number,
): void {
  // Plates are opaque: lay the even colour over the whole area and the odd plates on top.
  fill(g, even, x, y, w, h);
  g.fillStyle = odd;
  for (let py = 0, row = 0; py < h; py += PLATE, row++) {
    const ph = Math.min(PLATE, h - py);
    for (let px = (1 - (row & 1)) * PLATE; px < w; px += 2 * PLATE) {
      g.fillRect(x + px, y + py, Math.min(PLATE, w - px), ph);
    }
  }
  if (speck) {
    g.fillStyle = speck;
    for (let py = 0; py < h; py += PLATE) {
      for (let px = 0; px < w; px += PLATE) {
        const cx = x + px;
        const cy = y + py;
        const hh = plateHash(cx, cy);
        if ((hh & speckMask) === 0) g.fillRect(speckX(cx, hh), speckY(cy, hh), 1, 1);
      }
    }
  }
  g.fillStyle = grout;
  for (let gx = 0; gx < w; gx += PLATE) g.fillRect(x + gx, y, 1, h);
  g.fillRect(x + w - 1, y, 1, h);
  for (let gy = 0; gy < h; gy += PLATE) g.fillRect(x, y + gy, w, 1);
  g.fillRect(x, y + h - 1, w, 1);
}

/** A sidewalk plot; a vacant one then gets its lot. */
export function paintPlot(g: DrawTarget, p: Pen, plot: Plot, rng: Rng): void {
  const { x, y, w, h } = plot;
  paintPlates(g, x, y, w, h, SURF.walk, SURF.walkAlt, SURF.walkJoint, INK.walkSpeck, 7);
  g.fillStyle = SURF.curbHi;
  g.fillRect(x, y, w, 1);
  g.fillRect(x, y, 1, h);
  g.fillStyle = INK.shadow45;
  g.fillRect(x, y + h - 2, w, 2);
  g.fillRect(x + w - 2, y, 2, h);
  if (plot.vacant) drawVacantLot(g, p, plot, rng);
}

/** A fenced lot of shipping containers with hazard marks. */
export function drawVacantLot(g: DrawTarget, p: Pen, plot: Plot, rng: Rng): void {
  const { x, y, w, h } = plot;
  fill(g, INK.lotFill, x + 8, y + 8, w - 16, h - 16);
  p.panel(x + 8, y + 8, w - 16, h - 16, SURF.curb, '');
  g.fillStyle = INK.cable;
  for (let tx = x + 10; tx < x + w - 10; tx += 4) {
    g.fillRect(tx, y + 10, 1, 5);
    g.fillRect(tx, y + h - 15, 1, 5);
  }
  for (let ty = y + 10; ty < y + h - 10; ty += 4) {
    g.fillRect(x + 10, ty, 5, 1);
    g.fillRect(x + w - 15, ty, 5, 1);
  }
  const count = 2 + Math.floor(rng() * 3);
  for (let i = 0; i < count; i++) {
    const cw = 34 + rng() * 44;
    const ch = 24 + rng() * 30;
    const cx = x + 22 + rng() * Math.max(1, w - cw - 44);
    const cy = y + 22 + rng() * Math.max(1, h - ch - 44);
    const even = i % 2 === 0;
    fill(g, INK.shadow45, cx + 3, cy + 4, cw, ch);
    fill(g, even ? '#141f2c' : '#17222f', cx, cy, cw, ch);
    g.fillStyle = even ? '#1d2e42' : '#20344a';
    g.fillRect(cx, cy, cw, 2);
    g.fillRect(cx, cy, 2, ch);
    g.fillStyle = INK.rib;
    for (let rx = cx + 7; rx < cx + cw - 1; rx += 7) g.fillRect(rx, cy + 2, 1, ch - 2);
    fill(
      g,
      even ? hexA(COLORS.cyan, 0.4) : hexA(COLORS.amber, 0.5),
      cx + 4,
      cy + ch - 6,
      Math.min(18, cw - 8),
      2,
    );
  }
  g.fillStyle = INK.hazardMark;
  for (let m = 0; m < 3; m++) {
    const mx = x + 20 + rng() * Math.max(1, w - 60);
    const my = y + 20 + rng() * Math.max(1, h - 60);
    for (let k = 0; k < 6; k++) g.fillRect(mx + 4 * k, my + 3 * k, 3, 8);
  }
}
