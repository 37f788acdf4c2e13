// The sigil face's colours by state and the cells of its sprite, kept apart from the painter.

import { C } from '../../pixel/palette';
import type { FaceState } from '../types';

export interface FaceLook {
  visor: string;
  glow: string;
}

export const FACES: Readonly<Record<FaceState, FaceLook>> = Object.freeze({
  idle: { visor: '#00d4ff', glow: 'rgba(0,212,255,0.85)' },
  tracking: { visor: '#ff2e88', glow: 'rgba(255,46,136,0.9)' },
  lockdown: { visor: '#ff4d5e', glow: 'rgba(255,77,94,0.95)' },
});

/** The visor closes for this part of every period (seconds). */
export const FACE_BLINK = { period: 3.7, closedAfter: 3.55 };
/** Scan row steps per second, over the visor's four rows. */
export const FACE_SCAN_RATE = 8;
/** In lockdown the face jumps one cell right while sin(34 t) is above this. */
export const FACE_JITTER = { rate: 34, above: 0.86 };

/** Cell rectangles [x, y, w, h, colour] that never change with state. */
export const FACE_CELLS: readonly (readonly [number, number, number, number, string])[] = [
  [1, 3, 1, 7, C.trimHi],
  [10, 3, 1, 7, C.trimHi],
  [2, 1, 8, 10, '#101b2b'],
  [2, 1, 8, 1, '#22384f'],
  [3, 10, 6, 1, '#0a1420'],
  [3, 4, 6, 4, '#050d16'],
];
/** Drawn after the visor. */
export const FACE_LOWER: readonly (readonly [number, number, number, number, string])[] = [
  [5, 8, 2, 1, '#2b5175'],
  [1, 11, 10, 6, '#16283c'],
  [1, 11, 10, 1, C.trimHi],
  [0, 12, 1, 5, '#12202f'],
  [11, 12, 1, 5, '#12202f'],
  [2, 14, 1, 1, '#00d4ff'],
  [9, 14, 1, 1, '#00d4ff'],
];
export const FACE_BADGE = { cell: [5, 13, 2, 2] as const, color: '#e05a7a', lockdown: '#ff4d5e' };
