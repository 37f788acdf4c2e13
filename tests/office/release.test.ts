/*
 * Draws the ops floor, releases it and draws it again on the same surface, logging the size of
 * each layer asked for on the way. The second draw must ask for the same sizes in the same order,
 * and its pixels must equal those of a surface that was never released.
 */
import { describe, expect, it } from 'vitest';
import { drawOpsFloor, releaseOpsFloor, type OpsView } from '../../src/office';
import { defaultLayerMaker, type LayerMaker } from '../../src/office/layers';
import { createSurface, type Raster } from '../../src/pixel/raster';

function surface(w: number, h: number): Raster {
  const r = createSurface(w, h);
  if (!r) throw new Error('surface refused');
  return r;
}

const view = (time: number): OpsView => ({ time, alert: 0, sector: 4, world: null, drones: [], cameras: [] });

describe('letting go of the floor while the feed plays', () => {
  it('drops the layers and paints the same picture from new ones on the next floor frame', () => {
    const made: string[] = [];
    // The comma expression logs the size first, then returns the real layer.
    const counting: LayerMaker = (w, h) => (made.push(`${w}x${h}`), defaultLayerMaker(w, h));
    const target = { ctx: surface(390, 844), W: 390, H: 844, dpr: 1 };
    drawOpsFloor(target, view(1), counting);
    const kept = made.length;
    releaseOpsFloor(target.ctx);
    releaseOpsFloor(target.ctx); // a second release finds nothing to drop
    drawOpsFloor(target, view(2.5), counting);
    // Layers that outlived the release would leave this slice shorter than the first.
    expect(made.slice(kept)).toEqual(made.slice(0, kept));

    const fresh = { ctx: surface(390, 844), W: 390, H: 844, dpr: 1 };
    drawOpsFloor(fresh, view(2.5));
    expect(Buffer.from(target.ctx.data).equals(Buffer.from(fresh.ctx.data))).toBe(true);
  });
});
