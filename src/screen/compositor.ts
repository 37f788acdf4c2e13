// Each feed frame: the backdrop and a cleared buffer before the scene is drawn, then the buffer
// enlarged into the framed CRT window with its scanlines, sweep, vignette, ticks and texts.
// Whatever does not move comes from the cached layers; the rest is drawn in the order the
// look depends on, in layout pixels under the device-pixel scale.

import { pen } from '../pixel/pen';
import type { DrawTarget } from '../pixel/target';
import { paintBezel, paintBezelRing, paintScanlines, SCANLINE, sweepCentre, SWEEP_HALF } from './backdrop';
import {
  chromeKey,
  drawFooterLive,
  drawFooterTexts,
  drawHeaderBlink,
  drawHeaderTexts,
  liveRows,
  type FeedMeta,
} from './chrome-texts';
import {
  canShade,
  copyFramed,
  knownLayers,
  layersOf,
  overlayLayers,
  paintWholeBackdrop,
  restoreRing,
  takeSpareWords,
  uploadBuffer,
  wordBase,
  type FeedLayers,
} from './layers';
import { layoutVersion, type Screen } from './screen';
import { warnOnce } from '../util/warn';

export type { FeedMeta } from './chrome-texts';

const TICKS = 'rgba(0,212,255,0.55)';
const BUFFER_CLEAR = '#050b14';

function absorb(e: unknown): void {
  warnOnce('[feed]', 'drawing failed', e);
}

/** Paints the backdrop around the feed and clears the buffer. The time is not used. */
export function beginFeed(screen: Screen, _time?: number): void {
  try {
    const ctx = screen.ctx;
    const d = screen.dpr;
    const layers = layersOf(screen);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.imageSmoothingEnabled = false;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    drawBackdrop(ctx, layers, screen);
    ctx.setTransform(d, 0, 0, d, 0, 0);

    const b = screen.bctx;
    b.setTransform(1, 0, 0, 1, 0, 0);
    b.imageSmoothingEnabled = false;
    b.globalAlpha = 1;
    b.globalCompositeOperation = 'source-over';
    b.fillStyle = BUFFER_CLEAR;
    b.fillRect(0, 0, screen.bw, screen.bh);
  } catch (e) {
    absorb(e);
  }
}

/**
 * Tells the feed that something else painted over the visible surface, so its next frame paints
 * the whole backdrop and chrome again. Its layers are left as they are, to be painted on the
 * first feed frame that needs them.
 */
export function feedPaintedOver(screen: Screen): void {
  const layers = knownLayers(screen);
  if (!layers) return;
  layers.presented = false;
  layers.lastFramed = false;
}

/**
 * Composites the buffer into the feed rectangle and draws the chrome. Reads only `time` of the
 * game, and its `still` setting, which holds the sweep where it stands at time 0 (above the feed).
 */
export function presentFeed(
  screen: Screen,
  game: { time?: number; settings?: { still?: boolean } } | null | undefined,
  meta?: FeedMeta,
): void {
  try {
    const t = game && Number.isFinite(game.time) ? (game.time as number) : 0;
    const sweep = game?.settings?.still === true ? 0 : t;
    const ctx = screen.ctx;
    const d = screen.dpr;
    const layers = layersOf(screen);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.imageSmoothingEnabled = false;
    ctx.setTransform(d, 0, 0, d, 0, 0);
    const opaque = screen.buffer.isOpaque && d >= 1;
    const framed = opaque && layers.framedOk && canShade(layers, screen);
    layers.presented = true;
    if (framed) presentFramed(ctx, layers, screen, t, meta ?? {}, sweep);
    else presentPlain(ctx, layers, screen, t, meta ?? {}, opaque, sweep);
    layers.lastFramed = framed;
  } catch (e) {
    absorb(e);
  } finally {
    // Later chrome (the shake tear) draws in layout pixels.
    try {
      screen.ctx.setTransform(screen.dpr, 0, 0, screen.dpr, 0, 0);
    } catch {
      // nothing more to do for a surface that cannot take a transform
    }
  }
}

/**
 * The usual frame: what changes only with the words comes from the framed backdrop (copied whole
 * when it was repainted or the last frame did not use it; otherwise beginFeed restored the bands
 * above and below the feed), then the shaded buffer, scanlines, sweep and the moving chrome.
 * Everything the framed copy holds lies under the sweep, not over it: a few levels in the sweep's
 * rows, never more.
 */
