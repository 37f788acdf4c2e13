// Blending one colour into straight (not premultiplied) RGBA bytes, the layout of ImageData.
// Every path computes a channel as source × a + destination × (1 − a) (source-over) or
// destination + source × a (additive) and rounds halves up, so a colour blends to the same bytes
// whichever path draws it. Most targets are opaque, and on little-endian platforms (all current
// browsers) an opaque destination pixel is read and written as one word.

import { LITTLE_ENDIAN } from './color';

// Read once: module loaders that wrap imports in accessors would otherwise pay per call.
const WORDS_LE = LITTLE_ENDIAN;

/** Source-over or additive blend of (r, g, b) at alpha a (0–1) into the pixel at byte i. */
export function blendPixel(
  data: Uint8ClampedArray,
  i: number,
  r: number,
  g: number,
  b: number,
  a: number,
  additive: boolean,
): void {
  const da = data[i + 3];
  if (additive) {
    if (da === 255) {
      data[i] = (data[i] + r * a + 0.5) | 0;
      data[i + 1] = (data[i + 1] + g * a + 0.5) | 0;
      data[i + 2] = (data[i + 2] + b * a + 0.5) | 0;
      return;
    }
    // Premultiplied sum, clamped, then back to straight channels.
    const d = da / 255;
    const oa = a + d > 1 ? 1 : a + d;
    if (oa <= 0) return;
    data[i] = (Math.min(255, r * a + data[i] * d) / oa + 0.5) | 0;
    data[i + 1] = (Math.min(255, g * a + data[i + 1] * d) / oa + 0.5) | 0;
    data[i + 2] = (Math.min(255, b * a + data[i + 2] * d) / oa + 0.5) | 0;
    data[i + 3] = (oa * 255 + 0.5) | 0;
    return;
  }
  const k = 1 - a;
  if (da === 255) {
    data[i] = (r * a + data[i] * k + 0.5) | 0;
    data[i + 1] = (g * a + data[i + 1] * k + 0.5) | 0;
    data[i + 2] = (b * a + data[i + 2] * k + 0.5) | 0;
    return;
  }
  if (da === 0) {
    data[i] = r;
    data[i + 1] = g;
    data[i + 2] = b;
    data[i + 3] = (a * 255 + 0.5) | 0;
    return;
  }
  const d = (da / 255) * k;
  const oa = a + d;
  const s = a / oa;
  const t = d / oa;
  data[i] = (r * s + data[i] * t + 0.5) | 0;
  data[i + 1] = (g * s + data[i + 1] * t + 0.5) | 0;
  data[i + 2] = (b * s + data[i + 2] * t + 0.5) | 0;
  data[i + 3] = (oa * 255 + 0.5) | 0;
}

