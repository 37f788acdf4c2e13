// The vignette laid over the buffer's own pixels on their way to the page, as a buffer-sized
// mask copied onto the small blit canvas. Blending a window-sized darkening layer over the
// enlarged feed costs as much as the enlargement itself on a large window; the small copy costs
// a fraction of that. The darkening changes by well under a level across one buffer pixel, so
// the picture is the same to the eye.

import type { Rect } from './layout';

const EDGE_ALPHA = 0.36;

/** Darkening at a layout point: 0 inside a quarter of the short side, 0.36 at 0.72 of the long side. */
export function vignetteAlpha(rect: Rect, x: number, y: number): number {
  const r0 = 0.25 * Math.min(rect.w, rect.h);
  const r1 = 0.72 * Math.max(rect.w, rect.h);
  const dx = x - (rect.x + rect.w / 2);
  const dy = y - (rect.y + rect.h / 2);
  const dist = Math.sqrt(dx * dx + dy * dy);
  const t = r1 > r0 ? (dist - r0) / (r1 - r0) : dist >= r1 ? 1 : 0;
  return EDGE_ALPHA * Math.min(1, Math.max(0, t));
}

/** Black pixels, one per buffer pixel, each as opaque as the vignette at its centre on the page. */
export function vignetteMask(rect: Rect, bw: number, bh: number): Uint8ClampedArray<ArrayBuffer> {
  const out = new Uint8ClampedArray(bw * bh * 4);
  const sx = rect.w / bw;
  const sy = rect.h / bh;
  for (let j = 0; j < bh; j++) {
    const y = rect.y + (j + 0.5) * sy;
    for (let i = 0; i < bw; i++) {
      out[(j * bw + i) * 4 + 3] = Math.round(255 * vignetteAlpha(rect, rect.x + (i + 0.5) * sx, y));
    }
  }
  return out;
}
