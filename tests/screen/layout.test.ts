/*
 * Pins the numbers that turn a window size into a layout rectangle, a zoom and a small pixel
 * buffer. resizeScreen changes the record from createScreen in place, and feedPoint then reads the
 * rectangle and zoom it left there, so the resize must come first. The timecode and vignette cases
 * work on plain numbers and need no screen record.
 */
import { describe, expect, it } from 'vitest';
import { vignetteAlpha, vignetteMask } from '../../src/screen/vignette';
import { feedPoint, scanStep } from '../../src/screen/layout';
import { createScreen, resizeScreen } from '../../src/screen/screen';
import { timecode } from '../../src/screen/timecode';

describe('resizeScreen', () => {
  // Margins take 20 off the width and 68 off the height, and neither side drops below 80: 100 − 68
  // = 32 becomes 80. The buffer is the rectangle divided by the zoom and rounded, 370 / 1.35 → 274
  // and 776 / 1.35 → 575, but at least 160 × 120, as the smallest window shows.
  it.each([
    [390, 844, { x: 10, y: 42, w: 370, h: 776 }, 1.35, 274, 575, 2],
    [1440, 900, { x: 10, y: 42, w: 1420, h: 832 }, 3.55, 400, 234, 4],
    [100, 100, { x: 10, y: 42, w: 80, h: 80 }, 1.35, 160, 120, 2],
  ])('a %i × %i window', (w, h, rect, zoom, bw, bh, step) => {
    const s = createScreen();
    resizeScreen(s, w, h, 1);
    expect(s.rect).toEqual(rect);
    expect(s.zoom).toBeCloseTo(zoom, 10);
    expect([s.bw, s.bh, s.buffer.width, s.buffer.height]).toEqual([bw, bh, bw, bh]);
    expect(scanStep(s.zoom)).toBe(step);
    expect(s.bctx).toBe(s.buffer);
  });

  it('sizes the backing store in device pixels and rounds the window', () => {
    const s = createScreen();
    resizeScreen(s, 390.4, 843.6, 2.5);
    expect([s.W, s.H, s.dpr]).toEqual([390, 844, 2.5]);
    expect([s.canvas.width, s.canvas.height]).toEqual([975, 2110]);
    expect([s.canvas.style.width, s.canvas.style.height]).toEqual(['390px', '844px']);
    // NaN and negative input end as 1, and the rectangle still gets its minimum of 80 × 80.
    resizeScreen(s, Number.NaN, -5, Number.NaN);
    expect([s.W, s.H, s.dpr, s.rect.w, s.rect.h]).toEqual([1, 1, 1, 80, 80]);
  });

  it('starts with the initial record and keeps the buffer until its size changes', () => {
    const s = createScreen();
    expect([s.W, s.H, s.dpr, s.zoom, s.bw, s.bh]).toEqual([1, 1, 1, 1.6, 320, 240]);
    expect(s.rect).toEqual({ x: 0, y: 0, w: 1, h: 1 });
    resizeScreen(s, 390, 844, 1);
    const data = s.buffer.data;
    // 390.4 rounds to 390 and the ratio does not enter the buffer size, so the same pixel array
    // must survive.
    resizeScreen(s, 390.4, 844, 2); // buffer still 274 × 575
    expect(s.buffer.data === data).toBe(true);
    resizeScreen(s, 1440, 900, 1);
    expect(s.buffer.data === data).toBe(false);
    expect(s.buffer.data.length).toBe(400 * 234 * 4);
  });

  it('keeps the old buffer when a window is too tall for any surface, and says so', () => {
    const s = createScreen();
    resizeScreen(s, 390, 844, 1);
    resizeScreen(s, 390, 20000, 1);
    // bw and bh have to describe the buffer that stayed, or indexing by bw would land on the wrong
    // rows.
    expect([s.bw, s.bh]).toEqual([s.buffer.width, s.buffer.height]);
    expect([s.bw, s.bh]).toEqual([274, 575]);
  });
});

describe('feedPoint', () => {
  it('maps layout pixels into buffer pixels without clamping', () => {
    const s = createScreen();
    resizeScreen(s, 390, 844, 2);
    expect(feedPoint(s, 10, 42)).toEqual({ x: 0, y: 0 });
    // 37 − 10 and 69 − 42 are both 27, and 27 / 1.35 = 20.
    expect(feedPoint(s, 37, 69)).toEqual({ x: 20, y: 20 });
    expect(feedPoint(s, 0, 42).x).toBeCloseTo(-10 / 1.35, 10);
    expect(feedPoint(s, 390, 844).y).toBeCloseTo(802 / 1.35, 10);
  });
});

describe('timecode', () => {
  // Hours are dropped and the last field counts thirtieths of a second, rounded down: 3725.5 −
  // 3600 = 125.5 gives 02:05 and 0.5 × 30 = 15, while 0.999 × 30 = 29.97 stays 29.
  it.each([
    [3725.5, '02:05:15'],
    [0, '00:00:00'],
    [3600, '00:00:00'],
    [59.999, '00:59:29'],
    [61.0334, '01:01:01'],
    [3599.99, '59:59:29'],
    [-4.25, '00:00:22'],
    [Number.NaN, '00:00:00'],
  ])('%s s is %s', (t, text) => {
    expect(timecode(t)).toBe(text);
  });
});

describe('vignette mask', () => {
  it('holds the vignette at each buffer pixel centre, clear in the middle and darkest in the corners', () => {
    const rect = { x: 10, y: 42, w: 370, h: 776 };
    const mask = vignetteMask(rect, 274, 575);
    // Four bytes per pixel, row by row; offset 3 is alpha.
    const at = (i: number, j: number) => mask[(j * 274 + i) * 4 + 3];
    for (const [i, j] of [
      [0, 0],
      [137, 287],
      [273, 574],
      [20, 400],
      [200, 90],
    ]) {
      // Adding 0.5 samples the middle of a buffer pixel before scaling it back to layout pixels.
      const a = vignetteAlpha(rect, rect.x + ((i + 0.5) * rect.w) / 274, rect.y + ((j + 0.5) * rect.h) / 575);
      expect(at(i, j)).toBe(Math.round(255 * a));
    }
    expect(at(137, 287)).toBe(0);
    expect(at(0, 0)).toBeGreaterThan(60);
    expect(at(0, 0)).toBeLessThanOrEqual(Math.round(255 * 0.36));
  });
});
