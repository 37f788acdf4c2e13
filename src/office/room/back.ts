// The back of the room: the wall with its seams and ceiling lights, the two windows onto the
// skyline (moon and a passing air-car), the EYRIS sign, the status board and the skirting.

import { C } from '../../pixel/palette';
import { ROOM } from '../colors';
import type { Brush } from './brush';
import { fillGlyphsCentred } from '../glyph-path';
import { CEILING_XS, LIGHTS, WINDOWS } from './lights-data';
import { layLight } from './lights';
import { PERIODS } from '../periods';
import type { RoomPart } from './part';
import { STAGE } from './stages';

/**
 * Shared by the panes and by paintMoon, which paints in this colour to cut the moon's shape.
 */
const GLASS = ROOM.glass;

/**
 * Remainder that stays in 0 to n - 1 for whole numbers even when a is negative, where plain %
 * would give a negative result: mod(-1, 82) is 81. It needs n above zero.
 */
function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

function paintWall(b: Brush): void {
  const { p } = b;
  p.rect(0, 0, 320, 46, C.wall);
  // Seams stand at x 4, 26 and so on up to 312, and end at row 42, one row above the skirting.
  for (let x = 4; x < 320; x += 22) p.rect(x, 4, 1, 38, C.wallPanel);
  for (const x of CEILING_XS) p.rect(x, 1, 24, 2, ROOM.ceilingLamp);
}

function lightsAt(b: Brush, stage: number): void {
  // Lights with the same stage are laid in table order; a stage that has no light in the table
  // paints nothing.
  for (const light of LIGHTS) if (light.stage === stage) layLight(b.g, light, b.hot);
}

type Win = (typeof WINDOWS)[number];

function paintWindowStill(b: Brush, win: Win): void {
  const { p } = b;
  const { x, y, w, h, seed } = win;
  // The frame is two nested rectangles, each one pixel larger per side than the next, so the order
  // trim, highlight, glass leaves a one-pixel line of each.
  p.rect(x - 2, y - 2, w + 4, h + 4, C.trim);
  p.rect(x - 1, y - 1, w + 2, h + 2, C.trimHi);
  p.rect(x, y, w, h, GLASS);
  const base = y + h;
  // Towers come from the index and the seed alone, with no random source, so repainting a window
  // gives the same skyline.
  for (let i = 0; i < 16; i++) {
    // 7 * i is a multiple of 7 and drops out of the remainder, so the width depends on the seed: 4
    // for seed 0, and 4 + 10 % 7 = 7 for seed 2.
    const tw = 4 + ((7 * i + 5 * seed) % 7);
    // The offset is at most w - tw - 3, so a tower's right edge stays inside the glass. In the
    // first window the divisor is 92 - 4 - 2 = 86, so tower 8 wraps from 88 to 2.
    const left = x + ((11 * i + 9 * seed) % Math.max(1, w - tw - 2));
    const th = 5 + ((5 * i + 3 * seed) % 13);
    // Leaves at least five rows of sky. Heights run from 5 to 17, so with 30-row glass the limit
    // of 25 is not reached; it matters for lower windows.
    if (th > h - 5) continue;
    const top = base - th;
    p.rect(left, top, tw, th, ROOM.tower);
    p.rect(left, top, tw, 1, ROOM.roofLine);
    const lamp = i % 4 === 0 ? ROOM.litWarm : ROOM.litCool;
    for (let row = 0, ly = top + 2; ly < base - 2; row++, ly += 3) {
      // Lights every other row, and adding i flips the pattern from one tower to the next.
      if ((row + i + seed) % 2 === 0) p.rect(left + 1, ly, 1, 1, lamp);
    }
    if (i === 3 + seed) p.rect(left + 1, top - 2, 1, 2, ROOM.mast);
  }
}

function paintMoon(b: Brush, win: Win): void {
  const { x, y, w } = win;
  b.p.rect(x + w - 22, y + 4, 5, 5, ROOM.moon);
  // A second square in the glass colour, two pixels left and one down, leaves a crescent: the top
  // row and the two right columns. It ends at y + 10, above the highest possible tower top at y +
  // 13, so it erases no skyline.
  b.p.rect(x + w - 24, y + 5, 5, 5, GLASS);
}

/** Where the air-car's light is at time t. */
export function carAt(win: Win, t: number): { x: number; y: number } {
  // Stopping ten pixels short of the width lets the three-pixel car wrap to the left before it
  // touches the right frame. The spans are 82 and 62.
  const span = Math.max(1, win.w - 10);
  return {
    x: win.x + mod(PERIODS.carSpeed * t + 47 * win.seed, span),
    y: win.y + 7 + ((5 * win.seed) % 12),
  };
}

function paintCar(b: Brush, win: Win): void {
  const car = carAt(win, b.t);
  const even = win.seed % 2 === 0;
  const head = even ? ROOM.carWarm : ROOM.carCool;
  const trail = even ? ROOM.carWarmTrail : ROOM.carCoolTrail;
  // The trail keeps to the glass when the car has only just come in at the left.
  if (car.x - 4 >= win.x) b.lit(car.x - 4, car.y, 3, 1, trail);
  b.lit(car.x, car.y, 3, 1, head);
}

