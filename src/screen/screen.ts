// The screen record: the page's visible surface and the feed's pixel buffer, sized to the window.

import { createSurface, Raster } from '../pixel/raster';
import { feedLayout, type Rect } from './layout';
import { context2d, defaultCanvasFactory, type CanvasFactory } from './surface';

export interface Screen {
  /** The visible surface, opaque; the game shell puts it first in the page's app container. */
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  /** The feed's pixel buffer, bw × bh. */
  buffer: Raster;
  /** The buffer's drawing target (the buffer itself). */
  bctx: Raster;
  /** Window size, layout pixels. */
  W: number;
  H: number;
  /** Device pixels per layout pixel. */
  dpr: number;
  /** Layout pixels per buffer pixel. */
  zoom: number;
  bw: number;
  bh: number;
  /** The feed rectangle on the visible surface, layout pixels. */
  rect: Rect;
}

const INITIAL_BW = 320;
const INITIAL_BH = 240;

const factories = new WeakMap<Screen, CanvasFactory>();
const resized = new WeakMap<Screen, number>();

/** The canvas maker a screen was created with (its cached layers are made the same way). */
export function canvasFactoryOf(screen: Screen): CanvasFactory {
  return factories.get(screen) ?? defaultCanvasFactory();
}

/** Counts resizes, so cached layers know when they are stale. */
export function layoutVersion(screen: Screen): number {
  return resized.get(screen) ?? 0;
}

/**
 * A new screen. In a browser the canvas is a fresh page canvas; elsewhere, or when a factory
 * is given, the factory's.
 */
export function createScreen(makeCanvas?: CanvasFactory): Screen {
  const factory = makeCanvas ?? defaultCanvasFactory();
  const canvas = factory(1, 1);
  // These sizes are always accepted; the fallback only keeps the type whole.
  const buffer = createSurface(INITIAL_BW, INITIAL_BH) ?? new Raster(0, 0);
  const screen: Screen = {
    canvas,
    ctx: context2d(canvas, true),
    buffer,
    bctx: buffer,
    W: 1,
    H: 1,
    dpr: 1,
    zoom: 1.6,
    bw: INITIAL_BW,
    bh: INITIAL_BH,
    rect: { x: 0, y: 0, w: 1, h: 1 },
  };
  factories.set(screen, factory);
  return screen;
}

/** Sizes the visible surface, the feed rectangle and the buffer to a window of width × height layout pixels. */
export function resizeScreen(screen: Screen, width: number, height: number, dpr: number): void {
  const layout = feedLayout(width, height);
  const ratio = Number.isFinite(dpr) && dpr > 0 ? dpr : 1;
  screen.W = layout.W;
  screen.H = layout.H;
  screen.dpr = ratio;
  screen.rect = layout.rect;
  screen.zoom = layout.zoom;
  const canvas = screen.canvas;
  if (canvas) {
    canvas.width = Math.max(1, Math.round(layout.W * ratio));
    canvas.height = Math.max(1, Math.round(layout.H * ratio));
    if (canvas.style) {
      canvas.style.width = `${layout.W}px`;
      canvas.style.height = `${layout.H}px`;
    }
  }
  const buffer = screen.buffer;
  if (buffer && (buffer.width !== layout.bw || buffer.height !== layout.bh)) {
    // A refused size (an absurdly tall window) keeps the old buffer, and the record says so.
    buffer.resize(layout.bw, layout.bh);
  }
  screen.bw = buffer ? buffer.width : layout.bw;
  screen.bh = buffer ? buffer.height : layout.bh;
  resized.set(screen, layoutVersion(screen) + 1);
}
