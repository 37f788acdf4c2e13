/*
 * Checks the room's moving details as plain functions of time, without painting anything. The
 * tables feed in chosen moments and expect a position, a row or an on/off answer, so the cases
 * need no set-up and no order. The last group turns to geometry: it cuts covering rectangles out
 * of a moving one and checks what remains visible.
 */
import { describe, expect, it } from 'vitest';
import { subtractRects } from '../../src/office/room/brush';
import { recOn, sweepCentre } from '../../src/office/chrome';
import { panelTop, sectorText } from '../../src/office/panel/holo';
import { WINDOWS } from '../../src/office/room/lights-data';
import { carAt } from '../../src/office/room/back';
import { coreLedOn } from '../../src/office/room/core';
import { consoleRow, monitorRow, pipOn } from '../../src/office/room/desks';
import { foregroundRow, rackLedOn } from '../../src/office/room/side';

/**
 * Nudges a time just past a step, so rounding in products such as 7 × (1 / 7) cannot leave it on
 * the earlier row. The shift is small enough for the toBeCloseTo checks to ignore.
 */
const E = 1e-6;

describe('the room moves at its own rates', () => {
  // Window 1 starts part of the way along: 94 % 62 = 32 puts its car at 142, and it is back there
  // after 62 / 16 = 3.875 s.
  it.each([
    // window, time, expected light position
    [0, 0, 10, 16],
    [0, 1, 26, 16],
    [0, 82 / 16 + E, 10, 16], // wrapped after w − 10 = 82 units
    [1, 0, 110 + (94 % 62), 26],
    [1, 62 / 16 + E, 110 + (94 % 62), 26],
  ])('the air-car of window %s at t = %s is at (%s, %s)', (w, t, x, y) => {
    const car = carAt(WINDOWS[w], t);
    expect(car.x).toBeCloseTo(x, 4);
    expect(car.y).toBe(y);
  });

  // The rows fit floor(7 t + lead) mod 5: a lead of 3 after two steps gives 5 mod 5 = 0.
  it.each([
    // console lead, time, scan row
    [0, 0, 0],
    [0, 1 / 7 + E, 1],
    [0, 4 / 7 + E, 4],
    [0, 5 / 7 + E, 0],
    [3, 0, 3],
    [3, 2 / 7 + E, 0],
  ])('a console %s steps ahead shows row %s at t = %s', (lead, t, row) => {
    expect(consoleRow(lead, t)).toBe(row);
  });

  it.each([
    [0, 0],
    [0.5 + E, 3],
    [7 / 6 + E, 7],
    [8 / 6 + E, 0],
  ])('the foreground screen at t = %s shows row %s (six a second over eight)', (t, row) => {
    expect(foregroundRow(t)).toBe(row);
  });

  // The rows fit 2 + (floor(9 t) + seed) mod (h − 4). Height 15, seed 1 and ten steps give 11 mod
  // 11 = 0, hence row 2. Height 4 leaves nothing to cycle through, yet must still give row 2 and
  // not NaN.
  it.each([
    // monitor, time, row from its top
    [{ x: 0, y: 0, w: 22, h: 15, seed: 1 }, 0, 3],
    [{ x: 0, y: 0, w: 22, h: 15, seed: 1 }, 10 / 9 + E, 2],
    [{ x: 0, y: 0, w: 15, h: 11, seed: 4 }, 3 / 9 + E, 2],
    [{ x: 0, y: 0, w: 4, h: 4, seed: 0 }, 5, 2],
  ])('monitor %j at t = %s scans row %s', (m, t, row) => {
    expect(monitorRow(m, t)).toBe(row);
  });

  // Times are solved backwards from the sine: the pip is off where 4 t + 0.6 = 3π/2, its trough.
  it.each([
    // what, on at t, off at t
    ['an agent pip of phase 0.6', () => pipOn(0.6, 0), () => pipOn(0.6, (Math.PI * 1.5 - 0.6) / 4)],
    [
      'the rack LED of row 66',
      () => rackLedOn(66, (Math.PI / 2 - 66) / 3),
      () => rackLedOn(66, (Math.PI * 1.5 - 66) / 3),
    ],
    ['core LED 1', () => coreLedOn(1, (Math.PI / 2 - 1) / 3), () => coreLedOn(1, (Math.PI * 1.5 - 1) / 3)],
    ['the recording dot', () => recOn(Math.PI / 10), () => recOn((3 * Math.PI) / 10)],
  ])('%s blinks', (_what, on, off) => {
    expect(on()).toBe(true);
    expect(off()).toBe(false);
  });

  it.each([
    [0, -30],
    [5, 100],
    [300 / 26 + E, -30],
  ])('the CRT sweep at t = %s is centred on row %s', (t, row) => {
    expect(sweepCentre(t)).toBeCloseTo(row, 3);
  });

  it.each([
    [0, 52],
    [Math.PI / 2 / 1.6, 53],
    [(Math.PI * 1.5) / 1.6, 51],
  ])('the panel at t = %s has its top at %s', (t, y) => {
    expect(panelTop(t)).toBe(y);
  });

  it.each([
    [4, '04'],
    [12, '12'],
    [123, '23'],
    [-3, '03'],
    [Number.NaN, '00'],
  ])('sector %s reads %s', (n, text) => {
    expect(sectorText(n)).toBe(text);
  });
});

describe('moving shapes behind still ones', () => {
  const area = (rs: { w: number; h: number }[]) => rs.reduce((a, r) => a + r.w * r.h, 0);

  it.each([
    // a 24 × 1 scan line, what covers it, the area left
    [{ x: 0, y: 0, w: 24, h: 1 }, [{ x: 100, y: 0, w: 5, h: 5 }], 24],
    [{ x: 0, y: 0, w: 24, h: 1 }, [{ x: 3, y: -2, w: 6, h: 6 }], 18],
    [{ x: 0, y: 0, w: 24, h: 4 }, [{ x: 3, y: 1, w: 6, h: 2 }], 84],
    [
      { x: 0, y: 0, w: 24, h: 4 },
      [
        { x: 0, y: 0, w: 12, h: 4 },
        { x: 12, y: 0, w: 12, h: 4 },
      ],
      0,
    ],
  ])('%j less %j leaves %s square units', (rect, covers, left) => {
    const pieces = subtractRects(rect, covers);
    expect(area(pieces)).toBe(left);
    // Area alone would accept pieces of the right size in the wrong place, so each one is also
    // tested against each cover. The strict comparisons let edges touch.
    for (const p of pieces)
      for (const c of covers) {
        const overlap =
          Math.min(p.x + p.w, c.x + c.w) > Math.max(p.x, c.x) &&
          Math.min(p.y + p.h, c.y + c.h) > Math.max(p.y, c.y);
        expect(overlap).toBe(false);
      }
  });
});
