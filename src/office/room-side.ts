// The rest of the room: the lounge with its plant, the server rack and its LEDs, the back
// workstation in the near-left corner, the foreground console under the view, and loose props.

import { C } from '../pixel/palette';
import type { Brush } from './brush';
import { paintMonitor, paintMonitorScan } from './room-desks';
import { PERIODS } from './periods';
import type { RoomPart } from './room-part';
import { STAGE } from './stages';

/**
 * Shapes go on back to front, so a later rectangle hides an earlier one: the dark arms follow the
 * back and the seat and cover five pixels at each end.
 */
function paintLounge(b: Brush): void {
  const { p } = b;
  p.rect(236, 128, 64, 10, '#3a1631');
  p.rect(236, 128, 64, 1, '#4a1c3d');
  p.rect(236, 138, 64, 14, '#4a1c3d');
  p.rect(236, 138, 64, 1, '#5a2449');
  p.rect(236, 128, 5, 26, '#2a1024');
  p.rect(295, 128, 5, 26, '#2a1024');
  p.rect(236, 152, 64, 2, '#2a1024');
  p.rect(267, 139, 1, 13, '#3a1631');
  p.rect(254, 161, 2, 4, C.woodLeg);
  p.rect(278, 161, 2, 4, C.woodLeg);
  p.rect(252, 158, 30, 3, C.wood);
  p.rect(252, 158, 30, 1, C.woodHi);
  p.rect(223, 138, 7, 7, C.metal);
  p.rect(223, 138, 7, 1, C.metalHi);
  // The three leaves start at different rows but all end at row 138 (128 + 10, 124 + 14, 127 +
  // 11), where the pot begins, so a new height needs a matching y.
  p.rect(222, 128, 3, 10, '#1f6b4f');
  p.rect(225, 124, 3, 14, '#2a8f63');
  p.rect(228, 127, 3, 11, '#1f6b4f');
  p.rect(226, 126, 1, 6, '#38d39f');
  p.rect(229, 130, 1, 4, '#38d39f');
}

/**
 * Top rows of the slots, 66 to 126 in steps of 5. paintRack and paintRackLeds both walk this list,
 * which keeps the LEDs on their slots; the last slot ends at row 128, inside the rack, which ends
 * at 134.
 */
const RACK_SLOTS: readonly number[] = Array.from({ length: 13 }, (_, i) => 66 + 5 * i);

function paintRack(b: Brush): void {
  const { p } = b;
  p.rect(306, 58, 14, 76, '#0b1420');
  p.rect(306, 58, 14, 1, C.trimHi);
  for (const y of RACK_SLOTS) p.rect(308, y, 10, 2, '#16243a');
}

/** Whether the rack LED of the slot at row y is lit at time t. */
export function rackLedOn(y: number, t: number): boolean {
  // The row doubles as a phase shift, so neighbouring slots blink out of step. With the threshold
  // at -0.4 instead of 0, an LED is lit for about 63% of its cycle.
  return Math.sin(PERIODS.rackLeds * t + y) > -0.4;
}

function paintRackLeds(b: Brush): void {
  // The unlit state is painted as well, otherwise the slot's own colour would show where the dark
  // LED belongs.
  for (const y of RACK_SLOTS) b.lit(309, y, 1, 1, rackLedOn(y, b.t) ? C.green : '#0b1a26');
}

/**
 * One object feeds both the still body and the moving scan line, so they cannot drift apart. Its
 * bottom edge, 172 + 14 = 186, is the top row of the desk.
 */
const BACK_MONITOR = { x: 34, y: 172, w: 24, h: 14, seed: 3 };

