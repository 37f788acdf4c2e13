// The HUD drawn over the feed every frame while the runner is in the world: the status block
// (integrity pips and trace meter), the runner block (level, credits, XP), the place tag, and,
// outside conversations, the objective strip, the voice line and the link pip.

import type { Game } from '../../main/state/game-types';
import { C } from '../../pixel/palette';
import type { Pen } from '../../pixel/pen';
import { drawObjectiveStrip, drawVoiceLine } from './hud-strip';
import { BLOCK_BORDER, BLOCK_FILL, twoDigits } from './hud-style';
import { highContrast, ink, PLATE } from '../contrast';

const EYRIS_LABEL = 'rgba(0,212,255,0.8)';
const PIP_EMPTY = '#132234';
const PIP_TOP_LIT = 'rgba(255,255,255,0.35)';
const PIP_TOP_EMPTY = '#1b3350';
const TRACE_LABEL = 'rgba(160,200,230,0.65)';
const BAR_BACK = '#0a1420';
const BAR_TOP = 'rgba(255,255,255,0.3)';
const BAR_TICK = 'rgba(0,0,0,0.35)';
const TRACE_VALUE = 'rgba(200,230,245,0.8)';
const TRACE_OFF = 'rgba(120,160,180,0.5)';
const LEVEL_TEXT = '#dff3ff';
const PLACE_TAG = 'rgba(120,170,200,0.65)';
/** The trace meter's outline under high contrast: two light pixels round the bar. */
const METER_OUTLINE = '#dff3ff';

/** Finite number or the fallback; stored runs are repaired on load, but a frame must not trust them. */
function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** The HUD; the renderer calls it in "playing", "dialog" and "journal". */
export function drawHud(p: Pen, game: Game): void {
  const bw = game.screen.bw;
  const save = game.save;
  drawStatusBlock(p, game, bw);
  drawRunnerBlock(p, bw, num(save.level, 1), num(save.credits, 0), num(save.xp, 0), game.xpNeeded);
  const tag = placeTag(game.place.kind);
  // The tag stands on the scene itself; under high contrast it gets a plate of its own.
  if (highContrast(game)) p.rect(4, 40, p.textWidth(tag) + 2, 7, PLATE);
  p.text(tag, 5, 41, ink(game, PLACE_TAG));
  if (game.mode === 'dialog') return;
  const strip = drawObjectiveStrip(p, game);
  drawVoiceLine(p, game, strip);
  if (game.link?.status === 'live' && Math.sin(3 * game.time) > 0.6) p.rect(bw - 12, 44, 4, 4, C.green);
}

export function placeTag(kind: string): string {
  if (kind === 'zedo') return 'STREET LEVEL';
  if (kind === 'tunnel') return 'SUBLEVEL 4';
  return 'INTERIOR';
}

function drawStatusBlock(p: Pen, game: Game, bw: number): void {
  p.panel(4, 4, 112, 34, BLOCK_BORDER, BLOCK_FILL);
  p.text('EYRIS', 8, 8, ink(game, EYRIS_LABEL));

  const hp = num(game.save.hp, 0);
  const maxHp = num(game.stats?.maxHp, 0);
  const lit = hp <= 1 ? C.red : C.green;
  // One pip per point with no cap; pips past the buffer's right edge are not drawn at all.
  for (let i = 0; i < maxHp && 9 + 7 * i < bw; i++) {
    const x = 9 + 7 * i;
    const filled = i < hp;
    p.rect(x, 16, 5, 4, filled ? lit : PIP_EMPTY);
    p.rect(x, 16, 5, 1, filled ? PIP_TOP_LIT : PIP_TOP_EMPTY);
  }

  const street = game.place.kind === 'zedo';
  const pct = street ? tracePercent(game.alert) : 0;
  p.text('TRACE', 9, 23, ink(game, TRACE_LABEL));
  if (highContrast(game)) p.rect(33, 21, 54, 9, METER_OUTLINE);
  p.rect(35, 23, 50, 5, BAR_BACK);
  const f = Math.round((48 * pct) / 100);
  if (f > 0) {
    p.rect(36, 24, f, 3, traceColor(pct));
    p.rect(36, 24, f, 1, BAR_TOP);
  }
  p.rect(48, 24, 1, 3, BAR_TICK);
  p.rect(60, 24, 1, 3, BAR_TICK);
  p.rect(72, 24, 1, 3, BAR_TICK);
  if (street) p.text(twoDigits(pct) + '%', 90, 23, pct > 66 ? C.red : ink(game, TRACE_VALUE));
  else p.text('OFF', 90, 23, ink(game, TRACE_OFF));
}

/** The meter's whole percentage, held to 0..100. */
function tracePercent(alert: number): number {
  const p = Math.round(num(alert, 0));
  return p < 0 ? 0 : p > 100 ? 100 : p;
}

function traceColor(pct: number): string {
  return pct > 66 ? C.red : pct > 26 ? C.magenta : C.cyan;
}

function drawRunnerBlock(p: Pen, bw: number, level: number, credits: number, xp: number, need: number): void {
  const rx = bw - 74;
  p.panel(rx, 4, 70, 24, BLOCK_BORDER, BLOCK_FILL);
  p.text('LV ' + twoDigits(level), rx + 5, 8, LEVEL_TEXT);
  // The currency sign has no glyph, so it shows as one blank cell before the count.
  const cash = '¤ ' + Math.floor(credits);
  p.text(cash, rx + 65 - p.textWidth(cash), 8, C.amber);
  p.rect(rx + 5, 17, 60, 3, BAR_BACK);
  p.rect(rx + 5, 17, xpFill(xp, need), 3, C.cyan);
}

/** Width of the XP bar's fill, at least one pixel; a missing or broken threshold counts as 80. */
export function xpFill(xp: number, need: number): number {
  const n = num(need, 80) > 0 ? num(need, 80) : 80;
  const f = xp / n;
  return Math.max(1, Math.round(60 * (f > 1 ? 1 : f > 0 ? f : 0)));
}
