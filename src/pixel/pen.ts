// The pen: the rectangle-only drawing operations all art routines use, bound to one target.
// Coordinates are rounded half up (floor(v + 0.5)) in the caller's own space, so art drawn
// under a scaling transform snaps to whole world units before it is scaled.

import { glyphMask, textWidth, wrapText } from './font';
import { C } from './palette';
import type { DrawTarget } from './target';

export interface Pen {
  /** The bound target, for what the pen does not cover: gradients, composite modes, clips, strokes. */
  readonly ctx: DrawTarget;
  rect(x: number, y: number, w: number, h: number, color: string): void;
  text(value: unknown, x: number, y: number, color: string, scale?: number): void;
  textCentered(value: unknown, centreX: number, y: number, color: string, scale?: number): void;
  /** A wrapped paragraph; returns the height used. */
  block(
    value: unknown,
    x: number,
    y: number,
    maxChars: number,
    color: string,
    scale?: number,
    gap?: number,
  ): number;
  /** Fill (skipped when empty or null) and a 1-pixel border. */
  panel(x: number, y: number, w: number, h: number, border?: string, fill?: string | null): void;
  brackets(x: number, y: number, w: number, h: number, color?: string, len?: number): void;
  dither(x: number, y: number, w: number, h: number, color: string, phase?: number): void;
  textWidth: typeof textWidth;
}

const PANEL_FILL = 'rgba(6,13,22,0.92)';

function round(v: number): number {
  return Math.floor(v + 0.5);
}

/** A pen over `target`. It keeps no state, so one per routine or per frame is fine. */
export function pen(target: DrawTarget): Pen {
  const g = target;

  const rect = (x: number, y: number, w: number, h: number, color: string): void => {
    g.fillStyle = color;
    g.fillRect(round(x), round(y), round(w), round(h));
  };

  const text = (value: unknown, x: number, y: number, color: string, scale = 1): void => {
    const s = String(value);
    g.fillStyle = color;
    const x0 = round(x);
    const ty = round(y);
    // Only the glyphs that can reach the clip are visited, so a name far longer than the surface
    // costs what its visible part costs.
    const [from, to] = g.clipSpan ? g.clipSpan(x0, 4 * scale, 3 * scale, s.length) : [0, s.length];
    let cx = x0 + from * 4 * scale;
    for (let i = from; i < to; i++, cx += 4 * scale) {
      let mask = glyphMask(s, i);
      if (g.fillMask) {
        g.fillMask(cx, ty, mask, 3, scale);
        continue;
      }
      for (let bit = 0; mask !== 0; bit++, mask >>>= 1) {
        if (mask & 1) g.fillRect(cx + (bit % 3) * scale, ty + ((bit / 3) | 0) * scale, scale, scale);
      }
    }
  };

  const textCentered = (value: unknown, centreX: number, y: number, color: string, scale = 1): void => {
    text(value, centreX - textWidth(value, scale) / 2, y, color, scale);
  };

  const block = (
    value: unknown,
    x: number,
    y: number,
    maxChars: number,
    color: string,
    scale = 1,
    gap = 2,
  ): number => {
    const lines = wrapText(value, maxChars);
    const pitch = 5 * scale + gap;
    for (let i = 0; i < lines.length; i++) text(lines[i], x, y + i * pitch, color, scale);
    return lines.length * pitch;
  };

  const panel = (
    x: number,
    y: number,
    w: number,
    h: number,
    border: string = C.trim,
    fill: string | null = PANEL_FILL,
  ): void => {
    if (fill) rect(x, y, w, h, fill);
    rect(x, y, w, 1, border);
    rect(x, y + h - 1, w, 1, border);
    rect(x, y, 1, h, border);
    rect(x + w - 1, y, 1, h, border);
  };

  const brackets = (x: number, y: number, w: number, h: number, color: string = C.trimHi, len = 6): void => {
    g.fillStyle = color;
    // Arms longer than the box are cut to it, so the corners never reach outside.
    const lx = Math.min(len, w);
    const ly = Math.min(len, h);
    g.fillRect(x, y, lx, 1);
    g.fillRect(x, y, 1, ly);
    g.fillRect(x + w - lx, y, lx, 1);
    g.fillRect(x + w - 1, y, 1, ly);
    g.fillRect(x, y + h - 1, lx, 1);
    g.fillRect(x, y + h - ly, 1, ly);
    g.fillRect(x + w - lx, y + h - 1, lx, 1);
    g.fillRect(x + w - 1, y + h - ly, 1, ly);
  };

  const dither = (x: number, y: number, w: number, h: number, color: string, phase = 0): void => {
    g.fillStyle = color;
    const bx = round(x);
    const by = round(y);
    const bw = round(w);
    const bh = round(h);
    for (let j = 0; j < bh; j++) {
      // Pixel (i, j) is lit when i and j + phase share parity.
      for (let i = (j + phase) & 1; i < bw; i += 2) g.fillRect(bx + i, by + j, 1, 1);
    }
  };

  return { ctx: g, rect, text, textCentered, block, panel, brackets, dither, textWidth };
}
