// The colour or gradient a raster fill paints with, resolved once and kept while the style,
// the alpha and the blend mode stay the same. Painters alternate between a few colours, so
// the last few colour texts are matched by identity before any parsing.

import { parseColor, type Rgba } from './color';
import { RasterGradient } from './gradient';

const PAINT_NONE = 0;
export const PAINT_SOLID = 1;
export const PAINT_GRADIENT = 2;

const RECENT = 8;

export class Paint {
  kind = PAINT_NONE;
  /** Colour channels (solid paint). */
  r = 0;
  g = 0;
  b = 0;
  /** Effective alpha: the colour's (solid) times the global alpha. */
  a = 0;
  /** The colour's pixel word (solid paint). */
  word = 0;
  /** Solid, fully opaque and not additive: pixels are simply replaced. */
  opaque = false;
  gradient: RasterGradient | null = null;
  table: Float32Array | null = null;

  private style: unknown = null;
  private alpha = -1;
  private additive = false;
  private readonly recentKeys: unknown[] = new Array<unknown>(RECENT).fill(null);
  private readonly recentColors: (Rgba | null)[] = new Array<Rgba | null>(RECENT).fill(null);
  private recentNext = 0;

  /** Drops the resolved paint, so the next fill resolves afresh. */
  forget(): void {
    this.style = null;
  }

  /** Resolves `style` at `alpha` (global alpha × any factor); false when it paints nothing. */
  resolve(style: unknown, alpha: number, additive: boolean): boolean {
    if (style === this.style && alpha === this.alpha && additive === this.additive) {
      // A gradient may have gained stops since.
      if (this.kind === PAINT_GRADIENT && this.gradient) this.table = this.gradient.colors();
      return this.kind === PAINT_SOLID || (this.kind === PAINT_GRADIENT && this.table !== null && alpha > 0);
    }
    this.style = style;
    this.alpha = alpha;
    this.additive = additive;
    this.kind = PAINT_NONE;
    this.opaque = false;
    if (typeof style !== 'string') {
      if (!(style instanceof RasterGradient)) return false;
      this.gradient = style;
      this.table = style.colors();
      this.a = alpha;
      this.kind = PAINT_GRADIENT;
      return this.table !== null && alpha > 0;
    }
    const c = this.colorOf(style);
    if (!c) return false;
    const a = c.a * alpha;
    if (!(a > 0)) return false;
    this.r = c.r;
    this.g = c.g;
    this.b = c.b;
    this.a = a;
    // Signed: an opaque word is then a small integer, and filling rows with it allocates nothing.
    this.word = c.packed | 0;
    this.opaque = a >= 1 && !additive;
    this.kind = PAINT_SOLID;
    return true;
  }

  private colorOf(style: string): Rgba | null {
    const keys = this.recentKeys;
    for (let i = 0; i < RECENT; i++) if (keys[i] === style) return this.recentColors[i];
    const c = parseColor(style);
    const slot = this.recentNext;
    keys[slot] = style;
    this.recentColors[slot] = c;
    this.recentNext = (slot + 1) % RECENT;
    return c;
  }
}