/**
 * These bars never change, yet they are painted as a moving part: the car is redrawn each frame
 * and has to pass behind them.
 */
function paintMullions(b: Brush, win: Win): void {
  b.lit(win.x + Math.floor(win.w / 2), win.y, 1, win.h, C.trim);
  b.lit(win.x, win.y + Math.floor(win.h / 2), win.w, 1, C.trim);
}

const SIGN = { x: 206, y: 8, w: 104, h: 27 };
const SIGN_EDGE = ROOM.signEdge;

function paintSign(b: Brush): void {
  const { p } = b;
  const { x, y, w, h } = SIGN;
  p.rect(x, y, w, h, ROOM.signFill);
  p.rect(x, y, w, 1, SIGN_EDGE);
  p.rect(x, y + h - 1, w, 1, SIGN_EDGE);
  p.rect(x, y, 1, h, SIGN_EDGE);
  p.rect(x + w - 1, y, 1, h, SIGN_EDGE);
  for (const [rx, ry] of [
    [x + 2, y + 2],
    [x + w - 4, y + 2],
    [x + 2, y + h - 4],
    [x + w - 4, y + h - 4],
  ])
    p.rect(rx, ry, 2, 2, SIGN_EDGE);
}

/** The sign's overall alpha at time t: a fast flicker, and now and then a brief dip. */
export function signAlpha(t: number): number {
  // The sine is above 0.97 for about 8% of its cycle, which sets how long a dip lasts.
  const k = Math.sin(PERIODS.signDip * t) > 0.97 ? 0.2 : 1;
  // A dip shrinks only the flicker, not the base: alpha normally swings between 0.78 and 1, and
  // during a dip between 0.78 and 0.824.
  return 0.78 + 0.22 * Math.abs(Math.sin(PERIODS.signFlicker * t)) * k;
}

function paintSignWord(b: Brush): void {
  const g = b.g;
  // The save and restore pair keeps the alpha and the shadow from leaking into parts painted later
  // on the same target.
  g.save();
  g.globalAlpha = signAlpha(b.t);
  g.shadowColor = ROOM.signGlow;
  g.shadowBlur = 9;
  fillGlyphsCentred(g, 'EYRIS', SIGN.x + SIGN.w / 2, 11, ROOM.signWord, 3);
  g.restore();
}

/**
 * Does not depend on time but is listed as moving, after the word, so that it goes over the word's
 * glow, which is repainted each frame.
 */
function paintSignName(b: Brush): void {
  fillGlyphsCentred(b.g, 'BRIGHTWELL', SIGN.x + SIGN.w / 2, 27, C.cyanDim);
}

function paintStatusBoard(b: Brush): void {
  const { p } = b;
  p.rect(184, 10, 18, 27, ROOM.board);
  p.rect(187, 13, 12, 1, ROOM.boardBar);
  p.rect(187, 18, 9, 1, ROOM.boardBarDim);
  p.rect(187, 21, 11, 1, ROOM.boardBarDim);
  p.rect(186, 26, 3, 3, C.green);
  p.rect(191, 26, 3, 3, C.amber);
  p.rect(196, 26, 3, 3, ROOM.boardAlarm);
}

/**
 * Covers rows 43 to 45, the last three of the 46-row wall, with the highlight laid over its top
 * row.
 */
function paintSkirting(b: Brush): void {
  b.p.rect(0, 43, 320, 3, C.trim);
  b.p.rect(0, 43, 320, 1, C.trimHi);
}

export const BACK_PARTS: readonly RoomPart[] = [
  { stage: STAGE.wall, moving: false, draw: paintWall },
  { stage: STAGE.ceilingGlow, moving: false, draw: (b) => lightsAt(b, STAGE.ceilingGlow) },
  ...WINDOWS.flatMap((win): RoomPart[] => [
    { stage: STAGE.windows, moving: false, draw: (b) => paintWindowStill(b, win) },
    {
      stage: STAGE.windowHaze,
      moving: false,
      // Haze boxes are built from the windows' own x, so comparing x picks this window's haze. Two
      // windows with the same x would each get both.
      draw: (b) => {
        for (const light of LIGHTS)
          if (light.stage === STAGE.windowHaze && light.box.x === win.x) layLight(b.g, light, b.hot);
      },
    },
    { stage: STAGE.windowMoon, moving: false, draw: (b) => paintMoon(b, win) },
    { stage: STAGE.windowCar, moving: true, draw: (b) => paintCar(b, win) },
    { stage: STAGE.windowMullions, moving: true, draw: (b) => paintMullions(b, win) },
  ]),
  { stage: STAGE.sign, moving: false, draw: paintSign },
  { stage: STAGE.signWord, moving: true, draw: paintSignWord },
  { stage: STAGE.signName, moving: true, draw: paintSignName },
  { stage: STAGE.statusBoard, moving: false, draw: paintStatusBoard },
  { stage: STAGE.skirting, moving: false, draw: paintSkirting },
];
