// A loaded district's rooms are held as tiles painted on demand. These prove the tiles are the
// whole bake's very bytes (tile by tile, and through the renderer's copy along camera paths at a
// phone's and a desktop's buffer, zoomed rooms included), that the cache keeps to its bound while
// dropped tiles come back identical, and that a tile that cannot be painted costs only itself.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { MERIDIAN } from '../../src/districts';
import { compilePack, normalizePack, starterPack } from '../../src/pack';
import { roomTilePainter, TileCache, type TileLayer } from '../../src/pack/compile';
import type { Raster } from '../../src/pixel/raster';
import type { Place } from '../../src/places/types';
import { render } from '../../src/render/render';
import { forgetWarnings } from '../../src/util/warn';
import { largeDistrict } from '../fixtures/large-district';
import { renderGame } from './render-fixture';

interface Pair {
  id: string;
  whole: Place;
  tiled: Place;
}

/** Each room of a pack, baked whole and held as tiles of `cache`. */
function pairs(raw: unknown, cache: TileCache): Pair[] {
  const whole = compilePack(raw, { source: 'sandbox' });
  const tiled = compilePack(raw, { source: 'sandbox', tiles: cache });
  return [...whole.places.values()].map((w) => ({ id: w.id, whole: w, tiled: tiled.places.get(w.id)! }));
}

/** Every code at random on cells of the smallest size, so art that reaches past its cell or
 *  block (narrow towers' signs, lamps at a tile's edge, wall panels) meets tile edges often. */
function smallCells(): unknown {
  let h = 7;
  const code = (codes: string) => {
    h = (Math.imul(h, 1103515245) + 12345) >>> 0;
    return codes[(h >>> 16) % codes.length];
  };
  const grid = (codes: string) =>
    Array.from({ length: 60 }, () => Array.from({ length: 60 }, () => code(codes)).join(''));
  return {
    id: 'small',
    rooms: [
      { id: 'street', kind: 'street', cell: 16, grid: grid('..##ssp ') },
      { id: 'room', kind: 'room', cell: 16, grid: grid('....#x#d'), sign: 'SMALL' },
    ],
  };
}

const DISTRICTS: [string, unknown][] = [
  ['a district of the smallest cells', smallCells()],
  ['Vadoveri Der', MERIDIAN],
  ['the starter district', starterPack()],
  ['an 80 × 80 street and hall', largeDistrict(2)],
];

function tileRowsMatch(layer: TileLayer, whole: Raster, tx: number, ty: number): boolean {
  const tile = layer.tile(tx, ty)!;
  const x0 = tx * layer.size;
  const y0 = ty * layer.size;
  for (let y = 0; y < tile.height; y++) {
    const a = tile.words.subarray(y * tile.width, (y + 1) * tile.width);
    const start = (y0 + y) * whole.width + x0;
    const b = whole.words.subarray(start, start + tile.width);
    if (!a.every((v, i) => v === b[i])) return false;
  }
  return true;
}

/** Camera points over a place: its corners, its centre and a diagonal sweep past both edges. */
function cameraPath(w: number, h: number): { x: number; y: number }[] {
  const points = [
    { x: 0, y: 0 },
    { x: w, y: h },
    { x: w, y: 0 },
    { x: 0, y: h },
    { x: w / 2, y: h / 2 },
  ];
  for (let k = 0; k <= 12; k++) points.push({ x: -50 + (k * (w + 100)) / 12, y: -50 + (k * (h + 100)) / 12 });
  // A slow walk across a tile edge, one pixel and a fraction at a time.
  for (let k = 0; k < 6; k++) points.push({ x: 250 + k * 1.3, y: 300 + k * 2.7 });
  return points;
}

/** The feed buffer after a frame of the place alone, its things and rain taken away. */
function frame(
  place: Place,
  bw: number,
  bh: number,
  cam: { x: number; y: number },
  shake = 0,
): Uint8ClampedArray {
  const bare = { ...place, rain: false, portals: [], npcs: [], items: [], objects: [] };
  const { game, buf } = renderGame(bare, bw, bh);
  game.cam.x = cam.x;
  game.cam.y = cam.y;
  game.shake = shake;
  render(game);
  return buf.data;
}

