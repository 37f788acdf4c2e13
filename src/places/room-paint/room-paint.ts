// Paints a built-in room's picture, layer by layer: floor, walkway, walls and rear face, windows,
// notice board, lamp pools, door well, sign and wear, in passes a page can spread over several
// tasks. Furniture is drawn over it afterwards.

import { C } from '../../pixel/palette';
import { pen, type Pen } from '../../pixel/pen';
import type { DrawTarget } from '../../pixel/target';
import { mulberry32 } from '../../util/random';
import { COLORS, hexA } from '../../world/colors';
import { NO_NOTICE_BOARD } from '../interiors/interiors-data';
import type { RoomLamp, RoomSpec } from '../interiors/interiors-types';
import { paintPool } from './lamp-pool';
import { floorColours, paintPlateNumbers, paintPlates, paintWalkway, paintWear } from './floor';
import {
  paintDoorWell,
  paintExitWord,
  paintNoticeBoard,
  paintRearFace,
  paintSign,
  paintTrims,
  paintWalls,
  WALL_BAND,
  WELL,
} from './walls';
import { drawRoomWindow, roomWindowXs, WINDOW_H, WINDOW_W, WINDOW_Y } from './windows';

export { roomWindowXs } from './windows';

const DEFAULT_LAMP_R = 150;

/** The lamps a room is lit by: its own, else one in the accent over the middle of the floor. */
function roomLamps(room: RoomSpec): readonly RoomLamp[] {
  return (
    room.lamps ?? [{ x: room.w / 2, y: 0.45 * room.h, c: room.accent || COLORS.cyan, r: DEFAULT_LAMP_R }]
  );
}

/** The room's fixed generator; only the wear marks draw from it. */
function roomRng(room: RoomSpec): () => number {
  return mulberry32(room.id.length * 977 + room.w);
}

function paintLamp(p: Pen, lamp: RoomLamp): void {
  const { x, y, c } = lamp;
  const r = lamp.r ?? DEFAULT_LAMP_R;
  p.dither(x - 0.3 * r, y - 0.26 * r, 0.6 * r, 0.52 * r, hexA(c, 0.07));
  paintPool(p.ctx, x, y, 4, r, c, 0.2, 0.06);
  p.rect(x - 18, y - 4, 36, 8, WALL_BAND);
  p.rect(x - 15, y - 1, 30, 2, hexA(c, 0.9));
  p.rect(x - 18, y - 4, 36, 1, C.trim);
}

/**
 * The room picture as passes in painting order, so a page can paint one pass per task: the floor
 * with the walls and windows, then each lamp pool, the last one with the door well, sign and
 * wear, which are cheap. Running every pass in order paints exactly what painting it whole does.
 */
export function roomPaintPasses(surface: DrawTarget, room: RoomSpec): (() => void)[] {
  const p = pen(surface);
  const { w, h } = room;
  const a = room.accent || COLORS.cyan;
  const shell = () => {
    surface.imageSmoothingEnabled = false;
    p.rect(0, 0, w, h, WELL);
    paintPlates(p, w, h, floorColours(room.id));
    paintWalkway(p, w, h, a);
    paintPlateNumbers(p, w, h);
    paintWalls(p, w, h);
    paintRearFace(p, w, a);
    paintTrims(p, w, h);
    const xs = roomWindowXs(w);
    for (let i = 0; i < xs.length; i++) drawRoomWindow(surface, xs[i], WINDOW_Y, WINDOW_W, WINDOW_H, i);
    if (!NO_NOTICE_BOARD.includes(room.id)) paintNoticeBoard(p, w);
  };
  const fittings = () => {
    paintDoorWell(p, w, h, a);
    if (room.sign) paintSign(p, w, room.sign, a);
    paintExitWord(p, w, h);
    paintWear(p, w, h, roomRng(room));
  };
  // A lamp pool is the dearest layer of a room, so each is a pass of its own.
  const lamps = roomLamps(room).map((lamp) => () => paintLamp(p, lamp));
  const last = lamps.pop();
  return [
    shell,
    ...lamps,
    last
      ? () => {
          last();
          fittings();
        }
      : fittings,
  ];
}
