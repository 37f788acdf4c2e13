// The three lit corridors cut into the underdeck's concrete: collars, plated decks, hazard paint,
// support columns, cable trays, puddles, lamp pools, grime, graffiti and the ladder shaft.

import { C } from '../../pixel/palette';
import { pen, type Pen } from '../../pixel/pen';
import type { DrawTarget } from '../../pixel/target';
import type { Rng } from '../../util/random';
import { COLORS, hexA } from '../../world/colors';
import { plateHash, speckX, speckY } from '../../world/hash';
import type { Point, Rect } from '../types';
import { paintPool } from '../room-paint/lamp-pool';
import { GATES, GRAFFITI, TUNNEL_LAMPS, type TunnelLamp } from './tunnels-data';
import { drawGate } from './gate';

/**
 * Deck plates are 16 px squares laid from each corridor's own top-left corner, so two corridors'
 * grids need not line up where they meet.
 */
const PLATE = 16;
const COLLAR = 'rgba(3,6,12,0.55)';
const DECK_EVEN = '#121b2a';
const DECK_ODD = '#141e2f';
const DECK_SPECK = 'rgba(150,190,220,0.06)';
const WALL_SHADOW = 'rgba(0,0,0,0.5)';
const HAZARD_DASH = hexA(COLORS.amber, 0.35);
const HAZARD_LINE = 'rgba(0,0,0,0.35)';
/**
 * Each pair is the height of a tray's top above the corridor's top edge, then its colour. Trays
 * are 3 px thick, so heights of 18, 13 and 8 leave 2 px of rock between them.
 */
const TRAYS: readonly [number, string][] = [
  [18, '#233a54'],
  [13, '#1b2f45'],
  [8, '#152538'],
];
const TRAY_GLINT = 'rgba(120,200,240,0.12)';
const HANGER = '#2b4460';
const PUDDLE = 'rgba(30,70,95,0.55)';
const PUDDLE_GLINT = hexA(COLORS.cyan, 0.22);
const GRIME = 'rgba(0,0,0,0.28)';
const COLUMN_MARK = hexA(COLORS.amber, 0.5);

/**
 * Edges count as inside, so a point exactly on a corridor's border is floor.
 */
function inside(rects: readonly Rect[], x: number, y: number): boolean {
  for (const r of rects) if (x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h) return true;
  return false;
}

/** Column spots along every corridor's long walls, leaving out any that would stand on a floor. */
export function supportColumnSpots(corridors: readonly Rect[]): Point[] {
  const spots: Point[] = [];
  // Only the column's centre is tested. The main corridor gets x = 164, 260 and so on; 932 is
  // dropped on both sides because (932, 506) lies in the north spur and (932, 704) in the south
  // one.
  for (const c of corridors) {
    for (let bx = c.x + 24; bx < c.x + c.w - 24; bx += 96) {
      for (const by of [c.y - 14, c.y + c.h + 14])
        if (!inside(corridors, bx, by)) spots.push({ x: bx, y: by });
    }
  }
  return spots;
}

/**
 * The bands overlap at the corners, where the translucent colour is laid twice and comes out
 * darker. A spur's collar also reaches over the main corridor's floor, so the decks must be
 * painted afterwards to cover it.
 */
function paintCollars(p: Pen, corridors: readonly Rect[]): void {
  for (const { x, y, w, h } of corridors) {
    p.rect(x - 26, y - 26, w + 52, 26, COLLAR);
    p.rect(x - 26, y + h, w + 52, 26, COLLAR);
    p.rect(x - 26, y - 26, 26, h + 52, COLLAR);
    p.rect(x + w, y - 26, 26, h + 52, COLLAR);
  }
}

