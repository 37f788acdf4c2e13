/*
 * Checks that the signal colours come from the pixel palette and that `hexA` turns a colour and an
 * alpha into an `rgba()` string the raster can fill with.
 */
import { describe, expect, it } from 'vitest';
import { C } from '../../src/pixel/palette';
import { createSurface } from '../../src/pixel/raster';
import { COLORS, hexA } from '../../src/world/colors';

describe('signal colours', () => {
  it('are the palette entries, with lime for green', () => {
    expect(COLORS).toEqual({
      cyan: C.cyan,
      magenta: C.magenta,
      violet: C.violet,
      amber: C.amber,
      lime: C.green,
      red: C.red,
    });
    expect(COLORS.lime).toBe('#38d39f');
  });

  // The given alpha replaces one already in the colour and is held to 0 to 1, with NaN counted as
  // 0. Unreadable colours become transparent black.
  it.each([
    ['#00d4ff', 0.55, 'rgba(0,212,255,0.55)'],
    ['#e05a7a', 1, 'rgba(224,90,122,1)'],
    ['#38d39f', 2, 'rgba(56,211,159,1)'],
    ['#ff4d5e', -1, 'rgba(255,77,94,0)'],
    ['#ff4d5e', Number.NaN, 'rgba(255,77,94,0)'],
    ['rgba(1,2,3,0.5)', 0.25, 'rgba(1,2,3,0.25)'],
    ['nonsense', 0.5, 'rgba(0,0,0,0)'],
  ])('hexA(%s, %s) is %s', (hex, a, out) => {
    expect(hexA(hex, a)).toBe(out);
  });

  it('hexA colours fill the raster with the channels at that alpha', () => {
    const r = createSurface(1, 1);
    if (!r) throw new Error('surface refused');
    r.fillStyle = '#000000';
    r.fillRect(0, 0, 1, 1);
    r.fillStyle = hexA(COLORS.cyan, 0.5);
    r.fillRect(0, 0, 1, 1);
    // Half of (0, 212, 255) over opaque black is (0, 106, 127.5), and the last channel rounds up.
    expect(r.getPixel(0, 0)).toEqual([0, 106, 128, 255]);
  });
});
