// Soft and wooden furniture: rugs, bar counters and hatches, bottle shelves, stools, tables,
// booths, sofas, beds and desks. Every detail is a fixed function of the footprint, so the same
// piece at the same place always looks the same.

import { C } from '../../pixel/palette';
import type { Pen } from '../../pixel/pen';
import { COLORS, hexA } from '../../world/colors';
import { bevel, shadow, slab } from './parts';

/**
 * Each painter fills rectangles back to front through the pen it is given, so within a piece a
 * later fill covers an earlier one. `paintProp` reaches them through `KIND_ART`, after it has
 * rejected non-finite or non-positive footprints, resolved the accent and, except for rugs and
 * hatches, laid the drop shadow. The painters keep no state between calls. The footprint is an
 * anchor rather than a clip: bottles rise above it and legs hang below it.
 */
const BOTTLES = ['#2f8f6a', '#8a5c3e', '#9c4459'];
const GLINT = 'rgba(255,255,255,0.22)';
const SHELF_GLINT = 'rgba(255,255,255,0.25)';
const SOFT_SHADOW = 'rgba(0,0,0,0.4)';
const AMBER_HANDLE = hexA(COLORS.amber, 0.35);
const AMBER_MARK = hexA(COLORS.amber, 0.5);

export function drawRug(p: Pen, x: number, y: number, w: number, h: number, a: string): void {
  p.rect(x, y, w, h, '#151020');
  p.rect(x, y, w, h, hexA(a, 0.1));
  const weave = hexA(a, 0.05);
  for (let ry = y + 2; ry < y + h - 2; ry += 4) p.rect(x + 2, ry, w - 4, 1, weave);
  for (let cx = x + 2; cx < x + w - 2; cx += 4) p.rect(cx, y + 2, 1, h - 4, 'rgba(0,0,0,0.12)');
  p.panel(x, y, w, h, hexA(a, 0.4), '');
  p.panel(x + 6, y + 6, w - 12, h - 12, hexA(a, 0.2), '');
  const dot = hexA(a, 0.16);
  const cx = Math.floor(x + w / 2);
  const cy = Math.floor(y + h / 2) - 12;
  for (let k = 0; k < 8; k++) {
    p.rect(cx - 1 - 3 * k, cy + 3 * k, 2, 2, dot);
    // Both arms of the chevron start on the same spot, so the right one skips k = 0; a second
    // translucent dot there would come out stronger than the rest.
    if (k > 0) p.rect(cx - 1 + 3 * k, cy + 3 * k, 2, 2, dot);
  }
}

export function drawCounter(p: Pen, x: number, y: number, w: number, h: number, a: string): void {
  slab(p, x, y, w, h, C.wood, C.woodHi, C.woodLo);
  const py = y + h - 22;
  // A panel is drawn only if all 24 pixels end at least 4 short of the right edge: at w = 100 they
  // start at 6 and 40, and 74 is refused because 98 > 96.
  for (let px = x + 6; px + 24 <= x + w - 4; px += 34) {
    p.rect(px, py, 24, 15, '#2e1e14');
    p.rect(px, py, 24, 1, '#4b3122');
    p.rect(px, py, 1, 15, '#4b3122');
    p.rect(px, py + 14, 24, 1, '#221610');
    p.rect(px + 9, py + 6, 6, 2, AMBER_HANDLE);
  }
  p.rect(x + 2, y + h - 4, w - 4, 2, hexA(a, 0.75));
  // At least two bottles, because the spacing below divides by n - 1. At w = 100, n is 3 and span
  // is 81, giving offsets 8, 49 and 89; the last bottle ends 8 pixels from the edge.
  const n = Math.max(2, Math.floor(w / 26));
  const span = w - 16 - 3;
  for (let i = 0; i < n; i++) {
    const bx = x + 8 + Math.round((i * span) / (n - 1));
    // The literal 3 ties this index to the length of `BOTTLES`.
    p.rect(bx, y - 5, 3, 5, BOTTLES[i % 3]);
    p.rect(bx, y - 4, 1, 1, GLINT);
  }
  p.rect(x + w - 26, y - 6, 10, 6, C.trimHi);
  p.rect(x + w - 23, y - 4, 4, 2, C.bezel);
}

export function drawHatch(p: Pen, x: number, y: number, w: number, h: number): void {
  p.rect(x, y - 2, w, h + 4, '#0f1e2e');
  p.rect(x + 3, y + 6, w - 6, h - 12, 'rgba(0,0,0,0.55)');
  // Four 5-pixel marks at a pitch of 9 span 32 pixels, hence the 32 when centring.
  const mx = Math.floor(x + (w - 32) / 2);
  for (let k = 0; k < 4; k++) p.rect(mx + 9 * k, y + h - 8, 5, 2, AMBER_MARK);
  p.rect(x, y - 2, w, 1, C.trimHi);
}

export function drawShelf(p: Pen, x: number, y: number, w: number, h: number, a: string): void {
  bevel(p, x, y, w, h, '#101c2a', '#22374e', '#0a121c');
  const tinted = hexA(a, 0.7);
  for (let by = y + 6; by < y + h - 6; by += 16) {
    p.rect(x + 4, by, w - 8, 2, '#1d3348');
    for (let bx = x + 7; bx + 4 <= x + w - 7; bx += 11) {
      // Height and colour come from the absolute column, so moving a shelf sideways can change its
      // bottles. At bx = 107, 26 % 3 = 2 gives height 11, and 13 % 3 = 1 picks the accent tint.
      const tall = 7 + 2 * (Math.floor(bx / 4) % 3);
      const pick = Math.floor(bx / 8) % 3;
      p.rect(bx, by - tall, 4, tall, pick === 0 ? '#2f8f6a' : pick === 1 ? tinted : '#8a5c3e');
      p.rect(bx + 1, by - tall + 1, 1, 2, SHELF_GLINT);
    }
  }
}

