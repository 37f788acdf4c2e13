// The software raster every off-screen picture is painted into: RGBA bytes laid out as ImageData,
// with the small canvas-like drawing interface painters use. Rectangle fills are the hot path of
// every bake and frame, so they resolve their pixel span once and write words directly.
//
// Coverage rule: a shape covers a pixel when the pixel's centre lies inside it (left and top
// edges inclusive), so integer-aligned rectangles are exact and nothing is anti-aliased.
// Shadows (shadowBlur, shadowColor) are accepted and ignored: a blurred glow has no place in a
// hard-edged pixel picture, and the pixel language lights things with dithers instead.

import { blendPixel, blendRow } from './blend';
import { parseColor, type Rgba } from './color';
import { RasterGradient } from './gradient';
import { arcSegments, fillPath, PathBuffer, type SpanSink } from './path';
import { RasterState } from './state';
import { strokeOutline } from './stroke';
import type { DrawTarget, GradientLike, ImageSourceLike } from './target';

/** Largest accepted side and area of a surface, in pixels. */
export const MAX_SURFACE_SIDE = 8192;
export const MAX_SURFACE_AREA = 2 ** 25;

/** Pixels in the ImageData layout: anything with a width, a height and width × height × 4 bytes. */
export interface PixelSource {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

const PAINT_NONE = 0;
const PAINT_SOLID = 1;
const PAINT_GRADIENT = 2;
const RECENT = 8;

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

// Direct references to the per-pixel blends: module loaders that wrap imports in accessors
// (as test runners do) would otherwise add a property read to every call in the hot loops.
const blendOne = blendPixel;
const blendSpan = blendRow;

let columnMap = new Int32Array(512);
const strokeScratch = new PathBuffer();
const dashScratch = new Float64Array(64);

export class Raster implements DrawTarget, SpanSink {
  width: number;
  height: number;
  data: Uint8ClampedArray<ArrayBuffer>;
  private words: Uint32Array<ArrayBuffer>;
  private solid = false;

  fillStyle: string | object = '#000000';
  strokeStyle: string | object = '#000000';
  imageSmoothingEnabled = false;
  shadowBlur = 0;
  shadowColor = 'rgba(0,0,0,0)';
  lineDashOffset = 0;

  private alpha = 1;
  private additive = false;
  private lw = 1;
  private dash: number[] = [];
  private ta = 1;
  private td = 1;
  private te = 0;
  private tf = 0;
  private cx0 = 0;
  private cy0 = 0;
  private cx1 = 0;
  private cy1 = 0;
  private readonly stack: RasterState[] = [];
  private depth = 0;
  private readonly path = new PathBuffer();

  // The paint resolved for the current fill, reused while style and alpha stay the same.
  private paint = PAINT_NONE;
  private paintStyle: unknown = null;
  private paintAlpha = -1;
  private paintAdditive = false;
  private pr = 0;
  private pg = 0;
  private pb = 0;
  private pa = 0;
  private pword = 0;
  private pOpaque = false;
  private pGradient: RasterGradient | null = null;
  private pTable: Float32Array | null = null;
  private readonly recentKeys: unknown[] = new Array<unknown>(RECENT).fill(null);
  private readonly recentColors: (Rgba | null)[] = new Array<Rgba | null>(RECENT).fill(null);
  private recentNext = 0;

  /** A surface of w × h transparent pixels; use `createSurface`, which checks the size. */
  constructor(width: number, height: number) {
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
    this.paintStyle = null;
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
    let s = this.stack[this.depth];
    if (!s) {
      s = new RasterState();
      this.stack[this.depth] = s;
    }
    this.depth++;
    s.fillStyle = this.fillStyle;
    s.strokeStyle = this.strokeStyle;
    s.alpha = this.alpha;
    s.additive = this.additive;
    s.lineWidth = this.lw;
    s.smoothing = this.imageSmoothingEnabled;
    s.shadowBlur = this.shadowBlur;
    s.shadowColor = this.shadowColor;
    s.dash = this.dash;
    s.dashOffset = this.lineDashOffset;
    s.a = this.ta;
    s.d = this.td;
    s.e = this.te;
    s.f = this.tf;
    s.cx0 = this.cx0;
    s.cy0 = this.cy0;
    s.cx1 = this.cx1;
    s.cy1 = this.cy1;
  }

