// The six signal colours shared by world accents, renderer glows, HUD tones and the ops floor.
// They are palette entries; the signal key is `lime` where the palette says `green`.

import { parseColor } from '../pixel/color';
import { C } from '../pixel/palette';

export const COLORS = Object.freeze({
  cyan: C.cyan,
  magenta: C.magenta,
  violet: C.violet,
  amber: C.amber,
  lime: C.green,
  red: C.red,
});

/** Colour `hex` at alpha `a` as rgba(r,g,b,a); an unreadable colour gives transparent black. */
export function hexA(hex: string, a: number): string {
  const c = parseColor(hex);
  const alpha = a >= 1 ? 1 : a > 0 ? a : 0;
  if (!c) return 'rgba(0,0,0,0)';
  return `rgba(${c.r},${c.g},${c.b},${alpha})`;
}
