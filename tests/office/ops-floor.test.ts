/*
 * Checks the painted ops floor by comparing two routes to one picture: drawOpsFloor, which reuses
 * still layers between frames, and paintOpsFloorPlain, which paints everything in one pass. A
 * layer maker that records its calls shows when layers are made, and prepareOpsFloor is run ahead
 * of the first frame to show that the frame picks its layers up. Targets are kept across calls
 * because the reuse depends on what earlier calls left behind. The remaining tests sample single
 * pixels or call the timing helpers for the eye and the sign.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  drawOpsFloor,
  opsFrame,
  paintOpsFloorPlain,
  prepareOpsFloor,
  type OpsView,
  type OpsWorld,
} from '../../src/office';
import { defaultLayerMaker, type LayerMaker } from '../../src/office/layers';
import { eyeHeight } from '../../src/office/room/core';
import { signAlpha } from '../../src/office/room/back';
import { createSurface, type Raster } from '../../src/pixel/raster';

function surface(w: number, h: number): Raster {
  const r = createSurface(w, h);
  if (!r) throw new Error('surface refused');
  return r;
}

const WORLD: OpsWorld = {
  name: 'LOWER SPIRE DISTRICT',
  size: 1600,
  buildings: [
    { x: 100, y: 100, w: 300, h: 200 },
    { x: 600, y: 500, w: 400, h: 300 },
  ],
  shards: [{ x: 500, y: 500, taken: false }],
  uplink: { x: 1400, y: 1400 },
};

/**
 * Only time and trace vary, so any difference between two pictures comes from those and not from
 * the world or its marks.
 */
function view(time: number, alert = 0): OpsView {
  return {
    time,
    alert,
    sector: 4,
    world: WORLD,
    drones: [{ x: 800, y: 800 }],
    cameras: [{ x: 300, y: 1200 }],
  };
}

/** A scene point (units) to its device pixel on a window of W × H at density dpr. */
function scenePixel(W: number, H: number, dpr: number, sx: number, sy: number): [number, number] {
  // The added 0.5 aims at the middle of a scene unit, away from its blended edges. On a 390 × 844
  // window, unit (168, 83) lands at 16 + 168.5 × 1.11875 ≈ 204.5 and 84.4 + 83.5 × 1.11875 ≈
  // 177.8, so pixel (204, 177).
  const f = opsFrame(W, H);
  return [Math.floor((f.fx + (sx + 0.5) * f.s) * dpr), Math.floor((f.fy + (sy + 0.5) * f.s) * dpr)];
}

