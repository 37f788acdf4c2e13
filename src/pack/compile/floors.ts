// Interior floor colours by accent name: plate A, plate B and the joint line between cells.

import type { AccentName } from '../types';

export interface FloorColours {
  a: string;
  b: string;
  joint: string;
}

export const FLOORS: Readonly<Record<AccentName, FloorColours>> = Object.freeze({
  cyan: { a: '#142235', b: '#16263b', joint: '#1b2f47' },
  amber: { a: '#241f2b', b: '#26212e', joint: '#2e2836' },
  magenta: { a: '#241a2b', b: '#261c2e', joint: '#2e2337' },
  violet: { a: '#1d1a33', b: '#1f1c36', joint: '#272341' },
  lime: { a: '#14261f', b: '#162822', joint: '#1b312a' },
  red: { a: '#26181f', b: '#281a21', joint: '#311f27' },
});
