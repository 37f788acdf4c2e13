// The title's face: a 60 × 90 software raster the sigil is painted into, copied onto the page's
// small face canvas. The raster is made once per canvas and kept.

import { createSurface, type Raster } from '../../pixel/raster';
import { drawEyrisFace } from './face';
import type { FaceState } from '../types';

/** The part of the page's face canvas used: its size and a context that takes pixels. */
export interface FaceCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): { putImageData(image: never, dx: number, dy: number): void } | null;
}

interface FaceLink {
  raster: Raster;
  put: (() => void) | null;
}

const links = new WeakMap<object, FaceLink>();

function linkOf(canvas: FaceCanvas): FaceLink | null {
  let link = links.get(canvas);
  if (link) return link;
  const raster = createSurface(canvas.width || 60, canvas.height || 90);
  if (!raster) return null;
  let ctx: ReturnType<FaceCanvas['getContext']> = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  // The page's image record shares the raster's bytes, so each copy is one call with no allocation.
  const image: unknown =
    typeof ImageData === 'function' ? new ImageData(raster.data, raster.width, raster.height) : raster;
  link = { raster, put: ctx ? () => ctx.putImageData(image as never, 0, 0) : null };
  links.set(canvas, link);
  return link;
}

/** Paints the face at time t in `state` and shows it on the canvas; without a canvas, nothing. */
export function paintFaceCanvas(canvas: FaceCanvas | null | undefined, t: number, state: FaceState): void {
  if (!canvas || typeof canvas.getContext !== 'function') return;
  const link = linkOf(canvas);
  if (!link?.put) return;
  drawEyrisFace(link.raster, t, state);
  link.put();
}
