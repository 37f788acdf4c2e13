// The floor of the room: plates, grout and specks, the hazard stripe, the dais rug and the cables
// that run to the core. None of it moves.

import { C } from '../../pixel/palette';
import { ROOM } from '../colors';
import type { Brush } from './brush';
import type { RoomPart } from './part';
import { STAGE } from './stages';

/** Side of the square floor plates. */
const TILE = 16;
const FLOOR_TOP = 46;
const FLOOR_BOTTOM = 240;

/** The speck of the plate at (px, py), or null when that plate has none. */
function speckAt(px: number, py: number): { x: number; y: number } | null {
  const h = Math.imul(px, 73856093) ^ Math.imul(py, 19349663);
  if ((h & 7) !== 0) return null;
  const u = h >>> 0;
  return { x: px + 2 + ((u >>> 3) % 12), y: py + 2 + ((u >>> 7) % 12) };
}

function paintFloor(b: Brush): void {
  const { p } = b;
  p.rect(0, FLOOR_TOP, 320, FLOOR_BOTTOM - FLOOR_TOP, C.floorA);
  for (let py = FLOOR_TOP; py < FLOOR_BOTTOM; py += TILE) {
    for (let px = 0; px < 320; px += TILE) {
      if ((px / TILE + Math.floor(py / TILE)) % 2 === 0) p.rect(px, py, TILE, TILE, C.floorB);
    }
  }
  for (let x = 0; x <= 320; x += TILE) p.rect(x, FLOOR_TOP, 1, FLOOR_BOTTOM - FLOOR_TOP, C.grout);
  for (let y = FLOOR_TOP; y <= 238; y += TILE) p.rect(0, y, 320, 1, C.grout);
  for (let py = FLOOR_TOP; py < FLOOR_BOTTOM; py += TILE) {
    for (let px = 0; px < 320; px += TILE) {
      const s = speckAt(px, py);
      if (s) p.rect(s.x, s.y, 1, 1, C.speck);
    }
  }
}

function paintStripe(b: Brush): void {
  for (let i = 0; i < 8; i++) b.p.rect(292 + 3 * i, 132 - 2 * i, 8, 2, ROOM.stripe);
}

function paintRug(b: Brush): void {
  const { p } = b;
  p.panel(104, 118, 114, 72, ROOM.rugEdge, ROOM.rug);
  p.panel(108, 122, 106, 64, ROOM.rugInner, null);
  for (let y = 130; y < 186; y += 8) p.rect(112, y, 98, 1, ROOM.rugLine);
}

const KNOT = ROOM.ink;
const JUNCTIONS: readonly [number, number, number][] = [
  [148, 140, 34],
  [192, 140, 30],
  [168, 148, 22],
];

function paintCables(b: Brush): void {
  for (const [x, y, run] of JUNCTIONS) {
    b.p.rect(x - run, y, run, 1, KNOT);
    b.p.rect(x + 2, y, run, 1, KNOT);
    b.p.rect(x, y, 2, 2, KNOT);
  }
}

export const FLOOR_PARTS: readonly RoomPart[] = [
  { stage: STAGE.floor, moving: false, draw: paintFloor },
  { stage: STAGE.stripe, moving: false, draw: paintStripe },
  { stage: STAGE.rug, moving: false, draw: paintRug },
  { stage: STAGE.cables, moving: false, draw: paintCables },
];
