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

/** Paints the room in scene units on the brush's target; the caller sets the scene transform and clip. */
export function paintRoom(b: Brush, pass: RoomPass): void {
  b.relight = pass === 'moving';
  for (const part of ROOM_PARTS) {
    if ((pass === 'still' && part.moving) || (pass === 'moving' && !part.moving)) continue;
    b.stage = part.stage;
    part.draw(b);
  }
}