function paintDeck(p: Pen, c: Rect): void {
  const { x, y, w, h } = c;
  p.rect(x, y, w, h, DECK_EVEN);
  for (let py = y, row = 0; py < y + h; py += PLATE, row++) {
    for (let px = x, col = 0; px < x + w; px += PLATE, col++) {
      // Plates in the last column and row are trimmed to the floor: a 150 px wide spur has nine
      // full plates and a 6 px remainder.
      if ((col + row) % 2 === 1)
        p.rect(px, py, Math.min(PLATE, x + w - px), Math.min(PLATE, y + h - py), DECK_ODD);
      // Specks come from a hash of the plate's position, not from the generator, so the deck can
      // change without shifting the puddles or grime.
      const hv = plateHash(px, py);
      if ((hv & 31) === 0) p.rect(speckX(px, hv), speckY(py, hv), 1, 1, DECK_SPECK);
    }
  }
  for (let gx = x; gx < x + w; gx += PLATE) p.rect(gx, y, 1, h, C.grout);
  for (let gy = y; gy < y + h; gy += PLATE) p.rect(x, gy, w, 1, C.grout);
  // The grout loops stop short of the far edges, so the closing right and bottom lines are drawn
  // separately.
  p.rect(x + w - 1, y, 1, h, C.grout);
  p.rect(x, y + h - 1, w, 1, C.grout);
  p.rect(x, y, w, 6, WALL_SHADOW);
  p.rect(x, y + h - 6, w, 6, WALL_SHADOW);
  p.rect(x, y, 6, h, WALL_SHADOW);
  p.rect(x + w - 6, y, 6, h, WALL_SHADOW);
  p.panel(x, y, w, h, C.trimHi, '');
}

function paintHazardStripes(p: Pen, c: Rect): void {
  const { x, y, w, h } = c;
  // Dashes are 6 px in every 12, and the lower row starts 6 px later, so the two edges alternate.
  for (let dx = x + 8; dx < x + w - 8; dx += 12) {
    p.rect(dx, y + 7, 6, 3, HAZARD_DASH);
    p.rect(dx + 6, y + h - 10, 6, 3, HAZARD_DASH);
  }
  p.rect(x + 8, y + 10, w - 16, 2, HAZARD_LINE);
  p.rect(x + 8, y + h - 12, w - 16, 2, HAZARD_LINE);
}

function paintColumn(p: Pen, bx: number, by: number): void {
  p.rect(bx - 9, by - 8, 18, 24, WALL_SHADOW);
  p.rect(bx - 8, by - 9, 16, 24, '#16233a');
  p.rect(bx - 8, by - 9, 16, 2, '#243c56');
  p.rect(bx - 8, by - 9, 2, 24, '#243c56');
  p.rect(bx - 6, by + 4, 12, 8, '#0b1420');
  p.rect(bx - 3, by + 15, 6, 2, COLUMN_MARK);
}

/**
 * Runs of [x0, x1) along row band [y0, y1) that lie on no other corridor's floor. A spur's tray
 * would otherwise be painted across the main corridor's deck and the main tray across a spur's
 * mouth, which reads as a cable lying on the walkway.
 */
export function offFloorRuns(
  corridors: readonly Rect[],
  own: Rect,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
): number[] {
  // Runs are a flat list of start and end pairs, and each overlapping corridor cuts them further.
  // The main tray from 140 to 1660 at rows 502 to 505 meets the north spur and becomes 140, 850,
  // 1000, 1660. A fully covered run vanishes, leaving an empty list.
  let runs = [x0, x1];
  for (const c of corridors) {
    // The own corridor is recognised by reference, so callers pass the very object held in the
    // list; a copy would count as another corridor.
    if (c === own || y1 <= c.y || y0 >= c.y + c.h) continue;
    const next: number[] = [];
    for (let i = 0; i < runs.length; i += 2) {
      const a = runs[i];
      const b = runs[i + 1];
      const leftEnd = Math.min(b, c.x);
      const rightStart = Math.max(a, c.x + c.w);
      // A corridor lying wholly to one side of a run satisfies just one of these tests and passes
      // the run on uncut. The strict comparisons keep zero-width runs out.
      if (leftEnd > a) next.push(a, leftEnd);
      if (b > rightStart) next.push(rightStart, b);
    }
    runs = next;
  }
  return runs;
}

function paintTrays(p: Pen, corridors: readonly Rect[], c: Rect): void {
  const { x, y, w } = c;
  for (const [up, colour] of TRAYS) {
    // The south spur's trays would lie at rows 672 to 685, on the main corridor's floor, so it
    // gets none.
    const runs = offFloorRuns(corridors, c, x, x + w, y - up, y - up + 3);
    for (let i = 0; i < runs.length; i += 2) {
      p.rect(runs[i], y - up, runs[i + 1] - runs[i], 3, colour);
      p.rect(runs[i], y - up, runs[i + 1] - runs[i], 1, TRAY_GLINT);
    }
  }
  for (let hx = x + 40; hx < x + w; hx += 150) {
    const clear = offFloorRuns(corridors, c, hx, hx + 4, y - 20, y);
    // A hanger is painted whole or not at all: its strip must come back as one uncut run. The main
    // corridor's hanger at x = 930 falls in the north spur's mouth and is skipped.
    if (clear.length === 2 && clear[0] === hx && clear[1] === hx + 4) p.rect(hx, y - 20, 4, 20, HANGER);
  }
}

