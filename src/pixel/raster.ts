// The software raster every off-screen picture is painted into: RGBA bytes laid out as ImageData,
// with the small canvas-like drawing interface painters use. Rectangle fills are the hot path of
// every bake and frame, so they resolve their pixel span once and write words directly.
//
// Coverage rule: a shape covers a pixel when the pixel's centre lies inside it (left and top
// edges inclusive), so integer-aligned rectangles are exact and nothing is anti-aliased.
// Shadows (shadowBlur, shadowColor) are accepted and ignored: a blurred glow has no place in a
// hard-edged pixel picture, and the pixel language lights things with dithers instead.

import { blendRow } from './blend';
import { RasterGradient } from './gradient';
import { gradientSpan } from './gradient-span';
import { Paint, PAINT_GRADIENT, PAINT_SOLID } from './paint';
import { arcSegments, fillPath, PathBuffer, type SpanSink } from './path';
import { copyPixels, pixelsOf, putPixels, type PixelSource } from './copy';
import { copyState, deviceBox, RasterState } from './state';
import { strokeOutline } from './stroke';

export type { PixelSource } from './copy';
import type { DrawTarget, GradientLike, ImageSourceLike } from './target';

/** Largest accepted side and area of a surface, in pixels. */
const MAX_SURFACE_SIDE = 8192;
const MAX_SURFACE_AREA = 2 ** 25;

/** Rounded size, or −1 when the size is not one a surface can have. */
function surfaceSide(v: number): number {
  if (!Number.isFinite(v)) return -1;
  const n = Math.floor(v + 0.5);
  return n >= 1 && n <= MAX_SURFACE_SIDE ? n : -1;
}

function acceptedSize(w: number, h: number): [number, number] | null {
  const W = surfaceSide(w);
  const H = surfaceSide(h);
  if (W < 0 || H < 0 || W * H > MAX_SURFACE_AREA) return null;
  return [W, H];
}

// A direct reference to the row blend: module loaders that wrap imports in accessors
// (as test runners do) would otherwise add a property read to every call in the hot loops.
const blendSpan = blendRow;

const strokeScratch = new PathBuffer();
const boxScratch = new Int32Array(4);
// Boxes of at least this many translucent pixels blend through tables made for their colour.
const LUT_AREA = 384;
const dashScratch = new Float64Array(64);

// The raw drawing state (alpha and blend mode, line width and dashes, the transform as
// x' = ta x + te, y' = td y + tf, and the clip as the pixel box [cx0, cx1) × [cy0, cy1)) comes
// from the saved-state record, so saving and restoring copy the same fields the raster draws by.
export class Raster extends RasterState implements DrawTarget, SpanSink {
  width: number;
  height: number;
  data: Uint8ClampedArray<ArrayBuffer>;
  /** The same pixels as 32-bit words (r, g, b, a in memory order), for whole-pixel writes. */
  words: Uint32Array<ArrayBuffer>;
  private solid = false;

  private readonly stack: RasterState[] = [];
  private depth = 0;
  private readonly path = new PathBuffer();

  /** The paint resolved for the current fill. */
  private readonly pt = new Paint();

  /** A surface of w × h transparent pixels; use `createSurface`, which checks the size. */
  constructor(width: number, height: number) {
    super();
    this.width = Math.max(0, Math.floor(width)) || 0;
    this.height = Math.max(0, Math.floor(height)) || 0;
    this.data = new Uint8ClampedArray(this.width * this.height * 4);
    this.words = new Uint32Array(this.data.buffer);
    this.cx1 = this.width;
    this.cy1 = this.height;
  }

  /** Reallocates to a new size, cleared, with the drawing state reset. False (nothing changed) when refused. */
  resize(width: number, height: number): boolean {
    const size = acceptedSize(width, height);
    if (!size) return false;
    if (size[0] !== this.width || size[1] !== this.height) {
      this.width = size[0];
      this.height = size[1];
      this.data = new Uint8ClampedArray(size[0] * size[1] * 4);
      this.words = new Uint32Array(this.data.buffer);
    } else {
      this.words.fill(0);
    }
    this.solid = false;
    this.resetState();
    return true;
  }

