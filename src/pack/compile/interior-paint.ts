// Paints a pack interior in eleven layers: ground, floor, doorways, guide lanes, walls, wall
// dressing, voids, lamps, props, sign and scuffs. Built-in rooms and pack rooms share the wall
// band, lamp glow and prop vocabulary, so an authored room reads as part of the same city.

import { pen } from '../../pixel/pen';
import { createSurface, type Raster } from '../../pixel/raster';
import { mulberry32 } from '../../util/random';
import { drawProps } from '../../places/props/props';
import { MAX_GRID_CELLS, type GridCell } from '../../world/grid';
import { accentHex } from '../colors';
import { hashString } from '../hash';
import type { Pack, PackRoom } from '../types';
import { FLOORS } from './floors';
import { interiorCells, type InteriorCells } from './interior-cells';
import { interiorLamps, paintLamps, paintScuffs, paintSignBand } from './interior-light';
import {
  paintDoorLanes,
  paintDoorways,
  paintFloor,
  paintVoids,
  paintWallDressing,
  paintWalls,
} from './interior-structure';

export interface InteriorBake {
  /** Null when no surface of the room's size could be made. */
  canvas: Raster | null;
  /** Walkable cells, row by row. */
  floor: GridCell[];
  /** Wall cells, row by row. */
  walls: GridCell[];
  /** The room's accent colour. */
  accent: string;
}

/** What painting an interior needs, worked out from its room once: its cells, size and colours. */
export interface InteriorPlan {
  room: PackRoom;
  cells: InteriorCells;
  w: number;
  h: number;
  accent: string;
  seed: number;
}

/** The interior's plan; null for a grid of more cells than any picture could hold. */
export function planInterior(room: PackRoom, pack: Pack): InteriorPlan | null {
  const { cols, rows, cell } = room;
  if (!(cols * rows <= MAX_GRID_CELLS)) return null;
  return {
    room,
    cells: interiorCells(room.grid, cols, rows),
    w: cols * cell,
    h: rows * cell,
    accent: accentHex(room.accent),
    seed: hashString(`${pack.id}/${room.id}/${cols}x${rows}`),
  };
}

/**
 * Paints the whole interior into `g` in room pixels, under whatever transform and clip `g` holds:
 * a tile of the picture is the same layers run under a clip.
 */
export function paintInteriorInto(g: Raster, plan: InteriorPlan): void {
  const { room, cells, w, h, accent: a } = plan;
  const { cell } = room;
  const p = pen(g);
  const floor = Object.hasOwn(FLOORS, room.accent) ? FLOORS[room.accent] : FLOORS.cyan;
  const rng = mulberry32(plan.seed);
  g.imageSmoothingEnabled = false;
  g.fillStyle = '#03070c';
  g.fillRect(0, 0, w, h);
  paintFloor(g, cells.floor, cell, floor);
  paintDoorways(g, cells.doorways, cell, a);
  paintDoorLanes(g, cells.doorways, cell, room.cols, room.rows, a);
  paintWalls(g, cells.walls, cell, a);
  paintWallDressing(g, cells.walls, cell, a);
  paintVoids(g, cells.voids, cell);
  paintLamps(g, p, interiorLamps(room.lamps, w, h, a));
  drawProps(g, { props: room.props, accent: a });
  if (room.sign) paintSignBand(g, p, room.sign, w, a);
  paintScuffs(g, w, h, rng);
}

/**
 * The room's picture and cells. The cells come from the grid alone, so a room too large to
 * picture keeps its floor and walls; a grid of more cells than any picture could hold has neither.
 */
export function paintInterior(room: PackRoom, pack: Pack): InteriorBake {
  const plan = planInterior(room, pack);
  if (!plan) return { canvas: null, floor: [], walls: [], accent: accentHex(room.accent) };
  const g = createSurface(plan.w, plan.h);
  const result = { canvas: g, floor: plan.cells.floor, walls: plan.cells.walls, accent: plan.accent };
  if (g) paintInteriorInto(g, plan);
  return result;
}
