// The words around the feed: header and footer. Split into what changes only with the words
// (painted once into the framed backdrop, or every frame on the plain path) and what moves with
// time (the live blink, the recording dot and the timecode). Every function takes the target
// under the layout-pixel transform and leaves it so.

import { textWidth } from '../pixel/font';
import { C } from '../pixel/palette';
import type { Rect } from './layout';
import type { TextAtlas } from './text-atlas';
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

const FOOT_INK = 'rgba(200,230,245,0.6)';
const two = (n: number) => String(n).padStart(2, '0');
/** "00:" to "59:", the minute and second fields of a timecode. */
const SIXTY = Array.from({ length: 60 }, (_, n) => `${two(n)}:`);
/** "00" to "29", the frame field. */
const THIRTY = Array.from({ length: 30 }, (_, n) => two(n));

function round(v: number): number {
  return Math.floor(v + 0.5);
}

function word(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function statusOf(meta: FeedMeta): { link: string; text: string; ink: string } {
  const link = word(meta.link);
  if (link === 'live') return { link, text: 'OPS LINK LIVE', ink: C.green };
  if (link === 'connecting') return { link, text: 'OPS LINK ...', ink: C.amber };
  return { link, text: 'OPS LINK OFF', ink: 'rgba(120,160,180,0.55)' };
}

/** Everything the word-only chrome depends on, as one key. */
export function chromeKey(meta: FeedMeta): string {
  return [meta.title, meta.sub, meta.feed, statusOf(meta).text, meta.mode].map(word).join('\u0000');
}

/** Header texts: maker, feed name, the place's title and sub, and the link status; `dy` device rows lower. */
export function drawHeaderTexts(
  ctx: CanvasRenderingContext2D,
  atlas: TextAtlas,
  d: number,
  r: Rect,
  meta: FeedMeta,
  dy = 0,
): void {
  const y = round(r.y - 30);
  const centre = r.x + r.w / 2;
  const title = (word(meta.title) || 'LOWER SPIRE').toUpperCase();
  const sub = word(meta.sub).toUpperCase();
  const status = statusOf(meta);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  atlas.draw(ctx, 'HALCYNE INDUSTRIES', round(r.x), y, '#5c8fa8', dy);
  atlas.draw(ctx, 'EYRIS SURVEILLANCE FEED', round(r.x), y + 9, 'rgba(0,212,255,0.85)', dy);
  atlas.draw(ctx, title, round(centre - textWidth(title) / 2), y + 1, '#dff3ff', dy);
  if (sub) atlas.draw(ctx, sub, round(centre - textWidth(sub) / 2), y + 10, C.cyanDim, dy);
  atlas.draw(ctx, status.text, round(r.x + r.w - textWidth(status.text)), y + 9, status.ink, dy);
  ctx.setTransform(d, 0, 0, d, 0, 0);
}

/** Top rows of the header's live square and of the footer's line (dot, REC and timecode), in layout pixels. */
export function liveRows(r: Rect): { blink: number; footer: number } {
  return { blink: round(r.y - 30) + 9, footer: round(r.y + r.h + 10) };
}

/** The live square left of the status, lit while sin(4 t) > −0.2. */
export function drawHeaderBlink(ctx: CanvasRenderingContext2D, r: Rect, t: number, meta: FeedMeta): void {
  const status = statusOf(meta);
  if (status.link !== 'live' || !(Math.sin(4 * t) > -0.2)) return;
  ctx.fillStyle = C.green;
  ctx.fillRect(r.x + r.w - textWidth(status.text) - 7, liveRows(r).blink, 3, 3);
}

/** Footer texts: REC, the feed number and the mode word; `dy` device rows lower. */
export function drawFooterTexts(
  ctx: CanvasRenderingContext2D,
  atlas: TextAtlas,
  d: number,
  r: Rect,
  meta: FeedMeta,
  dy = 0,
): void {
  const y = round(r.y + r.h + 10);
  const feed = `FEED ${(word(meta.feed) || '04').padStart(2, '0')}`;
  const mode = word(meta.mode).toUpperCase();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  atlas.draw(ctx, 'REC', round(r.x + 12), y + 1, FOOT_INK, dy);
  atlas.draw(ctx, feed, round(r.x + 34), y + 1, 'rgba(200,230,245,0.45)', dy);
  if (mode) atlas.draw(ctx, mode, round(r.x + r.w / 2 - textWidth(mode) / 2), y + 1, C.cyanDim, dy);
  ctx.setTransform(d, 0, 0, d, 0, 0);
}

/** The recording dot, blinking with sin(5 t), and the timecode. */
export function drawFooterLive(
  ctx: CanvasRenderingContext2D,
  atlas: TextAtlas,
  d: number,
  r: Rect,
  t: number,
): void {
  const y = liveRows(r).footer;
  ctx.fillStyle = Math.sin(5 * t) > 0 ? 'rgba(255,77,94,0.95)' : 'rgba(255,77,94,0.25)';
  ctx.beginPath();
  ctx.arc(r.x + 4, y + 4, 2.6, 0, Math.PI * 2);
  ctx.fill();
  const tc = timecode(t);
  const tcX = round(r.x + r.w - textWidth(tc));
  // Minutes, seconds and frames apart, each family in the atlas from the start: an atlas that
  // gained an entry since its last use is copied whole on the next draw.
  atlas.warm(SIXTY, tcX, y + 1, FOOT_INK);
  atlas.warm(SIXTY, tcX + 12, y + 1, FOOT_INK);
  atlas.warm(THIRTY, tcX + 24, y + 1, FOOT_INK);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  atlas.draw(ctx, tc.slice(0, 3), tcX, y + 1, FOOT_INK);
  atlas.draw(ctx, tc.slice(3, 6), tcX + 12, y + 1, FOOT_INK);
  atlas.draw(ctx, tc.slice(6), tcX + 24, y + 1, FOOT_INK);
  ctx.setTransform(d, 0, 0, d, 0, 0);
}
