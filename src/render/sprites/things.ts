// Things the runner uses or takes: doorways, manholes and transit gates; drone cores and crates;
// the archive core and the street terminals.

import type { Pen } from '../../pixel/pen';
import { C } from '../../pixel/palette';
import type { Game } from '../../main/state/game-types';
import type { PlaceItem, PlaceObject, Portal } from '../../places/types';
import { rgba } from '../rgba';

/**
 * Whole pixels keep the one-pixel lines below crisp; halves go up.
 */
const round = (v: number) => Math.floor(v + 0.5);

/**
 * Painted back to front: lintel and lamps, the dark opening, a faint glow and slats inside it,
 * then jambs and threshold. The accent goes through rgba throughout, so it must be hex for these
 * alphas to apply.
 */
function door(pen: Pen, x: number, y: number, a: string): void {
  pen.rect(x - 18, y - 26, 36, 6, '#0b1420');
  pen.rect(x - 18, y - 26, 36, 1, rgba(a, 0.85));
  const lamp = rgba(a, 0.3);
  pen.rect(x - 16, y - 25, 4, 4, lamp);
  pen.rect(x - 4, y - 25, 4, 4, lamp);
  pen.rect(x + 8, y - 25, 4, 4, lamp);
  pen.rect(x - 15, y - 20, 30, 22, '#050b12');
  pen.rect(x - 13, y - 19, 26, 20, rgba(a, 0.14));
  pen.rect(x - 13, y - 19, 26, 1, rgba(a, 0.5));
  const slat = rgba(a, 0.16);
  for (let i = 0; i < 3; i++) pen.rect(x - 12, y - 16 + 6 * i, 24, 1, slat);
  const jamb = rgba(a, 0.8);
  pen.rect(x - 17, y - 20, 2, 22, jamb);
  pen.rect(x + 15, y - 20, 2, 22, jamb);
  pen.rect(x - 13, y + 1, 26, 2, rgba(a, 0.45));
}

function manhole(pen: Pen, x: number, y: number, a: string, t: number): void {
  pen.rect(x - 13, y - 8, 27, 17, '#0b1420');
  pen.rect(x - 12, y - 7, 25, 15, '#14202f');
  pen.rect(x - 12, y - 7, 25, 1, rgba(a, 0.6));
  // Slats fall at y - 4, -1, 2, 5 and 8. The fifth lies on the rim's bottom row, and the accent
  // line drawn next tints it.
  for (let i = 0; i < 5; i++) pen.rect(x - 10, y - 4 + 3 * i, 21, 1, '#0a1220');
  pen.rect(x - 13, y + 8, 27, 1, rgba(a, 0.4));
  if (Math.sin(3 * t) > 0) pen.rect(x + 9, y - 6, 2, 2, rgba(a, 0.95));
}

function gate(pen: Pen, x: number, y: number, a: string, t: number): void {
  pen.rect(x - 26, y - 30, 8, 42, '#16283c');
  pen.rect(x + 18, y - 30, 8, 42, '#16283c');
  const cap = rgba(a, 0.8);
  pen.rect(x - 26, y - 30, 8, 1, cap);
  pen.rect(x + 18, y - 30, 8, 1, cap);
  pen.rect(x - 18, y - 28, 36, 40, rgba(a, 0.16));
  // Each bar is one radian ahead of the bar above, so the brightening travels upward; alpha stays
  // between 0.23 and 0.47.
  for (let i = 0; i < 8; i++)
    pen.rect(x - 18, y - 26 + 5 * i, 36, 1, rgba(a, 0.35 + Math.sin(2 * t + i) * 0.12));
  // Drawn last so that it covers the inner two pixels of both post tops and joins them.
  pen.rect(x - 20, y - 32, 40, 3, '#0a1220');
}

export function drawPortal(pen: Pen, game: Game, portal: Portal, t: number): void {
  const x = round(portal.x);
  const y = round(portal.y);
  // A missing or empty accent becomes cyan.
  const a = portal.accent || C.cyan;
  const label = portal.label ?? '';
  // Any kind other than door or manhole is drawn as a gate. Labels sit at different heights to
  // clear the art: 34, 18 and 40 pixels above the point.
  if (portal.kind === 'door') {
    door(pen, x, y, a);
    pen.textCentered(label, x, y - 34, rgba(a, 0.95));
  } else if (portal.kind === 'manhole') {
    manhole(pen, x, y, a, t);
    pen.textCentered(label, x, y - 18, rgba(a, 0.9));
  } else {
    gate(pen, x, y, a, t);
    pen.textCentered(label, x, y - 40, rgba(a, 0.95));
  }
  // Compares identity, so the target must hold this very portal object; a copy would not light up.
  // The upper line's alpha runs from 0.35 to 0.75 and the lower line has 60% of that.
  if (game.target?.ref === portal) {
    const pulse = 0.55 + Math.sin(2.4 * t + 0.03 * portal.x) * 0.2;
    pen.rect(x - 20, y + 2, 40, 1, rgba(a, pulse));
    pen.rect(x - 14, y + 4, 28, 1, rgba(a, 0.6 * pulse));
  }
}

