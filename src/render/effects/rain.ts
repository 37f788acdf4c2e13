// Rain over the street feed, in buffer pixels so it ignores the camera. The drops are the only
// state the renderer keeps; they freeze while the place is dry and resume outside.

import type { Pen } from '../../pixel/pen';
import { rgba } from '../rgba';

export interface Drop {
  x: number;
  y: number;
  len: number;
  spd: number;
  a: number;
}

interface RainGame {
  screen: { bw: number; bh: number } | null;
  place: { rain?: boolean } | null;
  rain: Drop[];
  time: number;
}

const DROP = '#a0d7ff';
const WASH = 'rgba(160,215,255,0.05)';

function bufferSize(game: RainGame): { bw: number; bh: number } {
  const s = game.screen;
  return s && s.bw > 0 && s.bh > 0 ? s : { bw: 320, bh: 240 };
}

/** How many drops a buffer of this size holds. */
export function dropCount(bw: number, bh: number): number {
  return Math.min(120, Math.max(30, Math.round((bw * bh) / 2600)));
}

export function initRain(game: RainGame): void {
  const { bw, bh } = bufferSize(game);
  const n = dropCount(bw, bh);
  const drops: Drop[] = [];
  for (let i = 0; i < n; i++) {
    drops.push({
      x: -30 + Math.random() * (bw + 60),
      y: Math.random() * bh,
      len: 3 + Math.floor(Math.random() * 4),
      spd: 150 + Math.random() * 140,
      a: 0.12 + Math.random() * 0.22,
    });
  }
  game.rain = drops;
}

export function updateRain(game: RainGame, dt: number): void {
  if (!game.rain || game.rain.length === 0) initRain(game);
  if (!game.place?.rain) return;
  const { bw, bh } = bufferSize(game);
  for (const d of game.rain) {
    d.y += d.spd * dt;
    d.x -= 0.22 * d.spd * dt;
    if (d.y > bh + 8) {
      d.y = -8;
      d.x = -20 + Math.random() * (bw + 40);
    }
    if (d.x < -20) d.x = bw + 20;
  }
}

// Each drop keeps its alpha for life, so its colour text is made once, not once a frame.
const inks = new Map<number, string>();
function inkOf(a: number): string {
  let ink = inks.get(a);
  if (ink === undefined) {
    if (inks.size > 512) inks.clear();
    ink = rgba(DROP, a);
    inks.set(a, ink);
  }
  return ink;
}

/** The streaks, then now and then a faint lightning wash over the whole buffer. */
export function drawRain(pen: Pen, game: RainGame, bw: number, bh: number): void {
  for (const d of game.rain) pen.rect(Math.floor(d.x + 0.5), Math.floor(d.y + 0.5), 1, d.len, inkOf(d.a));
  if (Math.sin(0.4 * game.time) > 0.98) pen.rect(0, 0, bw, bh, WASH);
}
