// Gradient fills, one pixel row at a time. Lamp pools put millions of radial-gradient pixels into
// a bake, so the position solve runs with its constants hoisted out of the loop (the same
// arithmetic as `RasterGradient.stepAt`, so every pixel lands on the same colour step), each
// step's colour is premultiplied once per fill, and opaque pixels are blended as whole words with
// the rounding of `blendPixel`.

import { blendPixel } from './blend';
import { LITTLE_ENDIAN } from './color';
import { GRADIENT_STEPS, RADIAL_SLACK, type RasterGradient } from './gradient';

/** The destination pixels and the transform a gradient row obeys. */
export interface GradientTarget {
  readonly width: number;
  readonly data: Uint8ClampedArray;
  readonly words: Uint32Array;
  readonly ta: number;
  readonly td: number;
  readonly te: number;
  readonly tf: number;
}

// Read once: module loaders that wrap imports in accessors would otherwise pay per pixel.
const blendOne = blendPixel;
const WORDS_LE = LITTLE_ENDIAN;

/** A colour table at one alpha, premultiplied: per step the effective alpha (0 = skip), the
 *  colour times it and the destination's share. */
class Ramp {
  table: Float32Array | null = null;
  alpha = -1;
  readonly a = new Float64Array(GRADIENT_STEPS);
  readonly ra = new Float64Array(GRADIENT_STEPS);
  readonly ga = new Float64Array(GRADIENT_STEPS);
  readonly ba = new Float64Array(GRADIENT_STEPS);
  readonly k = new Float64Array(GRADIENT_STEPS);

  prepare(table: Float32Array, alpha: number): void {
    if (table === this.table && alpha === this.alpha) return;
    this.table = table;
    this.alpha = alpha;
    for (let s = 0; s < GRADIENT_STEPS; s++) {
      const a = table[s * 4 + 3] * alpha;
      const e = a > 0 ? (a > 1 ? 1 : a) : 0;
      this.a[s] = e;
      this.ra[s] = table[s * 4] * e;
      this.ga[s] = table[s * 4 + 1] * e;
      this.ba[s] = table[s * 4 + 2] * e;
      this.k[s] = 1 - e;
    }
  }
}

const ramp = new Ramp();
const LAST = GRADIENT_STEPS - 1;

/**
 * Paints pixels x0..x1 (exclusive) of row y with gradient `g` (colour table `table`) at alpha
 * `alpha`, source-over or additive, sampling at pixel centres mapped back through the transform.
 */
