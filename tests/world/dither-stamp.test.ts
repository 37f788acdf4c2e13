/*
 * Holds ditherAt to the exact output of the pen's own dither. Each test paints one pattern both
 * ways on separately built but identical backgrounds and compares all the bytes. It also reads the
 * target's globalAlpha afterwards, which ditherAt must leave as it found it.
 */
import { describe, expect, it } from 'vitest';
import { pen } from '../../src/pixel/pen';
import { createSurface, type Raster } from '../../src/pixel/raster';
import { hexA } from '../../src/world/colors';
import { ditherAt } from '../../src/world/dither-stamp';

/** A 40 × 30 raster with a varied, partly transparent background to blend over. */
function background(): Raster {
  const r = createSurface(40, 30)!;
  for (let y = 0; y < 30; y++) {
    for (let x = 0; x < 40; x++) {
      // Rows from 24 down are half transparent, so the comparison also covers blending that
      // changes the alpha byte.
      r.fillStyle =
        y < 24 ? `rgba(${(x * 6) % 256},${(y * 9) % 256},${(x * y) % 256},1)` : 'rgba(90,40,10,0.5)';
      r.fillRect(x, y, 1, 1);
    }
  }
  return r;
}

describe('ditherAt', () => {
  // The cases include fractional corners, an area starting off the top left, one running past the
  // bottom right, and full opacity.
  it.each([
    [2, 3, 20, 12, '#00d4ff', 0.05, 0],
    [2.5, 3.49, 19.6, 11.5, '#f0a63c', 0.16, 1],
    [-5, -4, 14, 10, '#00d4ff', 0.14, 0],
    [30, 20, 20, 20, '#e05a7a', 0.5, 1],
    [1, 1, 7, 3, '#38d39f', 1, 0],
  ])('paints the same bytes as the pen at (%f, %f) %f × %f', (x, y, w, h, colour, alpha, phase) => {
    const byPen = background();
    pen(byPen).dither(x, y, w, h, hexA(colour, alpha), phase);
    const byStamp = background();
    ditherAt(byStamp, pen(byStamp), x, y, w, h, colour, alpha, phase);
    expect(Buffer.from(byStamp.data).equals(Buffer.from(byPen.data))).toBe(true);
    expect(byStamp.globalAlpha).toBe(1);
  });

  it('keeps the target alpha it found and scales by it', () => {
    const byPen = background();
    byPen.globalAlpha = 0.5;
    pen(byPen).dither(3, 3, 10, 10, hexA('#00d4ff', 0.4), 0);
    const byStamp = background();
    byStamp.globalAlpha = 0.5;
    ditherAt(byStamp, pen(byStamp), 3, 3, 10, 10, '#00d4ff', 0.4, 0);
    // Starting from 0.5 tells a restored value apart from one merely reset to 1.
    expect(byStamp.globalAlpha).toBe(0.5);
    expect(Buffer.from(byStamp.data).equals(Buffer.from(byPen.data))).toBe(true);
  });
});