describe('the cached layer and the moving parts', () => {
  // The rotating ring is translucent and not lit again: over the ambient pool it may differ by a few levels.
  const RING = { x0: 151, y0: 66, x1: 188, y1: 103 };

  it.each([
    // W, H, dpr, time, trace: the eye open and shut, the core cool and hot, the sweep high and low
    [390, 844, 1, 1.3, 0],
    [390, 844, 1, 4.1, 90],
    [200, 300, 2, 8.3, 75],
    [1440, 900, 1, 12.7, 0],
  ])('paint the picture the plain order paints (%s × %s at %s, t = %s, trace %s)', (W, H, dpr, t, alert) => {
    const plain = surface(W * dpr, H * dpr);
    paintOpsFloorPlain(plain, W, H, dpr, view(t, alert));
    const split = surface(W * dpr, H * dpr);
    const target = { ctx: split, W, H, dpr };
    drawOpsFloor(target, view(t - 0.7, alert)); // a frame before, so this one draws over the last
    drawOpsFloor(target, view(t, alert));
    const f = opsFrame(W, H);
    let worst = 0;
    let worstRing = 0;
    for (let i = 0; i < plain.data.length; i++) {
      const d = Math.abs(plain.data[i] - split.data[i]);
      // Four bytes make a pixel, so i >> 2 is its index, and the row width splits that into column
      // and row. With 400 pixels a row, byte 1606 belongs to pixel 401: column 1, row 1. Dividing
      // by dpr and then by the scale leads back to scene units.
      const px = (i >> 2) % (W * dpr);
      const py = Math.floor((i >> 2) / (W * dpr));
      const sx = (px / dpr - f.fx) / f.s;
      const sy = (py / dpr - f.fy) / f.s;
      if (sx > RING.x0 && sx < RING.x1 && sy > RING.y0 && sy < RING.y1) worstRing = Math.max(worstRing, d);
      else worst = Math.max(worst, d);
    }
    // These are the largest differences in any one channel, out of 255, not averages: a single
    // stray pixel fails the test.
    expect(worst).toBeLessThanOrEqual(4);
    expect(worstRing).toBeLessThanOrEqual(20);
  });

  it('paints the still layer once per window size and hot state, not every frame', () => {
    const made: [number, number][] = [];
    const counting: LayerMaker = (w, h) => (made.push([w, h]), defaultLayerMaker(w, h));
    const target = { ctx: surface(390, 844), W: 390, H: 844, dpr: 1 };
    for (let i = 0; i < 5; i++) drawOpsFloor(target, view(i / 60), counting);
    // Two layers serve all five frames. The sizes checked at the end show one covering the window
    // and one covering the frame.
    expect(made).toHaveLength(2);
    drawOpsFloor(target, view(1, 95), counting); // hot: painted again into the same layers
    expect(made).toHaveLength(2);
    const hot = surface(390, 844);
    paintOpsFloorPlain(hot, 390, 844, 1, view(1, 95));
    // No new layer was made for the hot state, so the count alone cannot show a repaint. A halo
    // pixel matching the plain hot picture does.
    const [hx, hy] = scenePixel(390, 844, 1, 150, 100); // inside the red halo
    expect(target.ctx.getPixel(hx, hy)).toEqual(hot.getPixel(hx, hy));
    target.ctx.resize(1440, 900);
    Object.assign(target, { W: 1440, H: 900 });
    drawOpsFloor(target, view(2), counting);
    expect(made.map(([w, h]) => `${w}x${h}`).slice(2)).toEqual(['1440x900', `${624}x${468}`]);
  });

  it.each([
    [390, 844, 1, 0],
    [200, 300, 2, 90],
  ])(
    'painted ahead in pieces, give the first frame the very pixels of layers it paints itself (%s × %s at %s, trace %s)',
    (W, H, dpr, alert) => {
      const made: [number, number][] = [];
      const counting: LayerMaker = (w, h) => (made.push([w, h]), defaultLayerMaker(w, h));
      const ahead = { ctx: surface(W * dpr, H * dpr), W, H, dpr };
      const piece = prepareOpsFloor(ahead, { alert }, counting);
      // Starts at 1 because the loop body does not run for the call that reports nothing left, and
      // that call counts too.
      let pieces = 1;
      while (piece()) pieces++;
      expect(pieces).toBeGreaterThan(2);
      expect(made).toHaveLength(2);
      drawOpsFloor(ahead, view(2.4, alert), counting);
      expect(made).toHaveLength(2); // the frame found the layers ready
      const itself = { ctx: surface(W * dpr, H * dpr), W, H, dpr };
      drawOpsFloor(itself, view(2.4, alert));
      // Both pictures come from the layered route here, so they must agree byte for byte, with
      // none of the tolerance allowed against the plain order.
      expect(Buffer.from(ahead.ctx.data).equals(Buffer.from(itself.ctx.data))).toBe(true);
    },
  );

  it('painted ahead for a window that has since changed, the first frame paints the new one', () => {
    const target = { ctx: surface(390, 844), W: 390, H: 844, dpr: 1 };
    const piece = prepareOpsFloor(target, { alert: 0 });
    while (piece());
    // The raster and the target's own sizes have to change together, since the frame is placed
    // from W and H but painted on the raster.
    target.ctx.resize(300, 500);
    Object.assign(target, { W: 300, H: 500 });
    drawOpsFloor(target, view(2));
    const itself = { ctx: surface(300, 500), W: 300, H: 500, dpr: 1 };
    drawOpsFloor(itself, view(2));
    expect(Buffer.from(target.ctx.data).equals(Buffer.from(itself.ctx.data))).toBe(true);
  });

  it('paints in one pass when no layer can be made', () => {
    const a = surface(390, 844);
    drawOpsFloor({ ctx: a, W: 390, H: 844, dpr: 1 }, view(3), () => null);
    const b = surface(390, 844);
    paintOpsFloorPlain(b, 390, 844, 1, view(3));
    expect(Buffer.from(a.data).equals(Buffer.from(b.data))).toBe(true);
  });

  it('absorbs a failing surface and warns once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = surface(100, 100);
    // Replaces drawImage on this one raster only; other surfaces keep working, so the failure
    // comes when something is copied onto the target.
    broken.drawImage = () => {
      throw new Error('lost context');
    };
    const target = { ctx: broken, W: 100, H: 100, dpr: 1 };
    expect(() => {
      drawOpsFloor(target, view(1));
      drawOpsFloor(target, view(2));
    }).not.toThrow();
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith('[ops floor]'))).toHaveLength(1);
    warn.mockRestore();
  });
});

