// The rest of the room: the lounge with its plant, the server rack and its LEDs, the back
// workstation in the near-left corner, the foreground console under the view, and loose props.

import { C } from '../../pixel/palette';
import { ROOM } from '../colors';
import type { Brush } from './brush';
import { paintMonitor, paintMonitorScan } from './desks';
import { PERIODS } from '../periods';
import type { RoomPart } from './part';
import { STAGE } from './stages';

/**
 * Later rectangles cover earlier ones, so the arms must follow the back and seat they overlap at
 * both ends. The leaves all end at y 138, where the pot starts (124 + 14 for the tallest), so
 * moving the pot means moving them too.
 */
function paintLounge(b: Brush): void {
  const { p } = b;
  p.rect(236, 128, 64, 10, ROOM.sofaBack);
  p.rect(236, 128, 64, 1, ROOM.sofaSeat);
  p.rect(236, 138, 64, 14, ROOM.sofaSeat);
  p.rect(236, 138, 64, 1, ROOM.sofaSeatTop);
  p.rect(236, 128, 5, 26, ROOM.sofaArm);
  p.rect(295, 128, 5, 26, ROOM.sofaArm);
  p.rect(236, 152, 64, 2, ROOM.sofaArm);
  // A seam in the back's colour splits the seat into two cushions.
  p.rect(267, 139, 1, 13, ROOM.sofaBack);
  p.rect(254, 161, 2, 4, C.woodLeg);
  p.rect(278, 161, 2, 4, C.woodLeg);
  p.rect(252, 158, 30, 3, C.wood);
  p.rect(252, 158, 30, 1, C.woodHi);
  p.rect(223, 138, 7, 7, C.metal);
  p.rect(223, 138, 7, 1, C.metalHi);
  p.rect(222, 128, 3, 10, ROOM.leafDark);
  p.rect(225, 124, 3, 14, ROOM.leaf);
  p.rect(228, 127, 3, 11, ROOM.leafDark);
  p.rect(226, 126, 1, 6, ROOM.leafLight);
  p.rect(229, 130, 1, 4, ROOM.leafLight);
}

/**
 * Top rows of the slots: 66, 71 and so on to 126. The still rack and its moving LEDs both read
 * this list, which keeps each LED on its slot.
 */
const RACK_SLOTS: readonly number[] = Array.from({ length: 13 }, (_, i) => 66 + 5 * i);

function paintRack(b: Brush): void {
  const { p } = b;
  p.rect(306, 58, 14, 76, ROOM.ink);
  p.rect(306, 58, 14, 1, C.trimHi);
  for (const y of RACK_SLOTS) p.rect(308, y, 10, 2, ROOM.consoleBody);
}

/** Whether the rack LED of the slot at row y is lit at time t. */
export function rackLedOn(y: number, t: number): boolean {
  // The row shifts the phase, so the LEDs don't blink together. The threshold below zero keeps
  // each one lit for about 63% of its cycle. At t = 0, row 66 gives sin ≈ -0.03 and is lit, while
  // row 81 gives about -0.63 and is dark.
  return Math.sin(PERIODS.rackLeds * t + y) > -0.4;
}

function paintRackLeds(b: Brush): void {
  for (const y of RACK_SLOTS) b.lit(309, y, 1, 1, rackLedOn(y, b.t) ? C.green : ROOM.rackLedOff);
}

/**
 * Shared by the still monitor and its moving scan, which must agree on the place. Its bottom, 172
 * + 14 = 186, rests on the desk top.
 */
const BACK_MONITOR = { x: 34, y: 172, w: 24, h: 14, seed: 3 };

function paintBackWorkstation(b: Brush): void {
  const { p } = b;
  p.rect(4, 158, 14, 30, ROOM.consoleBody);
  p.rect(4, 158, 14, 1, C.trimHi);
  p.rect(7, 162, 8, 4, ROOM.rackLedOff);
  p.rect(8, 163, 6, 2, ROOM.brewerDisplay);
  p.rect(9, 172, 4, 6, ROOM.ink);
  p.rect(8, 180, 6, 2, C.metal);
  p.rect(20, 193, 2, 8, C.woodLeg);
  p.rect(86, 193, 2, 8, C.woodLeg);
  p.rect(18, 186, 72, 7, C.wood);
  p.rect(18, 186, 72, 1, C.woodHi);
  p.rect(18, 192, 72, 1, C.woodLo);
  paintMonitor(b, BACK_MONITOR);
  // The chair stands pushed back from the desk, nobody on it.
  p.rect(60, 196, 12, 2, ROOM.chair);
  p.rect(70, 188, 2, 8, ROOM.chair);
  p.rect(65, 198, 2, 4, ROOM.ink);
  p.rect(61, 202, 10, 1, ROOM.ink);
  p.rect(180, 192, 12, 10, C.woodLo);
  p.rect(180, 192, 12, 1, C.wood);
  p.rect(178, 202, 16, 12, C.woodLo);
  p.rect(178, 202, 16, 1, C.wood);
  p.rect(185, 204, 2, 10, C.woodLeg);
  // Runs from the desk's right edge, 18 + 72 = 90, to x 178, where the lower box begins.
  p.rect(90, 191, 88, 1, ROOM.ink);
}

