// The conversation box at the foot of the feed: portrait, speaker, the text as it types out, and
// a window of up to three choice rows whose boxes taps are tested against.

import {
  DIALOG_ROWS,
  type Dialog,
  type DialogHit,
  type DialogScrollHit,
} from '../../main/state/dialog-types';
import type { Game } from '../../main/state/game-types';
import { textWidth, wrapText } from '../../pixel/font';
import { hasItem, itemFor } from '../../items';
import { C } from '../../pixel/palette';
import type { Pen } from '../../pixel/pen';
import type { DialogChoice, DialogNode } from '../../story';
import { CAPTION, drawPortraitFrame } from './portrait-frame';
import { ink } from '../contrast';

const BORDER = 'rgba(63,108,146,0.95)';
const FILL = 'rgba(4,11,19,0.96)';
const TOP_LINE = 'rgba(0,212,255,0.75)';
const LEFT_BAR = 'rgba(0,212,255,0.45)';
const NAME = '#f2fdff';
const ROLE = 'rgba(0,212,255,0.75)';
const DIVIDER = 'rgba(43,81,117,0.8)';
const BODY = 'rgba(226,242,252,0.95)';
const HOT_ROW = 'rgba(0,212,255,0.18)';
const COLD_MARK = 'rgba(120,170,200,0.5)';
const HOT_LABEL = '#ffffff';
const COLD_LABEL = 'rgba(180,214,236,0.85)';
const MORE = 'rgba(0,212,255,0.6)';
const BLINK = 'rgba(0,212,255,0.9)';
const SCROLL_STRIP = 'rgba(0,212,255,0.07)';
const ITEM_RULE = 'rgba(43,81,117,0.8)';
const ITEM_OWNED = 'rgba(56,211,159,0.9)';
const ITEM_DESC = 'rgba(150,190,215,0.85)';

/** Width of the strip at the rows' right end whose marks scroll the window by a page. */
const SCROLL_W = 22;

/** Left edge of the text column. */
const TEXT_X = 64;

const LEAVE: readonly DialogChoice[] = [{ label: 'LEAVE', action: 'close' }];
const NONE: readonly DialogChoice[] = [];

/** Characters across the text column: floor((bw − 82) / 4). */
export function dialogChars(bw: number): number {
  return Math.floor((bw - 82) / 4);
}

/**
 * Height of the box for this many text lines and drawn choice rows, held between 92 pixels and
 * 62 % of the buffer. In buffers short enough for those to cross, 92 wins: the portrait needs it.
 */
export function dialogHeight(lines: number, rows: number, bh: number): number {
  const h = 30 + 8 * lines + 11 * rows + 12;
  return Math.max(92, Math.min(h, Math.round(0.62 * bh)));
}

/** The node's choices, or the one "LEAVE" a node without choices offers. */
function choicesOf(node: DialogNode | null | undefined): readonly DialogChoice[] {
  const list = node?.choices;
  return Array.isArray(list) && list.length > 0 ? list : LEAVE;
}

/** First choice of the drawn window: the record's scroll, held inside the list. */
function firstRow(scroll: unknown, count: number): number {
  const s = typeof scroll === 'number' && Number.isFinite(scroll) ? Math.floor(scroll) : 0;
  return Math.max(0, Math.min(s, count - DIALOG_ROWS));
}

