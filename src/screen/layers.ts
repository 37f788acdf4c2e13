// The compositor's cached surfaces, kept per screen and rebuilt when the window changes size:
// the backdrop outside the bezel's hole (the only part of it frames copy; a window-sized copy
// would hold 8 MB on a dense phone for pixels the bezel always covers); the scanlines and the
// vignette over the feed, apart and also together, since outside the sweep's band nothing comes
// between them; the sweep's band; the small canvas the buffer passes through; and the chrome's
// text atlas.

import type { PixelSource } from '../pixel/raster';
import type { DrawTarget } from '../pixel/target';
import { paintBackdrop, paintScanlines, paintSweepBand, paintVignette, SWEEP_HALF } from './backdrop';
import { scanStep } from './layout';
import { canvasFactoryOf, layoutVersion, type Screen } from './screen';
import { context2d } from './surface';
import { TextAtlas } from './text-atlas';
import { vignetteMask } from './vignette';

export interface FeedLayers {
  version: number;
  /** The backdrop's rows above and below the hole, stacked (see `ringBox`). */
  bands: HTMLCanvasElement;
  /** The backdrop's columns left and right of the hole, over the hole's rows, side by side. */
  sides: HTMLCanvasElement;
  scan: HTMLCanvasElement;
  vignette: HTMLCanvasElement;
  /** Scanlines with the vignette over them. */
  shade: HTMLCanvasElement;
  /** Whether scan, vignette and shade are painted for the current size (see `overlayLayers`). */
  overlaysReady: boolean;
  /** The sweep's light band across the feed, centred on its middle row; a gradient per frame is slow. */
  sweep: HTMLCanvasElement;
  /** Device-pixel box of the three feed layers (the feed rectangle's pixel bounds). */
  ox: number;
  oy: number;
  ow: number;
  oh: number;
  /** The small canvases the buffer passes through: with alpha, and opaque (a faster copy). */
  blit: HTMLCanvasElement;
  blitCtx: CanvasRenderingContext2D;
  blitOpaque: HTMLCanvasElement;
  blitOpaqueCtx: CanvasRenderingContext2D;
  /** Device-pixel box that the bezel always covers whole, so the backdrop may skip it. */
  hole: { x0: number; y0: number; x1: number; y1: number };
  /** The window's height in device pixels. */
  dh: number;
  /** Whether the last beginFeed was followed by presentFeed (whose bezel covers the hole). */
  presented: boolean;
  /**
   * The backdrop with everything around the feed that changes only with the window: bezel and
   * corner ticks (the words that go over it are in `words`).
   */
  framed: HTMLCanvasElement;
  framedCtx: CanvasRenderingContext2D;
  /** The words `words` holds; empty when `framed` must be painted again too. */
  framedKey: string;
  /**
   * The rows the words lie in, with the words, stacked in the order of `wordRows`. They are kept
   * apart from `framed`, which never changes after it is painted: new words (a new place's name)
   * repaint only this small layer, and the big one is never copied again by the platform for a
   * change.
   */
  words: HTMLCanvasElement;
  /** Device rows of the window the words lie in, as [from, to) pairs; empty until painted. */
  wordRows: number[];
  /** Where each pair of `wordRows` starts in `words`. */
  wordAt: number[];
  /**
   * Words painted ahead for a frame to come (the place behind a door the runner is near), in a
   * layer like `words`; `spareKey` names them, empty when it holds nothing usable.
   */
  spare: HTMLCanvasElement;
  spareKey: string;
  spareAt: number[];
  /** Whether the feed rectangle lies on whole device pixels, so the framed copy can be used. */
  framedOk: boolean;
  /** Whether the last presentFeed came from `framed`, so only the bands above and below the feed need restoring. */
  lastFramed: boolean;
  /** Device rows of the feed rectangle: the framed copy restores the rows above y0 and from y1 on. */
  feedRows: { y0: number; y1: number };
  /**
   * Device rows outside the feed that the last framed frame drew over (the sweep, the blink, the
   * recording dot and the timecode), as [from, to) pairs: all the next frame has to restore.
   */
  dirty: number[];
  /** The buffer's pixels as the platform's image record, remade when the buffer is reallocated. */
  image: ImageData | PixelSource | null;
  imageOf: Uint8ClampedArray | null;
  /** The vignette at buffer size, laid over the buffer's copy; see `uploadBuffer`. */
  vignetteSmall: HTMLCanvasElement;
  /** The scanline rows as one path, where the platform has paths (one call a frame). */
  scanPath: Path2D | null;
  /** The zoom the scanlines were laid out for. */
  zoom: number;
  atlas: TextAtlas;
}

const cache = new WeakMap<Screen, FeedLayers>();

function target(ctx: CanvasRenderingContext2D): DrawTarget {
  return ctx as unknown as DrawTarget;
}

