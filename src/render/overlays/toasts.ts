// Toasts: short notices stacked under the HUD's top blocks, fading in and out over their life.

import type { Game, Toast } from '../../main/state/game-types';
import { C } from '../../pixel/palette';
import type { Pen } from '../../pixel/pen';
import { textWidth, wrapText } from '../../pixel/font';
import { rgba } from '../rgba';

const FILL = '#040a12';
const TEXT = '#dcf0ff';

/** Where one toast sits and what it says, in buffer pixels. */
export interface ToastBox {
  x: number;
  y: number;
  w: number;
  h: number;
  lines: string[];
  /** Opacity of the fill, bar and text; the border keeps its own. */
  a: number;
  color: string;
}

/** Characters across a toast: floor((bw − 40) / 4). */
export function toastChars(bw: number): number {
  return Math.floor((bw - 40) / 4);
}

/** Fades in over the first 0.3 s and out over the last 0.4 s. */
export function toastAlpha(t: Toast): number {
  const out = t.life / 0.4;
  const inn = (t.max - t.life) / 0.3;
  return clamp01(out) * clamp01(inn);
}

function clamp01(v: number): number {
  return v > 1 ? 1 : v > 0 ? v : 0;
}

function toastColor(tone: string): string {
  return tone === 'good' ? C.green : tone === 'bad' ? C.red : C.amber;
}

// A toast's text never changes, so its wrap is kept with it for the few seconds it lives.
const wraps = new WeakMap<Toast, { chars: number; lines: string[] }>();

function toastLines(t: Toast, chars: number): string[] {
  const hit = wraps.get(t);
  if (hit && hit.chars === chars) return hit.lines;
  const body = t.body ? ' · ' + t.body : '';
  const lines = wrapText(String(t.title ?? '') + body, chars);
  wraps.set(t, { chars, lines });
  return lines;
}

/**
 * Lays out every toast of the list, visible or not. Each toast sits 3 pixels below the one
 * above it, so toasts of two or more lines push the rest down instead of covering them.
 */
export function layoutToasts(toasts: readonly Toast[], bw: number): ToastBox[] {
  const out: ToastBox[] = [];
  const chars = toastChars(bw);
  let y = 48;
  for (const t of toasts) {
    const lines = toastLines(t, chars);
    let widest = 0;
    for (const l of lines) widest = Math.max(widest, textWidth(l));
    const h = 6 + 7 * lines.length;
    const w = Math.min(bw - 40, widest + 12);
    out.push({ x: Math.round((bw - w) / 2), y, w, h, lines, a: toastAlpha(t), color: toastColor(t.tone) });
    y += h + 3;
  }
  return out;
}

export function drawToasts(p: Pen, game: Game): void {
  const toasts = game.toasts;
  if (!toasts || toasts.length === 0) return;
  for (const b of layoutToasts(toasts, game.screen.bw)) {
    if (!(b.a > 0)) continue;
    p.panel(b.x, b.y, b.w, b.h, rgba(b.color, 0.8), rgba(FILL, 0.85 * b.a));
    p.rect(b.x, b.y, 2, b.h, rgba(b.color, b.a));
    const ink = rgba(TEXT, b.a);
    for (let k = 0; k < b.lines.length; k++) p.text(b.lines[k], b.x + 7, b.y + 4 + 7 * k, ink);
  }
}