function pickCorridor(corridors: readonly Rect[], rng: Rng): Rect {
  // Corridors are equally likely whatever their area, so the short spurs get denser marks. The
  // list must not be empty; the cap keeps the index in range even for a draw of 1.
  return corridors[Math.min(corridors.length - 1, Math.floor(rng() * corridors.length))];
}

function paintPuddles(p: Pen, corridors: readonly Rect[], rng: Rng): void {
  for (let i = 0; i < 22; i++) {
    // Five draws per puddle, in this order; adding or moving one changes every later puddle and
    // all the grime.
    const c = pickCorridor(corridors, rng);
    const x = c.x + 20 + rng() * (c.w - 60);
    const y = c.y + 22 + rng() * (c.h - 44);
    const pw = 14 + 34 * rng();
    const ph = 4 + 8 * rng();
    p.rect(x, y, pw, ph, PUDDLE);
    p.rect(x + 2, y + 1, Math.max(2, pw - 6), 1, PUDDLE_GLINT);
  }
}

function paintLamp(p: Pen, lamp: TunnelLamp): void {
  const { x, y, c } = lamp;
  paintPool(p.ctx, x, y, 6, 150, c, 0.14, 0.04);
  p.dither(x - 26, y - 26, 52, 52, hexA(c, 0.1));
  // The fitting hangs 96 px above the pool's centre. For the main lamps at y = 600 that is 504,
  // over the cable trays, which are painted earlier.
  const fy = y - 96;
  p.rect(x - 18, fy, 36, 7, '#0b1420');
  p.rect(x - 15, fy + 2, 30, 2, hexA(c, 0.95));
  p.rect(x - 1, fy + 7, 2, 18, C.trim);
}

function paintGrime(p: Pen, corridors: readonly Rect[], rng: Rng): void {
  for (let i = 0; i < 16; i++) {
    const c = pickCorridor(corridors, rng);
    // The margins keep grime on the floor: the furthest start is 100 px from the right edge and
    // the widest patch is under 74 px. In a 150 px spur the start can vary by only 10 px.
    const x = c.x + 40 + rng() * (c.w - 140);
    const y = c.y + 18 + rng() * (c.h - 50);
    const gw = 24 + 50 * rng();
    const gh = 6 + 14 * rng();
    p.rect(x, y, gw, gh, GRIME);
  }
}

function paintLadderShaft(p: Pen): void {
  // These coordinates are fixed to surround the ladder portal at (300, 605) and are not derived
  // from it, so moving the portal means moving the shaft here too.
  p.rect(268, 560, 74, 90, '#050b12');
  p.rect(270, 562, 70, 86, C.wallPanel);
  p.panel(270, 562, 70, 86, C.trimHi, '');
  for (let k = 0; k < 7; k++) p.rect(288, 574 + 9 * k, 34, 3, '#3f5a72');
  p.text('UP', 296, 626, hexA(COLORS.cyan, 0.75), 2);
}

/** Everything cut into the rock, in painting order; only puddles and grime draw from `rng`. */
export function paintCorridors(surface: DrawTarget, corridors: readonly Rect[], rng: Rng): void {
  const p = pen(surface);
  paintCollars(p, corridors);
  for (const c of corridors) paintDeck(p, c);
  // Stripes wait until all decks are down, because the north spur's deck overlaps the main
  // corridor's top 10 px and would hide its dashes at the mouth.
  for (const c of corridors) paintHazardStripes(p, c);
  for (const s of supportColumnSpots(corridors)) paintColumn(p, s.x, s.y);
  for (const c of corridors) paintTrays(p, corridors, c);
  // The generator arrives already advanced by the rock pass, so a changed number of draws there
  // moves these puddles and the grime as well.
  paintPuddles(p, corridors, rng);
  for (const lamp of TUNNEL_LAMPS) paintLamp(p, lamp);
  paintGrime(p, corridors, rng);
  for (const t of GRAFFITI) {
    if (t.centred) p.textCentered(t.text, t.x, t.y, t.colour, t.scale);
    else p.text(t.text, t.x, t.y, t.colour, t.scale);
  }
  for (const gate of GATES) drawGate(surface, gate.x, gate.y, COLORS.violet, gate.label);
  paintLadderShaft(p);
}
