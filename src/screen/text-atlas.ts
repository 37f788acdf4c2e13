// The chrome's texts, each painted once into a shared atlas at its place on the screen and then
// copied whole every frame: one copy per text instead of one fill per lit font pixel. An entry
// keeps the text's position within the device pixel grid, so the copy matches direct drawing
// even at fractional pixel ratios.

import { textWidth } from '../pixel/font';
import { pen } from '../pixel/pen';
import type { DrawTarget } from '../pixel/target';
import type { CanvasFactory } from './surface';
import { context2d } from './surface';

const ATLAS_W = 1024;
const ATLAS_H = 512;
const GAP = 1;

interface Entry {
  sx: number;
  sy: number;
  w: number;
  h: number;
  dx: number;
  dy: number;
}

export class TextAtlas {
  private canvas: HTMLCanvasElement | null = null;
  private ctx: CanvasRenderingContext2D | null = null;
  private readonly entries = new Map<string, Entry>();
  private readonly warmed = new Set<string>();
  private dpr = 1;
  private shelfX = 0;
  private shelfY = 0;
  private shelfH = 0;

  constructor(private readonly make: CanvasFactory) {}

  /** Forgets every entry; the next texts are painted afresh at `dpr` device pixels per layout pixel. */
  reset(dpr: number): void {
    this.dpr = dpr;
    this.entries.clear();
    this.warmed.clear();
    this.shelfX = 0;
    this.shelfY = 0;
    this.shelfH = 0;
    if (this.ctx) {
      this.ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.ctx.clearRect(0, 0, ATLAS_W, ATLAS_H);
    }
  }

  /**
   * Draws `text` (upper case, scale 1) with its top-left corner at whole layout pixel (x, y),
   * `dy` whole device rows lower (a target holding only some of the window's rows).
   * `ctx` must be under the identity transform, and is left so.
   */
  draw(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, color: string, dy = 0): void {
    const key = `${color}|${x}|${y}|${text}`;
    const hit = this.entries.get(key) ?? this.add(key, text, x, y, color);
    if (hit) {
      ctx.drawImage(this.surface(), hit.sx, hit.sy, hit.w, hit.h, hit.dx, hit.dy + dy, hit.w, hit.h);
      return;
    }
    // Too wide for the atlas: draw it directly.
    const d = this.dpr;
    ctx.setTransform(d, 0, 0, d, 0, dy);
    pen(ctx as unknown as DrawTarget).text(text, x, y, color);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }

  /**
   * Adds every text of a family (say, all sixty second counts) at one place in one go, once per
   * reset. Drawing from an atlas that changed since its last use copies the whole atlas, so texts
   * that will come one by one during play are better all added before it.
   */
  warm(texts: readonly string[], x: number, y: number, color: string): void {
    const family = `${color}|${x}|${y}|${texts.length}|${texts[0] ?? ''}`;
    if (this.warmed.has(family)) return;
    for (const text of texts) {
      const key = `${color}|${x}|${y}|${text}`;
      if (!this.entries.has(key)) this.add(key, text, x, y, color);
    }
    this.warmed.add(family);
  }

  private surface(): HTMLCanvasElement {
    if (!this.canvas) {
      this.canvas = this.make(ATLAS_W, ATLAS_H);
      this.ctx = context2d(this.canvas);
    }
    return this.canvas;
  }

  private add(key: string, text: string, x: number, y: number, color: string): Entry | null {
    if (!text) return null;
    const d = this.dpr;
    const dx = Math.floor(x * d);
    const dy = Math.floor(y * d);
    const w = Math.ceil((x + textWidth(text)) * d) - dx;
    const h = Math.ceil((y + 5) * d) - dy;
    if (w + GAP > ATLAS_W || h + GAP > ATLAS_H) return null;
    if (this.shelfX + w + GAP > ATLAS_W) {
      this.shelfX = 0;
      this.shelfY += this.shelfH;
      this.shelfH = 0;
    }
    if (this.shelfY + h + GAP > ATLAS_H) this.reset(d);
    this.surface();
    const g = this.ctx;
    if (!g) return null;
    const entry = { sx: this.shelfX, sy: this.shelfY, w, h, dx, dy };
    g.setTransform(d, 0, 0, d, entry.sx - dx, entry.sy - dy);
    pen(g as unknown as DrawTarget).text(text, x, y, color);
    g.setTransform(1, 0, 0, 1, 0, 0);
    this.shelfX += w + GAP;
    this.shelfH = Math.max(this.shelfH, h + GAP);
    this.entries.set(key, entry);
    return entry;
  }
}
