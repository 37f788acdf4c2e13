// A pack room's picture painted a tile at a time, for a district too large to hold whole. The
// painters are the room baker's own, run under a translation and a clip to the tile: every draw
// covers a pixel by its centre alone and the random draws happen in the same order whatever is
// clipped, so each tile is byte for byte the same part of the whole bake.

import type { Raster } from '../../pixel/raster';
import type { GridCell } from '../../world/grid';
import {
  paintStreetPart,
  planStreet,
  streetMarks,
  type StreetMarks,
  type StreetPlan,
} from '../../world/grid/street-grid';
import { hashString } from '../hash';
import type { Pack, PackRoom } from '../types';
import { FLOORS } from './floors';
import { paintInteriorInto, planInterior, type InteriorPlan } from './interior-paint';

const ASPHALT = '#0d1723';

interface TilePainterBase {
  /** The whole picture's size in pixels. */
  readonly w: number;
  readonly h: number;
  /** The colour a tile that cannot be painted is left in. */
  readonly floor: string;
  /** Paints the picture's part whose top-left is (x0, y0) over the whole of `g`, replacing it. */
  paint(g: Raster, x0: number, y0: number): void;
}

/** A painter with the plan it paints from, whose cells and blocks the compiler reads too. */
export type RoomTilePainter =
  | (TilePainterBase & { kind: 'street'; plan: StreetPlan })
  | (TilePainterBase & { kind: 'room'; cells: InteriorPlan['cells'] });

function underTile(g: Raster, x0: number, y0: number, paint: () => void): void {
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  // A fresh bake starts from transparent pixels; so does a tile painted again.
  g.clearRect(0, 0, g.width, g.height);
  g.translate(-x0, -y0);
  g.imageSmoothingEnabled = false;
  try {
    paint();
  } finally {
    g.restore();
  }
}

function streetPainter(plan: StreetPlan): RoomTilePainter {
  // Found on the first tile, not at load: a district's rooms are planned long before they are seen.
  let marks: StreetMarks | null = null;
  return {
    kind: 'street',
    plan,
    w: plan.cells.cols * plan.cell,
    h: plan.cells.rows * plan.cell,
    floor: ASPHALT,
    paint: (g, x0, y0) =>
      underTile(g, x0, y0, () => {
        marks ??= streetMarks(plan);
        paintStreetPart(g, plan, marks, { x: x0, y: y0, w: g.width, h: g.height });
      }),
  };
}

function interiorPainter(plan: InteriorPlan): RoomTilePainter {
  const room = plan.room;
  const floors = Object.hasOwn(FLOORS, room.accent) ? FLOORS[room.accent] : FLOORS.cyan;
  return {
    kind: 'room',
    cells: plan.cells,
    w: plan.w,
    h: plan.h,
    floor: floors.a,
    paint: (g, x0, y0) => underTile(g, x0, y0, () => paintInteriorInto(g, cellsNear(plan, x0, y0, g))),
  };
}

/**
 * The plan with only the floor, wall and void cells near the tile: each paints inside its own
 * square or just past it (a wall panel reaches 6 pixels into the next cell of the smallest size),
 * so cells further than one cell away paint nothing there. Doorways keep all theirs, for their
 * guide lanes reach into the room.
 */
function cellsNear(plan: InteriorPlan, x0: number, y0: number, g: Raster): InteriorPlan {
  const cell = plan.room.cell;
  const i0 = Math.floor(x0 / cell) - 1;
  const j0 = Math.floor(y0 / cell) - 1;
  const i1 = Math.ceil((x0 + g.width) / cell) + 1;
  const j1 = Math.ceil((y0 + g.height) / cell) + 1;
  const near = (list: GridCell[]) => list.filter(({ i, j }) => i >= i0 && i < i1 && j >= j0 && j < j1);
  const { floor, walls, voids, doorways } = plan.cells;
  return { ...plan, cells: { floor: near(floor), walls: near(walls), voids: near(voids), doorways } };
}

/** The room's tile painter, seeded as the room baker seeds it; null for a grid no picture could hold. */
export function roomTilePainter(room: PackRoom, pack: Pack): RoomTilePainter | null {
  if (room.kind === 'room') {
    const plan = planInterior(room, pack);
    return plan && interiorPainter(plan);
  }
  const plan = planStreet({ grid: room.grid, cell: room.cell, seed: hashString(`${pack.id}/${room.id}`) });
  return plan && streetPainter(plan);
}