  restore(): void {
    if (this.depth === 0) return;
    const s = this.stack[--this.depth];
    this.fillStyle = s.fillStyle;
    this.strokeStyle = s.strokeStyle;
    this.alpha = s.alpha;
    this.additive = s.additive;
    this.lw = s.lineWidth;
    this.imageSmoothingEnabled = s.smoothing;
    this.shadowBlur = s.shadowBlur;
    this.shadowColor = s.shadowColor;
    this.dash = s.dash;
    this.lineDashOffset = s.dashOffset;
    this.ta = s.a;
    this.td = s.d;
    this.te = s.e;
    this.tf = s.f;
    this.cx0 = s.cx0;
    this.cy0 = s.cy0;
    this.cx1 = s.cx1;
    this.cy1 = s.cy1;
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
    let x0 = this.ta * x + this.te;
    let x1 = this.ta * (x + w) + this.te;
    let y0 = this.td * y + this.tf;
    let y1 = this.td * (y + h) + this.tf;
    if (x0 > x1) {
      const t = x0;
      x0 = x1;
      x1 = t;
    }
    if (y0 > y1) {
      const t = y0;
      y0 = y1;
      y1 = t;
    }
    if (!Number.isFinite(x0 + x1 + y0 + y1)) return;
    let px0 = Math.floor(x0 + 0.5);
    let px1 = Math.floor(x1 + 0.5);
    let py0 = Math.floor(y0 + 0.5);
    let py1 = Math.floor(y1 + 0.5);
    if (px0 < this.cx0) px0 = this.cx0;
    if (px1 > this.cx1) px1 = this.cx1;
    if (py0 < this.cy0) py0 = this.cy0;
    if (py1 > this.cy1) py1 = this.cy1;
    if (!(px1 > px0 && py1 > py0)) return;
    if (!this.preparePaint(this.fillStyle, 1)) return;
    if (px0 === 0 && py0 === 0 && px1 === this.width && py1 === this.height && this.paint === PAINT_SOLID) {
      // An opaque colour over every pixel leaves the surface opaque, in either blend mode.
      if (this.pa >= 1) this.solid = true;
    }
    if (this.pOpaque) {
      const words = this.words;
      const word = this.pword;
      const W = this.width;
      const n = px1 - px0;
      for (let row = py0; row < py1; row++) {
        const start = row * W + px0;
        if (n > 32) words.fill(word, start, start + n);
        else for (let i = start, end = start + n; i < end; i++) words[i] = word;
      }
      return;
    }
    for (let row = py0; row < py1; row++) this.span(row, px0, px1);
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    let x0 = this.ta * x + this.te;
    let x1 = this.ta * (x + w) + this.te;
    let y0 = this.td * y + this.tf;
    let y1 = this.td * (y + h) + this.tf;
    if (x0 > x1) [x0, x1] = [x1, x0];
    if (y0 > y1) [y0, y1] = [y1, y0];
    const px0 = Math.max(this.cx0, Math.floor(x0 + 0.5));
    const px1 = Math.min(this.cx1, Math.floor(x1 + 0.5));
    const py0 = Math.max(this.cy0, Math.floor(y0 + 0.5));
    const py1 = Math.min(this.cy1, Math.floor(y1 + 0.5));
    if (!(px1 > px0 && py1 > py0)) return;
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
    const alpha = this.alpha * factor;
    if (style === this.paintStyle && alpha === this.paintAlpha && this.additive === this.paintAdditive) {
      if (this.paint === PAINT_GRADIENT && this.pGradient) this.pTable = this.pGradient.colors();
      return this.paint === PAINT_SOLID || (this.paint === PAINT_GRADIENT && this.pTable !== null);
    }
    this.paintStyle = style;
    this.paintAlpha = alpha;
    this.paintAdditive = this.additive;
    this.paint = PAINT_NONE;
    this.pOpaque = false;
    if (typeof style !== 'string') {
      if (!(style instanceof RasterGradient)) return false;
      this.pGradient = style;
      this.pTable = style.colors();
      this.pa = alpha;
      this.paint = PAINT_GRADIENT;
      return this.pTable !== null && alpha > 0;
    }
    const c = this.colorOf(style);
    if (!c) return false;
    const a = c.a * alpha;
    if (!(a > 0)) return false;
    this.pr = c.r;
    this.pg = c.g;
    this.pb = c.b;
    this.pa = a;
    this.pword = c.packed;
    this.pOpaque = a >= 1 && !this.additive;
    this.paint = PAINT_SOLID;
    return true;
  }