function paintBackWorkstation(b: Brush): void {
  const { p } = b;
  p.rect(4, 158, 14, 30, '#16243a');
  p.rect(4, 158, 14, 1, C.trimHi);
  p.rect(7, 162, 8, 4, '#0b1a26');
  p.rect(8, 163, 6, 2, 'rgba(56,211,159,0.7)');
  p.rect(9, 172, 4, 6, '#0b1420');
  p.rect(8, 180, 6, 2, C.metal);
  p.rect(20, 193, 2, 8, C.woodLeg);
  p.rect(86, 193, 2, 8, C.woodLeg);
  p.rect(18, 186, 72, 7, C.wood);
  p.rect(18, 186, 72, 1, C.woodHi);
  p.rect(18, 192, 72, 1, C.woodLo);
  paintMonitor(b, BACK_MONITOR);
  // The chair stands pushed back from the desk, nobody on it.
  p.rect(60, 196, 12, 2, '#182636');
  p.rect(70, 188, 2, 8, '#182636');
  p.rect(65, 198, 2, 4, '#0b1420');
  p.rect(61, 202, 10, 1, '#0b1420');
  p.rect(180, 192, 12, 10, C.woodLo);
  p.rect(180, 192, 12, 1, C.wood);
  p.rect(178, 202, 16, 12, C.woodLo);
  p.rect(178, 202, 16, 1, C.wood);
  p.rect(185, 204, 2, 10, C.woodLeg);
  // Runs from the desk's right edge, 18 + 72 = 90, to x 178, the left edge of the lower box.
  p.rect(90, 191, 88, 1, '#0b1420');
}

function paintForeground(b: Brush): void {
  const { p } = b;
  p.rect(0, 218, 320, 22, '#050b12');
  p.rect(0, 218, 320, 1, C.trim);
  // The right screen's x and width are repeated as plain numbers in paintForegroundScan, so the
  // two must be changed together.
  for (const x of [22, 244]) {
    p.rect(x, 222, 54, 12, C.screen);
    p.rect(x, 222, 54, 1, '#1a6d8a');
  }
  p.rect(26, 226, 30, 1, 'rgba(0,212,255,0.3)');
  p.rect(26, 229, 20, 1, 'rgba(0,212,255,0.2)');
  p.rect(120, 228, 80, 8, '#0b1826');
  for (let y = 230; y < 236; y += 2) p.rect(122, y, 76, 1, '#16283c');
  p.rect(96, 224, 4, 5, '#d7e6f0');
  p.rect(214, 224, 4, 5, '#8a5c3e');
}

/** The scan row (0–7) of the foreground's right screen at time t. */
export function foregroundRow(t: number): number {
  // The remainder is taken twice because it keeps the sign of its left operand: a floored step of
  // -1 gives -1, then 7, so negative times stay in range too.
  return ((Math.floor(PERIODS.foregroundScan * t) % 8) + 8) % 8;
}

function paintForegroundScan(b: Brush): void {
  // The line covers rows 224 to 231, clear of the screen's bright top edge at 222 and of its end
  // at 234.
  b.lit(244, 224 + foregroundRow(b.t), 54, 1, 'rgba(63,224,255,0.35)');
}

function paintBoxes(b: Brush): void {
  const { p } = b;
  p.rect(98, 200, 9, 7, '#2a3850');
  p.rect(98, 200, 9, 1, '#48607f');
  p.rect(108, 204, 6, 4, '#593824');
  p.rect(108, 204, 6, 1, '#8a5c3e');
}

function paintVent(b: Brush, x: number, y: number): void {
  b.p.rect(x, y, 16, 7, '#0b1420');
  // Draws five slats, at x + 1, 4, 7, 10 and 13; the next would fall on x + 16, just outside the
  // plate.
  for (let sx = x + 1; sx < x + 16; sx += 3) b.p.rect(sx, y + 1, 1, 5, '#1b3350');
}

function paintStool(b: Brush): void {
  const { p } = b;
  p.rect(236, 180, 10, 2, C.metalHi);
  p.rect(240, 182, 2, 10, C.metal);
  p.rect(237, 192, 8, 1, C.metal);
}

function paintBin(b: Brush): void {
  const { p } = b;
  p.rect(292, 196, 8, 10, '#1b2a3e');
  p.rect(292, 196, 8, 1, C.metalHi);
  p.rect(294, 199, 1, 5, '#122036');
  p.rect(297, 199, 1, 5, '#122036');
}

/**
 * The rack, the back workstation and the foreground are split into a still base and a moving
 * overlay, with the base listed first because the overlay is drawn on top of it.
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
 * Keyed by name instead of listed, so a prop can be picked singly. None of these painters reads
 * b.t, which is what lets them count as still.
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