function paintForeground(b: Brush): void {
  const { p } = b;
  p.rect(0, 218, 320, 22, ROOM.foreground);
  p.rect(0, 218, 320, 1, C.trim);
  // The right screen's x and width are repeated in `paintForegroundScan`; change them together.
  for (const x of [22, 244]) {
    p.rect(x, 222, 54, 12, C.screen);
    p.rect(x, 222, 54, 1, ROOM.monitorHeader);
  }
  p.rect(26, 226, 30, 1, ROOM.foregroundText);
  p.rect(26, 229, 20, 1, ROOM.foregroundTextDim);
  p.rect(120, 228, 80, 8, C.bezel);
  // Three rows, at y 230, 232 and 234, inside the 8-pixel bezel.
  for (let y = 230; y < 236; y += 2) p.rect(122, y, 76, 1, ROOM.foregroundKeys);
  p.rect(96, 224, 4, 5, ROOM.cup);
  p.rect(214, 224, 4, 5, C.wood);
}

/** The scan row (0–7) of the foreground's right screen at time t. */
export function foregroundRow(t: number): number {
  // The second modulo keeps the row in range for negative times: a floor of -1 gives -1 % 8 = -1,
  // then 7, whereas a floor of 10 gives 2.
  return ((Math.floor(PERIODS.foregroundScan * t) % 8) + 8) % 8;
}

/**
 * Rows 224 to 231 stay below the screen's header line and above its bottom edge at 234.
 */
function paintForegroundScan(b: Brush): void {
  b.lit(244, 224 + foregroundRow(b.t), 54, 1, ROOM.foregroundScan);
}

function paintBoxes(b: Brush): void {
  const { p } = b;
  p.rect(98, 200, 9, 7, C.metal);
  p.rect(98, 200, 9, 1, C.metalHi);
  p.rect(108, 204, 6, 4, C.woodLo);
  p.rect(108, 204, 6, 1, C.wood);
}

function paintVent(b: Brush, x: number, y: number): void {
  b.p.rect(x, y, 16, 7, ROOM.ink);
  // Five slats, at offsets 1, 4, 7, 10 and 13.
  for (let sx = x + 1; sx < x + 16; sx += 3) b.p.rect(sx, y + 1, 1, 5, C.trim);
}

function paintStool(b: Brush): void {
  const { p } = b;
  p.rect(236, 180, 10, 2, C.metalHi);
  p.rect(240, 182, 2, 10, C.metal);
  p.rect(237, 192, 8, 1, C.metal);
}

function paintBin(b: Brush): void {
  const { p } = b;
  p.rect(292, 196, 8, 10, ROOM.bin);
  p.rect(292, 196, 8, 1, C.metalHi);
  p.rect(294, 199, 1, 5, C.trimLo);
  p.rect(297, 199, 1, 5, C.trimLo);
}

/**
 * Array order is paint order, so each moving part follows the still part it is drawn on; in a full
 * pass the rack would otherwise cover its LEDs.
 */
export const SIDE_PARTS: readonly RoomPart[] = [
  { stage: STAGE.lounge, moving: false, draw: paintLounge },
  { stage: STAGE.rack, moving: false, draw: paintRack },
  { stage: STAGE.rackLeds, moving: true, draw: paintRackLeds },
  { stage: STAGE.backWorkstation, moving: false, draw: paintBackWorkstation },
  { stage: STAGE.backScan, moving: true, draw: (b) => paintMonitorScan(b, BACK_MONITOR) },
  { stage: STAGE.foreground, moving: false, draw: paintForeground },
  { stage: STAGE.foregroundScan, moving: true, draw: paintForegroundScan },
];

/**
 * Kept by name, not as a list, because the room places these after the window light and before the
 * last two lights, so only those two fall on them.
 */
export const PROP_PARTS = {
  looseProps: { stage: STAGE.looseProps, moving: false, draw: paintBoxes } as RoomPart,
  vents: {
    stage: STAGE.vents,
    moving: false,
    draw: (b: Brush) => (paintVent(b, 58, 206), paintVent(b, 250, 200)),
  } as RoomPart,
  stool: { stage: STAGE.stool, moving: false, draw: paintStool } as RoomPart,
  bin: { stage: STAGE.bin, moving: false, draw: paintBin } as RoomPart,
};