describe('a loaded district held as tiles', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    forgetWarnings();
  });

  it.each(DISTRICTS)(
    'every tile of %s is the whole bake byte for byte',
    (_, raw) => {
      for (const { id, whole, tiled } of pairs(raw, new TileCache())) {
        expect(tiled.canvas, id).toBeNull();
        const layer = tiled.tiles as TileLayer;
        const picture = whole.canvas as Raster;
        expect([layer.width, layer.height]).toEqual([picture.width, picture.height]);
        for (let ty = 0; ty < layer.rows; ty++) {
          for (let tx = 0; tx < layer.cols; tx++)
            expect(tileRowsMatch(layer, picture, tx, ty), `${id} ${tx},${ty}`).toBe(true);
        }
        // The collision the game walks by is the same as from the whole bake.
        expect([tiled.buildings, tiled.blockers, tiled.walkable, tiled.uplink]).toEqual([
          whole.buildings,
          whole.blockers,
          whole.walkable,
          whole.uplink,
        ]);
      }
    },
    60_000,
  );

  it.each(DISTRICTS)(
    'frames of %s along camera paths are the same as from the whole picture',
    (_, raw) => {
      for (const { id, whole, tiled } of pairs(raw, new TileCache())) {
        for (const [bw, bh] of [
          [274, 575],
          [400, 250],
        ]) {
          for (const cam of cameraPath(whole.size.w, whole.size.h)) {
            const a = frame(whole, bw, bh, cam);
            const b = frame(tiled, bw, bh, cam);
            expect(
              Buffer.compare(Buffer.from(a), Buffer.from(b)),
              `${id} ${bw}×${bh} at ${cam.x},${cam.y}`,
            ).toBe(0);
          }
        }
        // A shake pushes the view past the edge: the strip of clear colour is the same too.
        vi.spyOn(Math, 'random').mockReturnValue(0);
        const a = frame(whole, 274, 575, { x: 0, y: 0 }, 40);
        const b = frame(tiled, 274, 575, { x: 0, y: 0 }, 40);
        vi.restoreAllMocks();
        expect(Buffer.compare(Buffer.from(a), Buffer.from(b)), `${id} shaken`).toBe(0);
      }
    },
    60_000,
  );

  it('keeps to its bound over a walk, dropping the least recently seen and painting them again alike', () => {
    const side = 256;
    const budget = 20 * side * side * 4;
    const cache = new TileCache(budget, side);
    const [street] = pairs(largeDistrict(1), cache);
    let highest = 0;
    // Out along the diagonal and back: the way back needs tiles dropped on the way out.
    const path = cameraPath(street.whole.size.w, street.whole.size.h).slice(5, 18);
    for (const cam of [...path, ...path.reverse()]) {
      const a = frame(street.whole, 274, 575, cam);
      const b = frame(street.tiled, 274, 575, cam);
      expect(Buffer.compare(Buffer.from(a), Buffer.from(b)), `at ${cam.x},${cam.y}`).toBe(0);
      highest = Math.max(highest, cache.record.bytes);
    }
    expect(highest).toBeLessThanOrEqual(budget);
    expect(cache.record.peak).toBe(highest);
    expect(cache.record.dropped).toBeGreaterThan(0);
    expect(cache.record.painted).toBeGreaterThan(cache.record.tiles + 10);
  });

  it('leaves a tile whose painting throws in the floor colour, warns once and shows the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pack = normalizePack(largeDistrict(2));
    const hall = pack.rooms[1];
    const whole = compilePack(pack).places.get('vast.room-2')!.canvas as Raster;
    const painter = roomTilePainter(hall, pack)!;
    const layer = new TileCache().layer('vast.room-2', {
      ...painter,
      paint: (g, x0, y0) => {
        if (y0 === 0 && x0 < 512) throw new Error('paint broke');
        painter.paint(g, x0, y0);
      },
    });
    for (const tx of [0, 1]) {
      const broken = layer.tile(tx, 0)!;
      // The hall's accent is amber: every pixel is the amber floor's first plate.
      expect(new Set(broken.words).size).toBe(1);
      expect([...broken.data.subarray(0, 4)]).toEqual([0x24, 0x1f, 0x2b, 0xff]);
    }
    expect(tileRowsMatch(layer, whole, 2, 0)).toBe(true);
    expect(tileRowsMatch(layer, whole, 0, 1)).toBe(true);
    const told = warn.mock.calls.filter((c) => c[0] === '[district pack]');
    expect(told).toHaveLength(1);
    expect(told[0]).toContain('vast.room-2');
  });
});
