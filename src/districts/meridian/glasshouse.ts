// The Glasshouse: Halcyne's civic office, with Halo at the desk, the registry terminal and the
// courier case waiting to be lifted for Sable.

import type { RawRoom } from '../../pack/types';
import { ringGrid } from './ring';

/**
 * Describes one interior as plain data, with every position typed in pixels. ringGrid makes 28 ×
 * 18 cells of 32 px, so the room spans 896 × 576, and changing the cell size or the grid does not
 * move anything placed in it. The doorway cell (14, 17) and the exit portal are separate entries
 * that must agree: 14 × 32 + 16 = 464 and 17 × 32 + 16 = 560. The spawn lies 64 px above that
 * door, outside the portal's radius of 36. The room's id must equal the `to` of the street's
 * door_glass portal.
 */
export const GLASSHOUSE: RawRoom = {
  id: 'glasshouse',
  kind: 'room',
  name: 'THE GLASSHOUSE',
  sub: 'VADOVERI DER · HALCYNE CIVIC',
  accent: 'lime',
  cell: 32,
  grid: ringGrid(28, 18, [[14, 17]]),
  props: [
    { kind: 'desk', x: 330, y: 150, w: 240, h: 70 },
    { kind: 'screen', x: 392, y: 128, w: 70, h: 34 },
    { kind: 'rack', x: 60, y: 80, w: 80, h: 120, accent: 'cyan' },
    { kind: 'rack', x: 152, y: 80, w: 80, h: 120, accent: 'cyan' },
    { kind: 'sofa', x: 60, y: 400, w: 180, h: 64, accent: 'lime' },
    { kind: 'rug', x: 300, y: 300, w: 280, h: 130, accent: 'lime' },
    { kind: 'plant', x: 820, y: 80, w: 26, h: 26 },
    { kind: 'plant', x: 820, y: 420, w: 26, h: 26 },
    { kind: 'plant', x: 60, y: 300, w: 26, h: 26 },
    { kind: 'cabinet', x: 700, y: 80, w: 96, h: 90, accent: 'lime' },
    { kind: 'counter', x: 600, y: 300, w: 200, h: 60, accent: 'lime' },
    { kind: 'desk', x: 600, y: 430, w: 180, h: 60 },
    { kind: 'screen', x: 650, y: 408, w: 58, h: 32 },
    { kind: 'plant', x: 360, y: 470, w: 26, h: 26 },
    { kind: 'crate', x: 300, y: 470, w: 44, h: 40 },
  ],
  npcs: [
    { id: 'halo', x: 450, y: 250, facing: -Math.PI / 2, name: 'HALO', role: 'CIVIC LIAISON', accent: 'lime' },
  ],
  objects: [
    {
      id: 'registry',
      kind: 'terminal',
      x: 450,
      y: 172,
      r: 40,
      label: 'CIVIC REGISTRY',
      accent: 'lime',
      flavor:
        'WELCOME, RESIDENT. Please confirm your name, your face, your sleeping hours, the names of everyone you love ' +
        'and where they sleep. Fields left blank will be completed for you. Thank you for being seen.',
    },
  ],
  portals: [
    {
      id: 'exit',
      kind: 'door',
      x: 464,
      y: 560,
      r: 36,
      label: 'EXIT TO THE ROW',
      accent: 'lime',
      to: 'street',
    },
  ],
  items: [
    { id: 'sable_case', kind: 'crate', x: 820, y: 500, label: 'COURIER CASE', questItem: 'sable_case' },
  ],
  lamps: [
    { x: 450, y: 270, r: 240, c: '#38d39f' },
    { x: 180, y: 420, r: 170, c: '#00d4ff' },
  ],
  spawn: { x: 464, y: 496 },
  sign: 'THE GLASSHOUSE',
};
