import { describe, expect, it } from 'vitest';
import type { OpsWorld } from '../../src/office';
import { drawMiniMap, mapFit } from '../../src/office/panel/minimap';
import { createSurface, type Raster } from '../../src/pixel/raster';

// The map's box on a raster scaled 4 pixels a unit, so its fractional marks land on whole pixels.
const BOX = { x: 1, y: 1, w: 98, h: 28 };
const K = 4;

function drawn(
  world: OpsWorld | null,
  t = 0,
  marks = { drones: [] as { x: number; y: number }[], cameras: [] as { x: number; y: number }[] },
): Raster {
  const r = createSurface(100 * K, 30 * K);
  if (!r) throw new Error('surface refused');
  r.setTransform(K, 0, 0, K, 0, 0);
  drawMiniMap(r, BOX, world, marks, t);
  return r;
}

/** Colour at a unit point of the box. */
function at(r: Raster, x: number, y: number): number[] {
  return r.getPixel(Math.floor(x * K), Math.floor(y * K));
}

const ON = 0; // sin(5 t) = 0 > −0.3: marks shown
const OFF = (3 * Math.PI) / 2 / 5; // sin(5 t) = −1: drones and cameras hidden

describe('the mini-map', () => {
  it.each([
    // size, then the expected scale and the world's left and top in the box
    [1600, 28 / 1600, 1 + (98 - 28) / 2, 1],
    [{ w: 200, h: 100 }, 0.28, 1 + (98 - 56) / 2, 1],
    [{ w: 1000, h: 100 }, 0.098, 1, 1 + (28 - 9.8) / 2],
  ])('fits a street of size %j whole, centred, at one scale for both axes', (size, sc, ox, oy) => {
    const extent = typeof size === 'number' ? { w: size, h: size } : size;
    const fit = mapFit(BOX, extent);
    expect(fit.sc).toBeCloseTo(sc, 9);
    expect(fit.ox).toBeCloseTo(ox, 9);
    expect(fit.oy).toBeCloseTo(oy, 9);
  });

  it('draws a building that fills a wide street across exactly its fitted box', () => {
    const r = drawn({ name: 'WIDE', size: { w: 200, h: 100 }, buildings: [{ x: 0, y: 0, w: 200, h: 100 }] });
    const inside = at(r, 50, 15);
    const outside = at(r, 20, 15); // left of the fitted world (which starts at 22)
    expect(inside[1]).toBeGreaterThan(outside[1] + 20);
    expect(at(r, 77.5, 15)).toEqual(inside);
    expect(at(r, 78.5, 15)).toEqual(outside); // and ends at 22 + 56
  });

  it('marks open shards and the uplink, not taken shards, and blinks the drones and cameras', () => {
    const world: OpsWorld = {
      name: 'SQ',
      size: 280,
      buildings: [],
      shards: [
        { x: 100, y: 100, taken: false },
        { x: 200, y: 100, taken: true },
      ],
      uplink: { x: 140, y: 200 },
    };
    const marks = { drones: [{ x: 50, y: 250 }], cameras: [{ x: 250, y: 250 }] };
    // sc = 0.1, the world starts at x = 1 + (98 − 28) / 2 = 36 and y = 1.
    const on = drawn(world, ON, marks);
    const off = drawn(world, OFF, marks);
    const bg = at(on, 40, 5);
    expect(at(on, 36 + 10 - 1, 1 + 10 - 1)).toEqual([55, 245, 255, 255]);
    expect(at(on, 36 + 20 - 1, 1 + 10 - 1)).toEqual(bg);
    expect(at(on, 36 + 14, 1 + 20)).toEqual([255, 46, 136, 255]);
    expect(at(on, 36 + 5, 1 + 25)).toEqual([255, 77, 94, 255]);
    expect(at(on, 36 + 25, 1 + 25)).toEqual([155, 92, 255, 255]);
    expect(at(off, 36 + 5, 1 + 25)).toEqual(bg);
    expect(at(off, 36 + 25, 1 + 25)).toEqual(bg);
    expect(at(off, 36 + 10 - 1, 1 + 10 - 1)).not.toEqual(at(on, 36 + 10 - 1, 1 + 10 - 1));
  });

  it.each([
    ['no world', null],
    ['a world of no size', { name: 'NONE', size: 0, buildings: [{ x: 0, y: 0, w: 5, h: 5 }] }],
    ['a world of unreadable size', { name: 'BAD', size: { w: Number.NaN, h: 4 }, buildings: [] }],
  ])('with %s fills only the box', (_label, world) => {
    const r = drawn(world as OpsWorld | null, 3.3);
    const fill = at(r, 50, 15);
    for (const [x, y] of [
      [2, 2],
      [97, 27],
      [1.1, 15],
    ])
      expect(at(r, x, y)).toEqual(fill);
    expect(at(r, 0.5, 0.5)[3]).toBe(0);
  });
});
