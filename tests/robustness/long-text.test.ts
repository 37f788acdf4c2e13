// A name or label from a file may be hundreds of thousands of characters long, and the feed draws it
// every frame. Only the glyphs that can reach the clip are visited; the picture must stay byte for
// byte what drawing every lit cell of every glyph gives, under any translation, scale and clip.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createSurface, pen, type DrawTarget, type Raster } from '../../src/pixel';
import { cpuMs } from '../setup/cpu-time';
import { holds } from './check';

const W = 48;
const H = 24;

function surface(): Raster {
  const r = createSurface(W, H);
  if (!r) throw new Error('no surface');
  return r;
}

/** The same raster seen without its mask fill and clip span, so the pen draws every lit cell of every
 *  glyph as its own rectangle. */
function cellByCell(r: Raster): DrawTarget {
  return new Proxy(r, {
    get: (target, key) => {
      if (key === 'fillMask' || key === 'clipSpan') return undefined;
      const v: unknown = Reflect.get(target, key, target);
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
    set: (target, key, value) => Reflect.set(target, key, value, target),
  });
}

const scene = fc.record({
  text: fc.string({
    unit: fc.constantFrom('A', 'W', '0', ' ', '.', '#', '<', '>'),
    minLength: 1,
    maxLength: 40,
  }),
  x: fc.integer({ min: -120, max: 60 }),
  y: fc.integer({ min: -12, max: 30 }),
  scale: fc.constantFrom(1, 2, 3),
  zoom: fc.constantFrom(1, 2, 0.5, 1.5),
  shift: fc.tuple(fc.integer({ min: -20, max: 20 }), fc.double({ min: -8, max: 8, noNaN: true })),
  clip: fc.tuple(fc.nat(W), fc.nat(H), fc.nat(W), fc.nat(H)),
});

describe('text longer than the surface', () => {
  it('draws the same pixels as drawing every lit cell', () => {
    holds('clipped text', scene, ({ text, x, y, scale, zoom, shift, clip }) => {
      const a = surface();
      const b = surface();
      for (const r of [a, b]) {
        r.beginPath();
        r.rect(clip[0], clip[1], clip[2], clip[3]);
        r.clip();
        r.translate(shift[0], shift[1]);
        r.scale(zoom, zoom);
      }
      pen(a).text(text, x, y, '#00d4ff', scale);
      pen(cellByCell(b)).text(text, x, y, '#00d4ff', scale);
      expect(Buffer.from(a.data).equals(Buffer.from(b.data))).toBe(true);
    });
  });

  it('a label of 4 × 10^5 characters drawn for 30 frames takes under a second of CPU time', () => {
    const r = surface();
    const label = 'W'.repeat(400_000);
    const spent = cpuMs(() => {
      for (let frame = 0; frame < 30; frame++) pen(r).textCentered(label, W / 2, 4, '#f0a63c');
    });
    expect(spent).toBeLessThan(1000);
  });
});