  /** Painters alternate between a few colours; those are found here without a map lookup. */
  private colorOf(style: unknown): Rgba | null {
    const keys = this.recentKeys;
    for (let i = 0; i < RECENT; i++) if (keys[i] === style) return this.recentColors[i];
    const c = parseColor(style);
    const slot = this.recentNext;
    keys[slot] = style;
    this.recentColors[slot] = c;
    this.recentNext = (slot + 1) % RECENT;
    return c;
  }

  /** Paints pixels x0..x1 (exclusive) of row y with the prepared paint. */
  span(y: number, x0: number, x1: number): void {
    const data = this.data;
    if (this.paint === PAINT_SOLID) {
      if (this.pOpaque) {
        this.words.fill(this.pword, y * this.width + x0, y * this.width + x1);
        return;
      }
      blendSpan(
        data,
        this.words,
        y * this.width + x0,
        x1 - x0,
        this.pr,
        this.pg,
        this.pb,
        this.pa,
        this.additive,
      );
      return;
    }
    const g = this.pGradient;
    const table = this.pTable;
    if (this.paint !== PAINT_GRADIENT || !g || !table) return;
    // Gradients live in the coordinates current at fill time, so map pixel centres back.
    const uy = (y + 0.5 - this.tf) / this.td;
    const ia = 1 / this.ta;
    const ga = this.pa;
    const additive = this.additive;
    let i = (y * this.width + x0) * 4;
    for (let x = x0; x < x1; x++, i += 4) {
      const step = g.stepAt((x + 0.5 - this.te) * ia, uy);
      if (step < 0) continue;
      const k = step * 4;
      const a = table[k + 3] * ga;
      if (a > 0) blendOne(data, i, table[k], table[k + 1], table[k + 2], a > 1 ? 1 : a, additive);
    }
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
    if (n.length >= 8) this.copyFrom(src, n[0], n[1], n[2], n[3], n[4], n[5], n[6], n[7]);
    else if (n.length >= 4) this.copyFrom(src, 0, 0, src.width, src.height, n[0], n[1], n[2], n[3]);
    else this.copyFrom(src, 0, 0, src.width, src.height, n[0], n[1], src.width, src.height);
  }

