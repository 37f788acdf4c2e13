// Drawing the stage: the canvas is as large as the part of the stage on screen and sticks to the
// scroll area's corner, while a sizer element gives the scroll area the whole stage's size. Each
// render puts the visible part of the preview on the canvas and draws the overlays over it; the
// copy is made again only when the picture or the view changed, so a render that only moves a
// selection or a marquee costs the overlays alone.

import { room } from '../doc/core';
import type { Forge } from '../state';
import { drawOverlay } from './overlay';
import { bakeVisible, FRAME_BAKE, updatePreview, type Preview } from './preview';
import { blitPreview } from './blit';
import { stageSize } from './view';

export interface StageDom {
  scroll: HTMLElement;
  sizer: HTMLElement;
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D | null;
  image: ImageData | null;
  /** What `image` holds a copy of (picture version, view offset and sizes), or null. */
  copied: string | null;
}

export function stageDom(scroll: HTMLElement, sizer: HTMLElement, canvas: HTMLCanvasElement): StageDom {
  return { scroll, sizer, canvas, ctx: canvas.getContext('2d', { alpha: false }), image: null, copied: null };
}

/** Sizes the sizer to the whole stage; answers the stage size. */
function sizeStage(s: StageDom, f: Forge): { w: number; h: number } {
  const size = stageSize(room(f), f.zoom);
  const w = `${size.w}px`;
  const h = `${size.h}px`;
  if (s.sizer.style.width !== w) s.sizer.style.width = w;
  if (s.sizer.style.height !== h) s.sizer.style.height = h;
  return size;
}

/** Draws the stage; answers whether part of it still shows an older picture, for the next frame to finish. */
export function renderStage(s: StageDom, f: Forge, pv: Preview): boolean {
  const size = sizeStage(s, f);
  if (f.dirty) updatePreview(pv, f);
  const vw = Math.max(1, Math.min(size.w, s.scroll.clientWidth));
  const vh = Math.max(1, Math.min(size.h, s.scroll.clientHeight));
  const c = s.canvas;
  if (c.width !== vw || c.height !== vh) {
    c.width = vw;
    c.height = vh;
    c.style.width = `${vw}px`;
    c.style.height = `${vh}px`;
  }
  const sizerBox = s.sizer.getBoundingClientRect();
  const canvasBox = c.getBoundingClientRect();
  const ox = Math.max(0, Math.min(size.w - vw, Math.round(canvasBox.left - sizerBox.left)));
  const oy = Math.max(0, Math.min(size.h - vh, Math.round(canvasBox.top - sizerBox.top)));
  const z = f.zoom;
  const more = bakeVisible(
    pv,
    {
      x: Math.floor(ox / z),
      y: Math.floor(oy / z),
      w: Math.ceil(vw / z) + 1,
      h: Math.ceil(vh / z) + 1,
    },
    FRAME_BAKE,
  );
  const g = s.ctx;
  if (!g) return more;
  if (!s.image || s.image.width !== vw || s.image.height !== vh) {
    s.image = g.createImageData(vw, vh);
    s.copied = null;
  }
  const copy = `${pv.version}|${ox}|${oy}|${size.w}|${size.h}`;
  if (s.copied !== copy) {
    blitPreview(new Uint32Array(s.image.data.buffer), vw, vh, pv.raster, ox, oy, size.w, size.h);
    s.copied = copy;
  }
  g.putImageData(s.image, 0, 0);
  const r = room(f);
  if (!r) return more;
  g.save();
  g.setTransform(1, 0, 0, 1, -ox, -oy);
  g.imageSmoothingEnabled = false;
  drawOverlay(g, f, r, { x0: ox, y0: oy, x1: ox + vw, y1: oy + vh });
  g.restore();
  return more;
}
