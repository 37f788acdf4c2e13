// The lit layers of an interior: ceiling lamps with their dithered patch, radial glow and
// fixture; the sign plate on the top wall; and the scuffs of wear, the one layer that draws from
// the room's generator.

import type { Pen } from '../../pixel/pen';
import type { DrawTarget } from '../../pixel/target';
import type { Rng } from '../../util/random';
import { paintPool } from '../../places/room-paint/lamp-pool';
import { COLORS, hexA } from '../../world/colors';
import { ditherAt } from '../../world/dither-stamp';
import type { PackLamp } from '../types';

const DEFAULT_LAMP_R = 170;
const SCUFFS = 90;
const SCUFF_DARK = 'rgba(0,0,0,0.16)';
const SCUFF_LIGHT = 'rgba(160,200,230,0.03)';

export interface InteriorLamp {
  x: number;
  y: number;
  r?: number;
  c: string;
}

/** The room's own lamps, or a pair over the floor: one in the accent, one amber. */
export function interiorLamps(
  lamps: readonly PackLamp[],
  w: number,
  h: number,
  accent: string,
): InteriorLamp[] {
  if (lamps.length > 0) return lamps.map((l) => ({ x: l.x, y: l.y, r: l.r, c: l.c }));
  return [
    { x: 0.3 * w, y: 0.35 * h, r: 190, c: accent },
    { x: 0.72 * w, y: 0.62 * h, r: 170, c: COLORS.amber },
  ];
}

export function paintLamps(g: DrawTarget, p: Pen, lamps: readonly InteriorLamp[]): void {
  for (const { x, y, c, r: given } of lamps) {
    const r = typeof given === 'number' && given > 0 ? given : DEFAULT_LAMP_R;
    ditherAt(g, p, x - 0.3 * r, y - 0.26 * r, 0.6 * r, 0.52 * r, c, 0.06, 0);
    paintPool(g, x, y, 4, r, c, 0.18, 0.05);
    g.fillStyle = '#0b1420';
    g.fillRect(x - 18, y - 4, 36, 8);
    g.fillStyle = hexA(c, 0.9);
    g.fillRect(x - 15, y - 1, 30, 2);
  }
}

/** The room's sign on a plate centred at the top wall. */
export function paintSignBand(g: DrawTarget, p: Pen, sign: string, w: number, accent: string): void {
  const text = sign.toUpperCase();
  const tw = p.textWidth(text, 2);
  const sx = Math.round((w - tw) / 2);
  const sy = 12;
  g.fillStyle = '#08131f';
  g.fillRect(sx - 9, sy - 3, tw + 18, 15);
  g.fillStyle = hexA(accent, 0.7);
  g.fillRect(sx - 9, sy - 3, tw + 18, 1);
  g.fillRect(sx - 9, sy + 11, tw + 18, 1);
  g.fillStyle = '#050b12';
  g.fillRect(sx - 2, sy + 2, tw + 4, 7);
  p.textCentered(text, w / 2, sy + 2, hexA(accent, 0.95), 2);
}

export function paintScuffs(g: DrawTarget, w: number, h: number, rng: Rng): void {
  for (let n = 0; n < SCUFFS; n++) {
    const x = rng() * w;
    const y = rng() * h;
    g.fillStyle = rng() < 0.5 ? SCUFF_DARK : SCUFF_LIGHT;
    g.fillRect(x, y, 1 + rng() * 4, 1);
  }
}
