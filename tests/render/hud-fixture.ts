// Small game records and a recording pen for the overlay tests.

import type { Game } from '../../src/main/state/game-types';
import type { Dialog } from '../../src/main/state/dialog-types';
import { createSurface, type Raster } from '../../src/pixel/raster';
import { pen, type Pen } from '../../src/pixel/pen';
import type { DialogChoice } from '../../src/story';

export interface TextCall {
  text: string;
  x: number;
  y: number;
  color: string;
}

export interface Rig {
  game: Game;
  raster: Raster;
  pen: Pen;
  /** Every text the overlays drew, upper-cased, with its top-left corner and colour. */
  texts: TextCall[];
  /** The pixel at (x, y) as #rrggbb (alpha ignored). */
  hex(x: number, y: number): string;
  /** The first text call whose text is exactly `text`. */
  find(text: string): TextCall | undefined;
}

export function gameWith(over: Record<string, unknown> = {}, bw = 274, bh = 575): Game {
  const base = {
    mode: 'playing',
    time: 0,
    screen: { W: 390, H: 844, bw, bh, zoom: 1.35, dpr: 1, rect: { x: 10, y: 42, w: 370, h: 776 } },
    save: { hp: 3, level: 1, credits: 0, xp: 0 },
    stats: { maxHp: 3 },
    place: { kind: 'zedo' },
    alert: 0,
    xpNeeded: 80,
    objective: null,
    eyris: null,
    eyrisTimer: 0,
    link: { status: 'off', url: null },
    toasts: [],
    dialog: null,
  };
  return { ...base, ...over } as unknown as Game;
}

/** A raster the size of the game's buffer, cleared to the scene's colour, and a pen that records texts. */
export function rig(game: Game): Rig {
  const raster = createSurface(game.screen.bw, game.screen.bh);
  if (!raster) throw new Error('no surface');
  raster.fillStyle = '#050b12';
  raster.fillRect(0, 0, raster.width, raster.height);
  const base = pen(raster);
  const texts: TextCall[] = [];
  const recording: Pen = {
    ...base,
    text(value: unknown, x: number, y: number, color: string, scale?: number) {
      texts.push({
        text: String(value).toUpperCase(),
        x: Math.floor(x + 0.5),
        y: Math.floor(y + 0.5),
        color,
      });
      return base.text(value as string, x, y, color, scale);
    },
  } as Pen;
  // textCentered goes through the base pen's own text, so record its placement here too.
  recording.textCentered = (value: unknown, cx: number, y: number, color: string, scale = 1) =>
    recording.text(String(value), cx - base.textWidth(String(value), scale) / 2, y, color, scale);
  const hex = (x: number, y: number) => {
    const [r, g, b] = raster.getPixel(x, y);
    return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
  };
  return { game, raster, pen: recording, texts, hex, find: (t) => texts.find((c) => c.text === t) };
}

export function dialogWith(over: Partial<Dialog> & { choices?: DialogChoice[] } = {}): Dialog {
  const { choices, ...rest } = over;
  return {
    npcId: 'rook',
    node: { text: 'Glass holds.', choices: choices ?? [{ label: 'OK', action: 'close' }] },
    name: 'ROOK',
    role: 'FIXER',
    text: 'Glass holds.',
    portrait: 'rook',
    reveal: 12,
    visibleLines: ['GLASS HOLDS.'],
    showChoices: true,
    hits: [],
    cursor: 0,
    maxChars: 48,
    scroll: 0,
    ...rest,
  };
}
