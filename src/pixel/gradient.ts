// Linear and radial gradients for the raster. Colours between stops are looked up in a 256-step
// table built once per change of stops, so a gradient fill costs one position per pixel.

import { parseColor, type Rgba } from './color';
import type { GradientLike } from './target';

/** Colour steps in a gradient's table. */
export const GRADIENT_STEPS = 256;
const STEPS = GRADIENT_STEPS;
/** How far below zero rounding may leave a cone's radius or discriminant, relative to its terms. */
export const RADIAL_SLACK = 1e-12;

interface Stop {
  offset: number;
  color: Rgba;
}

export class RasterGradient implements GradientLike {
  private readonly stops: Stop[] = [];
  /** r, g, b (0–255) and a (0–1) per step; null until first used after a change. */
  private table: Float32Array | null = null;

  constructor(
    readonly radial: boolean,
    readonly x0: number,
    readonly y0: number,
    readonly r0: number,
    readonly x1: number,
    readonly y1: number,
    readonly r1: number,
  ) {}

  addColorStop(offset: number, color: string): void {
    if (!(offset >= 0 && offset <= 1)) return;
    const parsed = parseColor(color);
    if (!parsed) return;
    // Stops at equal offsets keep their order, which makes hard colour changes possible.
    let i = this.stops.length;
    while (i > 0 && this.stops[i - 1].offset > offset) i--;
    this.stops.splice(i, 0, { offset, color: parsed });
    this.table = null;
  }

  /** The colour table, or null when the gradient has no stops (it paints nothing). */
  colors(): Float32Array | null {
    if (this.table) return this.table;
    const stops = this.stops;
    if (stops.length === 0) return null;
    const table = new Float32Array(STEPS * 4);
    let k = 0;
    for (let i = 0; i < STEPS; i++) {
      const t = i / (STEPS - 1);
      while (k < stops.length && stops[k].offset <= t) k++;
      const lo = stops[Math.max(0, k - 1)];
      const hi = stops[Math.min(stops.length - 1, k)];
      const span = hi.offset - lo.offset;
      const f = lo === hi || span <= 0 ? 0 : (t - lo.offset) / span;
      const a = lo.color;
      const b = hi.color;
      table[i * 4] = a.r + (b.r - a.r) * f;
      table[i * 4 + 1] = a.g + (b.g - a.g) * f;
      table[i * 4 + 2] = a.b + (b.b - a.b) * f;
      table[i * 4 + 3] = a.a + (b.a - a.a) * f;
    }
    this.table = table;
    return table;
  }

  /**
   * The table step for a point in the gradient's own space, or −1 where the gradient is not
   * defined (a zero-length linear gradient, or outside a two-circle radial cone).
   */
  stepAt(x: number, y: number): number {
    const t = this.radial ? this.radialT(x, y) : this.linearT(x, y);
    if (t !== t) return -1;
    return t <= 0 ? 0 : t >= 1 ? STEPS - 1 : (t * (STEPS - 1) + 0.5) | 0;
  }

  private linearT(x: number, y: number): number {
    const dx = this.x1 - this.x0;
    const dy = this.y1 - this.y0;
    const len2 = dx * dx + dy * dy;
    if (len2 === 0) return NaN;
    return ((x - this.x0) * dx + (y - this.y0) * dy) / len2;
  }

  // The largest ω with |p − c(ω)| = r(ω) and r(ω) ≥ 0, where the circle c, r moves from the
  // start circle (ω = 0) to the end circle (ω = 1): the two-circle rule of 2D canvases. Where
  // r(ω) is zero (the tip of the cone, the centre of rings with an inner radius), rounding can
  // leave it, or the discriminant, a hair below zero, so both tests allow a little rounding.
  private radialT(x: number, y: number): number {
    const cdx = this.x1 - this.x0;
    const cdy = this.y1 - this.y0;
    const dr = this.r1 - this.r0;
    const px = x - this.x0;
    const py = y - this.y0;
    const a = cdx * cdx + cdy * cdy - dr * dr;
    const b = px * cdx + py * cdy + this.r0 * dr;
    const c = px * px + py * py - this.r0 * this.r0;
    const zero = -RADIAL_SLACK * (Math.abs(this.r0) + Math.abs(this.r1));
    if (a === 0) {
      if (b === 0) return NaN;
      const w = c / (2 * b);
      return this.r0 + w * dr >= zero ? w : NaN;
    }
    let disc = b * b - a * c;
    if (disc < 0) {
      // A point the cone only touches: its two roots meet, give or take rounding.
      if (disc < -RADIAL_SLACK * (b * b + Math.abs(a * c))) return NaN;
      disc = 0;
    }
    const root = Math.sqrt(disc);
    const w1 = (b + root) / a;
    const w2 = (b - root) / a;
    const hi = w1 > w2 ? w1 : w2;
    const lo = w1 > w2 ? w2 : w1;
    if (this.r0 + hi * dr >= zero) return hi;
    if (this.r0 + lo * dr >= zero) return lo;
    return NaN;
  }
}
