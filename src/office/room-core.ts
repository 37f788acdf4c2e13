// The Eyris core at the middle of the room: dais, tower, the eye that blinks, its halo, the
// rotating targeting ring, vents, antenna and LEDs. It turns red while the trace runs hot.

import { C } from '../pixel/palette';
import type { Brush } from './brush';
import { LIGHTS } from './lights-data';
import { layLight } from './lights';
import { PERIODS } from './periods';
import type { RoomPart } from './room-part';
import { STAGE } from './stages';

const CYAN = 'rgba(0,212,255,0.5)';
const RED = 'rgba(255,77,94,0.55)';

/** The eye's open height at time t: 7, or 1 for 0.18 s of every 4.2 s. */
export function eyeHeight(t: number): number {
  const { period, openFor } = PERIODS.eyeBlink;
  // The second modulo brings a negative time back into 0 to period: t = -0.1 gives 4.1, past 4.02,
  // so the eye is shut.
  const m = ((t % period) + period) % period;
  return m > openFor ? 1 : 7;
}

function paintBody(b: Brush): void {
  const { p } = b;
  p.rect(146, 128, 48, 8, '#182636');
  p.rect(146, 128, 48, 1, '#2b5175');
  p.rect(154, 136, 32, 4, '#121c2a');
  // Laid after the dais and before the tower, so the tower's rectangles cover whatever light falls
  // behind them.
  for (const light of LIGHTS) if (light.stage === STAGE.daisLights) layLight(b.g, light, b.hot);
  p.rect(158, 56, 32, 74, '#101a28');
  p.rect(158, 56, 32, 1, '#2b5175');
  p.rect(158, 56, 1, 74, '#1b3350');
  p.rect(189, 56, 1, 74, '#1b3350');
  p.rect(163, 62, 22, 10, '#0b1420');
  p.rect(164, 63, 20, 8, 'rgba(0,212,255,0.05)');
  p.rect(166, 66, 16, 1, 'rgba(0,212,255,0.18)');
  p.rect(166, 69, 16, 1, 'rgba(0,212,255,0.18)');
  p.rect(162, 78, 24, 13, '#060d16');
  p.rect(162, 78, 24, 1, '#244a5f');
  p.rect(162, 90, 24, 1, '#244a5f');
}

function paintEye(b: Brush): void {
  const e = eyeHeight(b.t);
  // Keeps the outer glow centred as it shrinks: open it fills rows 80 to 86; shut, e = 1 gives a
  // lift of 3 and leaves only row 83.
  const lift = Math.floor((7 - e) / 2);
  b.lit(165, 80 + lift, 18, e, 'rgba(0,212,255,0.14)');
  // With the eye shut, e - 3 is -2, so the floor of 1 keeps a one-unit line instead of a negative
  // height.
  b.lit(167, 82 + lift, 14, Math.max(1, e - 3), b.hot ? C.red : '#8ff6ff');
  b.lit(171, 84, 6, Math.max(1, e - 5), C.white);
}

function paintHalo(b: Brush): void {
  for (const light of LIGHTS) if (light.stage === STAGE.halo) layLight(b.g, light, b.hot);
}

function paintRing(b: Brush): void {
  const g = b.g;
  g.save();
  g.strokeStyle = b.hot ? RED : CYAN;
  g.lineWidth = 1;
  g.setLineDash([3, 7]);
  // The dash pattern repeats every 10 units, so at 14 units a second the ring looks the same again
  // about every 0.71 s.
  g.lineDashOffset = -PERIODS.ringDash * b.t;
  g.beginPath();
  g.arc(169, 84.5, 16, 0, Math.PI * 2);
  g.stroke();
  g.restore();
}

/**
 * Takes no part in the blink: its size is fixed, and heat changes only the glow colour, not the
 * fill.
 */
function paintGlint(b: Brush): void {
  b.lit(167, 83, 14, 2, 'rgba(143,246,255,0.28)', undefined, {
    color: b.hot ? 'rgba(255,77,94,0.85)' : 'rgba(0,212,255,0.85)',
    blur: 10,
  });
}

function paintVents(b: Brush): void {
  const { p } = b;
  for (const y of [114, 117, 120, 123]) p.rect(164, y, 20, 1, '#1b3350');
  p.rect(173, 44, 2, 12, '#1b3350');
  p.rect(172, 42, 4, 2, b.hot ? C.red : '#ff2e88');
}

/** Whether core LED i is lit at time t. */
export function coreLedOn(i: number, t: number): boolean {
  // Rate and phase both grow with i, so the LEDs drift apart; each is lit for about 60% of its
  // cycle, and at t = 0 all four painted here are lit.
  return Math.sin((2 + i) * t + i) > -0.3;
}

function paintLeds(b: Brush): void {
  for (let i = 0; i < 4; i++) {
    const on = i % 2 === 0 ? C.cyan : C.green;
    b.lit(159 + 3 * i, 117, 2, 2, coreLedOn(i, b.t) ? on : '#12202e');
  }
}

/**
 * A part that reads b.t must be marked moving, since the still layer is painted at time 0. Parts
 * that depend on b.hot alone can stay still, because a change of hot state changes the layer key
 * and repaints that layer.
 */
export const CORE_PARTS: readonly RoomPart[] = [
  { stage: STAGE.core, moving: false, draw: paintBody },
  { stage: STAGE.eye, moving: true, draw: paintEye },
  { stage: STAGE.halo, moving: false, draw: paintHalo },
  { stage: STAGE.ring, moving: true, draw: paintRing },
  { stage: STAGE.glint, moving: true, draw: paintGlint },
  { stage: STAGE.coreVents, moving: false, draw: paintVents },
  { stage: STAGE.coreLeds, moving: true, draw: paintLeds },
];
