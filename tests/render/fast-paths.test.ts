/*
 * Checks that the row-wise layer copy gives the same bytes as the general copy, keeps the buffer's
 * opaque flag, and is refused where it does not apply. Seeded noise serves as both layer and
 * target, so a shifted or skipped pixel shows up in the comparison.
 */
import { describe, expect, it } from 'vitest';
import { createSurface, type Raster } from '../../src/pixel/raster';
import { blitLayer, copiesByRows } from '../../src/render/view/layer';
import { mulberry32 } from '../../src/util/random';

function noise(w: number, h: number, seed: number, holes = false): Raster {
  const r = createSurface(w, h);
  if (!r) throw new Error('no surface');
  const rnd = mulberry32(seed);
  for (let i = 0; i < r.data.length; i++) r.data[i] = Math.floor(rnd() * 256);
  // Alpha bytes are overwritten after the colour pass. With holes, about one pixel in ten becomes
  // fully transparent; otherwise the layer is opaque throughout, as copiesByRows requires.
  for (let i = 3; i < r.data.length; i += 4) r.data[i] = holes && rnd() < 0.1 ? 0 : 255;
  return r;
}

describe('layer copy by rows', () => {
  // A 40 × 30 view fits a 60 × 50 layer up to offset (20, 20). The view at -5 overhangs the left
  // edge by five columns, and the one at (24, 18) overhangs the right edge by four, so both need
  // clamping.
  it.each([
    [0, 0],
    [13, 7],
    [-5, 3],
    [60 - 40 + 4, 50 - 30 - 2],
  ])('matches the clamped nearest-neighbour copy with the view at (%i, %i)', (left, top) => {
    const layer = noise(60, 50, 3);
    // Both targets start from the same seed, so a pixel that one path writes and the other leaves
    // alone makes the arrays differ.
    const rows = noise(40, 30, 9);
    const copy = noise(40, 30, 9);
    expect(copiesByRows(rows, layer, 60, 50, left, top, 1)).toBe(true);
    blitLayer(rows, layer, 60, 50, left, top, 40, 30, 1, true);
    blitLayer(copy, layer, 60, 50, left, top, 40, 30, 1, false);
    expect(Array.from(rows.data)).toEqual(Array.from(copy.data));
  });

  it('keeps an opaque buffer known opaque, so the page copy can skip the backing fill', () => {
    const buf = createSurface(40, 30) as Raster;
    buf.fillStyle = '#102030';
    buf.fillRect(0, 0, 40, 30);
    const layer = noise(60, 50, 5);
    blitLayer(buf, layer, 60, 50, 7, 4, 40, 30, 1, true);
    expect(buf.isOpaque).toBe(true);
    buf.putImageData(layer, 0, 0); // an unmeasured copy makes no such promise
    expect(buf.isOpaque).toBe(false);
  });

  it('is not used for a layer with transparent pixels or at another zoom', () => {
    const buf = noise(40, 30, 1);
    expect(copiesByRows(buf, noise(60, 50, 2, true), 60, 50, 0, 0, 1)).toBe(false);
    expect(copiesByRows(buf, noise(60, 50, 2), 60, 50, 0, 0, 1.2)).toBe(false);
  });
});
