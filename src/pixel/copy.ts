// Copies between surfaces: the nearest-neighbour drawImage of the raster and putImageData.
// Destination pixels are sampled at their centres, mapped back through the transform into the
// source rectangle, so enlargements by fractional zooms stay hard-edged.

import { blendPixel } from './blend';
import { deviceBox } from './state';

/** Pixels in the ImageData layout: anything with a width, a height and width × height × 4 bytes. */
export interface PixelSource {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** The destination's pixels and the drawing state a copy obeys. */
export interface CopyTarget extends PixelSource {
  readonly words: Uint32Array;
  readonly alpha: number;
  readonly additive: boolean;
  readonly ta: number;
  readonly td: number;
  readonly te: number;
  readonly tf: number;
  readonly cx0: number;
  readonly cy0: number;
  readonly cx1: number;
  readonly cy1: number;
}

// A direct reference: module loaders that wrap imports in accessors would otherwise pay per pixel.
const blendOne = blendPixel;
let columnMap = new Int32Array(512);
const boxScratch = new Int32Array(4);

/** The source as pixels when it carries a whole ImageData-shaped picture, else null. */
export function pixelsOf(source: unknown): PixelSource | null {
  if (typeof source !== 'object' || source === null) return null;
  const s = source as Partial<PixelSource>;
  const w = s.width;
  const h = s.height;
  if (typeof w !== 'number' || typeof h !== 'number' || !(s.data instanceof Uint8ClampedArray)) return null;
  if (!(w > 0 && h > 0) || s.data.length !== w * h * 4) return null;
  return s as PixelSource;
}

/** Where a nearest-neighbour copy lands on the device and how it steps through the source. */
interface Sampling {
  px0: number;
  px1: number;
  py0: number;
  py1: number;
  kx: number;
  ox: number;
  lox: number;
  hix: number;
  ky: number;
  oy: number;
  loy: number;
  hiy: number;
}
const samplingScratch: Sampling = {
  px0: 0,
  px1: 0,
  py0: 0,
  py1: 0,
  kx: 0,
  ox: 0,
  lox: 0,
  hix: 0,
  ky: 0,
  oy: 0,
  loy: 0,
  hiy: 0,
};

/**
 * The sampling both copies share, whole picture or tiled, so they read the very same source pixel
 * for each device pixel: the device box, the source step per device pixel and the source bounds.
 * Null when nothing would be drawn. One scratch record, read before the next copy begins.
 */
function sampling(
  t: CopyTarget,
  SW: number,
  SH: number,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): Sampling | null {
  if (![sx, sy, sw, sh, dx, dy, dw, dh].every(Number.isFinite) || sw === 0 || sh === 0) return null;
  if (dw === 0 || dh === 0 || t.alpha <= 0 || t.ta === 0 || t.td === 0) return null;
  const box = boxScratch;
  if (!deviceBox(t, dx, dy, dw, dh, box)) return null;
  const g = samplingScratch;
  g.px0 = box[0];
  g.px1 = box[1];
  g.py0 = box[2];
  g.py1 = box[3];
  g.kx = sw / dw / t.ta;
  g.ox = sx - (dx + t.te / t.ta) * (sw / dw);
  g.lox = Math.max(0, Math.floor(Math.min(sx, sx + sw)));
  g.hix = Math.min(SW, Math.ceil(Math.max(sx, sx + sw)));
  g.ky = sh / dh / t.td;
  g.oy = sy - (dy + t.tf / t.td) * (sh / dh);
  g.loy = Math.max(0, Math.floor(Math.min(sy, sy + sh)));
  g.hiy = Math.min(SH, Math.ceil(Math.max(sy, sy + sh)));
  return g;
}

function wordsOf(data: Uint8ClampedArray): Uint32Array {
  if (data.byteOffset % 4 === 0) return new Uint32Array(data.buffer, data.byteOffset, data.length >> 2);
  return new Uint32Array(data.slice().buffer);
}

/**
 * Nearest-neighbour copy of source rectangle (sx, sy, sw, sh) into destination rectangle
 * (dx, dy, dw, dh) in the target's user units, through its transform, clip, global alpha and
 * blend mode, blending by the source's alpha. `srcWords` views the source's pixels when at hand.
 */
export function copyPixels(
  t: CopyTarget,
  src: PixelSource,
  srcWords: Uint32Array | null,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  const g = sampling(t, src.width, src.height, sx, sy, sw, sh, dx, dy, dw, dh);
  if (!g) return;
  const { px0, px1, py0, py1, kx, ox, lox, hix, ky, oy, loy, hiy } = g;
  const SW = src.width;
  const cols = px1 - px0;
  if (columnMap.length < cols) columnMap = new Int32Array(Math.max(cols, columnMap.length * 2));
  const map = columnMap;
  for (let c = 0; c < cols; c++) {
    const u = Math.floor((px0 + c + 0.5) * kx + ox);
    map[c] = u >= lox && u < hix ? u : -1;
  }
  // A surface copied onto itself reads from a snapshot, so moved pixels are not read twice.
  const self = (src as unknown) === t;
  const sdata = self ? t.data.slice() : src.data;
  const swords = self || !srcWords ? wordsOf(sdata) : srcWords;
  const words = t.words;
  const data = t.data;
  const W = t.width;
  const ga = t.alpha;
  const additive = t.additive;
  const direct = ga >= 1 && !additive;
  for (let row = py0; row < py1; row++) {
    const v = Math.floor((row + 0.5) * ky + oy);
    if (v < loy || v >= hiy) continue;
    const srow = v * SW;
    let di = row * W + px0;
    for (let c = 0; c < cols; c++, di++) {
      const u = map[c];
      if (u < 0) continue;
      const si = srow + u;
      const sa = sdata[si * 4 + 3];
      if (sa === 0) continue;
      if (sa === 255 && direct) {
        words[di] = swords[si];
        continue;
      }
      const b = si * 4;
      blendOne(data, di * 4, sdata[b], sdata[b + 1], sdata[b + 2], (sa / 255) * ga, additive);
    }
  }
}

/** Copies pixels unchanged to (dx, dy), ignoring transform, clip and alpha, as a canvas does. */
export function putPixels(t: PixelSource, image: PixelSource, dx: number, dy: number): void {
  const src = pixelsOf(image);
  if (!src || !Number.isFinite(dx) || !Number.isFinite(dy)) return;
  const ox = Math.floor(dx);
  const oy = Math.floor(dy);
  const x0 = Math.max(0, ox);
  const x1 = Math.min(t.width, ox + src.width);
  if (x1 <= x0) return;
  const c = rowViews(src, x0 - ox, (x1 - x0) * 4);
  const views = c.rows;
  const made = c.made;
  const gen = c.gen;
  for (let y = Math.max(0, oy); y < Math.min(t.height, oy + src.height); y++) {
    const sy = y - oy;
    let row = views[sy];
    if (row === undefined || made[sy] !== gen) {
      const s = (sy * src.width + (x0 - ox)) * 4;
      row = src.data.subarray(s, s + (x1 - x0) * 4);
      views[sy] = row;
      made[sy] = gen;
    }
    t.data.set(row, (y * t.width + x0) * 4);
  }
}

// The views of the last source's rows, from one column and of one length. The feed copies the
// same baked layer every frame, mostly from the same column while the camera rests, and a view
// per row per frame would be most of a frame's garbage. A new column does not empty the lists
// (refilling them would regrow their storage each time): each view carries the generation it
// was made in, and a view of an older one is made again.
const viewCache: {
  src: Uint8ClampedArray | null;
  from: number;
  bytes: number;
  gen: number;
  rows: (Uint8ClampedArray | undefined)[];
  made: number[];
} = {
  src: null,
  from: -1,
  bytes: -1,
  gen: 0,
  rows: [],
  made: [],
};

function rowViews(src: PixelSource, from: number, bytes: number): typeof viewCache {
  const c = viewCache;
  if (c.src !== src.data || c.from !== from || c.bytes !== bytes) {
    c.src = src.data;
    c.from = from;
    c.bytes = bytes;
    // A small integer, so the stamps stay unboxed; it meets an old stamp again only after 2^32 columns.
    c.gen = (c.gen + 1) | 0;
  }
  return c;
}

/** A picture held as tiles of `size` square from its top-left, fetched one at a time. */
export interface TiledSource {
  readonly width: number;
  readonly height: number;
  readonly size: number;
  readonly cols: number;
  readonly rows: number;
  tile(tx: number, ty: number): (PixelSource & { readonly words: Uint32Array }) | null;
}

let tileColumn = new Int32Array(512);
let tileOffset = new Int32Array(512);

/**
 * `copyPixels` from a tiled picture: the same sampling of the same whole picture, pixel for
 * pixel, each source pixel read from the tile that holds it. The tiles the copy reads are fetched
 * first, row of tiles by row; a tile that cannot be had leaves its pixels of the target alone.
 */
export function copyTiledPixels(
  t: CopyTarget,
  src: TiledSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  const g = sampling(t, src.width, src.height, sx, sy, sw, sh, dx, dy, dw, dh);
  if (!g) return;
  const { px0, px1, py0, py1, kx, ox, lox, hix, ky, oy, loy, hiy } = g;
  const T = src.size;
  const cols = px1 - px0;
  if (tileColumn.length < cols) {
    tileColumn = new Int32Array(Math.max(cols, tileColumn.length * 2));
    tileOffset = new Int32Array(tileColumn.length);
  }
  const tcol = tileColumn;
  const toff = tileOffset;
  let tc0 = src.cols;
  let tc1 = -1;
  for (let c = 0; c < cols; c++) {
    const u = Math.floor((px0 + c + 0.5) * kx + ox);
    if (u >= lox && u < hix) {
      const tc = Math.floor(u / T);
      tcol[c] = tc;
      toff[c] = u - tc * T;
      if (tc < tc0) tc0 = tc;
      if (tc > tc1) tc1 = tc;
    } else tcol[c] = -1;
  }
  if (tc1 < tc0) return;
  const words = t.words;
  const data = t.data;
  const W = t.width;
  const ga = t.alpha;
  const additive = t.additive;
  const direct = ga >= 1 && !additive;
  const row: ((PixelSource & { readonly words: Uint32Array }) | null)[] = [];
  let rowOf = -1;
  for (let r = py0; r < py1; r++) {
    const v = Math.floor((r + 0.5) * ky + oy);
    if (v < loy || v >= hiy) continue;
    const tr = Math.floor(v / T);
    if (tr !== rowOf) {
      rowOf = tr;
      for (let tc = tc0; tc <= tc1; tc++) row[tc] = src.tile(tc, tr);
    }
    const vy = v - tr * T;
    let di = r * W + px0;
    for (let c = 0; c < cols; c++, di++) {
      const tc = tcol[c];
      if (tc < 0) continue;
      const tile = row[tc];
      if (!tile) continue;
      const si = vy * tile.width + toff[c];
      const sdata = tile.data;
      const sa = sdata[si * 4 + 3];
      if (sa === 0) continue;
      if (sa === 255 && direct) {
        words[di] = tile.words[si];
        continue;
      }
      const b = si * 4;
      blendOne(data, di * 4, sdata[b], sdata[b + 1], sdata[b + 2], (sa / 255) * ga, additive);
    }
  }
}
