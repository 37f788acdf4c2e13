// The whole room in its drawing order, and the three ways of painting it: every part (the plain
// way), only the still parts (the cached layer) or only the moving parts (each frame, over it).

import type { Brush } from './brush';
import { LIGHTS } from './lights-data';
import { layLight } from './lights';
import { BACK_PARTS } from './back';
import { CORE_PARTS } from './core';
import { DESK_PARTS } from './desks';
import { FLOOR_PARTS } from './floor';
import type { RoomPart } from './part';
import { PROP_PARTS, SIDE_PARTS } from './side';
import { STAGE } from './stages';

function lightPart(stage: number): RoomPart {
  return {
    stage,
    moving: false,
    draw: (b) => {
      for (const light of LIGHTS) if (light.stage === stage) layLight(b.g, light, b.hot);
    },
  };
}

const ROOM_PARTS: readonly RoomPart[] = [
  ...BACK_PARTS,
  ...FLOOR_PARTS,
  ...CORE_PARTS,
  ...DESK_PARTS,
  ...SIDE_PARTS,
  lightPart(STAGE.windowPools),
  PROP_PARTS.looseProps,
  PROP_PARTS.vents,
  PROP_PARTS.stool,
  PROP_PARTS.bin,
  lightPart(STAGE.signSpill),
  lightPart(STAGE.ambientPool),
];

export type RoomPass = 'all' | 'still' | 'moving';

/** How many parts the room is painted in; `paintRoom` can paint any run of them. */
export const ROOM_PART_COUNT = ROOM_PARTS.length;

/**
 * Paints the room in scene units on the brush's target; the caller sets the scene transform and
 * clip. Parts `from` up to (not including) `to` only, so one pass may be spread over several calls.
 */
export function paintRoom(b: Brush, pass: RoomPass, from = 0, to = ROOM_PART_COUNT): void {
  b.relight = pass === 'moving';
  for (let i = Math.max(0, from); i < Math.min(to, ROOM_PART_COUNT); i++) {
    const part = ROOM_PARTS[i];
    if ((pass === 'still' && part.moving) || (pass === 'moving' && !part.moving)) continue;
    b.stage = part.stage;
    part.draw(b);
  }
}
