// The pictures of a loaded district, held as tiles painted on demand. A district may be far larger
// than a phone can hold as whole pictures, so its rooms share one cache of tiles with a byte bound:
// a tile is painted when a frame needs it and dropped, least recently seen first, when a new one
// would pass the bound; a dropped tile is painted again when it is next needed. A tile whose
// painting throws is left in the room's floor colour and warned once; the rest still shows.

import { createSurface, type Raster } from '../../pixel/raster';
import type { PlaceTiles, TilePixels } from '../../places/types';
import { warnOnce } from '../../util/warn';
import type { RoomTilePainter } from './room-tiles';

/** The side of a tile: painting one costs a fixed walk over the room's art plus its pixels, and
 *  at 256 the walk is shared by enough pixels while a phone's view needs about a dozen. */
const TILE_SIDE = 256;
/** Most bytes of tiles held at once, over every room of every loaded district. */
const TILE_BUDGET = 32 * 2 ** 20;

const WARN = '[district pack]';

interface Held {
  layer: TileLayer;
  index: number;
  raster: Raster;
  /** What a frame copies from, made once per painting. */
  px: TilePixels;
}

/** What the cache holds and has done, for the debugging record and the bench. */
export interface TileRecord {
  /** Bytes of tile pixels held now. */
  bytes: number;
  /** The most bytes ever held at once. */
  peak: number;
  /** The bound on `bytes`. */
  budget: number;
  /** Tiles held now. */
  tiles: number;
  /** Tiles painted so far, repaints of dropped ones included. */
  painted: number;
  /** Tiles dropped to stay under the bound. */
  dropped: number;
  /** Milliseconds spent painting tiles. */
  paintMs: number;
}

function isOpaque(g: Raster): boolean {
  if (g.isOpaque) return true;
  const d = g.data;
  for (let i = 3; i < d.length; i += 4) if (d[i] !== 255) return false;
  return true;
}

export class TileCache {
  readonly side: number;
  readonly record: TileRecord;
  /** Held tiles, least recently seen first (a Map keeps insertion order; seeing one moves it last). */
  private readonly lru = new Map<Held, true>();

  constructor(budget = TILE_BUDGET, side = TILE_SIDE) {
    this.side = side;
    this.record = { bytes: 0, peak: 0, budget, tiles: 0, painted: 0, dropped: 0, paintMs: 0 };
  }

  /** A room's picture as tiles of this cache. */
  layer(id: string, painter: RoomTilePainter): TileLayer {
    return new TileLayer(this, id, painter);
  }

  /** @internal Marks a held tile as just seen. */
  seen(held: Held): void {
    this.lru.delete(held);
    this.lru.set(held, true);
  }

  /** @internal A surface for a new tile of w × h, after dropping old tiles to make room. */
  surfaceFor(w: number, h: number): Raster | null {
    const bytes = w * h * 4;
    const r = this.record;
    let reuse: Raster | null = null;
    while (r.bytes + bytes > r.budget && this.lru.size > 0) {
      const oldest = this.lru.keys().next().value as Held;
      this.drop(oldest);
      if (!reuse && oldest.raster.width === w && oldest.raster.height === h) reuse = oldest.raster;
    }
    if (r.bytes + bytes > r.budget) return null;
    const g = reuse && reuse.resize(w, h) ? reuse : createSurface(w, h);
    if (!g) return null;
    r.bytes += bytes;
    r.tiles++;
    if (r.bytes > r.peak) r.peak = r.bytes;
    return g;
  }

  /** @internal Takes a painted tile in as the most recently seen. */
  hold(held: Held): void {
    this.lru.set(held, true);
  }

  private drop(held: Held): void {
    this.lru.delete(held);
    held.layer.forget(held.index);
    this.record.bytes -= held.raster.width * held.raster.height * 4;
    this.record.tiles--;
    this.record.dropped++;
  }
}

/** One room's picture: tiles of the cache's side, cut to the picture at its right and bottom. */
export class TileLayer implements PlaceTiles {
  readonly width: number;
  readonly height: number;
  readonly size: number;
  readonly cols: number;
  readonly rows: number;
  readonly floor: string;
  private readonly held: (Held | undefined)[];

  constructor(
    private readonly cache: TileCache,
    readonly id: string,
    private readonly painter: RoomTilePainter,
  ) {
    this.size = cache.side;
    this.width = painter.w;
    this.height = painter.h;
    this.floor = painter.floor;
    this.cols = Math.ceil(painter.w / this.size);
    this.rows = Math.ceil(painter.h / this.size);
    this.held = new Array<Held | undefined>(this.cols * this.rows);
  }

  /** Whether the tile is held, painted, now. */
  has(tx: number, ty: number): boolean {
    return this.held[ty * this.cols + tx] !== undefined;
  }

  tile(tx: number, ty: number): TilePixels | null {
    if (!(tx >= 0 && ty >= 0 && tx < this.cols && ty < this.rows)) return null;
    const index = ty * this.cols + tx;
    const known = this.held[index];
    if (known) {
      this.cache.seen(known);
      return known.px;
    }
    const x0 = tx * this.size;
    const y0 = ty * this.size;
    const g = this.cache.surfaceFor(
      Math.min(this.size, this.width - x0),
      Math.min(this.size, this.height - y0),
    );
    if (!g) return null;
    const t0 = performance.now();
    try {
      this.painter.paint(g, x0, y0);
    } catch (err) {
      warnOnce(WARN, 'tile failed', this.id, err);
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.globalAlpha = 1;
      g.globalCompositeOperation = 'source-over';
      g.fillStyle = this.floor;
      g.fillRect(0, 0, g.width, g.height);
    }
    const record = this.cache.record;
    record.paintMs += performance.now() - t0;
    record.painted++;
    const px = { width: g.width, height: g.height, data: g.data, words: g.words, opaque: isOpaque(g) };
    const held: Held = { layer: this, index, raster: g, px };
    this.held[index] = held;
    this.cache.hold(held);
    return px;
  }

  /** @internal The cache dropped the tile. */
  forget(index: number): void {
    this.held[index] = undefined;
  }
}
