// A room's floor: plated tiles with hashed specks and scuffs, grout, the lit walkway from the
// door, the stencilled plate numbers and the wear marks scattered last.

import { C } from '../../pixel/palette';
import type { Pen } from '../../pixel/pen';
import type { Rng } from '../../util/random';
import { hexA } from '../../world/colors';
import { plateHash, speckX, speckY } from '../../world/hash';
import { ROOM_FLOOR, WALL } from '../interiors/interiors-data';
import type { FloorColours } from '../interiors/interiors-types';

const PLATE = 16;
const SPECK = 'rgba(150,190,220,0.06)';
const SCUFF = 'rgba(0,0,0,0.22)';
const PLATE_NUMBER = 'rgba(160,200,230,0.18)';
const WEAR_DARK = 'rgba(0,0,0,0.16)';
const WEAR_LIGHT = 'rgba(160,200,230,0.035)';
const PLATE_NUMBERS = ['01', '02', '03', '04'];
const PLATE_NUMBER_XS = [90, 230, 370, 510];
const SCUFF_COUNT = 70;

const DEFAULT_FLOOR: FloorColours = { even: C.floorA, odd: C.floorB, grout: C.grout };

export function floorColours(id: string): FloorColours {
  return Object.hasOwn(ROOM_FLOOR, id) ? ROOM_FLOOR[id] : DEFAULT_FLOOR;
}

export function paintPlates(p: Pen, w: number, h: number, floor: FloorColours): void {
  const right = w - WALL;
  const bottom = h - WALL;
  // One even-coloured sheet, then only the odd plates: half the fills of plate-by-plate.
  p.rect(WALL, WALL, right - WALL, bottom - WALL, floor.even);
  for (let py = WALL, row = 0; py < bottom; py += PLATE, row++) {
    const ph = Math.min(PLATE, bottom - py);
    for (let px = WALL, col = 0; px < right; px += PLATE, col++) {
      if ((col + row) % 2 === 1) p.rect(px, py, Math.min(PLATE, right - px), ph, floor.odd);
      const hv = plateHash(px, py);
      if ((hv & 15) === 0) p.rect(speckX(px, hv), speckY(py, hv), 1, 1, SPECK);
      if ((hv & 255) === 3) p.rect(px + 3 + ((hv >>> 5) % 6), py + 3 + ((hv >>> 9) % 6), 3, 1, SCUFF);
    }
  }
  for (let gx = WALL; gx <= right; gx += PLATE) p.rect(gx, WALL, 1, bottom - WALL, floor.grout);
  for (let gy = WALL; gy <= bottom; gy += PLATE) p.rect(WALL, gy, right - WALL, 1, floor.grout);
}

/** The lane from the door: a faint wash with side lines and studs in the accent. */
export function paintWalkway(p: Pen, w: number, h: number, a: string): void {
  const left = w / 2 - 34;
  const right = left + 67;
  const top = h - 180;
  const edge = hexA(a, 0.22);
  p.rect(left, top, 68, 150, hexA(a, 0.07));
  p.rect(left, top, 1, 150, edge);
  p.rect(right, top, 1, 150, edge);
  for (let sy = h - 172; sy < h - 36; sy += 14) {
    p.rect(left + 6, sy, 6, 6, edge);
    p.rect(right - 11, sy, 6, 6, edge);
  }
}

export function paintPlateNumbers(p: Pen, w: number, h: number): void {
  for (let i = 0; i < PLATE_NUMBER_XS.length; i++) {
    const x = PLATE_NUMBER_XS[i];
    if (x > w - 70) break;
    p.text(PLATE_NUMBERS[i], x, h - 52, PLATE_NUMBER, 1);
  }
}

/** Seventy short wear marks: four draws each (x, y, tone, length), in that order. */
export function paintWear(p: Pen, w: number, h: number, rng: Rng): void {
  for (let i = 0; i < SCUFF_COUNT; i++) {
    const x = WALL + rng() * (w - 2 * WALL);
    const y = WALL + rng() * (h - 2 * WALL);
    const colour = rng() < 0.5 ? WEAR_DARK : WEAR_LIGHT;
    p.rect(x, y, 1 + rng() * 4, 1, colour);
  }
}
