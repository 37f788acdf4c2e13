// The sigil face on the title screen: a 12 × 18-cell sprite painted into the page's small face
// raster at a whole number of pixels per cell, its visor coloured by the watcher's mood.

import { SPRITE_H, SPRITE_W } from '../../pixel/palette';
import type { DrawTarget } from '../../pixel/target';
import {
  FACE_BADGE,
  FACE_BLINK,
  FACE_CELLS,
  FACE_JITTER,
  FACE_LOWER,
  FACE_SCAN_RATE,
  FACES,
} from './face-data';
import type { FaceState } from '../types';

/** A surface that knows its size (the face raster). */
export type FaceTarget = DrawTarget & { readonly width: number; readonly height: number };

const CLOSED_LINE = 'rgba(0,212,255,0.35)';
const HIGHLIGHT = '#eafeff';
const SCAN_ROW = 'rgba(255,255,255,0.35)';
const GLOW_BLUR = 6;

function lookOf(state: unknown) {
  return typeof state === 'string' && Object.hasOwn(FACES, state) ? FACES[state as FaceState] : FACES.idle;
}

/** Whether the visor is shut at time t. */
export function faceClosed(t: number): boolean {
  const m = ((t % FACE_BLINK.period) + FACE_BLINK.period) % FACE_BLINK.period;
  return m > FACE_BLINK.closedAfter;
}

/** Paints the face at time t; an unknown state paints as "idle", a missing target paints nothing. */
export function drawEyrisFace(target: FaceTarget | null | undefined, t: number, state: unknown): void {
  if (!target || !(target.width > 0)) return;
  const time = Number.isFinite(t) ? t : 0;
  const look = lookOf(state);
  const mood: FaceState = look === FACES.idle ? 'idle' : (state as FaceState);
  const g = target;
  const k = Math.max(1, Math.floor(target.width / SPRITE_W));
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, target.width, Math.max(target.height, k * SPRITE_H));
  g.imageSmoothingEnabled = false;
  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';
  const jitter = mood === 'lockdown' && Math.sin(FACE_JITTER.rate * time) > FACE_JITTER.above ? 1 : 0;
  g.setTransform(k, 0, 0, k, jitter * k, 0);
  const cell = (x: number, y: number, w: number, h: number, color: string): void => {
    g.fillStyle = color;
    g.fillRect(x, y, w, h);
  };
  for (const [x, y, w, h, color] of FACE_CELLS) cell(x, y, w, h, color);
  if (faceClosed(time)) {
    cell(3, 6, 6, 1, CLOSED_LINE);
  } else {
    g.shadowColor = look.glow;
    g.shadowBlur = GLOW_BLUR;
    cell(3, 5, 6, 2, look.visor);
    g.shadowBlur = 0;
    cell(4, 5, 3, 1, HIGHLIGHT);
    if (mood !== 'idle') cell(3, 4 + (((Math.floor(FACE_SCAN_RATE * time) % 4) + 4) % 4), 6, 1, SCAN_ROW);
  }
  for (const [x, y, w, h, color] of FACE_LOWER) cell(x, y, w, h, color);
  const [bx, by, bw, bh] = FACE_BADGE.cell;
  cell(bx, by, bw, bh, mood === 'lockdown' ? FACE_BADGE.lockdown : FACE_BADGE.color);
  cell(6, 0, 1, 1, look.visor);
  g.restore();
}
