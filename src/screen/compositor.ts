// Each feed frame: the backdrop and a cleared buffer before the scene is drawn, then the buffer
// enlarged into the framed CRT window with its scanlines, sweep, vignette, ticks and texts.
// Whatever does not move comes from the cached layers; the rest is drawn in the order the
// look depends on, in layout pixels under the device-pixel scale.

import { textWidth } from '../pixel/font';
import { C } from '../pixel/palette';
import { pen } from '../pixel/pen';
import type { DrawTarget } from '../pixel/target';
import { paintBezel, paintBezelRing, paintScanlines, SCANLINE, sweepCentre, SWEEP_HALF } from './backdrop';
import { canShade, layersOf, uploadBuffer, type FeedLayers } from './layers';
import type { Screen } from './screen';
import { timecode } from './timecode';

/** The chrome's words for this frame. */
export interface FeedMeta {
  /** Headline, the place's name ("LOWER SPIRE" when absent). */
  title?: string;
  /** Second line; none when empty. */
  sub?: string;
  /** Feed number ("04" when absent). */
  feed?: string;
  /** Ops link status: "live", "connecting", anything else is off. */
  link?: string;
  /** Footer mode word; nothing when empty. */
  mode?: string;
}

const BUFFER_CLEAR = '#050b14';
const FOOT_INK = 'rgba(200,230,245,0.6)';

let warned = false;
function absorb(e: unknown): void {
  if (warned) return;
  warned = true;
  console.warn('[feed] drawing failed', e);
}

function round(v: number): number {
  return Math.floor(v + 0.5);
}

function word(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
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
    drawBackdrop(ctx, layers, d);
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

/** Composites the buffer into the feed rectangle and draws the chrome. Reads only `time` of the game. */
export function presentFeed(
  screen: Screen,
  game: { time?: number } | null | undefined,
  meta?: FeedMeta,
): void {
  try {
    const t = game && Number.isFinite(game.time) ? (game.time as number) : 0;
    const ctx = screen.ctx;
    const g = ctx as unknown as DrawTarget;
    const d = screen.dpr;
    const r = screen.rect;
    const layers = layersOf(screen);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.imageSmoothingEnabled = false;
    ctx.setTransform(d, 0, 0, d, 0, 0);
    const opaque = screen.buffer.isOpaque && d >= 1;
    if (opaque) paintBezelRing(g, r);
    else paintBezel(g, r);
    layers.presented = true;
    const shaded = opaque && canShade(layers, screen);
    ctx.drawImage(uploadBuffer(layers, screen, shaded), r.x, r.y, r.w, r.h);

    if (shaded) drawLightOverlays(ctx, layers, d, r, t);
    else drawOverlays(ctx, layers, d, r, t);
    pen(g).brackets(r.x - 3, r.y - 3, r.w + 6, r.h + 6, 'rgba(0,212,255,0.55)', 12);

    drawHeader(ctx, layers, d, r, t, meta ?? {});
    drawFooter(ctx, layers, d, r, t, meta ?? {});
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

type Box = Screen['rect'];

/**
 * The cached backdrop, under the identity transform. While frames end with presentFeed, its
 * bezel covers the middle and nothing is drawn beside the bezel, so only the bands above and
 * below it (where the header, footer and sweep change) are copied again; otherwise all of it.
 */
function drawBackdrop(ctx: CanvasRenderingContext2D, layers: FeedLayers, d: number): void {
  const back = layers.backdrop;
  const { x0, y0, x1, y1 } = layers.hole;
  const W = back.width;
  const H = back.height;
  const skip = layers.presented && d >= 1 && x1 > x0 && y1 > y0;
  layers.presented = false;
  if (!skip) {
    ctx.drawImage(back, 0, 0);
    return;
  }
  if (y0 > 0) ctx.drawImage(back, 0, 0, W, y0, 0, 0, W, y0);
  if (H > y1) ctx.drawImage(back, 0, y1, W, H - y1, 0, y1, W, H - y1);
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

function drawHeader(
  ctx: CanvasRenderingContext2D,
  layers: FeedLayers,
  d: number,
  r: Box,
  t: number,
  meta: FeedMeta,
): void {
  const y = round(r.y - 30);
  const centre = r.x + r.w / 2;
  const title = (word(meta.title) || 'LOWER SPIRE').toUpperCase();
  const sub = word(meta.sub).toUpperCase();
  const link = word(meta.link);
  const status = link === 'live' ? 'OPS LINK LIVE' : link === 'connecting' ? 'OPS LINK ...' : 'OPS LINK OFF';
  const statusInk = link === 'live' ? C.green : link === 'connecting' ? C.amber : 'rgba(120,160,180,0.55)';
  const statusX = r.x + r.w - textWidth(status);
  const atlas = layers.atlas;

  ctx.setTransform(1, 0, 0, 1, 0, 0);
  atlas.draw(ctx, 'HALCYNE INDUSTRIES', round(r.x), y, '#5c8fa8');
  atlas.draw(ctx, 'EYRIS SURVEILLANCE FEED', round(r.x), y + 9, 'rgba(0,212,255,0.85)');
  atlas.draw(ctx, title, round(centre - textWidth(title) / 2), y + 1, '#dff3ff');
  if (sub) atlas.draw(ctx, sub, round(centre - textWidth(sub) / 2), y + 10, C.cyanDim);
  atlas.draw(ctx, status, round(statusX), y + 9, statusInk);
  ctx.setTransform(d, 0, 0, d, 0, 0);
  if (link === 'live' && Math.sin(4 * t) > -0.2) {
    ctx.fillStyle = C.green;
    ctx.fillRect(statusX - 7, y + 9, 3, 3);
  }
}

function drawFooter(
  ctx: CanvasRenderingContext2D,
  layers: FeedLayers,
  d: number,
  r: Box,
  t: number,
  meta: FeedMeta,
): void {
  const y = round(r.y + r.h + 10);
  const atlas = layers.atlas;
  ctx.fillStyle = Math.sin(5 * t) > 0 ? 'rgba(255,77,94,0.95)' : 'rgba(255,77,94,0.25)';
  ctx.beginPath();
  ctx.arc(r.x + 4, y + 4, 2.6, 0, Math.PI * 2);
  ctx.fill();

  const feed = `FEED ${(word(meta.feed) || '04').padStart(2, '0')}`;
  const tc = timecode(t);
  const tcX = round(r.x + r.w - textWidth(tc));
  const mode = word(meta.mode).toUpperCase();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  atlas.draw(ctx, 'REC', round(r.x + 12), y + 1, FOOT_INK);
  atlas.draw(ctx, feed, round(r.x + 34), y + 1, 'rgba(200,230,245,0.45)');
  // Minutes and seconds apart from frames, so the atlas gains one entry a second, not thirty.
  atlas.draw(ctx, tc.slice(0, 6), tcX, y + 1, FOOT_INK);
  atlas.draw(ctx, tc.slice(6), tcX + 24, y + 1, FOOT_INK);
  if (mode) atlas.draw(ctx, mode, round(r.x + r.w / 2 - textWidth(mode) / 2), y + 1, C.cyanDim);
  ctx.setTransform(d, 0, 0, d, 0, 0);
}
