// Colour text to channels. Painters hand the same few strings over and over, so every parse is
// remembered; the memory is dropped wholesale when animated alphas have filled it.

/** A parsed colour: channels 0–255, alpha 0–1, and the pixel word as stored in a raster. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
  /** r, g, b and round(a × 255) packed in the byte order of the platform's pixel words. */
  readonly packed: number;
}

/** True when a Uint32Array view over RGBA bytes reads the red byte as the low byte. */
export const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** The 32-bit word whose bytes in memory are r, g, b, a. */
function packRgba(r: number, g: number, b: number, a: number): number {
  return LITTLE_ENDIAN
    ? ((a << 24) | (b << 16) | (g << 8) | r) >>> 0
    : ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}

const CACHE_LIMIT = 4096;
const cache = new Map<string, Rgba | null>();

const NAMED: Record<string, [number, number, number, number]> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
};

const FUNC = /^rgba?\(\s*([^,\s]+)\s*,\s*([^,\s]+)\s*,\s*([^,\s)]+)\s*(?:,\s*([^,\s)]+)\s*)?\)$/;
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/;

function make(r: number, g: number, b: number, a: number): Rgba {
  const cr = clampByte(r);
  const cg = clampByte(g);
  const cb = clampByte(b);
  const ca = a >= 1 ? 1 : a > 0 ? a : 0;
  return { r: cr, g: cg, b: cb, a: ca, packed: packRgba(cr, cg, cb, Math.round(ca * 255)) };
}

function clampByte(v: number): number {
  return v >= 255 ? 255 : v > 0 ? Math.round(v) : 0;
}

function parseUncached(text: string): Rgba | null {
  const s = text.trim().toLowerCase();
  const named = NAMED[s];
  if (named) return make(named[0], named[1], named[2], named[3]);
  const hex = HEX.exec(s);
  if (hex) {
    const h = hex[1];
    if (h.length === 3) {
      const n = parseInt(h, 16);
      return make(((n >> 8) & 15) * 17, ((n >> 4) & 15) * 17, (n & 15) * 17, 1);
    }
    const n = parseInt(h.slice(0, 6), 16);
    const a = h.length === 8 ? parseInt(h.slice(6), 16) / 255 : 1;
    return make((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }
  const fn = FUNC.exec(s);
  if (fn) {
    const r = Number(fn[1]);
    const g = Number(fn[2]);
    const b = Number(fn[3]);
    const a = fn[4] === undefined ? 1 : Number(fn[4]);
    if (!Number.isFinite(r) || !Number.isFinite(g) || !Number.isFinite(b) || !Number.isFinite(a)) return null;
    return make(r, g, b, a);
  }
  return null;
}

/** The channels of a colour text, or null when it is not a colour (such colours draw nothing). */
export function parseColor(text: unknown): Rgba | null {
  if (typeof text !== 'string') return null;
  const hit = cache.get(text);
  if (hit !== undefined) return hit;
  if (cache.size >= CACHE_LIMIT) cache.clear();
  const parsed = parseUncached(text);
  cache.set(text, parsed);
  return parsed;
}