export function gradientSpan(
  t: GradientTarget,
  g: RasterGradient,
  table: Float32Array,
  alpha: number,
  additive: boolean,
  y: number,
  x0: number,
  x1: number,
): void {
  ramp.prepare(table, alpha);
  const ea = ramp.a;
  const ra = ramp.ra;
  const ga = ramp.ga;
  const ba = ramp.ba;
  const kk = ramp.k;
  const data = t.data;
  const words = t.words;
  const uy = (y + 0.5 - t.tf) / t.td;
  const ia = 1 / t.ta;
  const te = t.te;
  const row = y * t.width;
  // The position of each pixel, hoisted from RasterGradient: a linear projection, or the larger
  // root of the two-circle quadratic; the degenerate radial case keeps the general solver.
  const radial = g.radial;
  const cdx = g.x1 - g.x0;
  const cdy = g.y1 - g.y0;
  const r0 = g.r0;
  const dr = g.r1 - g.r0;
  const qa = cdx * cdx + cdy * cdy - dr * dr;
  const py = uy - g.y0;
  const pyy = py * py;
  const pyc = py * cdy;
  const r0dr = r0 * dr;
  const r0r0 = r0 * r0;
  const zero = -RADIAL_SLACK * (Math.abs(r0) + Math.abs(g.r1));
  const len2 = cdx * cdx + cdy * cdy;
  const general = radial ? qa === 0 : len2 === 0;
  // Concentric circles growing outward (every lamp pool): the quadratic's larger root is simply
  // (distance − r0) / (r1 − r0).
  const concentric = radial && cdx === 0 && cdy === 0 && dr > 0;
  const idr = 1 / dr;
  if (concentric && !additive && WORDS_LE) {
    concentricSpan(data, words, table, row, x0, x1, te, ia, g.x0, pyy, r0, idr);
    return;
  }
  for (let x = x0; x < x1; x++) {
    const ux = (x + 0.5 - te) * ia;
    let s: number;
    if (concentric) {
      const px = ux - g.x0;
      const w = (Math.sqrt(px * px + pyy) - r0) * idr;
      if (w !== w) continue;
      s = w <= 0 ? 0 : w >= 1 ? LAST : (w * LAST + 0.5) | 0;
    } else if (general) {
      s = g.stepAt(ux, uy);
      if (s < 0) continue;
    } else {
      const px = ux - g.x0;
      let w: number;
      if (radial) {
        const b = px * cdx + pyc + r0dr;
        const c = px * px + pyy - r0r0;
        let disc = b * b - qa * c;
        if (disc < 0) {
          if (disc < -RADIAL_SLACK * (b * b + Math.abs(qa * c))) continue;
          disc = 0;
        }
        const root = Math.sqrt(disc);
        const w1 = (b + root) / qa;
        const w2 = (b - root) / qa;
        const hi = w1 > w2 ? w1 : w2;
        const lo = w1 > w2 ? w2 : w1;
        if (r0 + hi * dr >= zero) w = hi;
        else if (r0 + lo * dr >= zero) w = lo;
        else continue;
      } else {
        w = (px * cdx + py * cdy) / len2;
      }
      if (w !== w) continue;
      s = w <= 0 ? 0 : w >= 1 ? LAST : (w * LAST + 0.5) | 0;
    }
    const a = ea[s];
    if (a === 0) continue;
    const p = row + x;
    const d = words[p];
    if (!WORDS_LE || d >>> 24 !== 255) {
      blendOne(data, p * 4, table[s * 4], table[s * 4 + 1], table[s * 4 + 2], a, additive);
      continue;
    }
    const dR = d & 255;
    const dG = (d >>> 8) & 255;
    const dB = (d >>> 16) & 255;
    if (additive) {
      const oR = (dR + ra[s] + 0.5) | 0;
      const oG = (dG + ga[s] + 0.5) | 0;
      const oB = (dB + ba[s] + 0.5) | 0;
      words[p] =
        0xff000000 | ((oB > 255 ? 255 : oB) << 16) | ((oG > 255 ? 255 : oG) << 8) | (oR > 255 ? 255 : oR);
    } else {
      const k = kk[s];
      words[p] =
        0xff000000 |
        (((ba[s] + dB * k + 0.5) | 0) << 16) |
        (((ga[s] + dG * k + 0.5) | 0) << 8) |
        ((ra[s] + dR * k + 0.5) | 0);
    }
  }
}

/**
 * The source-over row of a concentric gradient (every lamp pool) on its own: the same steps and
 * blends as the general loop, without its per-pixel choice of solver, which is most of a room's
 * bake.
 */
function concentricSpan(
  data: Uint8ClampedArray,
  words: Uint32Array,
  table: Float32Array,
  row: number,
  x0: number,
  x1: number,
  te: number,
  ia: number,
  cx: number,
  pyy: number,
  r0: number,
  idr: number,
): void {
  const ea = ramp.a;
  const ra = ramp.ra;
  const ga = ramp.ga;
  const ba = ramp.ba;
  const kk = ramp.k;
  for (let x = x0; x < x1; x++) {
    const px = (x + 0.5 - te) * ia - cx;
    const w = (Math.sqrt(px * px + pyy) - r0) * idr;
    if (w !== w) continue;
    const s = w <= 0 ? 0 : w >= 1 ? LAST : (w * LAST + 0.5) | 0;
    const a = ea[s];
    if (a === 0) continue;
    const p = row + x;
    const d = words[p];
    if (d >>> 24 !== 255) {
      blendOne(data, p * 4, table[s * 4], table[s * 4 + 1], table[s * 4 + 2], a, false);
      continue;
    }
    const k = kk[s];
    words[p] =
      0xff000000 |
      (((ba[s] + ((d >>> 16) & 255) * k + 0.5) | 0) << 16) |
      (((ga[s] + ((d >>> 8) & 255) * k + 0.5) | 0) << 8) |
      ((ra[s] + (d & 255) * k + 0.5) | 0);
  }
}
