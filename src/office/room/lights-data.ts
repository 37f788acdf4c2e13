// Every light of the room, as data: where it falls, its colours and where it sits in the drawing
// order. The still layer lays them once; moving parts beneath one are lit again from this table.

import type { Rect } from '../../util/geometry';
import { STAGE } from './stages';

/** A vertical gradient from `from` at the box's top to `to` at its bottom. */
export interface LinearLight {
  kind: 'linear';
  stage: number;
  box: Rect;
  from: string;
  to: string;
  /** When set, the light falls on this trapezoid inside the box: top edge x0–x1, bottom edge x2–x3. */
  trapezoid?: { x0: number; x1: number; x2: number; x3: number };
}

/** A radial gradient over a box; `hot` replaces the stops while the core runs hot. */
export interface RadialLight {
  kind: 'radial';
  stage: number;
  box: Rect;
  cx: number;
  cy: number;
  r0: number;
  r1: number;
  stops: readonly (readonly [number, string])[];
  hot?: readonly (readonly [number, string])[];
}

/** A flat additive fill. */
export interface FlatLight {
  kind: 'flat';
  stage: number;
  box: Rect;
  color: string;
}

export type Light = LinearLight | RadialLight | FlatLight;

/** The two windows of the back wall: glass box and skyline seed. */
export const WINDOWS: readonly { x: number; y: number; w: number; h: number; seed: number }[] = [
  { x: 10, y: 9, w: 92, h: 30, seed: 0 },
  { x: 110, y: 9, w: 72, h: 30, seed: 2 },
];

/** Ceiling lights: x of each, every 56 units from 10 while the 24-unit lamp fits the wall. */
export const CEILING_XS: readonly number[] = [10, 66, 122, 178, 234, 290];

const POOL_TOP = 46;
const POOL_BOTTOM = 156;

export const LIGHTS: readonly Light[] = [
  ...CEILING_XS.map((x): Light => ({
    kind: 'flat',
    stage: STAGE.ceilingGlow,
    box: { x: x + 2, y: 3, w: 20, h: 1 },
    color: 'rgba(0,180,230,0.10)',
  })),
  ...WINDOWS.map((w): Light => ({
    kind: 'linear',
    stage: STAGE.windowHaze,
    box: { x: w.x, y: w.y, w: w.w, h: w.h },
    from: 'rgba(0,120,170,0.18)',
    to: 'rgba(0,120,170,0)',
  })),
  {
    kind: 'flat',
    stage: STAGE.daisLights,
    box: { x: 150, y: 138, w: 6, h: 1 },
    color: 'rgba(0,212,255,0.4)',
  },
  {
    kind: 'flat',
    stage: STAGE.daisLights,
    box: { x: 184, y: 138, w: 6, h: 1 },
    color: 'rgba(0,212,255,0.4)',
  },
  {
    kind: 'radial',
    stage: STAGE.halo,
    box: { x: 115, y: 30, w: 108, h: 108 },
    cx: 169,
    cy: 84,
    r0: 2,
    r1: 54,
    stops: [
      [0, 'rgba(0,212,255,0.3)'],
      [0.6, 'rgba(0,212,255,0.07)'],
      [1, 'rgba(0,212,255,0)'],
    ],
    hot: [
      [0, 'rgba(255,77,94,0.32)'],
      [0.6, 'rgba(255,77,94,0.08)'],
      [1, 'rgba(255,77,94,0)'],
    ],
  },
  ...WINDOWS.map((w): Light => ({
    kind: 'linear',
    stage: STAGE.windowPools,
    box: { x: w.x - 22, y: POOL_TOP, w: w.w + 56, h: POOL_BOTTOM - POOL_TOP },
    from: 'rgba(70,170,210,0.10)',
    to: 'rgba(70,170,210,0)',
    trapezoid: { x0: w.x, x1: w.x + w.w, x2: w.x - 22, x3: w.x + w.w + 34 },
  })),
  {
    kind: 'linear',
    stage: STAGE.signSpill,
    box: { x: 206, y: 44, w: 104, h: 74 },
    from: 'rgba(0,212,255,0.12)',
    to: 'rgba(0,212,255,0)',
  },
  {
    kind: 'radial',
    stage: STAGE.ambientPool,
    box: { x: 110, y: 60, w: 120, h: 150 },
    cx: 170,
    cy: 118,
    r0: 4,
    r1: 58,
    stops: [
      [0, 'rgba(0,212,255,0.12)'],
      [1, 'rgba(0,212,255,0)'],
    ],
  },
];