/** The open conversation's box; writes `maxChars` and `hits` back into the record. */
export function drawDialog(p: Pen, game: Game): void {
  const d = game.dialog as Dialog | null;
  if (!d) return;
  const { bw, bh } = game.screen;
  const w = bw - 8;
  const maxChars = dialogChars(bw);
  d.maxChars = maxChars;
  if (Array.isArray(d.hits)) d.hits.length = 0;
  else d.hits = [];
  const scrollHits: DialogScrollHit[] = [];
  d.scrollHits = scrollHits;

  const visible = Array.isArray(d.visibleLines) ? d.visibleLines : [];
  const list = d.showChoices ? choicesOf(d.node) : NONE;
  const first = firstRow(d.scroll, list.length);
  const rows = Math.min(DIALOG_ROWS, list.length - first);
  const H = dialogHeight(visible.length, rows, bh);
  const y = bh - H - 4;

  p.panel(4, y, w, H, BORDER, FILL);
  p.rect(4, y, w, 1, TOP_LINE);
  p.rect(4, y, 2, H, LEFT_BAR);

  const py = y + 6;
  drawPortraitFrame(p, 10, py, d.portrait || 'eyris', game.time, !!d.npcId, ink(game, CAPTION));

  const tx = TEXT_X;
  p.text(d.name || 'EYRIS', tx, py + 1, NAME);
  if (d.role) p.text(d.role, tx, py + 9, ink(game, ROLE));
  p.rect(tx - 6, py + 1, 1, H - 14, DIVIDER);

  // Before the first character is out the box still shows where the text starts.
  const body = visible.length > 0 ? visible : wrapText(String(d.text ?? ''), maxChars).slice(0, 1);
  for (let i = 0; i < body.length; i++) p.text(body[i], tx, py + 18 + 8 * i, BODY);

  if (rows <= 0) {
    if (Math.sin(5 * game.time) > 0) p.text('>>', w - 12, y + H - 9, BLINK);
    return;
  }
  const sy = py + 18 + 8 * body.length + 4;
  const cursor = d.cursor;
  let top = -1;
  let bottom = -1;
  let last = -1;
  for (let k = 0; k < rows; k++) {
    const cy = sy + 11 * k;
    if (cy + 10 > y + H - 3) break;
    const index = first + k;
    const hot = index === cursor;
    if (hot) {
      p.rect(7, cy - 1, w - 6, 10, HOT_ROW);
      p.text('>', tx - 6, cy + 1, ink(game, C.cyan));
    } else {
      // The cold mark is a middle dot, which the font draws as a blank cell.
      p.text('·', tx - 6, cy + 1, COLD_MARK);
    }
    p.text(String(list[index].label ?? ''), tx, cy + 1, hot ? HOT_LABEL : ink(game, COLD_LABEL));
    const hit: DialogHit = { x: 7, y: cy - 1, w: w - 6, h: 10, index };
    d.hits.push(hit);
    if (top < 0) top = cy;
    bottom = cy;
    last = index;
  }
  const stripLeft = first > 0 || last < list.length - 1 ? bw - 7 - SCROLL_W : bw - 4;
  if (top >= 0) drawItemNote(p, game, list, top, bottom, stripLeft);

  // Longer lists scroll under the cursor and under a drag. The marks at the window's ends say more
  // rows wait there, and a tap on one turns a page: the strip they sit in is theirs, so a finger
  // that cannot press keys still reaches every choice.
  if (top < 0) return;
  const up = first > 0;
  const down = last < list.length - 1;
  if (!up && !down) return;
  const sx = bw - 7 - SCROLL_W;
  const y0 = top - 1;
  const span = bottom + 9 - y0;
  p.rect(sx, y0, SCROLL_W, span, SCROLL_STRIP);
  const half = Math.floor(span / 2);
  if (up) {
    scrollHits.push({ x: sx, y: y0, w: SCROLL_W, h: down ? half : span, dir: -1 });
    chevron(p, sx + SCROLL_W / 2, top + 1, -1);
  }
  if (down) {
    const hy = up ? y0 + half : y0;
    scrollHits.push({ x: sx, y: hy, w: SCROLL_W, h: y0 + span - hy, dir: 1 });
    chevron(p, sx + SCROLL_W / 2, bottom + 6, 1);
  }
}

/**
 * Beside a shop's rows, what the highlighted row's piece does, and that the runner already owns it,
 * in the room the labels leave before the scroll strip. The labels stay as they are.
 */
function drawItemNote(
  p: Pen,
  game: Game,
  list: readonly DialogChoice[],
  top: number,
  bottom: number,
  right: number,
): void {
  const d = game.dialog as Dialog;
  const itemId = list[d.cursor]?.itemId;
  const item = typeof itemId === 'string' ? itemFor(itemId) : undefined;
  if (!item) return;
  let widest = 0;
  for (const c of list) widest = Math.max(widest, textWidth(String(c.label ?? '')));
  const x = TEXT_X + widest + 10;
  const chars = Math.floor((right - 4 - x) / 4);
  if (chars < 10) return;
  const owned = hasItem(game.save, itemId as string);
  const text = `${owned ? 'OWNED · ' : ''}${item.desc ?? ''}`;
  const rows = Math.max(1, Math.floor((bottom + 9 - top) / 8) + 1);
  const lines = wrapText(text, chars).slice(0, rows);
  p.rect(x - 5, top - 1, 1, bottom + 9 - top + 1, ITEM_RULE);
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (i === 0 && owned) {
      p.text('OWNED', x, top + 1 + 8 * i, ITEM_OWNED);
      p.text(line.slice(5), x + 20, top + 1 + 8 * i, ITEM_DESC);
    } else {
      p.text(line, x, top + 1 + 8 * i, ITEM_DESC);
    }
  }
}

/** A 5 × 3 arrowhead centred on cx, pointing up (dir −1, apex at y) or down (dir 1, apex at y). */
function chevron(p: Pen, cx: number, y: number, dir: -1 | 1): void {
  for (let r = 0; r < 3; r++) p.rect(cx - r, y - dir * r, 2 * r + 1, 1, MORE);
}
