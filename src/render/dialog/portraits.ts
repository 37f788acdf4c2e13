// Dialogue busts: a 20 × 28-cell head and shoulders, every cell a scale × scale square.

import type { Pen } from '../../pixel/pen';
import { PORTRAITS, type Portrait } from './portraits-data';

const EYE = '#0b1420';
const BLINK_PERIOD = 4.2;
const BLINK_FROM = 4.02;

/** The colours a key draws with; an unknown key borrows the `eyris` colours. */
export function portraitOf(key: string): Portrait {
  return Object.prototype.hasOwnProperty.call(PORTRAITS, key) ? PORTRAITS[key] : PORTRAITS.eyris;
}

/** Whether the visor's light is out at time t: the last 0.18 s of every 4.2 s. */
export function visorBlinking(t: number): boolean {
  const m = ((t % BLINK_PERIOD) + BLINK_PERIOD) % BLINK_PERIOD;
  return m > BLINK_FROM;
}

/** The bust of `key` with its top-left cell at (x, y). Only the key "eyris" gets the visor. */
export function drawPortraitPixels(
  p: Pen,
  x: number,
  y: number,
  key: string,
  t: number,
  scale: number,
): void {
  const look = portraitOf(key);
  const s = scale;
  const cell = (a: number, b: number, w: number, h: number, color: string) =>
    p.rect(x + a * s, y + b * s, w * s, h * s, color);

  cell(1, 19, 18, 9, look.coat);
  cell(1, 19, 18, 1, 'rgba(255,255,255,0.08)');
  cell(1, 19, 1, 9, 'rgba(0,0,0,0.3)');
  cell(9, 21, 2, 7, look.trim);

  cell(7, 17, 6, 3, look.skin);
  cell(4, 3, 12, 15, look.skin);
  cell(4, 3, 12, 3, look.hair);
  cell(3, 5, 1, 11, look.hair);
  cell(16, 5, 1, 11, look.hair);
  cell(6, 8, 2, 2, EYE);
  cell(12, 8, 2, 2, EYE);

  if (key === 'eyris') {
    cell(5, 6, 10, 8, '#050d16');
    if (visorBlinking(t)) {
      cell(6, 10, 8, 1, 'rgba(0,212,255,0.4)');
    } else {
      cell(6, 9, 8, 2, look.trim);
      cell(7, 9, 4, 1, '#eafeff');
    }
    cell(7, 16, 6, 1, '#2b5175');
    cell(5, 6, 10, 1, '#1b3350');
    cell(5, 13, 10, 1, '#1b3350');
  } else {
    cell(6, 6, 3, 1, look.hair);
    cell(11, 6, 3, 1, look.hair);
    cell(9, 10, 2, 2, 'rgba(0,0,0,0.2)');
    cell(7, 13, 5, 1, 'rgba(0,0,0,0.35)');
  }

  switch (look.hat) {
    case 'brim':
      cell(2, 2, 16, 2, '#2a1d12');
      cell(3, 1, 14, 2, '#3c2a18');
      cell(11, 0, 4, 2, look.trim);
      break;
    case 'bob':
      cell(2, 3, 2, 12, look.hair);
      cell(16, 3, 2, 12, look.hair);
      cell(2, 14, 3, 3, look.hair);
      cell(4, 2, 12, 2, look.hair);
      break;
    case 'cap':
      cell(3, 1, 14, 3, '#14202a');
      cell(3, 1, 14, 1, look.trim);
      cell(14, 4, 5, 2, '#0b1420');
      break;
    case 'mask':
      cell(5, 9, 10, 5, 'rgba(56,211,159,0.35)');
      cell(6, 10, 8, 1, '#0c1714');
      cell(6, 12, 8, 1, '#0c1714');
      cell(14, 10, 1, 2, look.trim);
      break;
    case 'hood':
      cell(2, 1, 16, 18, '#241a42');
      cell(4, 3, 12, 15, '#120c22');
      cell(5, 4, 10, 2, look.trim);
      cell(6, 8, 2, 2, look.trim);
      cell(12, 8, 2, 2, look.trim);
      cell(8, 16, 6, 1, 'rgba(0,0,0,0.5)');
      break;
    default:
      break;
  }
}