  private resetState(): void {
    this.fillStyle = '#000000';
    this.strokeStyle = '#000000';
    this.imageSmoothingEnabled = false;
    this.shadowBlur = 0;
    this.shadowColor = 'rgba(0,0,0,0)';
    this.lineDashOffset = 0;
    this.alpha = 1;
    this.additive = false;
    this.lw = 1;
    this.dash = [];
    this.ta = 1;
    this.td = 1;
    this.te = 0;
    this.tf = 0;
    this.cx0 = 0;
    this.cy0 = 0;
    this.cx1 = this.width;
    this.cy1 = this.height;
    this.depth = 0;
    this.path.reset();
    this.pt.forget();
  }

  get globalAlpha(): number {
    return this.alpha;
  }
  set globalAlpha(v: number) {
    if (v >= 0 && v <= 1) this.alpha = v;
  }

  /** Only "source-over" and "lighter" are drawn; other modes are ignored, as a canvas ignores unknown ones. */
  get globalCompositeOperation(): string {
    return this.additive ? 'lighter' : 'source-over';
  }
  set globalCompositeOperation(v: string) {
    if (v === 'lighter') this.additive = true;
    else if (v === 'source-over') this.additive = false;
  }

  get lineWidth(): number {
    return this.lw;
  }
  set lineWidth(v: number) {
    if (v > 0 && Number.isFinite(v)) this.lw = v;
  }

  /**
   * True when every pixel is known to be opaque: since an opaque colour last covered the whole
   * surface, nothing has cleared or replaced pixels (blending over opaque pixels keeps them
   * opaque). Writes straight into `data` are not tracked.
   */
  get isOpaque(): boolean {
    return this.solid;
  }

  /** Colour of one pixel as [r, g, b, a] bytes; transparent black outside the surface. */
  getPixel(x: number, y: number): [number, number, number, number] {
    if (!(x >= 0 && y >= 0 && x < this.width && y < this.height)) return [0, 0, 0, 0];
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    const d = this.data;
    return [d[i], d[i + 1], d[i + 2], d[i + 3]];
  }

  // ---- state -------------------------------------------------------------------------------

  save(): void {
    let saved = this.stack[this.depth];
    if (!saved) {
      saved = new RasterState();
      this.stack[this.depth] = saved;
    }
    this.depth++;
    copyState(this, saved);
  }

  restore(): void {
    if (this.depth === 0) return;
    copyState(this.stack[--this.depth], this);
  }

  /** Scale and translation are kept; rotation and skew (b, c) are not supported and ignored. */
  setTransform(a: number, _b: number, _c: number, d: number, e: number, f: number): void {
    if (![a, d, e, f].every(Number.isFinite)) return;
    this.ta = a;
    this.td = d;
    this.te = e;
    this.tf = f;
  }

  resetTransform(): void {
    this.setTransform(1, 0, 0, 1, 0, 0);
  }

  translate(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    this.te += this.ta * x;
    this.tf += this.td * y;
  }

  scale(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    this.ta *= x;
    this.td *= y;
  }

  setLineDash(segments: number[]): void {
    if (!Array.isArray(segments) || segments.some((v) => !(v >= 0 && Number.isFinite(v)))) return;
    this.dash = segments.length % 2 === 1 ? segments.concat(segments) : segments.slice();
  }

  getLineDash(): number[] {
    return this.dash.slice();
  }

  // ---- rectangles --------------------------------------------------------------------------

  fillRect(x: number, y: number, w: number, h: number): void {
    const box = boxScratch;
    if (!deviceBox(this, x, y, w, h, box)) return;
    if (!this.preparePaint(this.fillStyle, 1)) return;
    this.fillBox(box);
  }

