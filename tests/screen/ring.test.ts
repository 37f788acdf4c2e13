/*
 * Compares restoreRing, pixel by pixel, with a full painting of the same backdrop, at whole and
 * fractional device ratios. The target is first filled with a marker colour, so a pixel the
 * restore leaves alone is told apart from one it copies. The marker must survive inside the hole,
 * and also beside it when the sides are not asked for.
 */
import { describe, expect, it } from 'vitest';
import { createSurface, type Raster } from '../../src/pixel/raster';
import { layersOf, paintWholeBackdrop, restoreRing } from '../../src/screen/layers';
import { createScreen, resizeScreen } from '../../src/screen/screen';

function surface(w: number, h: number): Raster {
  const r = createSurface(w, h);
  if (!r) throw new Error('surface refused');
  return r;
}

const MARK = [255, 0, 255];

describe('the backdrop kept only around the hole', () => {
  it.each([
    [390, 844, 2.5],
    [391, 700, 1.5],
    [1440, 900, 1],
    [100, 100, 2],
  ])('copies back the very pixels of the whole backdrop outside the hole (%s × %s at %s)', (W, H, dpr) => {
    const s = createScreen();
    resizeScreen(s, W, H, dpr);
    const layers = layersOf(s);
    const dw = Math.round(W * dpr);
    const dh = Math.round(H * dpr);
    const whole = surface(dw, dh);
    paintWholeBackdrop(whole as unknown as CanvasRenderingContext2D, s);
    const { x0, y0, x1, y1 } = layers.hole;
    for (const sides of [true, false]) {
      const out = surface(dw, dh);
      out.fillStyle = `rgb(${MARK.join(',')})`;
      out.fillRect(0, 0, dw, dh);
      restoreRing(out as unknown as CanvasRenderingContext2D, layers, sides);
      const wrong: string[] = [];
      for (let y = 0; y < dh; y++) {
        for (let x = 0; x < dw; x++) {
          // Bands span the full width above and below the hole; side strips exist only on the rows
          // between them. x1 and y1 are exclusive.
          const band = y < y0 || y >= y1;
          const side = !band && (x < x0 || x >= x1);
          const want = band || (side && sides) ? whole.getPixel(x, y).slice(0, 3) : MARK;
          // Keeps the first three bad positions, so a failure stays readable.
          if (out.getPixel(x, y).slice(0, 3).join() !== want.join() && wrong.length < 3)
            wrong.push(`${x},${y}`);
        }
      }
      expect(wrong).toEqual([]);
    }
  });
});
