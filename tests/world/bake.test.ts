/*
 * Bakes whole sector pictures and checks their bytes, both for sameness between runs and for
 * expected colours at picked pixels. Baking draws some values from Math.random, so tests that need
 * two equal pictures install a repeatable source again before each bake to start its sequence
 * over. The first test leaves its picture in kept, which later tests reuse and the final hook
 * saves as PNG files. Plot openings are checked separately as plain geometry.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { createSector, layOutSector } from '../../src/world/sector';
import { plotOpenings } from '../../src/world/bake';
import { SURF, INK } from '../../src/world/street-palette';
import type { Raster } from '../../src/pixel/raster';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A fixed stand-in for the unseeded source: a small LCG, so specks still scatter. */
function fixUnseeded(seed: number): void {
  let s = seed;
  // s lives in this closure, so another call with the same seed restarts the sequence. The >>> 0
  // keeps s unsigned, which puts the result in [0, 1).
  vi.spyOn(Math, 'random').mockImplementation(() => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  });
}

function bakeSpire(): Raster {
  const canvas = createSector(3, 20260426).canvas;
  if (!canvas) throw new Error('no drawing target');
  return canvas;
}

function px(r: Raster, x: number, y: number): number[] {
  // Pixels run row by row with four bytes each, so (2, 1) in a raster 1920 wide starts at byte
  // 7688.
  const i = (y * r.width + x) * 4;
  return [r.data[i], r.data[i + 1], r.data[i + 2], r.data[i + 3]];
}

function hex(c: string): number[] {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
}

/** An opaque colour with rgba(r,g,b,a) laid over it, as the raster blends. */
function over(base: string, rgba: string): number[] {
  // The slice strips "rgba(" and the closing bracket, so the text must have exactly that form.
  const [r, g, b, a] = rgba.slice(5, -1).split(',').map(Number);
  const [br, bg, bb] = hex(base);
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 255].map((v) => Math.round(v));
}

function expectColour(got: number[], want: number[]): void {
  // One level of difference per channel is allowed for rounding during the blend.
  for (let k = 0; k < 4; k++)
    expect(Math.abs(got[k] - want[k]), `channel ${k} of ${got} vs ${want}`).toBeLessThanOrEqual(1);
}

/**
 * Stays null if the first test fails early or is filtered out, so its readers either bake for
 * themselves or skip.
 */
let kept: Raster | null = null;

describe('Lower Spire bake', () => {
  it('is pixel-identical across bakes once the unseeded source is fixed', () => {
    fixUnseeded(7);
    const a = bakeSpire();
    fixUnseeded(7);
    const b = bakeSpire();
    expect(a.width).toBe(1920);
    expect(a.height).toBe(1920);
    expect(Buffer.compare(Buffer.from(a.data.buffer), Buffer.from(b.data.buffer))).toBe(0);
    kept = a;
  });

  it('differs between runs only in the faint road specks', () => {
    fixUnseeded(1);
    const a = bakeSpire();
    fixUnseeded(2);
    const b = bakeSpire();
    let differing = 0;
    for (let y = 0; y < 1920; y++) {
      for (let x = 0; x < 1920; x++) {
        const i = (y * 1920 + x) * 4;
        if (a.data[i] === b.data[i] && a.data[i + 1] === b.data[i + 1] && a.data[i + 2] === b.data[i + 2])
          continue;
        differing++;
        // Inside a road corridor, and only by the little a 5 % speck can add.
        expect(x % 360 < 120 || y % 360 < 120).toBe(true);
        // A single 5 % layer shifts a channel by at most 0.05 × 255, about 13, so 24 leaves some
        // room.
        for (let k = 0; k < 3; k++) expect(Math.abs(a.data[i + k] - b.data[i + k])).toBeLessThanOrEqual(24);
      }
    }
    // Without this lower bound the test would also pass if the unseeded source had no effect at
    // all.
    expect(differing).toBeGreaterThan(100);
  });

  it('leaves no pixel unpainted', () => {
    const r = kept ?? bakeSpire();
    // i walks the alpha bytes only. Failing by hand avoids running an assertion for each of the
    // 3,686,400 pixels.
    for (let i = 3; i < r.data.length; i += 4)
      if (r.data[i] !== 255) expect.fail(`pixel ${(i - 3) / 4} is not opaque`);
  });

  it.each([
    // Start junction (780, 780): the middle north crosswalk stripe, on the bare road.
    ['crosswalk stripe', 777, 700, () => over(SURF.asphaltHi, INK.crosswalk)],
    ['road beside the stripe', 774, 700, () => hex(SURF.asphaltHi)],
    // Gap between the stacked buildings of plot (480, 120): a vertical grout line on the sidewalk.
    ['plot grout line', 528, 240, () => hex(SURF.walkJoint)],
    ['even plot plate beside it', 530, 240, () => hex(SURF.walk)],
    ['odd plot plate next along', 546, 240, () => hex(SURF.walkAlt)],
    // Top perimeter: the first running light, the wall before it and the inner line.
    ['running light', 12, 2, () => over(SURF.roofLo, INK.runningLight)],
    ['perimeter wall', 11, 2, () => hex(SURF.roofLo)],
    ['perimeter line', 400, 7, () => hex(SURF.curbHi)],
  ])('paints the %s exactly', (_name, x, y, want) => {
    // Matters only when kept is null and a bake has to run here.
    fixUnseeded(3);
    const r = kept ?? bakeSpire();
    expectColour(px(r, x, y), want());
  });
});

