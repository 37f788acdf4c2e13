// The objective beacon over the marked spot and the pulsing tick around the current target.

import type { Pen } from '../../pixel/pen';
import { C } from '../../pixel/palette';
import type { Game } from '../../main/state/game-types';
import { rgba } from '../rgba';

const round = (v: number) => Math.floor(v + 0.5);

export function drawBeacon(pen: Pen, marker: NonNullable<Game['marker']>, t: number): void {
  const x = round(marker.x);
  const y = round(marker.y);
  const c = marker.color || C.amber;
  // Whole-pixel sway for the sign, stem and word; the dithered patch uses plain y and stays put.
  const bob = round(Math.sin(3 * t) * 1.5);
  pen.dither(x - 7, y + 2, 15, 5, rgba(c, 0.35));
  const sy = y + bob;
  pen.rect(x - 5, sy - 26, 11, 11, 'rgba(4,10,18,0.9)');
  // Each square is inset one pixel from the last and painted over it, so the order from outside in
  // leaves visible rims.
  pen.rect(x - 4, sy - 25, 9, 9, rgba(c, 0.25));
  pen.rect(x - 3, sy - 24, 7, 7, c);
  pen.rect(x - 2, sy - 23, 5, 5, 'rgba(4,10,18,0.95)');
  pen.rect(x - 1, sy - 22, 3, 2, c);
  pen.rect(x, sy - 15, 1, 4, rgba(c, 0.7));
  pen.textCentered(marker.short || 'OBJECTIVE', x, y - 35 + bob, rgba(c, 0.95));
}

/**
 * The last label and its finished prompt, kept between calls so the string is joined only when the
 * label changes; both must be updated together.
 */
let lastLabel = '';
let lastPrompt = '[E] ';

function prompt(label: string): string {
  if (label !== lastLabel) {
    lastLabel = label;
    lastPrompt = `[E] ${label}`;
  }
  return lastPrompt;
}

export function drawTargetTick(pen: Pen, target: NonNullable<Game['target']>, t: number): void {
  const ref = target.ref as { x?: unknown; y?: unknown } | null;
  if (!ref || typeof ref.x !== 'number' || typeof ref.y !== 'number') return;
  const cx = round(ref.x);
  const cy = round(ref.y);
  const c = target.accent || C.cyan;
  // Half the bracket square's side, pulsing around 13. At 13 the square is 26 wide and runs from
  // cy − 19 to cy + 7, because it is raised 6 pixels.
  const r = 13 + round(Math.sin(4 * t) * 1.5);
  pen.brackets(cx - r, cy - r - 6, 2 * r, 2 * r, rgba(c, 0.85), 4);

  const text = prompt(target.label ?? '');
  const w = pen.textWidth(text) + 8;
  const bx = round(cx - w / 2);
  // Tied to r, so the label rides the pulse: at r = 13 the box starts at cy − 35 and its stem ends
  // just above the brackets.
  const by = cy - r - 22;
  pen.rect(bx, by, w, 11, 'rgba(4,10,18,0.9)');
  pen.rect(bx, by, w, 1, rgba(c, 0.9));
  pen.rect(bx, by + 10, w, 1, rgba(c, 0.4));
  pen.text(text, bx + 4, by + 3, '#eafeff');
  pen.rect(cx, by + 11, 1, 3, rgba(c, 0.7));
}