  /**
   * The lit cells of a bit mask, exactly as one fillRect per lit cell but with the paint
   * resolved once: bit i is the cell (i % cols, floor(i / cols)), a scale × scale square at
   * (x + col · scale, y + row · scale). Text draws its glyphs through this.
   */
  fillMask(x: number, y: number, mask: number, cols: number, scale: number): void {
    if (mask === 0 || !(cols >= 1)) return;
    if (this.maskOutsideClip(x, y, cols, scale)) return;
    if (!this.preparePaint(this.fillStyle, 1)) return;
    if (this.fillMaskDirect(x, y, mask, cols, scale)) return;
    const box = boxScratch;
    for (let bit = 0; mask !== 0; bit++, mask >>>= 1) {
      if ((mask & 1) === 0) continue;
      const col = bit % cols;
      if (deviceBox(this, x + col * scale, y + ((bit - col) / cols) * scale, scale, scale, box))
        this.fillBox(box);
    }
  }

  clipSpan(x: number, step: number, width: number, count: number): [number, number] {
    const a = this.ta * step;
    const b = this.ta * x + this.te;
    // Box i covers device [a i + b, a i + b + ta width) (mirrored when ta < 0); it can reach the clip
    // only when that interval meets [cx0, cx1). A slack of one box keeps rounding on the safe side.
    if (!(a > 0) || !Number.isFinite(b)) return [0, count];
    const w = this.ta * width;
    const first = Math.max(0, Math.floor((this.cx0 - b - w) / a) - 1);
    const end = Math.min(count, Math.ceil((this.cx1 - b) / a) + 1);
    return first < end ? [first, end] : [0, 0];
  }

  /**
   * True when a mask's whole cell box (cols wide, at most 11 rows of 32 bits) lies beyond the clip,
   * so a line of text far longer than the surface costs one test per glyph past its edge instead of
   * one per lit cell.
   */
  private maskOutsideClip(x: number, y: number, cols: number, scale: number): boolean {
    const ax = this.ta * x + this.te;
    const bx = this.ta * (x + cols * scale) + this.te;
    const ay = this.td * y + this.tf;
    const by = this.td * (y + Math.ceil(32 / cols) * scale) + this.tf;
    return (
      Math.max(ax, bx) <= this.cx0 ||
      Math.min(ax, bx) >= this.cx1 ||
      Math.max(ay, by) <= this.cy0 ||
      Math.min(ay, by) >= this.cy1
    );
  }

  /**
   * The usual case of fillMask, cell by cell without boxes: unit transform scale, whole-pixel
   * corner and whole-pixel cells, the mask inside the clip, a solid colour. False when the case
   * does not hold, so the caller fills box by box.
   */
  private fillMaskDirect(x: number, y: number, mask: number, cols: number, scale: number): boolean {
    const p = this.pt;
    if (p.kind !== PAINT_SOLID || this.ta !== 1 || this.td !== 1 || !Number.isInteger(scale) || scale < 1)
      return false;
    const px = x + this.te;
    const py = y + this.tf;
    if (!Number.isInteger(px) || !Number.isInteger(py) || !Number.isInteger(cols)) return false;
    const rows = Math.ceil((32 - Math.clz32(mask)) / cols);
    if (px < this.cx0 || py < this.cy0 || px + cols * scale > this.cx1 || py + rows * scale > this.cy1)
      return false;
    const words = this.words;
    const word = p.word;
    const W = this.width;
    const opaque = p.opaque;
    for (let bit = 0; mask !== 0; bit++, mask >>>= 1) {
      if ((mask & 1) === 0) continue;
      const col = bit % cols;
      let i = (py + ((bit - col) / cols) * scale) * W + px + col * scale;
      for (let r = 0; r < scale; r++, i += W) {
        if (opaque) for (let k = 0; k < scale; k++) words[i + k] = word;
        else blendSpan(this.data, words, i, scale, p, this.additive, false, this.solid);
      }
    }
    return true;
  }

