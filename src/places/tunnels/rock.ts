// The dark concrete the underdeck corridors are cut through: plates, structural seams, damp,
// mineral streaks, conduit runs, sealed service doors and faded stencils. Every random choice
// comes from the generator handed in, in the order below, so the picture never changes.

import { C } from '../../pixel/palette';
import { pen, type Pen } from '../../pixel/pen';
import type { DrawTarget } from '../../pixel/target';
import type { Rng } from '../../util/random';
import { COLORS, hexA } from '../../world/colors';
import { plateHash, speckX, speckY } from '../../world/hash';
import { ROCK_STENCILS } from './tunnels-data';

const PLATE = 16;
/**
 * Six plates to a seam, so every seam falls on a plate line and covers its trim.
 */
const SEAM = 96;
const ROCK_EVEN = '#121a26';
const ROCK_ODD = '#141d2b';
const ROCK_SPECK = 'rgba(160,200,230,0.07)';
const SEAM_DARK = '#0a121c';
const SEAM_LIGHT = '#22364e';
const DAMP_DARK = 'rgba(3,7,12,0.35)';
const DAMP_WET = 'rgba(120,180,200,0.05)';
const STREAK = 'rgba(3,8,14,0.4)';
const CONDUIT = '#233a54';
const CONDUIT_EDGE = hexA(COLORS.cyan, 0.18);
const JUNCTION = '#0b1420';
const DOOR_LEAF = '#16283c';
const DOOR_MARK = hexA(COLORS.amber, 0.45);

function paintConcrete(p: Pen, w: number, h: number): void {
  p.rect(0, 0, w, h, ROCK_EVEN);
  for (let y = 0, row = 0; y < h; y += PLATE, row++) {
    for (let x = 0, col = 0; x < w; x += PLATE, col++) {
      // Plates are not trimmed at the far edges: on an 1800 px width the last column starts at
      // 1792 and runs 8 px past.
      if ((col + row) % 2 === 1) p.rect(x, y, PLATE, PLATE, ROCK_ODD);
      const hv = plateHash(x, y);
      // One hash value in sixteen gives a speck, twice the deck's rate, and it uses no generator
      // draws.
      if ((hv & 15) === 0) p.rect(speckX(x, hv), speckY(y, hv), 1, 1, ROCK_SPECK);
    }
  }
  for (let x = 0; x < w; x += PLATE) p.rect(x, 0, 1, h, C.trim);
  for (let y = 0; y < h; y += PLATE) p.rect(0, y, w, 1, C.trim);
  p.rect(w - 1, 0, 1, h, C.trim);
  p.rect(0, h - 1, w, 1, C.trim);
}

function paintSeams(p: Pen, w: number, h: number): void {
  for (let x = 0; x < w; x += SEAM) {
    // Each seam is 2 px of dark, a 1 px gap showing the concrete, then a 1 px light line.
    p.rect(x, 0, 2, h, SEAM_DARK);
    p.rect(x + 3, 0, 1, h, SEAM_LIGHT);
  }
  for (let y = 0; y < h; y += SEAM) {
    p.rect(0, y, w, 2, SEAM_DARK);
    p.rect(0, y + 3, w, 1, SEAM_LIGHT);
  }
}

function paintDamp(p: Pen, w: number, h: number, rng: Rng): void {
  for (let i = 0; i < 220; i++) {
    const x = rng() * w;
    const y = rng() * h;
    const dw = 6 + 40 * rng();
    const dh = 2 + 9 * rng();
    // The tint is the fifth draw of each patch, taken after both sizes; about 55 in 100 patches
    // come out dark.
    p.rect(x, y, dw, dh, rng() < 0.55 ? DAMP_DARK : DAMP_WET);
  }
  for (let i = 0; i < 40; i++) {
    const x = rng() * w;
    const y = rng() * h;
    const sw = 1 + 2 * rng();
    const sh = 10 + 60 * rng();
    p.rect(x, y, sw, sh, STREAK);
  }
}

function paintConduits(p: Pen, w: number, h: number, rng: Rng): void {
  for (let i = 0; i < 34; i++) {
    // The start is rounded so that the 1 px highlight sits on whole pixels across the conduit; the
    // length stays fractional.
    const x = Math.round(rng() * w);
    const y = Math.round(rng() * h);
    const across = rng() < 0.5;
    const len = 60 + 180 * rng();
    if (across) {
      p.rect(x, y, len, 3, CONDUIT);
      p.rect(x, y, len, 1, CONDUIT_EDGE);
      // The box is centred 60% of the way along: with a length of 100 it covers 56 to 64. Its 11
      // px depth leaves 4 px on either side of the 3 px conduit.
      p.rect(x + 0.6 * len - 4, y - 4, 8, 11, JUNCTION);
    } else {
      p.rect(x, y, 3, len, CONDUIT);
      p.rect(x, y, 1, len, CONDUIT_EDGE);
      p.rect(x - 4, y + 0.6 * len - 4, 11, 8, JUNCTION);
    }
    // A conduit takes five draws, or six when it has a light. The count varies, yet the result
    // repeats because the generator itself makes the choice.
    if (rng() < 0.4) {
      const colour = rng() < 0.5 ? COLORS.amber : COLORS.lime;
      if (across) p.rect(x + 4, y - 4, 2, 2, colour);
      else p.rect(x - 4, y + 4, 2, 2, colour);
    }
  }
}

function paintServiceDoors(p: Pen, rng: Rng): void {
  for (let i = 0; i < 10; i++) {
    // The ranges are fixed numbers, not taken from the surface size, so resizing the underdeck
    // does not spread the doors. Doors that land where a corridor runs are covered later by its
    // opaque deck.
    const x = 80 + rng() * 1640;
    const y = 40 + rng() * 1020;
    p.rect(x, y, 34, 46, '#050b12');
    p.rect(x + 2, y + 2, 30, 42, DOOR_LEAF);
    p.rect(x + 2, y + 2, 30, 1, C.trimHi);
    p.rect(x + 2, y + 2, 1, 42, C.trimHi);
    for (let k = 0; k < 4; k++) p.rect(x + 6, y + 10 + 8 * k, 22, 2, JUNCTION);
    for (let k = 0; k < 4; k++) p.rect(x + 4 + 7 * k, y + 40, 4, 3, DOOR_MARK);
  }
}

/** The concrete background over the whole surface, drawing from `rng` in a fixed order. */
export function paintRock(surface: DrawTarget, w: number, h: number, rng: Rng): void {
  const p = pen(surface);
  surface.imageSmoothingEnabled = false;
  // The concrete fills the whole surface opaquely, so it has to come first. Damp, conduits and
  // doors share the generator, and swapping any two would change all three as well as the
  // corridors' puddles and grime.
  paintConcrete(p, w, h);
  paintSeams(p, w, h);
  paintDamp(p, w, h, rng);
  paintConduits(p, w, h, rng);
  paintServiceDoors(p, rng);
  // Stencils use no draws, so editing them leaves the rest of the picture unchanged.
  for (const s of ROCK_STENCILS) p.text(s.text, s.x, s.y, s.colour, s.scale);
}