function sized(canvas: HTMLCanvasElement, w: number, h: number): CanvasRenderingContext2D {
  canvas.width = Math.max(1, w);
  canvas.height = Math.max(1, h);
  const ctx = context2d(canvas);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  return ctx;
}

/** The window's backdrop, painted whole onto a target under the identity transform. */
export function paintWholeBackdrop(ctx: CanvasRenderingContext2D, screen: Screen): void {
  ctx.setTransform(screen.dpr, 0, 0, screen.dpr, 0, 0);
  paintBackdrop(target(ctx), screen.W, screen.H, screen.rect);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}

/** The hole, or for a window whose bezel leaves none, an empty one at the bottom: all is ring. */
function ringBox(layers: FeedLayers, dh: number): FeedLayers['hole'] {
  const h = layers.hole;
  return h.x1 > h.x0 && h.y1 > h.y0 ? h : { x0: 0, y0: dh, x1: 0, y1: dh };
}

/** The backdrop clipped to one device box of the window, drawn at (at x, at y) of a layer. */
function paintPart(
  g: CanvasRenderingContext2D,
  screen: Screen,
  box: [number, number, number, number],
  at: [number, number],
): void {
  const [x, y, w, h] = box;
  if (w <= 0 || h <= 0) return;
  const d = screen.dpr;
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.beginPath();
  g.rect(at[0], at[1], w, h);
  g.clip();
  g.setTransform(d, 0, 0, d, at[0] - x, at[1] - y);
  paintBackdrop(target(g), screen.W, screen.H, screen.rect);
  g.restore();
}

/**
 * Gradients are dithered by device position, so each part of the ring sits in its layer at an
 * offset from the window that is a whole number of dither tiles: the copy back is then the very
 * pixels a window-sized layer would give.
 */
const DITHER_TILE = 16;

/** Where the ring's parts sit in the two layers. */
function ringPlaces(layers: FeedLayers, dw: number, dh: number) {
  const { x0, y0, x1, y1 } = ringBox(layers, dh);
  const bottomAt = y0 + ((y1 - y0) % DITHER_TILE);
  const sideTop = y0 % DITHER_TILE;
  const rightAt = x0 + ((x1 - x0) % DITHER_TILE);
  return { x0, y0, x1, y1, bottomAt, sideTop, rightAt };
}

function paintRing(layers: FeedLayers, screen: Screen, dw: number, dh: number): void {
  const { x0, y0, x1, y1, bottomAt, sideTop, rightAt } = ringPlaces(layers, dw, dh);
  const bands = sized(layers.bands, dw, bottomAt + dh - y1);
  paintPart(bands, screen, [0, 0, dw, y0], [0, 0]);
  paintPart(bands, screen, [0, y1, dw, dh - y1], [0, bottomAt]);
  const sides = sized(layers.sides, rightAt + dw - x1, sideTop + y1 - y0);
  paintPart(sides, screen, [0, y0, x0, y1 - y0], [0, sideTop]);
  paintPart(sides, screen, [x1, y0, dw - x1, y1 - y0], [rightAt, sideTop]);
}

/**
 * The backdrop outside the hole onto a window-sized target, under the identity transform; the
 * hole keeps what it had, for the bezel to cover. With `sides` false only the bands above and below.
 */
export function restoreRing(ctx: CanvasRenderingContext2D, layers: FeedLayers, sides = true): void {
  const dw = layers.bands.width;
  const dh = layers.dh;
  const { x0, y0, x1, y1, bottomAt, sideTop, rightAt } = ringPlaces(layers, dw, dh);
  const bottom = dh - y1;
  const rows = y1 - y0;
  if (y0 > 0) ctx.drawImage(layers.bands, 0, 0, dw, y0, 0, 0, dw, y0);
  if (bottom > 0) ctx.drawImage(layers.bands, 0, bottomAt, dw, bottom, 0, y1, dw, bottom);
  if (!sides || rows <= 0) return;
  if (x0 > 0) ctx.drawImage(layers.sides, 0, sideTop, x0, rows, 0, y0, x0, rows);
  if (dw > x1) ctx.drawImage(layers.sides, rightAt, sideTop, dw - x1, rows, x1, y0, dw - x1, rows);
}

/**
 * Starts a words' layer (`words`, or `spare` for words painted ahead): the rows of `framed` given
 * as [from, to) device-row pairs, stacked in it for the words to go over, and where each pair
 * lands there.
 */