/** A solid colour to blend: channels 0–255 and the effective alpha 0–1. */
export interface Ink {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * The same blend over n pixels of a row starting at pixel p; `words` views the same bytes.
 * The colour comes as a record, not as numbers, so a call passes no fresh fractional values
 * (each would be boxed, and frames make thousands of these calls). `many` says the caller blends
 * many pixels of this colour in a row of calls (a tall box), so the tables pay off even on short
 * rows; `opaque` says every destination pixel is known to be opaque.
 */
export function blendRow(
  data: Uint8ClampedArray,
  words: Uint32Array,
  p: number,
  n: number,
  ink: Ink,
  additive: boolean,
  many = false,
  opaque = false,
): void {
  const end = p + n;
  if (!WORDS_LE) {
    for (; p < end; p++) blendPixel(data, p * 4, ink.r, ink.g, ink.b, ink.a, additive);
    return;
  }
  if (n >= LUT_MIN || (many && n >= 4)) {
    prepareLut(ink, additive);
    if (opaque) blendOpaqueLut(words, p, end);
    else blendRowLut(data, words, p, end, ink, additive);
    return;
  }
  const r = ink.r;
  const g = ink.g;
  const b = ink.b;
  const a = ink.a;
  const k = 1 - a;
  const ra = r * a;
  const ga = g * a;
  const ba = b * a;
  for (; p < end; p++) {
    const w = words[p];
    if (w >>> 24 !== 255) {
      blendPixel(data, p * 4, r, g, b, a, additive);
      continue;
    }
    const dr = w & 255;
    const dg = (w >>> 8) & 255;
    const db = (w >>> 16) & 255;
    if (additive) {
      const or = (dr + ra + 0.5) | 0;
      const og = (dg + ga + 0.5) | 0;
      const ob = (db + ba + 0.5) | 0;
      words[p] =
        0xff000000 | ((ob > 255 ? 255 : ob) << 16) | ((og > 255 ? 255 : og) << 8) | (or > 255 ? 255 : or);
    } else {
      words[p] =
        0xff000000 |
        (((ba + db * k + 0.5) | 0) << 16) |
        (((ga + dg * k + 0.5) | 0) << 8) |
        ((ra + dr * k + 0.5) | 0);
    }
  }
}

// Long rows (washes and tints over the whole feed) and tall boxes (panels) blend through
// per-channel tables: each destination byte maps to its result byte, so a pixel is three
// look-ups. The tables are computed with the same arithmetic as above and kept for the last
// colour, which is usually the next row's colour too.
const LUT_MIN = 96;
const lutR = new Uint32Array(256);
const lutG = new Uint32Array(256);
const lutB = new Uint32Array(256);
const lutFor = new Float64Array([-1, -1, -1, -1, -1]);

function prepareLut(ink: Ink, additive: boolean): void {
  const r = ink.r;
  const g = ink.g;
  const b = ink.b;
  const a = ink.a;
  const mode = additive ? 1 : 0;
  const f = lutFor;
  if (f[0] === r && f[1] === g && f[2] === b && f[3] === a && f[4] === mode) return;
  f[0] = r;
  f[1] = g;
  f[2] = b;
  f[3] = a;
  f[4] = mode;
  const k = 1 - a;
  const ra = r * a;
  const ga = g * a;
  const ba = b * a;
  for (let d = 0; d < 256; d++) {
    let or: number, og: number, ob: number;
    if (additive) {
      or = (d + ra + 0.5) | 0;
      og = (d + ga + 0.5) | 0;
      ob = (d + ba + 0.5) | 0;
      if (or > 255) or = 255;
      if (og > 255) og = 255;
      if (ob > 255) ob = 255;
    } else {
      or = (ra + d * k + 0.5) | 0;
      og = (ga + d * k + 0.5) | 0;
      ob = (ba + d * k + 0.5) | 0;
    }
    lutR[d] = or;
    lutG[d] = og << 8;
    lutB[d] = ob << 16;
  }
}

function blendRowLut(
  data: Uint8ClampedArray,
  words: Uint32Array,
  p: number,
  end: number,
  ink: Ink,
  additive: boolean,
): void {
  const tr = lutR;
  const tg = lutG;
  const tb = lutB;
  for (; p < end; p++) {
    const w = words[p];
    if (w >>> 24 !== 255) {
      blendPixel(data, p * 4, ink.r, ink.g, ink.b, ink.a, additive);
      continue;
    }
    words[p] = 0xff000000 | tb[(w >>> 16) & 255] | tg[(w >>> 8) & 255] | tr[w & 255];
  }
}

/** The table blend over pixels p..end that are known to be opaque: no alpha test per pixel. */
function blendOpaqueLut(words: Uint32Array, p: number, end: number): void {
  if (end - p >= CHUNK) {
    blendOpaqueLutChunked(words, p, end);
    return;
  }
  const tr = lutR;
  const tg = lutG;
  const tb = lutB;
  for (; p < end; p++) {
    const w = words[p];
    words[p] = 0xff000000 | tb[(w >>> 16) & 255] | tg[(w >>> 8) & 255] | tr[w & 255];
  }
}

// Long spans (a wash over the whole feed) go through one fixed scratch array in chunks: engines
// compile a loop over a module's own array of fixed size tighter than one over an argument, and
// the two copies per chunk are native moves.
const CHUNK = 8192;
const SCRATCH = new Uint32Array(CHUNK);

function blendOpaqueLutChunked(words: Uint32Array, p: number, end: number): void {
  const tr = lutR;
  const tg = lutG;
  const tb = lutB;
  for (; p < end; p += CHUNK) {
    const n = Math.min(CHUNK, end - p);
    SCRATCH.set(words.subarray(p, p + n));
    for (let i = 0; i < n; i++) {
      const w = SCRATCH[i];
      SCRATCH[i] = 0xff000000 | tb[(w >>> 16) & 255] | tg[(w >>> 8) & 255] | tr[w & 255];
    }
    words.set(n === CHUNK ? SCRATCH : SCRATCH.subarray(0, n), p);
  }
}
