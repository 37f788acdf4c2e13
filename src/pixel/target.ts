// The drawing operations every painter may use. The software raster implements them, and the
// page's visible canvas context satisfies the same shape, so one painter draws on either.

/** A gradient made by a target; colour stops are offsets in [0, 1]. */
export interface GradientLike {
  addColorStop(offset: number, color: string): void;
}

/** A surface that can be copied with `drawImage` (a raster surface, or a canvas on the page). */
export type ImageSourceLike = object;

export interface DrawTarget {
  /** A #rrggbb / rgba(r,g,b,a) colour or a gradient made by this target. */
  fillStyle: string | object;
  strokeStyle: string | object;
  globalAlpha: number;
  /** "source-over" (default) or "lighter" (additive). */
  globalCompositeOperation: string;
  lineWidth: number;
  imageSmoothingEnabled: boolean;
  shadowBlur: number;
  shadowColor: string;
  /** Shift of the dash pattern along a stroke (marching dashes); optional so small fakes can omit it. */
  lineDashOffset?: number;

  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;

  fillRect(x: number, y: number, w: number, h: number): void;
  /** One fillRect per lit cell of a bit mask, done at once where the target can (the raster). */
  fillMask?(x: number, y: number, mask: number, cols: number, scale: number): void;
  /**
   * Of `count` boxes `width` wide starting at x, x + step, x + 2 step, ..., the first index and one
   * past the last that can reach the clip horizontally, where the target knows its clip (the raster).
   */
  clipSpan?(x: number, step: number, width: number, count: number): [number, number];
  clearRect(x: number, y: number, w: number, h: number): void;

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): GradientLike;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): GradientLike;

  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
  /** Clip to the current path (the raster supports rectangles and treats other paths by their bounds). */
  clip(): void;
  setLineDash(segments: number[]): void;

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
}
