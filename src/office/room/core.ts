// The Eyris core at the middle of the room: dais, tower, the eye that blinks, its halo, the
// rotating targeting ring, vents, antenna and LEDs. It turns red while the trace runs hot.

import { C } from '../../pixel/palette';
import { ROOM } from '../colors';
import type { Brush } from './brush';
import { LIGHTS } from './lights-data';
import { layLight } from './lights';
import { PERIODS } from '../periods';
import type { RoomPart } from './part';
import { STAGE } from './stages';

const CYAN = ROOM.ring;
const RED = ROOM.ringHot;

/** The eye's open height at time t: 7, or 1 for 0.18 s of every 4.2 s. */
export function eyeHeight(t: number): number {
  const { period, openFor } = PERIODS.eyeBlink;
  // Wraps t into 0 up to the period, for negative times too.
  const m = ((t % period) + period) % period;
  return m > openFor ? 1 : 7;
}

function paintBody(b: Brush): void {
  const { p } = b;
  p.rect(146, 128, 48, 8, ROOM.dais);
  p.rect(146, 128, 48, 1, C.trimHi);
  p.rect(154, 136, 32, 4, ROOM.daisStep);
  // Must come after the dais step, which fills row 138 from x 154 to 186 and would otherwise hide
  // the inner end of both lights.
  for (const light of LIGHTS) if (light.stage === STAGE.daisLights) layLight(b.g, light, b.hot);
  // The tower reaches down to row 130, two rows into the dais, so it has to be painted after it to
  // stand in front.
  p.rect(158, 56, 32, 74, ROOM.coreBody);
  p.rect(158, 56, 32, 1, C.trimHi);
  p.rect(158, 56, 1, 74, ROOM.coreSide);
  p.rect(189, 56, 1, 74, ROOM.coreSide);
  p.rect(163, 62, 22, 10, ROOM.ink);
  p.rect(164, 63, 20, 8, ROOM.coreWash);
  p.rect(166, 66, 16, 1, ROOM.coreLine);
  p.rect(166, 69, 16, 1, ROOM.coreLine);
  p.rect(162, 78, 24, 13, ROOM.housing);
  p.rect(162, 78, 24, 1, ROOM.rim);
  p.rect(162, 90, 24, 1, ROOM.rim);
}

function paintEye(b: Brush): void {
  const e = eyeHeight(b.t);
  // Centres the opening: a height of 7 gives no lift and starts at row 80, a height of 1 gives a
  // lift of 3 and leaves a slit at row 83.
  const lift = Math.floor((7 - e) / 2);
  b.lit(165, 80 + lift, 18, e, ROOM.eyeGlow);
  // b.lit drops shapes without height, so the minimum of 1 keeps the iris and the white when e is
  // 1. The three layers then take one row each: 83, 85 and 84.
  b.lit(167, 82 + lift, 14, Math.max(1, e - 3), b.hot ? C.red : ROOM.iris);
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
  // The dash pattern repeats every 10 units, and an offset that falls with time moves it forward
  // along the circle.
  g.lineDashOffset = -PERIODS.ringDash * b.t;
  g.beginPath();
  g.arc(169, 84.5, 16, 0, Math.PI * 2);
  g.stroke();
  g.restore();
}

function paintGlint(b: Brush): void {
  // The undefined fills the place of the covers, so that the glow lands in the right argument.
  // b.lit sets the blur back to zero after the fill, so later shapes get no halo.
  b.lit(167, 83, 14, 2, ROOM.glint, undefined, {
    color: b.hot ? ROOM.glintGlowHot : ROOM.glintGlow,
    blur: 10,
  });
}

function paintVents(b: Brush): void {
  const { p } = b;
  for (const y of [114, 117, 120, 123]) p.rect(164, y, 20, 1, ROOM.coreSide);
  p.rect(173, 44, 2, 12, ROOM.coreSide);
  // This still part reads b.hot, as the halo does, so a kept layer is right only for the hot state
  // it was painted in.
  p.rect(172, 42, 4, 2, b.hot ? C.red : ROOM.beacon);
}

/** Whether core LED i is lit at time t. */
export function coreLedOn(i: number, t: number): boolean {
  // Each LED has its own speed and phase, so the row does not blink as one; an LED is lit for
  // about 60% of its cycle.
  return Math.sin((2 + i) * t + i) > -0.3;
}

function paintLeds(b: Brush): void {
  for (let i = 0; i < 4; i++) {
    const on = i % 2 === 0 ? C.cyan : C.green;
    // The LEDs stand at x 159, 162, 165 and 168. The last two overlap the vent line at row 117,
    // which is why they follow the vents.
    b.lit(159 + 3 * i, 117, 2, 2, coreLedOn(i, b.t) ? on : ROOM.ledOff);
  }
}

export const CORE_PARTS: readonly RoomPart[] = [
  { stage: STAGE.core, moving: false, draw: paintBody },
  { stage: STAGE.eye, moving: true, draw: paintEye },
  { stage: STAGE.halo, moving: false, draw: paintHalo },
  { stage: STAGE.ring, moving: true, draw: paintRing },
  { stage: STAGE.glint, moving: true, draw: paintGlint },
  { stage: STAGE.coreVents, moving: false, draw: paintVents },
  { stage: STAGE.coreLeds, moving: true, draw: paintLeds },
];
