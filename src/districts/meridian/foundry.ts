// The Foundry: the Cinder Crew's workshop, with Brass handing out work and the crew board of
// handwritten orders.

import type { RawRoom } from '../../pack/types';
import { ringGrid } from './ring';

/**
 * Plain data for one room, with no behaviour of its own: a grid from ringGrid, and the furniture,
 * character, board, exit, lights and spawn point placed over it in the same units as the 32-unit
 * cell. The exit must stay lined up with the cell pair given to ringGrid: for [16, 20] the cell's
 * centre is 16 × 32 + 16 = 528 across and 20 × 32 + 16 = 656 down, exactly where the portal sits.
 * The spawn point is 64 units above it, outside the portal's radius of 36. The contract report
 * step names meridian.foundry and brass, so renaming either id here means changing that step too.
 */
export const FOUNDRY: RawRoom = {
  id: 'foundry',
  kind: 'room',
  name: 'THE FOUNDRY',
  sub: 'VADOVERI DER · THE CINDER CREW',
  accent: 'amber',
  cell: 32,
  grid: ringGrid(32, 21, [[16, 20]]),
  props: [
    { kind: 'rack', x: 60, y: 70, w: 90, h: 140, accent: 'amber' },
    { kind: 'rack', x: 162, y: 70, w: 90, h: 140, accent: 'amber' },
    { kind: 'rack', x: 60, y: 228, w: 90, h: 140, accent: 'amber' },
    { kind: 'barrel', x: 820, y: 80, w: 46, h: 50, accent: 'red' },
    { kind: 'barrel', x: 878, y: 80, w: 46, h: 50, accent: 'red' },
    { kind: 'barrel', x: 820, y: 152, w: 46, h: 50, accent: 'red' },
    { kind: 'crate', x: 300, y: 90, w: 56, h: 50 },
    { kind: 'crate', x: 366, y: 100, w: 44, h: 40 },
    { kind: 'desk', x: 700, y: 430, w: 230, h: 76 },
    { kind: 'screen', x: 760, y: 406, w: 64, h: 36 },
    { kind: 'table', x: 420, y: 360, w: 140, h: 56 },
    { kind: 'stool', x: 400, y: 420, w: 30, h: 26 },
    { kind: 'stool', x: 560, y: 420, w: 30, h: 26 },
    { kind: 'rug', x: 380, y: 250, w: 260, h: 110, accent: 'amber' },
    { kind: 'desk', x: 120, y: 430, w: 200, h: 70 },
    { kind: 'screen', x: 170, y: 406, w: 62, h: 34 },
    { kind: 'crate', x: 620, y: 90, w: 58, h: 52 },
    { kind: 'crate', x: 620, y: 150, w: 46, h: 40 },
    { kind: 'barrel', x: 900, y: 300, w: 46, h: 50, accent: 'amber' },
    { kind: 'cabinet', x: 700, y: 180, w: 84, h: 80, accent: 'amber' },
  ],
  npcs: [
    { id: 'brass', x: 520, y: 200, facing: Math.PI / 2, name: 'BRASS', role: 'CREW BOSS', accent: 'amber' },
  ],
  objects: [
    {
      id: 'job_board',
      kind: 'terminal',
      x: 760,
      y: 120,
      r: 40,
      label: 'CREW BOARD',
      accent: 'amber',
      flavor:
        'Work orders in grease pencil. RELINE THE NUMBER 4 SMELTER. COLLECT FROM THE GLASSHOUSE, QUIETLY. ' +
        'FIX THE DOOR CAMERA (DO NOT FIX IT). Pinned at the bottom: WHOEVER TOOK MY GLOVES, I KNOW.',
    },
  ],
  portals: [
    {
      id: 'exit',
      kind: 'door',
      x: 528,
      y: 656,
      r: 36,
      label: 'EXIT TO THE ROW',
      accent: 'amber',
      to: 'street',
    },
  ],
  lamps: [
    { x: 340, y: 260, r: 240, c: '#f0a63c' },
    { x: 780, y: 430, r: 200, c: '#ff4d5e' },
  ],
  spawn: { x: 528, y: 592 },
  sign: 'THE FOUNDRY',
};
