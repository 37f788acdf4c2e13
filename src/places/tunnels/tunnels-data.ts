// The underdeck: three lit corridors under the street, their portals, pickups, patrol and the
// lamps, stencils and graffiti painted into them.

import { COLORS } from '../../world/colors';
import type { Hazard, PlaceItem, Point, Portal, Rect } from '../types';

export const TUNNELS_SEED = 77123;
export const TUNNELS_W = 1800;
export const TUNNELS_H = 1100;

/** The only floor: the main corridor, then the north and the south spur. */
export const CORRIDORS: readonly Rect[] = [
  { x: 140, y: 520, w: 1520, h: 170 },
  { x: 850, y: 230, w: 150, h: 300 },
  { x: 850, y: 690, w: 150, h: 250 },
];

export const TUNNELS_SPAWN: Point = { x: 340, y: 605 };

/** In this order: route finding prefers earlier portals. */
export const TUNNEL_PORTALS: readonly Portal[] = [
  {
    id: 'ladder',
    kind: 'manhole',
    x: 300,
    y: 605,
    r: 40,
    label: 'UP TO LOWER SPIRE',
    accent: COLORS.cyan,
    to: 'spire',
    spawn: null,
  },
  {
    id: 'camp_gate',
    kind: 'door',
    x: 925,
    y: 300,
    r: 40,
    label: 'UNDERCITY CAMP',
    accent: COLORS.amber,
    to: 'camp',
    spawn: null,
  },
  {
    id: 'archive_gate',
    kind: 'gate',
    x: 1620,
    y: 605,
    r: 44,
    label: 'ARCHIVE',
    accent: COLORS.violet,
    to: 'archive',
    spawn: null,
    quest: 'main4',
  },
];

export const TUNNEL_ITEMS: readonly PlaceItem[] = [
  { id: 'medcrate', kind: 'crate', x: 1290, y: 618, label: 'MED CRATE', questItem: 'medcrate', taken: false },
  { id: 'crate_tunnel', kind: 'crate', x: 925, y: 880, label: 'CACHE', credits: 70, taken: false },
];

export const TUNNEL_HAZARDS: readonly Hazard[] = [
  { kind: 'drone', x: 560, y: 605 },
  { kind: 'drone', x: 1200, y: 605 },
];

export const TUNNEL_PATROL: readonly Point[] = [
  { x: 560, y: 605 },
  { x: 1200, y: 605 },
  { x: 925, y: 840 },
  { x: 925, y: 330 },
];

export interface PaintedText {
  text: string;
  x: number;
  y: number;
  scale: number;
  colour: string;
  /** Centred on x rather than starting at it. */
  centred?: boolean;
}

/** Faint stencils on the concrete, painted before the corridors are cut through it. */
export const ROCK_STENCILS: readonly PaintedText[] = [
  { text: 'SUBLEVEL 4', x: 120, y: 120, scale: 2, colour: 'rgba(160,200,230,0.2)' },
  { text: 'EYRIS CIVIC WORKS', x: 900, y: 940, scale: 2, colour: 'rgba(160,200,230,0.18)' },
  { text: 'NO SIGNAL', x: 1500, y: 200, scale: 2, colour: 'rgba(255,77,94,0.22)' },
  { text: 'MAINT', x: 620, y: 340, scale: 2, colour: 'rgba(240,166,60,0.22)' },
];

export const GRAFFITI: readonly PaintedText[] = [
  {
    text: 'EYRIS DOES NOT SEE THIS',
    x: 925,
    y: 760,
    scale: 2,
    colour: 'rgba(155,92,255,0.42)',
    centred: true,
  },
  { text: 'KEEP WALKING', x: 380, y: 570, scale: 2, colour: 'rgba(240,166,60,0.3)', centred: true },
  { text: 'ARCHIVE >>', x: 1430, y: 596, scale: 3, colour: 'rgba(155,92,255,0.6)' },
  { text: 'CAMP', x: 906, y: 290, scale: 2, colour: 'rgba(240,166,60,0.4)' },
  { text: 'SUBLEVEL 4', x: 560, y: 470, scale: 2, colour: 'rgba(160,200,230,0.28)' },
  { text: 'MAINTENANCE ACCESS', x: 1040, y: 492, scale: 1, colour: 'rgba(160,200,230,0.22)' },
  { text: 'NO SIGNAL', x: 1380, y: 700, scale: 2, colour: 'rgba(255,77,94,0.3)' },
];

export interface TunnelLamp {
  x: number;
  y: number;
  c: string;
}

const MAIN_LAMP_XS = [240, 460, 680, 900, 1120, 1340, 1560];

/** Along the main corridor amber and cyan alternate; the spurs get violet (north) and red (south). */
export const TUNNEL_LAMPS: readonly TunnelLamp[] = [
  ...MAIN_LAMP_XS.map((x) => ({ x, y: 600, c: x % 440 === 240 ? COLORS.amber : COLORS.cyan })),
  { x: 925, y: 330, c: COLORS.violet },
  { x: 925, y: 860, c: COLORS.red },
];

export interface GateSpot {
  x: number;
  y: number;
  label: string;
}

export const GATES: readonly GateSpot[] = [
  { x: 925, y: 236, label: 'CAMP' },
  { x: 1640, y: 552, label: 'ARCHIVE' },
];
