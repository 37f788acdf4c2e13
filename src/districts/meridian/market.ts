// The night market: stalls off the books, Sable's counter, Tam between deliveries, the price
// board, and a gate back into the station.

import type { RawRoom } from '../../pack/types';
import { ringGrid } from './ring';

/**
 * Lays out a 1024 × 640 px interior, 32 × 20 cells of 32 px, with two ways out, each written
 * twice: as a doorway cell in the grid and as a portal on that cell's centre. Cell (0, 3) in the
 * left wall gives (16, 112) for the station gate, and cell (16, 19) in the bottom wall gives (528,
 * 624) for the street door. Moving one means changing both entries, or the portal ends up on a
 * wall cell. The spawn sits two cells above the street door. The id 'tam' is also used in STREET,
 * so it does not identify one placement across rooms.
 */
export const MARKET: RawRoom = {
  id: 'market',
  kind: 'room',
  name: 'NIGHT MARKET',
  sub: 'VADOVERI DER · OFF THE BOOKS',
  accent: 'magenta',
  cell: 32,
  grid: ringGrid(32, 20, [
    [0, 3],
    [16, 19],
  ]),
  props: [
    { kind: 'counter', x: 96, y: 128, w: 240, h: 64, accent: 'magenta' },
    { kind: 'counter', x: 96, y: 288, w: 240, h: 64, accent: 'magenta' },
    { kind: 'shelf', x: 96, y: 64, w: 240, h: 48, accent: 'magenta' },
    { kind: 'counter', x: 688, y: 128, w: 240, h: 64, accent: 'amber' },
    { kind: 'counter', x: 688, y: 288, w: 240, h: 64, accent: 'amber' },
    { kind: 'shelf', x: 688, y: 64, w: 240, h: 48, accent: 'amber' },
    { kind: 'counter', x: 420, y: 300, w: 190, h: 64, accent: 'violet' },
    { kind: 'rug', x: 420, y: 392, w: 190, h: 64, accent: 'violet' },
    { kind: 'crate', x: 330, y: 310, w: 44, h: 40 },
    { kind: 'crate', x: 880, y: 470, w: 50, h: 46 },
    { kind: 'crate', x: 826, y: 478, w: 42, h: 38 },
    { kind: 'barrel', x: 560, y: 486, w: 42, h: 46, accent: 'lime' },
    { kind: 'barrel', x: 610, y: 486, w: 42, h: 46, accent: 'lime' },
    { kind: 'plant', x: 60, y: 470, w: 26, h: 26 },
    { kind: 'plant', x: 60, y: 60, w: 26, h: 26 },
    { kind: 'counter', x: 200, y: 430, w: 200, h: 56, accent: 'violet' },
    { kind: 'counter', x: 620, y: 430, w: 200, h: 56, accent: 'lime' },
    { kind: 'crate', x: 420, y: 430, w: 48, h: 44 },
    { kind: 'crate', x: 470, y: 440, w: 38, h: 32 },
    { kind: 'plant', x: 940, y: 470, w: 26, h: 26 },
    { kind: 'stool', x: 830, y: 210, w: 30, h: 26 },
  ],
  npcs: [
    { id: 'sable', x: 500, y: 200, facing: Math.PI / 2, name: 'SABLE', role: 'FENCE', accent: 'magenta' },
    { id: 'tam', x: 380, y: 520, facing: -Math.PI / 2, name: 'TAM', role: 'COURIER', accent: 'lime' },
  ],
  objects: [
    {
      id: 'price_board',
      kind: 'terminal',
      x: 512,
      y: 120,
      r: 40,
      label: 'PRICE BOARD',
      accent: 'amber',
      flavor:
        'Chalk on a dead screen, in three hands. CLEAN ID 400. DIRTY ID 90. CAMERA LOOP, ONE HOUR, 60. ' +
        'MEDS ASK SABLE. A forgotten name, erased from the registry: NOT FOR SALE, underlined twice.',
    },
  ],
  portals: [
    {
      id: 'exit',
      kind: 'door',
      x: 528,
      y: 624,
      r: 36,
      label: 'EXIT TO THE ROW',
      accent: 'magenta',
      to: 'street',
    },
    {
      id: 'to_station',
      kind: 'gate',
      x: 16,
      y: 112,
      r: 36,
      label: 'MERIDIAN STATION',
      accent: 'cyan',
      to: 'station',
    },
  ],
  lamps: [
    { x: 260, y: 220, r: 220, c: '#e05a7a' },
    { x: 740, y: 220, r: 200, c: '#f0a63c' },
    { x: 500, y: 460, r: 180, c: '#9b5cff' },
  ],
  spawn: { x: 528, y: 560 },
  sign: 'NIGHT MARKET',
};
