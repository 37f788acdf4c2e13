// The interior painter by its pixels: floor plates by accent, guide lanes by where the doorway
// stands, and a wall's fixed rows.

import { describe, expect, it } from 'vitest';
import { bakeRoom, FLOORS, normalizePack } from '../../src/pack';
import type { AccentName } from '../../src/pack';
import type { Raster } from '../../src/pixel/raster';
import { hex, pixel } from '../places/interiors-helpers';

/** An interior (cell 16 unless given) with one lamp far outside, so the floor shows its plates. */
function paint(grid: string[], accent: AccentName = 'cyan', cell = 16): Raster {
  const pack = normalizePack({
    id: 'pk',
    rooms: [{ id: 'r', kind: 'room', accent, cell, grid, sign: false, lamps: [{ x: -2000, y: -2000 }] }],
  });
  const bake = bakeRoom(pack.rooms[0], pack);
  if (!bake.canvas) throw new Error('no picture');
  return bake.canvas;
}

/** The box of pixels that differ between two pictures of one size, as [x0, y0, x1, y1] inclusive. */
function changed(a: Raster, b: Raster): number[] {
  const box = [Infinity, Infinity, -1, -1];
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const k = (y * a.width + x) * 4;
      if (a.data[k] === b.data[k] && a.data[k + 1] === b.data[k + 1] && a.data[k + 2] === b.data[k + 2])
        continue;
      box[0] = Math.min(box[0], x);
      box[1] = Math.min(box[1], y);
      box[2] = Math.max(box[2], x);
      box[3] = Math.max(box[3], y);
    }
  }
  return box;
}

const FLOOR = Array.from({ length: 6 }, () => '......');

function withDoorway(i: number, j: number): string[] {
  return FLOOR.map((row, r) => (r === j ? row.slice(0, i) + 'd' + row.slice(i + 1) : row));
}

describe('doorway lanes', () => {
  // Cell 16 on a 6 × 6 grid: a lane is 30 wide and 32 long, centred on the doorway.
  it.each([
    ['on the bottom row leads up', 2, 5, [25, 48, 54, 95]],
    ['on the top row leads down', 2, 0, [25, 0, 54, 47]],
    ['on the left column leads right', 0, 2, [0, 25, 47, 54]],
    ['on the right column leads left', 5, 2, [48, 25, 95, 54]],
    ['in a bottom corner leads up only', 0, 5, [0, 48, 22, 95]],
    ['inside the room has none', 2, 2, [32, 32, 47, 47]],
  ])('a doorway %s', (_name, i, j, box) => {
    expect(changed(paint(FLOOR), paint(withDoorway(i, j)))).toEqual(box);
  });
});

describe('interior floor and walls', () => {
  it.each(Object.keys(FLOORS) as AccentName[])('a %s room lays its own plates by cell parity', (accent) => {
    const img = paint(FLOOR, accent);
    expect(pixel(img, 8, 8)).toEqual(hex(FLOORS[accent].a));
    expect(pixel(img, 24, 8)).toEqual(hex(FLOORS[accent].b));
    expect(pixel(img, 16, 8)).toEqual(hex(FLOORS[accent].joint));
  });

  it('gives a wall cell its cap, face, lower line, base and plinth', () => {
    // The wall cell (1, 1) at cell 32; column 36 is clear of its seams.
    const img = paint(['..', '.#'], 'cyan', 32);
    const rows: [number, string][] = [
      [2, '#3f6c92'],
      [10, '#152740'],
      [23, '#2b5175'],
      [26, '#0b1420'],
      [31, '#050b12'],
    ];
    for (const [dy, colour] of rows) expect(pixel(img, 36, 32 + dy), `row ${dy}`).toEqual(hex(colour));
  });
});
