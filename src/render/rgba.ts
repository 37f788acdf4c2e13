// Colour at an alpha, as the raster's colour text. Sprites ask for the same few colours at the
// same few alphas every frame, so each answer is kept; alphas are held to 1/1000, which covers
// every fixed alpha the art uses exactly and keeps animated fades from growing the memory.

const STEPS = 1000;
const memo = new Map<string, (string | undefined)[]>();

function channels(hex: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const h = m[1];
  const n = parseInt(h, 16);
  if (h.length === 3) return [((n >> 8) & 15) * 17, ((n >> 4) & 15) * 17, (n & 15) * 17];
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The #rrggbb (or #rgb) colour at alpha a (clamped to 0..1); anything else is returned unchanged. */
export function rgba(hex: string, a: number): string {
  let row = memo.get(hex);
  if (!row) {
    if (memo.size > 512) memo.clear();
    row = new Array<string | undefined>(STEPS + 1);
    memo.set(hex, row);
  }
  const q = a >= 1 ? STEPS : a > 0 ? Math.round(a * STEPS) : 0;
  const hit = row[q];
  if (hit !== undefined) return hit;
  const c = channels(hex);
  const out = c ? `rgba(${c[0]},${c[1]},${c[2]},${q / STEPS})` : hex;
  row[q] = out;
  return out;
}