export function wordBase(
  layers: FeedLayers,
  rows: number[],
  into: HTMLCanvasElement = layers.words,
): { g: CanvasRenderingContext2D; at: number[] } {
  const W = layers.framed.width;
  let total = 0;
  for (let i = 0; i + 1 < rows.length; i += 2) total += Math.max(0, rows[i + 1] - rows[i]);
  const g = sized(into, W, total);
  const at: number[] = [];
  let next = 0;
  for (let i = 0; i + 1 < rows.length; i += 2) {
    const h = Math.max(0, rows[i + 1] - rows[i]);
    at.push(next);
    if (h > 0) g.drawImage(layers.framed, 0, rows[i], W, h, 0, next, W, h);
    next += h;
  }
  return { g, at };
}

/** Makes the words painted ahead the current ones (their rows are the current rows: same window). */
export function takeSpareWords(layers: FeedLayers): void {
  const words = layers.words;
  layers.words = layers.spare;
  layers.spare = words;
  layers.wordAt = layers.spareAt;
  layers.spareKey = '';
}

/**
 * Rows [a, b) of the framed backdrop with its words onto a window-sized target under the
 * identity transform: from `framed`, and the words' rows from their own layer over it.
 */
export function copyFramed(ctx: CanvasRenderingContext2D, layers: FeedLayers, a: number, b: number): void {
  const W = layers.framed.width;
  if (b > a) ctx.drawImage(layers.framed, 0, a, W, b - a, 0, a, W, b - a);
  const rows = layers.wordRows;
  for (let i = 0; i + 1 < rows.length; i += 2) {
    const lo = Math.max(a, rows[i]);
    const hi = Math.min(b, rows[i + 1]);
    if (hi > lo)
      ctx.drawImage(layers.words, 0, lo - rows[i] + layers.wordAt[i >> 1], W, hi - lo, 0, lo, W, hi - lo);
  }
}

function paint(layers: FeedLayers, screen: Screen): void {
  const { W, H, dpr: d, rect } = screen;

  const ox = Math.floor(rect.x * d);
  const oy = Math.floor(rect.y * d);
  const w = Math.ceil((rect.x + rect.w) * d) - ox;
  const h = Math.ceil((rect.y + rect.h) * d) - oy;
  layers.ox = ox;
  layers.oy = oy;
  layers.ow = w;
  layers.oh = h;
  // The three feed-sized overlays serve only frames that cannot shade the buffer itself: they are
  // painted on the first such frame, and until then hold nothing.
  for (const c of [layers.scan, layers.vignette, layers.shade]) sized(c, 1, 1);
  layers.overlaysReady = false;
  const sweep = sized(layers.sweep, w, Math.ceil(2 * SWEEP_HALF * d));
  sweep.setTransform(d, 0, 0, d, -ox, 0);
  paintSweepBand(target(sweep), SWEEP_HALF, rect.x, rect.w);

  // Pixels at least one device pixel inside the bezel's outer edge.
  const dw = Math.max(1, Math.round(W * d));
  const dh = Math.max(1, Math.round(H * d));
  layers.dh = dh;
  const clamp = (v: number, hi: number) => Math.min(hi, Math.max(0, v));
  layers.hole = {
    x0: clamp(Math.ceil((rect.x - 5) * d) + 1, dw),
    y0: clamp(Math.ceil((rect.y - 5) * d) + 1, dh),
    x1: clamp(Math.floor((rect.x + rect.w + 5) * d) - 1, dw),
    y1: clamp(Math.floor((rect.y + rect.h + 5) * d) - 1, dh),
  };
  paintRing(layers, screen, dw, dh);
  const small = sized(layers.vignetteSmall, screen.bw, screen.bh);
  small.putImageData(
    imageRecord(vignetteMask(rect, screen.bw, screen.bh), screen.bw, screen.bh) as ImageData,
    0,
    0,
  );
  layers.scanPath = scanPathOf(rect, screen.zoom);
  layers.zoom = screen.zoom;

  layers.presented = false;
  layers.framedCtx = sized(layers.framed, Math.round(W * d), Math.round(H * d));
  layers.framedKey = '';
  layers.wordRows = [];
  layers.wordAt = [];
  layers.spareKey = '';
  layers.lastFramed = false;
  const whole = (v: number) => Number.isInteger(v * d);
  layers.framedOk =
    d >= 1 && whole(rect.x) && whole(rect.y) && whole(rect.x + rect.w) && whole(rect.y + rect.h);
  layers.feedRows = { y0: Math.round(rect.y * d), y1: Math.round((rect.y + rect.h) * d) };
  layers.atlas.reset(d);
  layers.version = layoutVersion(screen);
}

/**
 * The scanline, vignette and combined layers over the feed rectangle, painted on first use after
 * each resize. About 7 MB each on a dense phone screen, so a window that never needs them keeps none.
 */
