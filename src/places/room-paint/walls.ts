// A room's wall ring: the four wall bands, the lit rear wall face with its light bar, the trims
// around the floor, the notice board, the door well with its EXIT stencil and the sign plate.

import { C } from '../../pixel/palette';
import type { Pen } from '../../pixel/pen';
import { COLORS, hexA } from '../../world/colors';
import { WALL } from '../interiors/interiors-data';

export const WALL_BAND = '#0b1420';
export const WELL = '#050b12';
const REAR_FACE = '#152740';
const REAR_SEAM = '#1c3150';
const REAR_TOP = '#3f6c92';
const EXIT_INK = 'rgba(160,200,230,0.5)';
const BOARD = '#0a1420';
const BOARD_INK = hexA(COLORS.cyan, 0.45);
const SIGN_PLATE = '#08131f';
const WELL_PANEL = '#131c2a';
const AMBER_MARK = hexA(COLORS.amber, 0.5);
const BOARD_DOTS = [COLORS.lime, COLORS.amber, COLORS.magenta];

/** First column of the light bar's dashes and their pitch. */
const DASH_X0 = 34;
const DASH_PITCH = 8;

export function paintWalls(p: Pen, w: number, h: number): void {
  p.rect(0, 0, w, WALL, WALL_BAND);
  p.rect(0, h - WALL, w, WALL, WALL_BAND);
  p.rect(0, 0, WALL, h, WALL_BAND);
  p.rect(w - WALL, 0, WALL, h, WALL_BAND);
}

export function paintRearFace(p: Pen, w: number, a: string): void {
  const span = w - 2 * WALL;
  p.rect(WALL, 6, span, 22, REAR_FACE);
  for (let sx = 34; sx < w - WALL; sx += 24) p.rect(sx, 6, 1, 22, REAR_SEAM);
  p.rect(WALL, 27, span, 1, C.trimHi);
  p.rect(WALL, 6, span, 1, REAR_TOP);
  p.rect(WALL, 7, span, 3, hexA(a, 0.16));
  const dash = hexA(a, 0.55);
  for (let dx = DASH_X0; dx + 5 <= w - WALL - 4; dx += DASH_PITCH) p.rect(dx, 8, 5, 1, dash);
}

/** Dark trims just outside the floor and along its bottom row, bright ones on its side columns. */
export function paintTrims(p: Pen, w: number, h: number): void {
  const tall = h - 2 * WALL;
  p.rect(WALL - 1, WALL, 1, tall, C.trim);
  p.rect(w - WALL, WALL, 1, tall, C.trim);
  p.rect(WALL, h - WALL - 1, w - 2 * WALL, 1, C.trim);
  p.rect(WALL, WALL, 1, tall, C.trimHi);
  p.rect(w - WALL - 1, WALL, 1, tall, C.trimHi);
}

function noticeBoardX(w: number): number {
  return w - WALL - Math.min(96, 0.16 * w) - 22;
}

export function paintNoticeBoard(p: Pen, w: number): void {
  const x = noticeBoardX(w);
  p.rect(x, 10, 34, 16, BOARD);
  p.rect(x, 10, 34, 1, C.trim);
  p.rect(x + 3, 13, 14, 2, BOARD_INK);
  p.rect(x + 3, 17, 22, 1, BOARD_INK);
  for (let i = 0; i < 3; i++) p.rect(x + 3 + 4 * i, 21, 2, 2, BOARD_DOTS[i]);
}

/** The opening through the bottom wall, with amber threshold marks and EXIT stencilled above. */
export function paintDoorWell(p: Pen, w: number, h: number, a: string): void {
  const x = w / 2 - 46;
  const top = h - WALL;
  p.rect(x, top, 92, WALL, WELL);
  p.rect(x + 4, top + 5, 84, WALL - 9, WELL_PANEL);
  p.rect(x + 3, top + 3, 86, 1, C.trimHi);
  p.rect(x + 3, top + 3, 1, WALL - 3, C.trimHi);
  p.rect(x + 88, top + 3, 1, WALL - 3, C.trimHi);
  p.rect(x, top, 92, 1, hexA(a, 0.3));
  for (let k = 0; k < 5; k++) {
    p.rect(x + 6 + 6 * k, h - 6, 3, 2, AMBER_MARK);
    p.rect(x + 83 - 6 * k, h - 6, 3, 2, AMBER_MARK);
  }
}

export function paintExitWord(p: Pen, w: number, h: number): void {
  p.textCentered('EXIT', w / 2, h - 41, EXIT_INK, 1);
}

export function paintSign(p: Pen, w: number, text: string, a: string): void {
  const label = text.toUpperCase();
  const tw = p.textWidth(label, 2);
  const sx = Math.round((w - tw) / 2);
  const rule = hexA(a, 0.7);
  p.rect(sx - 9, 9, tw + 18, 15, SIGN_PLATE);
  p.rect(sx - 9, 9, tw + 18, 1, rule);
  p.rect(sx - 9, 23, tw + 18, 1, rule);
  p.rect(sx - 2, 14, tw + 4, 7, WELL);
  p.textCentered(label, w / 2, 14, hexA(a, 0.95), 2);
}