  /** Fills a device box with the prepared paint. */
  private fillBox(box: Int32Array): void {
    const px0 = box[0];
    const px1 = box[1];
    const py0 = box[2];
    const py1 = box[3];
    if (px0 === 0 && py0 === 0 && px1 === this.width && py1 === this.height && this.pt.kind === PAINT_SOLID) {
      // An opaque colour over every pixel leaves the surface opaque, in either blend mode.
      if (this.pt.a >= 1) this.solid = true;
    }
    const W = this.width;
    const n = px1 - px0;
    const p = this.pt;
    if (p.opaque) {
      const words = this.words;
      const word = p.word;
      for (let row = py0; row < py1; row++) {
        const start = row * W + px0;
        if (n > 32) words.fill(word, start, start + n);
        else for (let i = start, end = start + n; i < end; i++) words[i] = word;
      }
      return;
    }
    if (p.kind === PAINT_SOLID) {
      const many = n * (py1 - py0) >= LUT_AREA;
      if (n === W && this.solid) {
        // Whole rows of an opaque surface are one span.
        blendSpan(this.data, this.words, py0 * W, n * (py1 - py0), p, this.additive, many, true);
        return;
      }
      for (let row = py0; row < py1; row++)
        blendSpan(this.data, this.words, row * W + px0, n, p, this.additive, many, this.solid);
      return;
    }
    for (let row = py0; row < py1; row++) this.span(row, px0, px1);
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    const box = boxScratch;
    if (!deviceBox(this, x, y, w, h, box)) return;
    const px0 = box[0];
    const px1 = box[1];
    const py0 = box[2];
    const py1 = box[3];
    this.solid = false;
    for (let row = py0; row < py1; row++) this.words.fill(0, row * this.width + px0, row * this.width + px1);
  }

