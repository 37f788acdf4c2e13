import { describe, expect, it } from 'vitest';
import { drawOpsFloor, opsFrame, type OpsView } from '../../src/office';
import { createSurface, type Raster } from '../../src/pixel/raster';

// REDUCED MOTION at STILL holds the title's floor: the room, the sign's flicker, the panel and the
// sweep stand as at time 0, so the scene is the same picture at any time; without it they move.

const W = 390;
const H = 844;

function scene(time: number, still: boolean): Uint8ClampedArray {
  const r = createSurface(W, H) as Raster;
  const view: OpsView = { time, alert: 0, sector: 4, world: null, drones: [], cameras: [], still };
  drawOpsFloor({ ctx: r as never, W, H, dpr: 1 }, view);
  const f = opsFrame(W, H);
  const rows = r.data.slice(Math.ceil(f.fy) * W * 4, Math.floor(f.fy + f.fh) * W * 4);
  return rows;
}

describe('the title floor at STILL', () => {
  it.each([
    [false, false],
    [true, true],
  ])('with STILL %s, the scene at 1.3 s and at 4.1 s is the same: %s', (still, expected) => {
    const a = scene(1.3, still);
    const b = scene(4.1, still);
    expect(a.every((v, i) => v === b[i])).toBe(expected);
  });
});
