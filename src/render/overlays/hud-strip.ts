// The two bottom strips of the HUD: the current objective and the line EYRIS is speaking.

import type { Game } from '../../main/state/game-types';
import { C } from '../../pixel/palette';
import type { Pen } from '../../pixel/pen';
import { wrapText } from '../../pixel/font';
import { BLOCK_BORDER } from './hud-style';
import { rgba } from '../rgba';
import { ink } from '../contrast';

const STRIP_FILL = 'rgba(5,12,20,0.9)';
const STRIP_ACCENT = 'rgba(0,212,255,0.55)';
const STRIP_LABEL = 'rgba(0,212,255,0.7)';
const STRIP_TITLE = '#dff3ff';
const STRIP_STEP = 'rgba(180,214,236,0.8)';
const VOICE_FILL = 'rgba(4,10,18,0.88)';
const VOICE_TEXT = 'rgba(206,232,246,0.92)';
const SPEAKER = 'EYRIS:';
const HEX6 = /^#[0-9a-f]{6}$/i;

/** Characters across the objective step and the voice line: floor((bw − 26) / 4). */
export function stripChars(bw: number): number {
  return Math.floor((bw - 26) / 4);
}

/** Draws the objective strip when there is an objective; answers whether it was drawn. */
export function drawObjectiveStrip(p: Pen, game: Game): boolean {
  const o = game.objective;
  if (!o) return false;
  const { bw, bh } = game.screen;
  p.panel(4, bh - 32, bw - 8, 28, BLOCK_BORDER, STRIP_FILL);
  p.rect(4, bh - 32, 2, 28, STRIP_ACCENT);
  p.text('OBJECTIVE', 9, bh - 27, ink(game, STRIP_LABEL));
  // Cut, not wrapped: the strip has room for exactly one line of each.
  p.text(String(o.title ?? '').slice(0, 28), 9, bh - 19, STRIP_TITLE);
  p.text(String(o.step ?? '').slice(0, stripChars(bw)), 9, bh - 11, ink(game, STRIP_STEP));
  return true;
}

// The line stays the same for its 6.5 s on screen, so its wrap is kept between frames.
let voiceText = '';
let voiceChars = -1;
let voiceLines: string[] = [];

/** The voice line as drawn: "EYRIS: " and the line, wrapped to the strip's width. */
export function voiceLinesFor(text: string, chars: number): string[] {
  if (text !== voiceText || chars !== voiceChars) {
    voiceText = text;
    voiceChars = chars;
    voiceLines = wrapText(SPEAKER + ' ' + text, chars);
  }
  return voiceLines;
}

/** The voice line's top edge while it shows (above the objective strip when one is drawn), else null. */
export function voiceLineTop(game: Game, strip: boolean): number | null {
  const line = game.eyris;
  if (!line || !(game.eyrisTimer > 0)) return null;
  const { bw, bh } = game.screen;
  const h = 9 + 8 * voiceLinesFor(String(line.text ?? ''), stripChars(bw)).length;
  return strip ? bh - h - 34 : bh - h - 12;
}

/** The voice line, above the objective strip when one is drawn. */
export function drawVoiceLine(p: Pen, game: Game, strip: boolean): void {
  const line = game.eyris;
  const y = voiceLineTop(game, strip);
  if (!line || y === null) return;
  const { bw } = game.screen;
  const tone = typeof line.tone === 'string' && HEX6.test(line.tone) ? line.tone : C.cyan;
  const lines = voiceLinesFor(String(line.text ?? ''), stripChars(bw));
  const h = 9 + 8 * lines.length;
  p.panel(4, y, bw - 8, h, rgba(tone, 0.55), VOICE_FILL);
  p.rect(4, y, 2, h, rgba(tone, 0.85));
  for (let i = 0; i < lines.length; i++) {
    const ly = y + 3 + 8 * i;
    if (i === 0) {
      p.text(SPEAKER, 9, ly, rgba(tone, 0.95));
      p.text(lines[0].slice(SPEAKER.length), 9 + 4 * SPEAKER.length, ly, VOICE_TEXT);
    } else {
      p.text(lines[i], 9, ly, VOICE_TEXT);
    }
  }
}
