// The baked layer's blit. At zoom 1 an opaque layer is copied row by row without blending, which
// gives the same pixels as the nearest-neighbour copy at a fraction of the cost: the street's
// layer fills the whole buffer every frame, so this copy is the largest single step of a frame.

import type { PixelSource } from '../../pixel/raster';
import type { DrawTarget, ImageSourceLike } from '../../pixel/target';

/** A target that can take whole pixel rows (the software raster does). */
interface RowTarget extends DrawTarget {
  putImageData(image: PixelSource, dx: number, dy: number): void;
  /** The same copy for a known-opaque image, keeping the target's opacity known. */
  putOpaqueImage?(image: PixelSource, dx: number, dy: number): void;
}

const opaque = new WeakMap<object, boolean>();

function isPixels(v: unknown): v is PixelSource {
  const s = v as Partial<PixelSource> | null;
  return (
    !!s &&
    typeof s.width === 'number' &&
    typeof s.height === 'number' &&
    s.data instanceof Uint8ClampedArray &&
    s.data.length === s.width * s.height * 4
  );
}

/** Whether every pixel of the layer is fully opaque; measured once per layer (layers never change). */
function layerIsOpaque(layer: PixelSource): boolean {
  const known = opaque.get(layer);
  if (known !== undefined) return known;
  const d = layer.data;
  let all = true;
  for (let i = 3; i < d.length; i += 4) {
    if (d[i] !== 255) {
      all = false;
      break;
    }
  }
  opaque.set(layer, all);
  return all;
}

type Layer = ImageSourceLike & { readonly width: number; readonly height: number };

/** Whether the layer can go in by whole rows: zoom 1, whole-pixel offsets, one pixel per unit, opaque. */
export function copiesByRows(
  ctx: DrawTarget,
  layer: Layer,
  worldW: number,
  worldH: number,
  left: number,
  top: number,
  zoom: number,
): boolean {
  return (
    zoom === 1 &&
    typeof (ctx as Partial<RowTarget>).putImageData === 'function' &&
    Number.isInteger(left) &&
    Number.isInteger(top) &&
    isPixels(layer) &&
    layer.width === worldW &&
    layer.height === worldH &&
    layerIsOpaque(layer)
  );
}

/**
 * Copies the part of a worldW × worldH layer seen from the view's top-left (left, top) into the
 * buffer at the given zoom, keeping the source inside the layer so that a view pushed past the
 * edge leaves a strip of whatever the buffer held. `byRows` comes from `copiesByRows`.
 */
export function blitLayer(
  ctx: DrawTarget,
  layer: Layer,
  worldW: number,
  worldH: number,
  left: number,
  top: number,
  vw: number,
  vh: number,
  zoom: number,
  byRows: boolean,
): void {
  if (byRows) {
    // Pixels past the layer's edge are left alone, exactly as the clamped copy leaves them.
    const rows = ctx as RowTarget;
    if (rows.putOpaqueImage) rows.putOpaqueImage(layer as PixelSource, -left, -top);
    else rows.putImageData(layer as PixelSource, -left, -top);
    return;
  }
  const srcX = clamp(left, 0, Math.max(0, worldW - vw));
  const srcY = clamp(top, 0, Math.max(0, worldH - vh));
  const cw = Math.min(vw, worldW);
  const ch = Math.min(vh, worldH);
  ctx.drawImage(layer, srcX, srcY, cw, ch, (srcX - left) * zoom, (srcY - top) * zoom, cw * zoom, ch * zoom);
}

function clamp(v: number, a: number, b: number): number {
  return v < a ? a : v > b ? b : v;
}