describe('the Eyris core', () => {
  const iris = (alert: number) => {
    const r = surface(390, 844);
    paintOpsFloorPlain(r, 390, 844, 1, view(1, alert));
    const [x, y] = scenePixel(390, 844, 1, 168, 83);
    return r.getPixel(x, y);
  };

  // The change comes strictly above 70: a trace of exactly 70 still gives the cool iris, where red
  // does not exceed green.
  it.each([
    [0, false],
    [70, false],
    [70.5, true],
    [100, true],
  ])('at a trace of %s the iris is red: %s', (alert, red) => {
    const [r, g] = iris(alert);
    expect(r > g).toBe(red);
  });

  // The rows fit a 4.2 s cycle with the eye shut near its end. The last time, 12.5 s, is two whole
  // cycles plus 4.1 s, so it is shut again.
  it.each([
    [0, 7],
    [4.02, 7],
    [4.03, 1],
    [4.19, 1],
    [4.21, 7],
    [8.4 + 4.1, 1],
  ])('at t = %s the eye is %s units tall', (t, e) => {
    expect(eyeHeight(t)).toBe(e);
  });

  it('shuts the eye on the picture while it blinks', () => {
    const pupil = (t: number) => {
      const r = surface(390, 844);
      paintOpsFloorPlain(r, 390, 844, 1, view(t));
      const [x, y] = scenePixel(390, 844, 1, 168, 82); // the iris's top row, gone while shut
      return r.getPixel(x, y);
    };
    const open = pupil(1);
    const shut = pupil(4.1);
    expect(open[1]).toBeGreaterThan(shut[1] + 60);
  });
});

describe('the sign', () => {
  it.each([0, 0.3, 1.2, 2.05, 5.1, 9.99])(
    'flickers between 0.78 and 1, and only to 0.824 while dipped (t = %s)',
    (t) => {
      const a = signAlpha(t);
      const dipped = Math.sin(1.9 * t) > 0.97;
      expect(a).toBeGreaterThanOrEqual(0.78);
      expect(a).toBeLessThanOrEqual(dipped ? 0.824 + 1e-9 : 1);
    },
  );

  it('dips at the top of its slow wave', () => {
    const t = Math.PI / 2 / 1.9;
    expect(signAlpha(t)).toBeLessThanOrEqual(0.824 + 1e-9);
    // By t + 0.9 the slow wave's angle is about 3.28, past π and out of the dip. The brightest of
    // three moments is taken because the flicker may be low at any single one.
    expect(Math.max(signAlpha(t + 0.9), signAlpha(t + 1.0), signAlpha(t + 1.1))).toBeGreaterThan(0.9);
  });
});
