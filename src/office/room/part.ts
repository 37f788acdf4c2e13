// One step of the room's drawing order: still parts go into the cached layer, moving parts are
// painted every frame.

import type { Brush } from './brush';

export interface RoomPart {
  stage: number;
  moving: boolean;
  draw(b: Brush): void;
}