function presentFramed(
  ctx: CanvasRenderingContext2D,
  layers: FeedLayers,
  screen: Screen,
  t: number,
  meta: FeedMeta,
  sweep: number,
): void {
  const d = screen.dpr;
  const r = screen.rect;
  const key = chromeKey(meta);
  let whole = !layers.lastFramed;
  let words = false;
  if (layers.framedKey !== key) {
    // The bezel and ticks are painted once per window size; new words (a new place's name)
    // repaint only their own rows' small layer, and only those rows are copied out.
    if (layers.framedKey === '') {
      paintFramed(layers, screen);
      whole = true;
    }
    if (layers.spareKey === key) takeSpareWords(layers);
    else paintWords(layers, screen, meta);
    layers.framedKey = key;
    words = true;
  }
  if (whole || words) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (whole) copyFramed(ctx, layers, 0, layers.framed.height);
    else {
      const rows = layers.wordRows;
      for (let i = 0; i + 1 < rows.length; i += 2) copyFramed(ctx, layers, rows[i], rows[i + 1]);
    }
    ctx.setTransform(d, 0, 0, d, 0, 0);
  }
  ctx.drawImage(uploadBuffer(layers, screen, true), r.x, r.y, r.w, r.h);
  drawLightOverlays(ctx, layers, d, r, sweep);
  drawHeaderBlink(ctx, r, t, meta);
  drawFooterLive(ctx, layers.atlas, d, r, t);
  markDirty(layers, r, d, sweep);
}

/** Device rows of the sweep's band this frame. */
function sweepRows(layers: FeedLayers, r: Box, d: number, t: number): [number, number] {
  const top = Math.round((sweepCentre(r, t) - SWEEP_HALF) * d);
  return [top, top + layers.sweep.height];
}

/**
 * The rows outside the feed this frame drew over: the sweep's band where it leaves the feed,
 * and the header's and footer's live rows (with a pixel to spare for the dot's soft edge).
 */
function markDirty(layers: FeedLayers, r: Box, d: number, sweep: number): void {
  const dirty = layers.dirty;
  dirty.length = 0;
  const { y0, y1 } = layers.feedRows;
  const H = layers.framed.height;
  const keep = (from: number, to: number) => {
    const a = Math.max(0, Math.floor(from));
    const b = Math.min(H, Math.ceil(to));
    if (a < y0) dirty.push(a, Math.min(b, y0));
    if (b > y1) dirty.push(Math.max(a, y1), b);
  };
  const [top, bottom] = sweepRows(layers, r, d, sweep);
  keep(top, bottom);
  const live = liveRows(r);
  keep((live.blink - 1) * d, (live.blink + 4) * d);
  keep((live.footer - 1) * d, (live.footer + 9) * d);
}

/** The backdrop, bezel and corner ticks, onto the framed layer. */
function paintFramed(layers: FeedLayers, screen: Screen): void {
  const f = layers.framedCtx;
  const d = screen.dpr;
  const r = screen.rect;
  f.globalAlpha = 1;
  f.globalCompositeOperation = 'source-over';
  f.imageSmoothingEnabled = false;
  f.setTransform(1, 0, 0, 1, 0, 0);
  // The bezel painted next covers the hole whole, so only the ring of backdrop around it is needed.
  restoreRing(f, layers);
  f.setTransform(d, 0, 0, d, 0, 0);
  const g = f as unknown as DrawTarget;
  paintBezel(g, r);
  pen(g).brackets(r.x - 3, r.y - 3, r.w + 6, r.h + 6, TICKS, 12);
}

/**
 * The word-only texts over their rows of the framed layer, into the words' own layer (or the
 * spare one, for words painted ahead); answers where each pair of rows lies in it.
 */
function paintWords(layers: FeedLayers, screen: Screen, meta: FeedMeta, into = layers.words): number[] {
  const d = screen.dpr;
  const r = screen.rect;
  const rows = wordRowsOf(r, d, layers.framed.height);
  const { g, at } = wordBase(layers, rows, into);
  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';
  g.imageSmoothingEnabled = false;
  drawHeaderTexts(g, layers.atlas, d, r, meta, at[0] - rows[0]);
  drawFooterTexts(g, layers.atlas, d, r, meta, at[1] - rows[2]);
  if (into === layers.words) {
    layers.wordRows = rows;
    layers.wordAt = at;
  }
  return at;
}

/**
 * Paints, between frames, the words a frame to come will show (the name of the place behind a
 * door the runner is near), so the frame that enters it only copies them out. New texts are the
 * costly part of new words (each is painted into the atlas once); the platform is made to finish
 * that drawing now, not in that frame. Nothing is shown; words that do not come are never used.
 */
export function prepareFeedWords(screen: Screen, meta: FeedMeta): void {
  try {
    const layers = knownLayers(screen);
    // Only over a framed layer already painted for this window: the frame after uses it as is.
    if (!layers || layers.framedKey === '' || layers.version !== layoutVersion(screen)) return;
    const key = chromeKey(meta);
    if (key === layers.framedKey || key === layers.spareKey) return;
    layers.spareAt = paintWords(layers, screen, meta, layers.spare);
    layers.spareKey = key;
    const g = layers.spare.getContext('2d') as Partial<CanvasRenderingContext2D> | null;
    g?.getImageData?.(0, 0, 1, 1);
  } catch (e) {
    absorb(e);
  }
}

/**
 * Device rows, as [from, to) pairs within a layer `H` rows tall, that the word-only texts may
 * touch: the header's two lines and the footer's line, a layout pixel to spare either side.
 */
function wordRowsOf(r: Box, d: number, H: number): number[] {
  const head = Math.floor(r.y - 30 + 0.5);
  const foot = Math.floor(r.y + r.h + 10 + 0.5);
  const rows: number[] = [];
  for (const [a, b] of [
    [head - 1, head + 16],
    [foot, foot + 7],
  ]) {
    const from = Math.min(H, Math.max(0, Math.floor(a * d)));
    const to = Math.min(H, Math.max(from, Math.ceil(b * d)));
    rows.push(from, to);
  }
  return rows;
}