export function drawStool(p: Pen, x: number, y: number, w: number, h: number, a: string): void {
  p.rect(x + 4, y + h - 6, w - 4, 6, SOFT_SHADOW);
  const cx = x + w / 2;
  p.rect(cx - 1, y + h - 10, 2, 8, C.metalHi);
  p.rect(cx - 6, y + h - 2, 12, 2, C.metalHi);
  // The seat ends at y + h - 10, exactly where the post begins.
  p.rect(x + 3, y + 4, w - 6, h - 14, C.magentaDim);
  p.rect(x + 3, y + 4, w - 6, 2, a);
}

export function drawTable(p: Pen, x: number, y: number, w: number, h: number, a: string): void {
  // The legs fall below the footprint, so `propBlockers` does not count them as blocked space.
  p.rect(x + 5, y + h, 4, 12, C.woodLeg);
  p.rect(x + w - 9, y + h, 4, 12, C.woodLeg);
  slab(p, x, y, w, h, C.wood, C.woodHi, C.woodLo);
  p.rect(x + 13, y + 8, 4, 5, '#d8e9ff');
  p.rect(x + 28, y + 9, 4, 4, COLORS.lime);
  p.rect(x + w - 26, y + 8, 12, 6, '#0b1420');
  p.rect(x + w - 24, y + 10, 8, 2, a);
}

export function drawBooth(p: Pen, x: number, y: number, w: number, h: number, a: string): void {
  shadow(p, x, y, w, h, SOFT_SHADOW);
  p.rect(x, y, w, 16, '#3a1428');
  p.rect(x, y, w, 8, '#571f3b');
  p.rect(x, y, w, 2, hexA(a, 0.7));
  p.rect(x, y + 16, w, h - 16, '#2a0f1c');
  p.rect(x + 6, y + 20, w - 12, h - 24, '#43182e');
  // The seam length is capped at the cushion's own height, h - 24, so a shallow booth's seams stop
  // with it.
  for (let sx = x + 16; sx < x + w - 16; sx += 34)
    p.rect(sx, y + 20, 2, Math.min(20, h - 24), 'rgba(0,0,0,0.3)');
}

export function drawSofa(p: Pen, x: number, y: number, w: number, h: number, a: string): void {
  shadow(p, x, y, w, h, SOFT_SHADOW);
  p.rect(x + 10, y + h, 4, 4, '#0f1725');
  p.rect(x + w - 14, y + h, 4, 4, '#0f1725');
  p.rect(x, y, w, h, '#1c2434');
  p.rect(x, y, w, 12, '#28344a');
  p.rect(x, y, w, 3, '#33425c');
  // Leaves a 6-pixel gap between the cushions: at w = 100 they cover 6 to 47 and 53 to 94.
  const cw = w / 2 - 9;
  p.rect(x + 6, y + 14, cw, h - 20, '#222d40');
  p.rect(x + w / 2 + 3, y + 14, cw, h - 20, '#222d40');
  p.rect(x + 6, y + h - 5, w - 12, 2, hexA(a, 0.45));
}

export function drawBed(p: Pen, x: number, y: number, w: number, h: number, a: string): void {
  p.rect(x, y, w, h, '#2a1c14');
  p.rect(x, y, w, 6, '#3a271b');
  p.rect(x + 5, y + 14, w - 10, h - 20, '#d8e4ef');
  p.rect(x + 5, y + 14, w - 10, 4, '#b9c7d8');
  const pw = Math.round(0.34 * w);
  p.rect(x + 10, y + 5, pw, 9, '#eef5ff');
  p.rect(x + 10, y + 14, pw, 1, '#9fb4c8');
  p.rect(x + 5, y + h - 22, w - 10, 2, hexA(a, 0.5));
  p.rect(x + 5, y + h - 16, w - 10, 8, 'rgba(0,0,0,0.25)');
}

export function drawDesk(p: Pen, x: number, y: number, w: number, h: number): void {
  p.rect(x + 6, y + h, 4, 12, C.woodLeg);
  p.rect(x + w - 10, y + h, 4, 12, C.woodLeg);
  slab(p, x, y, w, h, C.wood, C.woodHi, C.woodLo);
  // The drawer front sits low on the left; kept clear of the slab's bottom bevel on any depth.
  const dw = Math.round(0.34 * w);
  // The drawer reaches its full 10 rows from h = 32; at h = 30 it gets 8, and at 22 or less the
  // clamp gives 0.
  const dh = Math.max(0, Math.min(h - 22, 10));
  p.rect(x + 10, y + h - 14, dw, dh, '#0b1420');
  p.rect(x + 10, y + h - 14, dw, 1, C.trimHi);
  // On narrow desks this block overlaps the drawer front and must be painted after it: at w = 80
  // the drawer ends at 37 and this starts at 36.
  const kx = x + Math.round(0.45 * w);
  const ky = y + h - 16;
  p.rect(kx, ky, 26, 8, '#0d1a28');
  for (let i = 0; i < 6; i++) {
    p.rect(kx + 2 + 4 * i, ky + 2, 2, 2, C.trim);
    p.rect(kx + 2 + 4 * i, ky + 5, 2, 2, C.trim);
  }
  p.rect(x + w - 23, y + 14, 6, 1, C.wood);
  p.rect(x + w - 22, y + 8, 4, 6, '#d8e9ff');
  p.rect(x + 14, y + 6, 14, 8, 'rgba(255,255,255,0.5)');
}
