// Paths for the raster: points are kept already transformed into pixel space (as a 2D canvas
// does at construction time) and arcs are flattened into short chords. Filling scans each pixel
// row through its centre, so edges are aliased; that suits the pixel language.

/** Receives the pixel spans a fill covers: row y, columns x0 (inclusive) to x1 (exclusive). */
export interface SpanSink {
  span(y: number, x0: number, x1: number): void;
}

export class PathBuffer {
  xs = new Float64Array(64);
  ys = new Float64Array(64);
  /** Number of points. */
  n = 0;
  /** First point index of each subpath. */
  starts = new Int32Array(16);
  closed = new Uint8Array(16);
  /** Number of subpaths. */
  count = 0;
  private open = false;

  reset(): void {
    this.n = 0;
    this.count = 0;
    this.open = false;
  }

  moveTo(x: number, y: number): void {
    if (this.count === this.starts.length) {
      const starts = new Int32Array(this.count * 2);
      starts.set(this.starts);
      this.starts = starts;
      const closed = new Uint8Array(this.count * 2);
      closed.set(this.closed);
      this.closed = closed;
    }
    this.starts[this.count] = this.n;
    this.closed[this.count] = 0;
    this.count++;
    this.open = true;
    this.push(x, y);
  }

  lineTo(x: number, y: number): void {
    if (!this.open) {
      // After a close the next line starts from the closed subpath's first point.
      if (this.count > 0) {
        const s = this.starts[this.count - 1];
        this.moveTo(this.xs[s], this.ys[s]);
      } else {
        this.moveTo(x, y);
        return;
      }
    }
    this.push(x, y);
  }

  close(): void {
    if (!this.open) return;
    this.closed[this.count - 1] = 1;
    this.open = false;
  }

  /** True while a subpath is open, so an arc joins it with a line. */
  get hasOpenSubpath(): boolean {
    return this.open;
  }

  /** End index (exclusive) of subpath k. */
  end(k: number): number {
    return k + 1 < this.count ? this.starts[k + 1] : this.n;
  }

  private push(x: number, y: number): void {
    if (this.n === this.xs.length) {
      this.xs = grow(this.xs);
      this.ys = grow(this.ys);
    }
    this.xs[this.n] = x;
    this.ys[this.n] = y;
    this.n++;
  }
}

function grow(a: Float64Array): Float64Array<ArrayBuffer> {
  const b = new Float64Array(a.length * 2);
  b.set(a);
  return b;
}

/** Chords for an arc of pixel radius r: enough that no chord strays a quarter pixel from the curve. */
export function arcSegments(sweep: number, r: number): number {
  const step = r > 0.5 ? 2 * Math.acos(Math.max(-1, 1 - 0.25 / r)) : Math.PI / 4;
  return Math.max(4, Math.min(1024, Math.ceil(Math.abs(sweep) / step)));
}

// Scratch for the scan: edges (top x, top y, bottom y, x step per y, winding) and row crossings.
let edgeX = new Float64Array(256);
let edgeTop = new Float64Array(256);
let edgeBottom = new Float64Array(256);
let edgeSlope = new Float64Array(256);
let edgeDir = new Int8Array(256);
let crossX = new Float64Array(64);
let crossDir = new Int8Array(64);

function ensureEdges(n: number): void {
  if (n <= edgeX.length) return;
  const size = Math.max(n, edgeX.length * 2);
  edgeX = new Float64Array(size);
  edgeTop = new Float64Array(size);
  edgeBottom = new Float64Array(size);
  edgeSlope = new Float64Array(size);
  edgeDir = new Int8Array(size);
}

/**
 * Fills the path's subpaths (each implicitly closed) into the clip box [cx0, cx1) × [cy0, cy1).
 * A pixel is inside when its centre is, by the nonzero or the even-odd rule.
 */
export function fillPath(
  path: PathBuffer,
  evenOdd: boolean,
  cx0: number,
  cy0: number,
  cx1: number,
  cy1: number,
  sink: SpanSink,
): void {
  ensureEdges(path.n);
  let edges = 0;
  let minY = Infinity;
  let maxY = -Infinity;
  const xs = path.xs;
  const ys = path.ys;
  for (let k = 0; k < path.count; k++) {
    const s = path.starts[k];
    const e = path.end(k);
    if (e - s < 2) continue;
    for (let i = s; i < e; i++) {
      const j = i + 1 < e ? i + 1 : s;
      let xa = xs[i];
      let ya = ys[i];
      let xb = xs[j];
      let yb = ys[j];
      if (ya === yb || ya !== ya || yb !== yb) continue;
      let dir = 1;
      if (ya > yb) {
        dir = -1;
        const tx = xa;
        xa = xb;
        xb = tx;
        const ty = ya;
        ya = yb;
        yb = ty;
      }
      edgeX[edges] = xa;
      edgeTop[edges] = ya;
      edgeBottom[edges] = yb;
      edgeSlope[edges] = (xb - xa) / (yb - ya);
      edgeDir[edges] = dir;
      edges++;
      if (ya < minY) minY = ya;
      if (yb > maxY) maxY = yb;
    }
  }
  if (edges === 0) return;
  const rowStart = Math.max(cy0, Math.floor(minY + 0.5));
  const rowEnd = Math.min(cy1, Math.floor(maxY + 0.5));
  if (crossX.length < edges) {
    crossX = new Float64Array(edges * 2);
    crossDir = new Int8Array(edges * 2);
  }
  for (let y = rowStart; y < rowEnd; y++) {
    const yc = y + 0.5;
    let n = 0;
    for (let i = 0; i < edges; i++) {
      if (yc < edgeTop[i] || yc >= edgeBottom[i]) continue;
      const x = edgeX[i] + (yc - edgeTop[i]) * edgeSlope[i];
      const d = edgeDir[i];
      // Insertion keeps the few crossings of a row sorted by x.
      let p = n++;
      while (p > 0 && crossX[p - 1] > x) {
        crossX[p] = crossX[p - 1];
        crossDir[p] = crossDir[p - 1];
        p--;
      }
      crossX[p] = x;
      crossDir[p] = d;
    }
    let wind = 0;
    for (let i = 0; i < n; i++) {
      const before = wind;
      wind = evenOdd ? wind ^ 1 : wind + crossDir[i];
      if (before === 0 && wind !== 0) {
        // Span opens here; find where it closes.
        const open = crossX[i];
        let j = i + 1;
        for (; j < n; j++) {
          wind = evenOdd ? wind ^ 1 : wind + crossDir[j];
          if (wind === 0) break;
        }
        const close = j < n ? crossX[j] : open;
        i = j;
        let x0 = Math.floor(open + 0.5);
        let x1 = Math.floor(close + 0.5);
        if (x0 < cx0) x0 = cx0;
        if (x1 > cx1) x1 = cx1;
        if (x1 > x0) sink.span(y, x0, x1);
      }
    }
  }
}
