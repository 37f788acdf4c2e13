// Page surfaces for the screen: real canvases in a browser; outside one (unit tests, tools) a
// stand-in canvas over a software raster, so the whole compositor still runs and can be probed.

import { createSurface, Raster } from '../pixel/raster';

/** Makes a canvas of w × h device pixels. */
export type CanvasFactory = (width: number, height: number) => HTMLCanvasElement;

/** The subset of a canvas element the screen uses, over a raster; its context is the raster. */
class HeadlessCanvas {
  id = '';
  readonly style = { width: '', height: '' };
  readonly raster: Raster;

  constructor(width: number, height: number) {
    this.raster = createSurface(width, height) ?? new Raster(0, 0);
  }

  get width(): number {
    return this.raster.width;
  }
  set width(v: number) {
    this.raster.resize(v, this.raster.height);
  }
  get height(): number {
    return this.raster.height;
  }
  set height(v: number) {
    this.raster.resize(this.raster.width, v);
  }
  /** The pixels, so a raster can copy from this canvas as from any ImageData-shaped source. */
  get data(): Uint8ClampedArray {
    return this.raster.data;
  }

  getContext(): Raster {
    return this.raster;
  }
}

/** The platform's canvas maker: the document's when there is one, else headless stand-ins. */
export function defaultCanvasFactory(): CanvasFactory {
  if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
    return (w, h) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      return c;
    };
  }
  return (w, h) => new HeadlessCanvas(w, h) as unknown as HTMLCanvasElement;
}

/** The 2D context of a canvas, or a raster that draws nowhere when the platform gives none. */
export function context2d(canvas: HTMLCanvasElement, opaque = false): CanvasRenderingContext2D {
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = opaque ? canvas.getContext('2d', { alpha: false }) : canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  return ctx ?? (new Raster(0, 0) as unknown as CanvasRenderingContext2D);
}
