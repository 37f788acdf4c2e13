// Where the feed sits in the window and how large its pixel buffer is.

import type { Rect } from '../util/geometry';

/** Left and right margin of the feed rectangle, layout pixels. */
const PAD_X = 10;
/** Height above the feed rectangle, holding the header texts. */
const HEADER = 42;
/** Height below the feed rectangle, holding the footer texts. */
const FOOTER = 26;
/** The buffer is never wider than this (zoom grows instead), so the art costs the same on any screen. */
const MAX_BUFFER_W = 400;
/** The feed never enlarges the buffer by less than this. */
const MIN_ZOOM = 1.35;

const MIN_RECT = 80;
const MIN_BUFFER_W = 160;
const MIN_BUFFER_H = 120;

/** The feed's rectangles are the same rectangle every module uses. */
export type { Rect };

export interface FeedLayout {
  W: number;
  H: number;
  rect: Rect;
  zoom: number;
  bw: number;
  bh: number;
}

function round(v: number): number {
  return Math.floor(v + 0.5);
}

/** Window size in, whole layout: the feed rectangle, the zoom and the buffer size. */
export function feedLayout(width: number, height: number): FeedLayout {
  const W = Math.max(1, round(Number.isFinite(width) ? width : 1));
  const H = Math.max(1, round(Number.isFinite(height) ? height : 1));
  const rect = {
    x: PAD_X,
    y: HEADER,
    w: Math.max(MIN_RECT, W - 2 * PAD_X),
    h: Math.max(MIN_RECT, H - HEADER - FOOTER),
  };
  const zoom = Math.max(MIN_ZOOM, rect.w / MAX_BUFFER_W);
  return {
    W,
    H,
    rect,
    zoom,
    bw: Math.max(MIN_BUFFER_W, round(rect.w / zoom)),
    bh: Math.max(MIN_BUFFER_H, round(rect.h / zoom)),
  };
}

/** Pitch of the scanlines over the feed: about one per enlarged buffer row, never denser than every 2. */
export function scanStep(zoom: number): number {
  return Math.max(2, round(zoom));
}

/** A surface point (layout pixels) as a buffer point; not clamped, so points off the feed go negative or past the size. */
export function feedPoint(
  screen: { rect: Rect; zoom: number },
  x: number,
  y: number,
): { x: number; y: number } {
  return { x: (x - screen.rect.x) / screen.zoom, y: (y - screen.rect.y) / screen.zoom };
}
