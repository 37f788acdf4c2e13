/*
 * Compares the raster's gradient fills with a slow reference that colours one pixel at a time.
 * `referenceFill` uses the gradient's own colour table and step function with `blendPixel`, so a
 * mismatch points at how the raster walks, batches or blends pixels. The tests draw the same
 * background on two surfaces, fill one each way and compare raw bytes. A final group looks at the
 * centre of concentric rings, where rounding decides the step.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { blendPixel } from '../../src/pixel/blend';
import { RasterGradient } from '../../src/pixel/gradient';
import { createSurface, type Raster } from '../../src/pixel/raster';

// The per-pixel rule a gradient fill must reproduce byte for byte, however the raster speeds it
// up: each pixel centre mapped back through the transform, its colour step, blended alone.
function referenceFill(
  r: Raster,
  g: RasterGradient,
  alpha: number,
  additive: boolean,
  y: number,
  x0: number,
  x1: number,
): void {
  // Without a colour table there is nothing to paint, so the target is left as it was.
  const table = g.colors();
  if (!table) return;
  // Undoes scale and offset for the pixel centre. There is no rotation term, so this value holds
  // for the whole row. On x, scale 2 then shift 3.25 gives an offset of 6.5, and pixel 10 maps
  // back to (10.5 − 6.5) / 2 = 2.
  const uy = (y + 0.5 - r.tf) / r.td;
  for (let x = x0; x < x1; x++) {
    const step = g.stepAt((x + 0.5 - r.te) / r.ta, uy);
    // A negative step marks a point the gradient does not cover, which stays unpainted.
    if (step < 0) continue;
    const a = table[step * 4 + 3] * alpha;
    if (a > 0)
      blendPixel(
        r.data,
        (y * r.width + x) * 4,
        table[step * 4],
        table[step * 4 + 1],
        table[step * 4 + 2],
        a > 1 ? 1 : a,
        additive,
      );
  }
}

/** A 40 × 30 background of opaque stripes with translucent and empty pixels among them. */
function background(): Raster {
  const r = createSurface(40, 30);
  if (!r) throw new Error('surface refused');
  for (let i = 0; i < r.words.length; i++) {
    // Multiplying by a large odd constant scatters the colours without randomness, so both
    // surfaces start with identical bytes.
    const v = (i * 2654435761) >>> 0;
    // Every seventh pixel is empty, and of the rest every fifth has alpha 90. This makes a fill
    // meet opaque, translucent and empty targets within one row.
    const a = i % 7 === 0 ? 0 : i % 5 === 0 ? 90 : 255;
    r.data.set([v & 255, (v >>> 8) & 255, (v >>> 16) & 255, a], i * 4);
  }
  return r;
}

/**
 * Reaches beyond the 40 × 30 surface on each side, so gradients may start or end off screen.
 */
const coord = fc.double({ min: -10, max: 50, noNaN: true });
const radius = fc.double({ min: 0, max: 40, noNaN: true });
const alpha = fc.constantFrom(1, 0.5, 0.07);

describe('gradient fills', () => {
  it('blend every pixel exactly as the per-pixel rule does, for any gradient, alpha, mode and transform', () => {
    fc.assert(
      fc.property(
        fc.record({
          radial: fc.boolean(),
          concentric: fc.boolean(),
          x0: coord,
          y0: coord,
          r0: radius,
          x1: coord,
          y1: coord,
          r1: radius,
          alpha,
          additive: fc.boolean(),
          scale: fc.constantFrom(1, 2, 0.5),
          shift: fc.constantFrom(0, 3.25),
        }),
        (c) => {
          // Unrelated random centres would hardly ever coincide, so rings sharing a centre are
          // asked for explicitly.
          const x1 = c.concentric ? c.x0 : c.x1;
          const y1 = c.concentric ? c.y0 : c.y1;
          const got = background();
          const want = background();
          got.scale(c.scale, c.scale);
          got.translate(c.shift, -c.shift);
          // The reference reads the transform from its own raster, so `want` needs the same calls
          // in the same order.
          want.scale(c.scale, c.scale);
          want.translate(c.shift, -c.shift);
          const g = c.radial
            ? got.createRadialGradient(c.x0, c.y0, c.r0, x1, y1, c.r1)
            : got.createLinearGradient(c.x0, c.y0, x1, y1);
          g.addColorStop(0, 'rgba(255,200,40,0.9)');
          g.addColorStop(0.55, 'rgba(56,211,255,0.3)');
          g.addColorStop(1, 'rgba(56,211,255,0)');
          got.globalAlpha = c.alpha;
          got.globalCompositeOperation = c.additive ? 'lighter' : 'source-over';
          got.fillStyle = g;
          // Large enough to cover the surface under each transform drawn here. At scale 0.5 and
          // shift 3.25 it spans x −8.4 to 41.6 and y −11.6 to 38.4, so the reference can visit all
          // pixels.
          got.fillRect(-20, -20, 100, 100);
          for (let y = 0; y < 30; y++)
            referenceFill(want, g as RasterGradient, c.alpha, c.additive, y, 0, 40);
          // Comparing buffers is much cheaper than a deep equality check on thousands of bytes in
          // each of 300 runs.
          expect(Buffer.compare(Buffer.from(got.data), Buffer.from(want.data))).toBe(0);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('a lamp-sized pool over an opaque floor matches the per-pixel rule', () => {
    const got = createSurface(320, 320);
    const want = createSurface(320, 320);
    if (!got || !want) throw new Error('surface refused');
    for (const r of [got, want]) {
      r.fillStyle = '#0c1620';
      r.fillRect(0, 0, 320, 320);
      r.fillStyle = '#1b2a3a';
      for (let i = 0; i < 320; i += 16) r.fillRect(i, 0, 8, 320);
    }
    const g = got.createRadialGradient(160, 138.5, 4, 160, 138.5, 150);
    g.addColorStop(0, 'rgba(56,211,255,0.2)');
    g.addColorStop(0.55, 'rgba(56,211,255,0.06)');
    g.addColorStop(1, 'rgba(56,211,255,0)');
    got.fillStyle = g;
    got.fillRect(0, 0, 320, 320);
    for (let y = 0; y < 320; y++) referenceFill(want, g as RasterGradient, 1, false, y, 0, 320);
    expect(Buffer.compare(Buffer.from(got.data), Buffer.from(want.data))).toBe(0);
  });
});

describe('radial gradient steps', () => {
  // Pixel centres exactly on the centre of rings with an inner radius, where the circle of
  // radius zero is reached only through rounding; canvases paint them with the first stop.
  it.each([
    [10.5, 10.5, 4, 20],
    [0.5, 0.5, 3, 17],
    [7.5, 2.5, 0.1, 150],
    [160.5, 138.5, 4, 150],
  ])('rings round (%d, %d) from %d to %d take the first step at their centre', (x, y, r0, r1) => {
    const g = new RasterGradient(true, x, y, r0, x, y, r1);
    expect(g.stepAt(x, y)).toBe(0);
    const r = createSurface(200, 200);
    if (!r) throw new Error('surface refused');
    const fill = r.createRadialGradient(x, y, r0, x, y, r1);
    fill.addColorStop(0, '#ff0000');
    fill.addColorStop(1, '#0000ff');
    r.fillStyle = fill;
    r.fillRect(0, 0, 200, 200);
    // Byte offset of the pixel holding the centre: for (10.5, 10.5) it is (10 × 200 + 10) × 4 =
    // 8040.
    const i = (Math.floor(y) * 200 + Math.floor(x)) * 4;
    expect([...r.data.subarray(i, i + 4)]).toEqual([255, 0, 0, 255]);
  });
});