describe('a street laid out first and painted later', () => {
  it('has its plan at once and, pass after pass, the very picture of a whole bake', () => {
    fixUnseeded(5);
    const whole = createSector(3, 20260426);
    // Both streets must start from the same point of the sequence, or their specks would differ.
    fixUnseeded(5);
    const laid = layOutSector(3, 20260426);
    const { canvas: _c, ...plan } = whole;
    const { canvas, ...laidPlan } = laid.sector;
    expect(laidPlan).toEqual(plan);
    if (!canvas || !whole.canvas) throw new Error('no drawing target');
    // The raster is handed over blank, and the passes below fill this same object, so a reference
    // taken before painting stays valid.
    expect(canvas.data.every((v) => v === 0)).toBe(true);
    for (let i = 0; i < 50; i++) Math.random(); // the page goes on using the source meanwhile
    // Starts at 1 to count the final call, the one that returns false and ends the loop.
    let passes = 1;
    while (laid.paint()) passes++;
    expect(passes).toBeGreaterThan(8); // spread over many short tasks, not one
    expect(Buffer.compare(Buffer.from(canvas.data.buffer), Buffer.from(whole.canvas.data.buffer))).toBe(0);
    expect(laid.paint()).toBe(false);
  });

  it('is painted at once when made whole', () => {
    const canvas = createSector(2, 7).canvas;
    expect(canvas?.data[3]).toBe(255);
  });
});

describe('plot openings', () => {
  const plot = { i: 0, j: 0, x: 120, y: 120, w: 240, h: 240, vacant: false };
  const b = (x: number, y: number, w: number, h: number) => ({ x, y, w, h, neon: '#00d4ff', seed: 1 });

  // The plot spans 120 to 360 on both axes. Side by side, the left building ends at 120 + 63.5 =
  // 183.5 and the right one starts at 200.5, leaving 17; the right one is listed first, so input
  // order must not matter. A building that fills neither the full width nor the full height takes
  // nothing away.
  it.each([
    ['an empty plot is open whole', [], [plot]],
    ['a full-plot building covers it', [b(120, 120, 240, 240)], []],
    [
      'side by side leaves the gap',
      [b(200.5, 120, 159.5, 240), b(120, 120, 63.5, 240)],
      [{ x: 183.5, y: 120, w: 17, h: 240 }],
    ],
    [
      'stacked leaves the gap',
      [b(120, 120, 240, 100), b(120, 254, 240, 106)],
      [{ x: 120, y: 220, w: 240, h: 34 }],
    ],
    ['a short building leaves the whole plot', [b(120, 120, 100, 100)], [plot]],
    ['a building elsewhere is ignored', [b(480, 120, 240, 240)], [plot]],
  ])('%s', (_name, buildings, want) => {
    expect(plotOpenings(plot, buildings)).toEqual(want);
  });
});

afterAll(() => {
  // Pictures to look at: the whole layer and a 400 × 400 crop around the start junction.
  if (!kept) return;
  const dir = 'test-results/art';
  mkdirSync(dir, { recursive: true });
  const save = (name: string, x0: number, y0: number, w: number, h: number) => {
    const png = new PNG({ width: w, height: h });
    for (let y = 0; y < h; y++) {
      // Rows are copied one at a time because a crop is narrower than the raster, so their rows
      // start at different byte offsets.
      const from = ((y0 + y) * kept!.width + x0) * 4;
      png.data.set(kept!.data.subarray(from, from + w * 4), y * w * 4);
    }
    writeFileSync(`${dir}/${name}.png`, PNG.sync.write(png));
  };
  save('spire', 0, 0, 1920, 1920);
  save('spire-start', 580, 580, 400, 400);
});
