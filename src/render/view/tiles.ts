// The baked layer's copy for a place whose picture is held as tiles (a loaded district's rooms):
// the same pixels the whole picture's copy gives, read tile by tile. At zoom 1 over opaque tiles
// each tile goes in by whole rows; otherwise every buffer pixel samples the whole picture exactly
// as the nearest-neighbour copy does and reads its pixel from the tile that holds it.

import { copyTiledPixels, type CopyTarget, type PixelSource } from '../../pixel/copy';
import type { DrawTarget } from '../../pixel/target';
import type { PlaceTiles } from '../../places/types';

interface RowTarget extends DrawTarget {
  putImageData(image: PixelSource, dx: number, dy: number): void;
  putOpaqueImage?(image: PixelSource, dx: number, dy: number): void;
}

/** The columns and rows of tiles a view of vw × vh from (left, top) shows, or null for none. */
function tilesInView(
  tiles: PlaceTiles,
  left: number,
  top: number,
  vw: number,
  vh: number,
): { tx0: number; ty0: number; tx1: number; ty1: number } | null {
  const T = tiles.size;
  const tx0 = Math.max(0, Math.floor(left / T));
  const ty0 = Math.max(0, Math.floor(top / T));
  const tx1 = Math.min(tiles.cols - 1, Math.floor((left + vw - 1) / T));
  const ty1 = Math.min(tiles.rows - 1, Math.floor((top + vh - 1) / T));
  return tx1 >= tx0 && ty1 >= ty0 ? { tx0, ty0, tx1, ty1 } : null;
}

/**
 * Whether the view can go in by whole rows (zoom 1, whole-pixel offsets, opaque tiles), as
 * `copiesByRows` asks of a whole layer. It fetches, so paints, every tile the view shows.
 */
export function tilesByRows(
  ctx: DrawTarget,
  tiles: PlaceTiles,
  left: number,
  top: number,
  vw: number,
  vh: number,
  zoom: number,
): boolean {
  if (zoom !== 1 || typeof (ctx as Partial<RowTarget>).putImageData !== 'function') return false;
  if (!Number.isInteger(left) || !Number.isInteger(top)) return false;
  const seen = tilesInView(tiles, left, top, vw, vh);
  if (!seen) return false;
  let all = true;
  for (let ty = seen.ty0; ty <= seen.ty1; ty++) {
    for (let tx = seen.tx0; tx <= seen.tx1; tx++) if (!tiles.tile(tx, ty)?.opaque) all = false;
  }
  return all;
}

function isCopyTarget(ctx: DrawTarget): ctx is DrawTarget & CopyTarget {
  const t = ctx as Partial<CopyTarget>;
  return t.words instanceof Uint32Array && t.data instanceof Uint8ClampedArray && typeof t.te === 'number';
}

/** `blitLayer` for a tiled picture: the same clamped source, the same pixels. */
export function blitTiles(
  ctx: DrawTarget,
  tiles: PlaceTiles,
  left: number,
  top: number,
  vw: number,
  vh: number,
  zoom: number,
  byRows: boolean,
): void {
  const worldW = tiles.width;
  const worldH = tiles.height;
  if (byRows) {
    const rows = ctx as RowTarget;
    const seen = tilesInView(tiles, left, top, vw, vh);
    if (!seen) return;
    const T = tiles.size;
    for (let ty = seen.ty0; ty <= seen.ty1; ty++) {
      for (let tx = seen.tx0; tx <= seen.tx1; tx++) {
        const tile = tiles.tile(tx, ty);
        if (!tile) continue;
        if (rows.putOpaqueImage) rows.putOpaqueImage(tile, tx * T - left, ty * T - top);
        else rows.putImageData(tile, tx * T - left, ty * T - top);
      }
    }
    return;
  }
  const srcX = clamp(left, 0, Math.max(0, worldW - vw));
  const srcY = clamp(top, 0, Math.max(0, worldH - vh));
  const cw = Math.min(vw, worldW);
  const ch = Math.min(vh, worldH);
  const dx = (srcX - left) * zoom;
  const dy = (srcY - top) * zoom;
  if (isCopyTarget(ctx)) {
    copyTiledPixels(ctx, tiles, srcX, srcY, cw, ch, dx, dy, cw * zoom, ch * zoom);
    return;
  }
  // A target that is not the software raster: each tile's part as its own copy.
  const seen = tilesInView(tiles, srcX, srcY, cw, ch);
  if (!seen) return;
  const T = tiles.size;
  for (let ty = seen.ty0; ty <= seen.ty1; ty++) {
    for (let tx = seen.tx0; tx <= seen.tx1; tx++) {
      const tile = tiles.tile(tx, ty);
      if (!tile) continue;
      const x0 = Math.max(srcX, tx * T);
      const y0 = Math.max(srcY, ty * T);
      const x1 = Math.min(srcX + cw, tx * T + tile.width);
      const y1 = Math.min(srcY + ch, ty * T + tile.height);
      if (x1 <= x0 || y1 <= y0) continue;
      ctx.drawImage(
        tile,
        x0 - tx * T,
        y0 - ty * T,
        x1 - x0,
        y1 - y0,
        dx + (x0 - srcX) * zoom,
        dy + (y0 - srcY) * zoom,
        (x1 - x0) * zoom,
        (y1 - y0) * zoom,
      );
    }
  }
}

function clamp(v: number, a: number, b: number): number {
  return v < a ? a : v > b ? b : v;
}