  /** Nearest-neighbour copy of source rectangle s into destination rectangle d (user units). */
  private copyFrom(
    src: PixelSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    if (![sx, sy, sw, sh, dx, dy, dw, dh].every(Number.isFinite) || sw === 0 || sh === 0) return;
    if (dw === 0 || dh === 0 || this.alpha <= 0 || this.ta === 0 || this.td === 0) return;
    let X0 = this.ta * dx + this.te;
    let X1 = this.ta * (dx + dw) + this.te;
    let Y0 = this.td * dy + this.tf;
    let Y1 = this.td * (dy + dh) + this.tf;
    if (X0 > X1) [X0, X1] = [X1, X0];
    if (Y0 > Y1) [Y0, Y1] = [Y1, Y0];
    const px0 = Math.max(this.cx0, Math.floor(X0 + 0.5));
    const px1 = Math.min(this.cx1, Math.floor(X1 + 0.5));
    const py0 = Math.max(this.cy0, Math.floor(Y0 + 0.5));
    const py1 = Math.min(this.cy1, Math.floor(Y1 + 0.5));
    if (!(px1 > px0 && py1 > py0)) return;
    const SW = src.width;
    const SH = src.height;
    // Each destination pixel centre maps back through the transform into the source rectangle.
    const cols = px1 - px0;
    if (columnMap.length < cols) columnMap = new Int32Array(Math.max(cols, columnMap.length * 2));
    const map = columnMap;
    const kx = sw / dw / this.ta;
    const ox = sx - (dx + this.te / this.ta) * (sw / dw);
    const lox = Math.max(0, Math.floor(Math.min(sx, sx + sw)));
    const hix = Math.min(SW, Math.ceil(Math.max(sx, sx + sw)));
    for (let c = 0; c < cols; c++) {
      const u = Math.floor((px0 + c + 0.5) * kx + ox);
      map[c] = u >= lox && u < hix ? u : -1;
    }
    const ky = sh / dh / this.td;
    const oy = sy - (dy + this.tf / this.td) * (sh / dh);
    const loy = Math.max(0, Math.floor(Math.min(sy, sy + sh)));
    const hiy = Math.min(SH, Math.ceil(Math.max(sy, sy + sh)));
    const self = (src as unknown) === this;
    const sdata = self ? this.data.slice() : src.data;
    const swords = self || !(src instanceof Raster) ? wordsOf(sdata) : src.words;
    const words = this.words;
    const data = this.data;
    const W = this.width;
    const ga = this.alpha;
    const additive = this.additive;
    const direct = ga >= 1 && !additive;
    for (let row = py0; row < py1; row++) {
      const v = Math.floor((row + 0.5) * ky + oy);
      if (v < loy || v >= hiy) continue;
      const srow = v * SW;
      let di = row * W + px0;
      for (let c = 0; c < cols; c++, di++) {
        const u = map[c];
        if (u < 0) continue;
        const si = srow + u;
        const sa = sdata[si * 4 + 3];
        if (sa === 0) continue;
        if (sa === 255 && direct) {
          words[di] = swords[si];
          continue;
        }
        const b = si * 4;
        blendOne(data, di * 4, sdata[b], sdata[b + 1], sdata[b + 2], (sa / 255) * ga, additive);
      }
    }
  }

  /** Copies pixels unchanged to (dx, dy), ignoring transform, clip and alpha, as a canvas does. */
  putImageData(image: PixelSource, dx: number, dy: number): void {
    const src = pixelsOf(image);
    if (!src || !Number.isFinite(dx) || !Number.isFinite(dy)) return;
    this.solid = false;
    const ox = Math.floor(dx);
    const oy = Math.floor(dy);
    const x0 = Math.max(0, ox);
    const x1 = Math.min(this.width, ox + src.width);
    if (x1 <= x0) return;
    for (let y = Math.max(0, oy); y < Math.min(this.height, oy + src.height); y++) {
      const s = ((y - oy) * src.width + (x0 - ox)) * 4;
      this.data.set(src.data.subarray(s, s + (x1 - x0) * 4), (y * this.width + x0) * 4);
    }
  }
}

/** The source as pixels when it carries a whole ImageData-shaped picture, else null. */
function pixelsOf(source: unknown): PixelSource | null {
  if (source instanceof Raster) return source;
  if (typeof source !== 'object' || source === null) return null;
  const s = source as Partial<PixelSource>;
  const w = s.width;
  const h = s.height;
  if (typeof w !== 'number' || typeof h !== 'number' || !(s.data instanceof Uint8ClampedArray)) return null;
  if (!(w > 0 && h > 0) || s.data.length !== w * h * 4) return null;
  return s as PixelSource;
}

function wordsOf(data: Uint8ClampedArray): Uint32Array {
  if (data.byteOffset % 4 === 0) return new Uint32Array(data.buffer, data.byteOffset, data.length >> 2);
  return new Uint32Array(data.slice().buffer);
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