export function overlayLayers(layers: FeedLayers, screen: Screen): FeedLayers {
  if (layers.overlaysReady) return layers;
  const { dpr: d, rect } = screen;
  const { ox, oy, ow: w, oh: h } = layers;
  const scan = sized(layers.scan, w, h);
  scan.setTransform(d, 0, 0, d, -ox, -oy);
  paintScanlines(target(scan), rect, screen.zoom);
  const vig = sized(layers.vignette, w, h);
  vig.setTransform(d, 0, 0, d, -ox, -oy);
  paintVignette(target(vig), rect);
  const shade = sized(layers.shade, w, h);
  shade.setTransform(d, 0, 0, d, -ox, -oy);
  paintScanlines(target(shade), rect, screen.zoom);
  paintVignette(target(shade), rect);
  layers.overlaysReady = true;
  return layers;
}

/** The screen's layers as they stand, painted or not; none before its first feed frame. */
export function knownLayers(screen: Screen): FeedLayers | undefined {
  return cache.get(screen);
}

/** The screen's layers, up to date with its size. */
export function layersOf(screen: Screen): FeedLayers {
  let layers = cache.get(screen);
  if (!layers) {
    const make = canvasFactoryOf(screen);
    const blit = make(1, 1);
    const blitOpaque = make(1, 1);
    const framed = make(1, 1);
    const words = make(1, 1);
    const spare = make(1, 1);
    // Both words' layers are opaque (a faster copy); a context keeps what it was first made with.
    context2d(words, true);
    context2d(spare, true);
    layers = {
      version: -1,
      bands: make(1, 1),
      sides: make(1, 1),
      scan: make(1, 1),
      vignette: make(1, 1),
      shade: make(1, 1),
      overlaysReady: false,
      sweep: make(1, 1),
      ox: 0,
      oy: 0,
      ow: 1,
      oh: 1,
      blit,
      blitCtx: context2d(blit),
      blitOpaque,
      blitOpaqueCtx: context2d(blitOpaque, true),
      hole: { x0: 0, y0: 0, x1: 0, y1: 0 },
      dh: 1,
      presented: false,
      framed,
      framedCtx: context2d(framed, true),
      framedKey: '',
      words,
      wordRows: [],
      wordAt: [],
      spare,
      spareKey: '',
      spareAt: [],
      framedOk: false,
      lastFramed: false,
      feedRows: { y0: 0, y1: 0 },
      dirty: [],
      image: null,
      imageOf: null,
      vignetteSmall: make(1, 1),
      scanPath: null,
      zoom: 1,
      atlas: new TextAtlas(make),
    };
    cache.set(screen, layers);
  }
  if (layers.version !== layoutVersion(screen)) paint(layers, screen);
  return layers;
}

function scanPathOf(rect: Screen['rect'], zoom: number): Path2D | null {
  if (typeof Path2D !== 'function') return null;
  const path = new Path2D();
  const step = scanStep(zoom);
  for (let y = rect.y; y < rect.y + rect.h; y += step) path.rect(rect.x, y, rect.w, 1);
  return path;
}

function imageRecord(data: Uint8ClampedArray<ArrayBuffer>, w: number, h: number): ImageData | PixelSource {
  return typeof ImageData === 'function' ? new ImageData(data, w, h) : { width: w, height: h, data };
}

/** Whether the buffer can go out shaded: opaque, and the small vignette fits it. */
export function canShade(layers: FeedLayers, screen: Screen): boolean {
  const buf = screen.buffer;
  const small = layers.vignetteSmall;
  return buf.isOpaque && small.width === buf.width && small.height === buf.height;
}

/**
 * Copies the buffer's pixels into a blit canvas and returns it: the opaque one when the buffer
 * is known to be opaque. A canvas is resized only when the buffer's size changed. With `shade`
 * (see `canShade`) the small vignette goes over the copy, leaving the buffer itself as drawn.
 */
export function uploadBuffer(layers: FeedLayers, screen: Screen, shade = false): HTMLCanvasElement {
  const buf = screen.buffer;
  const opaque = buf.isOpaque;
  let canvas = opaque ? layers.blitOpaque : layers.blit;
  if (canvas.width !== buf.width || canvas.height !== buf.height) {
    canvas.width = buf.width;
    canvas.height = buf.height;
    if (opaque) layers.blitOpaqueCtx = context2d(canvas, true);
    else layers.blitCtx = context2d(canvas);
    canvas = opaque ? layers.blitOpaque : layers.blit;
  }
  const ctx = opaque ? layers.blitOpaqueCtx : layers.blitCtx;
  if (layers.imageOf !== buf.data) {
    layers.image = typeof ImageData === 'function' ? new ImageData(buf.data, buf.width, buf.height) : buf;
    layers.imageOf = buf.data;
  }
  if (layers.image) ctx.putImageData(layers.image as ImageData, 0, 0);
  if (shade) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.drawImage(layers.vignetteSmall, 0, 0);
  }
  return canvas;
}