/** Every piece drawn in its documented order (a buffer with holes, or a rectangle between device pixels). */
function presentPlain(
  ctx: CanvasRenderingContext2D,
  layers: FeedLayers,
  screen: Screen,
  t: number,
  meta: FeedMeta,
  opaque: boolean,
  sweep: number,
): void {
  const d = screen.dpr;
  const r = screen.rect;
  const g = ctx as unknown as DrawTarget;
  if (layers.lastFramed) {
    // beginFeed restored the bands from the framed copy, whose texts would be drawn twice; the
    // bezel and the buffer drawn next cover the hole.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    restoreRing(ctx, layers);
    ctx.setTransform(d, 0, 0, d, 0, 0);
  }
  if (opaque) paintBezelRing(g, r);
  else paintBezel(g, r);
  const shaded = opaque && canShade(layers, screen);
  ctx.drawImage(uploadBuffer(layers, screen, shaded), r.x, r.y, r.w, r.h);
  if (shaded) drawLightOverlays(ctx, layers, d, r, sweep);
  else drawOverlays(ctx, overlayLayers(layers, screen), d, r, sweep);
  pen(g).brackets(r.x - 3, r.y - 3, r.w + 6, r.h + 6, TICKS, 12);
  drawHeaderTexts(ctx, layers.atlas, d, r, meta);
  drawHeaderBlink(ctx, r, t, meta);
  drawFooterTexts(ctx, layers.atlas, d, r, meta);
  drawFooterLive(ctx, layers.atlas, d, r, t);
}

type Box = Screen['rect'];

/**
 * The backdrop, under the identity transform. While frames end with presentFeed, only the bands
 * above and below the feed change between frames (the header, the footer and the sweep over
 * them), so only those rows are copied again: from the framed copy, just the rows the last frame
 * drew on, when the last frame used it; else the cached bands of backdrop down to the bezel,
 * which presentFeed draws. Otherwise all of it is painted.
 */
function drawBackdrop(ctx: CanvasRenderingContext2D, layers: FeedLayers, screen: Screen): void {
  const d = screen.dpr;
  const framed = layers.lastFramed && layers.presented;
  const { y1, y0 } = framed ? layers.feedRows : layers.hole;
  const skip = layers.presented && d >= 1 && layers.hole.x1 > layers.hole.x0 && y1 > y0;
  layers.presented = false;
  if (!skip) {
    paintWholeBackdrop(ctx, screen);
    layers.lastFramed = false;
    return;
  }
  if (!framed) {
    restoreRing(ctx, layers, false);
    return;
  }
  // Only what the last frame drew outside the feed differs from the framed copy.
  const dirty = layers.dirty;
  for (let i = 0; i + 1 < dirty.length; i += 2) copyFramed(ctx, layers, dirty[i], dirty[i + 1]);
}

/**
 * Scanlines, sweep and vignette, in that order. Rows the sweep does not touch take the two dark
 * layers in one copy; the sweep's own rows take them one by one around it.
 */
function drawOverlays(ctx: CanvasRenderingContext2D, layers: FeedLayers, d: number, r: Box, t: number): void {
  const { ox, oy, ow, oh } = layers;
  const c = sweepCentre(r, t);
  const top = Math.min(oh, Math.max(0, Math.floor((c - 20) * d) - oy));
  const bottom = Math.min(oh, Math.max(top, Math.ceil((c + 20) * d) - oy));
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (top > 0) ctx.drawImage(layers.shade, 0, 0, ow, top, ox, oy, ow, top);
  if (bottom < oh) ctx.drawImage(layers.shade, 0, bottom, ow, oh - bottom, ox, oy + bottom, ow, oh - bottom);
  const band = bottom - top;
  if (band > 0) ctx.drawImage(layers.scan, 0, top, ow, band, ox, oy + top, ow, band);
  // The cached band lands on whole device rows; the gradient moves under a level per row.
  ctx.drawImage(layers.sweep, ox, Math.round((c - SWEEP_HALF) * d));
  if (band > 0) ctx.drawImage(layers.vignette, 0, top, ow, band, ox, oy + top, ow, band);
  ctx.setTransform(d, 0, 0, d, 0, 0);
}

/**
 * Scanlines and sweep over a buffer that went out already under the vignette: the scanlines as
 * one path (or row by row where there are no paths), then the cached sweep band.
 */
function drawLightOverlays(
  ctx: CanvasRenderingContext2D,
  layers: FeedLayers,
  d: number,
  r: Box,
  t: number,
): void {
  ctx.fillStyle = SCANLINE;
  if (layers.scanPath) ctx.fill(layers.scanPath);
  else paintScanlines(ctx as unknown as DrawTarget, r, layers.zoom);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(layers.sweep, layers.ox, Math.round((sweepCentre(r, t) - SWEEP_HALF) * d));
  ctx.setTransform(d, 0, 0, d, 0, 0);
}
