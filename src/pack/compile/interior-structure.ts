// The built layers of an interior: floor plates with specks and joints, doorway markings and
// their guide lanes, wall cells with face, seams, accent band and plinth, service panels, and the
// hatched void cells. None of it draws from the room's generator.

import type { DrawTarget } from '../../pixel/target';
import { hexA } from '../../world/colors';
import type { GridCell } from '../../world/grid';
import { paintDoorLane } from './door-lane';
import type { FloorColours } from './floors';

const SUB_TILE = 16;
const SPECK = 'rgba(150,190,220,0.07)';
const DOOR_TICK = 'rgba(240,166,60,0.45)';
const PANEL_LAMP = 'rgba(56,211,159,0.6)';
const VOID_TICK = 'rgba(43,81,117,0.14)';

export function paintFloor(
  g: DrawTarget,
  cells: readonly GridCell[],
  cell: number,
  floor: FloorColours,
): void {
  for (const { i, j } of cells) {
    const x = i * cell;
    const y = j * cell;
    g.fillStyle = (i + j) % 2 === 0 ? floor.a : floor.b;
    g.fillRect(x, y, cell, cell);
    g.fillStyle = SPECK;
    for (let ty = y; ty < y + cell; ty += SUB_TILE) {
      for (let tx = x; tx < x + cell; tx += SUB_TILE) {
        const h = Math.imul(tx, 73856093) ^ Math.imul(ty, 19349663);
        if ((h & 15) !== 0) continue;
        g.fillRect(tx + 1 + ((h >>> 3) % 13), ty + 1 + ((h >>> 7) % 13), 1, 1);
      }
    }
    g.fillStyle = floor.joint;
    g.fillRect(x, y, 1, cell);
    g.fillRect(x, y, cell, 1);
  }
}

export function paintDoorways(g: DrawTarget, cells: readonly GridCell[], cell: number, accent: string): void {
  for (const { i, j } of cells) {
    const x = i * cell;
    const y = j * cell;
    g.fillStyle = hexA(accent, 0.16);
    g.fillRect(x, y, cell, cell);
    g.fillStyle = hexA(accent, 0.65);
    g.fillRect(x, y + cell - 3, cell, 2);
    g.fillStyle = DOOR_TICK;
    for (let k = 4; k < cell - 4; k += 8) g.fillRect(x + k, y + cell - 8, 4, 3);
  }
}

/** A lane into the room from each doorway on the grid's edge; inner doorways get none. */
export function paintDoorLanes(
  g: DrawTarget,
  cells: readonly GridCell[],
  cell: number,
  cols: number,
  rows: number,
  accent: string,
): void {
  for (const { i, j } of cells) {
    const edges = { bottom: j === rows - 1, top: j === 0, left: i === 0, right: i === cols - 1 };
    paintDoorLane(g, i * cell, j * cell, cell, accent, edges);
  }
}

export function paintWalls(g: DrawTarget, cells: readonly GridCell[], cell: number, accent: string): void {
  const band = hexA(accent, 0.14);
  const dash = hexA(accent, 0.5);
  for (const { i, j } of cells) {
    const x = i * cell;
    const y = j * cell;
    g.fillStyle = '#0b1420';
    g.fillRect(x, y, cell, cell);
    g.fillStyle = '#152740';
    g.fillRect(x, y + 2, cell, cell - 10);
    g.fillStyle = '#1c3150';
    for (let sx = x + 6; sx < x + cell; sx += 24) g.fillRect(sx, y + 4, 1, cell - 14);
    g.fillStyle = band;
    g.fillRect(x, y + 3, cell, 3);
    g.fillStyle = dash;
    for (let dx = x + 2; dx < x + cell - 2; dx += 9) g.fillRect(dx, y + 4, 5, 1);
    g.fillStyle = '#3f6c92';
    g.fillRect(x, y + 2, cell, 1);
    g.fillStyle = '#2b5175';
    g.fillRect(x, y + cell - 9, cell, 1);
    g.fillStyle = '#050b12';
    g.fillRect(x, y + cell - 3, cell, 3);
  }
}

/** A service panel on about one wall cell in five, placed by a fixed rule of its column and row. */
export function paintWallDressing(
  g: DrawTarget,
  cells: readonly GridCell[],
  cell: number,
  accent: string,
): void {
  const light = hexA(accent, 0.65);
  for (const { i, j } of cells) {
    if ((7 * i + 13 * j) % 5 !== 0) continue;
    const x = i * cell + 8;
    const y = j * cell + 7;
    g.fillStyle = '#0a1420';
    g.fillRect(x, y, 14, 5);
    g.fillStyle = light;
    g.fillRect(x + 1, y + 1, 6, 2);
    g.fillStyle = PANEL_LAMP;
    g.fillRect(x + 10, y + 1, 2, 2);
  }
}

export function paintVoids(g: DrawTarget, cells: readonly GridCell[], cell: number): void {
  for (const { i, j } of cells) {
    const x = i * cell;
    const y = j * cell;
    g.fillStyle = '#04080e';
    g.fillRect(x, y, cell, cell);
    g.fillStyle = VOID_TICK;
    for (let k = 0; k < cell; k += 6) g.fillRect(x + k, y + k, 2, 1);
  }
}
