/*
 * Checks how opsFrame places the scene from a window's width and height alone. Ordinary windows
 * are compared with worked numbers, while short, huge and unreadable ones test the limits. Where
 * the window has a real size, the frame keeps its 4:3 shape.
 */
import { describe, expect, it } from 'vitest';
import { opsFrame } from '../../src/office';

describe('frame placement', () => {
  it.each([
    // window, then top, width, height and left of the frame
    [390, 844, 84.4, 358, 268.5, 16],
    [1440, 900, 90, 624, 468, 408],
  ])('a %s × %s window', (W, H, fy, fw, fh, fx) => {
    const f = opsFrame(W, H);
    expect(f.fy).toBeCloseTo(fy, 9);
    expect(f.fw).toBeCloseTo(fw, 9);
    expect(f.fh).toBeCloseTo(fh, 9);
    expect(f.fx).toBeCloseTo(fx, 9);
    // The scene is 320 units wide, so a 358 pixel frame gives about 1.119 pixels a unit.
    expect(f.s).toBeCloseTo(fw / 320, 9);
  });

  it.each([
    [390, 400],
    [1440, 420],
    [320, 300],
    [800, 429],
  ])('a short %s × %s window still gets 120 pixels of frame below its top, at the scene shape', (W, H) => {
    const f = opsFrame(W, H);
    expect(f.fy).toBe(72);
    expect(f.fh).toBe(120);
    expect(f.fw).toBe(160);
    expect(f.fx).toBe((W - 160) / 2);
  });

  it.each([
    [2560, 2000],
    [1000, 4000],
  ])('never grows wider than 720 (%s × %s)', (W, H) => {
    const f = opsFrame(W, H);
    expect(f.fw).toBeLessThanOrEqual(720);
    expect(f.fh / f.fw).toBeCloseTo(0.75, 9);
  });

  it('treats a window without a size as 1 × 1 rather than producing NaN', () => {
    const f = opsFrame(Number.NaN, -5);
    for (const v of [f.fx, f.fy, f.fw, f.fh, f.s]) expect(Number.isFinite(v)).toBe(true);
  });
});