export function drawItem(pen: Pen, _game: Game, item: PlaceItem, t: number): void {
  const x = round(item.x);
  const y = round(item.y);
  // The drone core stays still and has a fixed label; every other kind falls through to the
  // bobbing crate below.
  if (item.kind === 'drone') {
    pen.dither(x - 9, y - 6, 18, 16, 'rgba(0,212,255,0.18)');
    pen.rect(x - 4, y - 4, 9, 9, '#0b1826');
    pen.rect(x - 3, y - 3, 7, 7, 'rgba(0,212,255,0.25)');
    pen.rect(x - 2, y - 2, 5, 5, C.cyan);
    pen.rect(x, y, 1, 1, '#ffffff');
    pen.rect(x - 5, y - 1, 1, 2, '#2b5175');
    pen.rect(x + 5, y - 1, 1, 2, '#2b5175');
    if (Math.sin(4 * t) > 0) pen.rect(x + 7, y - 6, 2, 2, 'rgba(0,212,255,0.7)');
    pen.textCentered('DRONE CORE', x, y - 12, 'rgba(0,212,255,0.9)');
    return;
  }
  // Rounds to -1, 0 or 1. The crate's parts all add b and move together, while the ground glow and
  // label leave it out and stay put. Using item.x in the phase puts crates at different spots out
  // of step.
  const b = round(Math.sin(2.6 * t + 0.05 * item.x) * 1.2);
  pen.dither(x - 9, y + 1, 18, 5, 'rgba(240,166,60,0.22)');
  pen.rect(x - 7, y - 8 + b, 15, 12, '#3a2a1c');
  pen.rect(x - 6, y - 7 + b, 13, 10, '#4c3826');
  pen.rect(x - 6, y - 7 + b, 13, 1, '#6a5133');
  pen.rect(x - 7, y - 3 + b, 15, 2, C.amber);
  pen.rect(x - 7, y + 2 + b, 15, 1, '#241a12');
  pen.textCentered(item.label || 'CACHE', x, y - 14, 'rgba(240,166,60,0.9)');
}

function core(pen: Pen, x: number, y: number, a: string, label: string, t: number): void {
  pen.dither(x - 16, y - 30, 32, 40, rgba(a, 0.16));
  pen.rect(x - 10, y - 6, 21, 14, '#1a1330');
  pen.rect(x - 10, y - 6, 21, 1, a);
  pen.rect(x - 3, y - 30, 7, 24, '#241a3e');
  pen.rect(x - 2, y - 28, 5, 20, rgba(a, 0.5));
  pen.rect(x, y - 26, 1, 16, '#ffffff');
  const ring = rgba(a, 0.6);
  // Four rings slide down 8 pixels a second and wrap every 20. At t = 0 the offsets are 0, 6, 12
  // and 18; at t = 1 they are 8, 14, 0 and 6. Adding 20 before the second remainder keeps a
  // negative time in range.
  for (let i = 0; i < 4; i++) pen.rect(x - 6, y - 26 + ((((8 * t + 6 * i) % 20) + 20) % 20), 13, 1, ring);
  pen.textCentered(label, x, y - 38, rgba(a, 0.95));
}

function terminal(pen: Pen, x: number, y: number, a: string, label: string, t: number): void {
  pen.rect(x - 9, y - 16, 19, 26, '#16283c');
  pen.rect(x - 9, y - 16, 19, 1, '#2b5175');
  pen.rect(x - 9, y - 16, 1, 26, '#1b3350');
  pen.rect(x - 6, y - 13, 13, 9, '#050d16');
  pen.rect(x - 5, y - 12, 11, 7, rgba(a, 0.22));
  pen.rect(x - 5, y - 11, 7, 1, rgba(a, 0.8));
  pen.rect(x - 5, y - 9, 9, 1, rgba(a, 0.4));
  // The scan line steps six rows a second through offsets 0 to 6, exactly the seven rows of the
  // lit screen, then starts again at the top.
  pen.rect(x - 5, y - 12 + (((Math.floor(6 * t) % 7) + 7) % 7), 11, 1, rgba(a, 0.5));
  // Six keys in two rows of three: i = 4 is column 1, row 1, so it lands at x - 2, y + 1.
  for (let i = 0; i < 6; i++) pen.rect(x - 6 + 4 * (i % 3), y - 2 + 3 * Math.floor(i / 3), 2, 2, '#2b5175');
  pen.rect(x + 6, y - 5, 2, 2, Math.sin(4 * t) > 0 ? C.green : 'rgba(56,211,159,0.3)');
  pen.rect(x - 4, y + 10, 9, 2, '#0b1420');
  pen.textCentered(label, x, y - 22, rgba(a, 0.9));
}

export function drawObject(pen: Pen, game: Game, obj: PlaceObject, t: number): void {
  const x = round(obj.x);
  const y = round(obj.y);
  const a = obj.accent || C.cyan;
  // The core ignores the object's own label; any other kind is drawn as a terminal, with a blank
  // label if it has none.
  if (obj.kind === 'core') core(pen, x, y, a, 'ARCHIVE CORE', t);
  else terminal(pen, x, y, a, obj.label ?? '', t);
  // Same identity test as for portals, drawn last so the brackets lie over the art.
  if (game.target?.ref === obj) pen.brackets(x - 13, y - 20, 27, 32, rgba(a, 0.75), 4);
}
