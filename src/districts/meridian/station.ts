// Meridian Station: the transit spine's ticket hall, with Orrin at the counter, the departure
// board the station's side job reads, and a gate through to the night market.

import type { RawRoom } from '../../pack/types';
import { ringGrid } from './ring';

/**
 * Sets out a 960 × 608 px hall, 30 × 19 cells of 32 px, joined to both the street and the market.
 * The street door is cut at cell (15, 18), whose centre is (496, 592), and the market gate at cell
 * (29, 9), the last column, whose centre is (944, 304); each portal repeats its centre by hand.
 * The link to the market is a pair of one-way entries: to_market here and to_station in MARKET
 * each name the other room's id, so renaming a room means updating the other side too. The spawn
 * shares the street door's x and stands 64 px above it.
 */
export const STATION: RawRoom = {
  id: 'station',
  kind: 'room',
  name: 'MERIDIAN STATION',
  sub: 'VADOVERI DER · TRANSIT SPINE',
  accent: 'cyan',
  cell: 32,
  grid: ringGrid(30, 19, [
    [15, 18],
    [29, 9],
  ]),
  props: [
    { kind: 'counter', x: 64, y: 96, w: 256, h: 56, accent: 'cyan' },
    { kind: 'counter', x: 64, y: 168, w: 256, h: 56, accent: 'cyan' },
    { kind: 'shelf', x: 64, y: 60, w: 256, h: 34, accent: 'cyan' },
    { kind: 'screen', x: 150, y: 66, w: 64, h: 30 },
    { kind: 'booth', x: 608, y: 96, w: 224, h: 56, accent: 'amber' },
    { kind: 'booth', x: 608, y: 320, w: 224, h: 56, accent: 'amber' },
    { kind: 'booth', x: 300, y: 320, w: 220, h: 56, accent: 'amber' },
    { kind: 'rug', x: 300, y: 200, w: 260, h: 110, accent: 'violet' },
    { kind: 'crate', x: 836, y: 500, w: 48, h: 44 },
    { kind: 'crate', x: 776, y: 508, w: 40, h: 36 },
    { kind: 'plant', x: 64, y: 500, w: 26, h: 26 },
    { kind: 'plant', x: 852, y: 60, w: 24, h: 24 },
    { kind: 'barrel', x: 64, y: 420, w: 42, h: 46, accent: 'lime' },
    { kind: 'counter', x: 330, y: 430, w: 84, h: 34, accent: 'cyan' },
    { kind: 'counter', x: 580, y: 430, w: 84, h: 34, accent: 'cyan' },
    { kind: 'booth', x: 700, y: 200, w: 180, h: 56, accent: 'violet' },
    { kind: 'booth', x: 700, y: 300, w: 180, h: 56, accent: 'violet' },
    { kind: 'screen', x: 820, y: 380, w: 56, h: 34 },
    { kind: 'crate', x: 120, y: 500, w: 44, h: 40 },
  ],
  npcs: [{ id: 'orrin', x: 200, y: 300, facing: 0, name: 'ORRIN', role: 'TRANSIT CLERK', accent: 'cyan' }],
  objects: [
    {
      id: 'departure_board',
      kind: 'terminal',
      x: 480,
      y: 120,
      r: 42,
      label: 'DEPARTURE BOARD',
      accent: 'cyan',
      flavor:
        'ALL SERVICES CANCELLED. Every line on the board reads the same, bar one: the 04:10 to the Spire, ' +
        'DUE IN 2 MINUTES, as it has read for nine years. The clerk no longer looks up when it flickers.',
    },
  ],
  portals: [
    {
      id: 'exit',
      kind: 'door',
      x: 496,
      y: 592,
      r: 36,
      label: 'EXIT TO THE ROW',
      accent: 'cyan',
      to: 'street',
    },
    {
      id: 'to_market',
      kind: 'gate',
      x: 944,
      y: 304,
      r: 36,
      label: 'NIGHT MARKET',
      accent: 'magenta',
      to: 'market',
    },
  ],
  lamps: [
    { x: 300, y: 210, r: 220, c: '#00d4ff' },
    { x: 720, y: 400, r: 200, c: '#f0a63c' },
  ],
  spawn: { x: 496, y: 528 },
  sign: 'MERIDIAN STATION',
};
