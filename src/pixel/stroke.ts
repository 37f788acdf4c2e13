// Strokes become filled quads: each (dashed) piece of a segment is a rectangle of the line's
// width along it. Free ends are butt ends; at a join both pieces reach half the width past the
// corner, which closes right-angle corners exactly. All quads wind the same way, so filling
// them together by the nonzero rule paints overlaps once.

import type { PathBuffer } from './path';

/** One piece as a quad; `ext0` / `ext1` push its ends out by half the width to close a join. */
function quad(
  out: PathBuffer,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  hw: number,
  ext0 = false,
  ext1 = false,
): void {
  let dx = x1 - x0;
  let dy = y1 - y0;
  const len = Math.sqrt(dx * dx + dy * dy);
  if (!(len > 0)) return;
  const ux = (dx / len) * hw;
  const uy = (dy / len) * hw;
  if (ext0) {
    x0 -= ux;
    y0 -= uy;
  }
  if (ext1) {
    x1 += ux;
    y1 += uy;
  }
  dx = x1 - x0;
  dy = y1 - y0;
  const nx = -uy;
  const ny = ux;
  out.moveTo(x0 + nx, y0 + ny);
  out.lineTo(x1 + nx, y1 + ny);
  out.lineTo(x1 - nx, y1 - ny);
  out.lineTo(x0 - nx, y0 - ny);
  out.close();
}

/**
 * Writes the outline quads of `path` into `out`. `dash` holds `dashCount` on/off lengths in pixel
 * units (even count, positive total) or is null for a solid line; `offset` shifts the pattern.
 */
export function strokeOutline(
  path: PathBuffer,
  hw: number,
  dash: Float64Array | null,
  dashCount: number,
  offset: number,
  out: PathBuffer,
): void {
  out.reset();
  let total = 0;
  if (dash) for (let i = 0; i < dashCount; i++) total += dash[i];
  const dashed = dash !== null && total > 0;
  for (let k = 0; k < path.count; k++) {
    const s = path.starts[k];
    const e = path.end(k);
    if (e - s < 2) continue;
    const segments = path.closed[k] ? e - s : e - s - 1;
    // The pattern restarts at every subpath, shifted by the offset.
    let di = 0;
    let left = 0;
    if (dashed && dash) {
      let pos = ((offset % total) + total) % total;
      while (pos >= dash[di]) {
        pos -= dash[di];
        di = (di + 1) % dashCount;
      }
      left = dash[di] - pos;
    }
    for (let g = 0; g < segments; g++) {
      const i = s + g;
      const j = i + 1 < e ? i + 1 : s;
      const x0 = path.xs[i];
      const y0 = path.ys[i];
      const x1 = path.xs[j];
      const y1 = path.ys[j];
      if (!dashed || !dash) {
        const closed = path.closed[k] === 1;
        quad(out, x0, y0, x1, y1, hw, closed || g > 0, closed || g < segments - 1);
        continue;
      }
      const dx = x1 - x0;
      const dy = y1 - y0;
      const len = Math.sqrt(dx * dx + dy * dy);
      if (!(len > 0)) continue;
      let t = 0;
      while (t < len) {
        const step = Math.min(left, len - t);
        if ((di & 1) === 0 && step > 0) {
          const a = t / len;
          const b = (t + step) / len;
          quad(out, x0 + dx * a, y0 + dy * a, x0 + dx * b, y0 + dy * b, hw);
        }
        t += step;
        left -= step;
        if (left <= 1e-9) {
          di = (di + 1) % dashCount;
          left = dash[di];
        }
      }
    }
  }
}