  // ---- paint -------------------------------------------------------------------------------

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): GradientLike {
    return new RasterGradient(false, x0, y0, 0, x1, y1, 0);
  }

  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): GradientLike {
    return new RasterGradient(true, x0, y0, Math.max(0, r0), x1, y1, Math.max(0, r1));
  }

  /** Resolves a fill or stroke style at an extra alpha factor; false when it paints nothing. */
  private preparePaint(style: unknown, factor: number): boolean {
    return this.pt.resolve(style, this.alpha * factor, this.additive);
  }

  /** Paints pixels x0..x1 (exclusive) of row y with the prepared paint. */
  span(y: number, x0: number, x1: number): void {
    const data = this.data;
    const p = this.pt;
    if (p.kind === PAINT_SOLID) {
      if (p.opaque) {
        this.words.fill(p.word, y * this.width + x0, y * this.width + x1);
        return;
      }
      blendSpan(data, this.words, y * this.width + x0, x1 - x0, p, this.additive, false, this.solid);
      return;
    }
    const g = p.gradient;
    const table = p.table;
    if (p.kind !== PAINT_GRADIENT || !g || !table) return;
    gradientSpan(this, g, table, p.a, this.additive, y, x0, x1);
  }

  // ---- paths -------------------------------------------------------------------------------

  beginPath(): void {
    this.path.reset();
  }

  moveTo(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    this.path.moveTo(this.ta * x + this.te, this.td * y + this.tf);
  }

  lineTo(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    this.path.lineTo(this.ta * x + this.te, this.td * y + this.tf);
  }

  rect(x: number, y: number, w: number, h: number): void {
    if (![x, y, w, h].every(Number.isFinite)) return;
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.path.close();
    this.moveTo(x, y);
  }

  arc(x: number, y: number, r: number, start: number, end: number, anticlockwise = false): void {
    if (![x, y, r, start, end].every(Number.isFinite) || r < 0) return;
    const full = Math.PI * 2;
    let sweep = end - start;
    if (anticlockwise) {
      sweep = sweep <= -full ? -full : -(((-sweep % full) + full) % full);
    } else {
      sweep = sweep >= full ? full : ((sweep % full) + full) % full;
    }
    const radius = r * Math.max(Math.abs(this.ta), Math.abs(this.td));
    const n = arcSegments(sweep, radius);
    for (let i = 0; i <= n; i++) {
      const t = start + (sweep * i) / n;
      const px = this.ta * (x + r * Math.cos(t)) + this.te;
      const py = this.td * (y + r * Math.sin(t)) + this.tf;
      if (i === 0 && !this.path.hasOpenSubpath) this.path.moveTo(px, py);
      else this.path.lineTo(px, py);
    }
  }

  closePath(): void {
    this.path.close();
  }

  fill(rule?: string): void {
    if (!this.preparePaint(this.fillStyle, 1)) return;
    fillPath(this.path, rule === 'evenodd', this.cx0, this.cy0, this.cx1, this.cy1, this);
  }

  stroke(): void {
    const scale = Math.sqrt(Math.abs(this.ta * this.td));
    const width = this.lw * scale;
    if (!(width > 0)) return;
    // Lines thinner than a pixel are drawn one pixel wide at proportionally lower alpha.
    if (!this.preparePaint(this.strokeStyle, width < 1 ? width : 1)) return;
    let dash: Float64Array | null = null;
    let count = 0;
    if (this.dash.length > 0 && this.dash.length <= dashScratch.length) {
      count = this.dash.length;
      for (let i = 0; i < count; i++) dashScratch[i] = this.dash[i] * scale;
      dash = dashScratch;
    }
    strokeOutline(
      this.path,
      Math.max(0.5, width / 2),
      dash,
      count,
      this.lineDashOffset * scale,
      strokeScratch,
    );
    fillPath(strokeScratch, false, this.cx0, this.cy0, this.cx1, this.cy1, this);
  }

  /** Narrows the clip to the current path's bounding box (exact for rectangles). */
  clip(): void {
    const p = this.path;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < p.n; i++) {
      if (p.xs[i] < minX) minX = p.xs[i];
      if (p.xs[i] > maxX) maxX = p.xs[i];
      if (p.ys[i] < minY) minY = p.ys[i];
      if (p.ys[i] > maxY) maxY = p.ys[i];
    }
    if (p.n === 0) {
      this.cx1 = this.cx0;
      this.cy1 = this.cy0;
      return;
    }
    this.cx0 = Math.max(this.cx0, Math.floor(minX + 0.5));
    this.cy0 = Math.max(this.cy0, Math.floor(minY + 0.5));
    this.cx1 = Math.max(this.cx0, Math.min(this.cx1, Math.floor(maxX + 0.5)));
    this.cy1 = Math.max(this.cy0, Math.min(this.cy1, Math.floor(maxY + 0.5)));
  }

  // ---- copies ------------------------------------------------------------------------------

  drawImage(source: ImageSourceLike, dx: number, dy: number): void;
  drawImage(source: ImageSourceLike, dx: number, dy: number, dw: number, dh: number): void;
  drawImage(
    source: ImageSourceLike,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  drawImage(source: ImageSourceLike, ...n: number[]): void {
    const src = pixelsOf(source);
    if (!src) return;
    const words = source instanceof Raster ? source.words : null;
    if (n.length >= 8) copyPixels(this, src, words, n[0], n[1], n[2], n[3], n[4], n[5], n[6], n[7]);
    else if (n.length >= 4) copyPixels(this, src, words, 0, 0, src.width, src.height, n[0], n[1], n[2], n[3]);
    else copyPixels(this, src, words, 0, 0, src.width, src.height, n[0], n[1], src.width, src.height);
  }

  /** Copies pixels unchanged to (dx, dy), ignoring transform, clip and alpha, as a canvas does. */
  putImageData(image: PixelSource, dx: number, dy: number): void {
    this.solid = false;
    putPixels(this, image, dx, dy);
  }

  /**
   * putImageData for an image the caller knows to be fully opaque (a measured baked layer), so an
   * opaque surface stays known opaque and its copy to the page can skip the backing fill.
   */
  putOpaqueImage(image: PixelSource, dx: number, dy: number): void {
    const solid = this.solid;
    putPixels(this, image, dx, dy);
    this.solid = solid;
  }
}

/**
 * The one way to make a surface: w × h pixels (rounded), transparent. Null, meaning "no drawing
 * target", for sizes that are not positive and finite, wider or taller than 8192 pixels, larger
 * than 2^25 pixels in area, or when the memory cannot be had.
 */
export function createSurface(w: number, h: number): Raster | null {
  const size = acceptedSize(w, h);
  if (!size) return null;
  try {
    return new Raster(size[0], size[1]);
  } catch {
    return null;
  }
}
