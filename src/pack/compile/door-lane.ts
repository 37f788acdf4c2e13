// The painted guide lane in front of an interior doorway: a faint band two cells long leading
// into the room, edged by two lines, with chevrons on the lane of a door in the bottom wall (the
// usual way in and out), so a runner finds the exit at a glance.

import { hexA } from '../../world/colors';
import type { DrawTarget } from '../../pixel/target';

/** Which grid edges a doorway cell lies on; the first of bottom, top, left, right picks the lane. */
export interface DoorEdges {
  bottom: boolean;
  top: boolean;
  left: boolean;
  right: boolean;
}

const LANE_W = 30;
const TICK_W = 12;

export function paintDoorLane(
  g: DrawTarget,
  x: number,
  y: number,
  cell: number,
  accent: string,
  edges: DoorEdges,
): void {
  const length = 2 * cell;
  const band = hexA(accent, 0.06);
  const line = hexA(accent, 0.22);
  if (edges.bottom || edges.top) {
    const lx = x + cell / 2 - LANE_W / 2;
    const ly = edges.bottom ? y - length : y + cell;
    g.fillStyle = band;
    g.fillRect(lx, ly, LANE_W, length);
    g.fillStyle = line;
    g.fillRect(lx, ly, 1, length);
    g.fillRect(lx + LANE_W - 1, ly, 1, length);
    if (!edges.bottom) return;
    g.fillStyle = hexA(accent, 0.35);
    for (let k = 8; k < length - 6; k += 16) g.fillRect(x + cell / 2 - TICK_W / 2, y - k, TICK_W, 2);
    return;
  }
  if (!edges.left && !edges.right) return;
  const lx = edges.left ? x + cell : x - length;
  const ly = y + cell / 2 - LANE_W / 2;
  g.fillStyle = band;
  g.fillRect(lx, ly, length, LANE_W);
  g.fillStyle = line;
  g.fillRect(lx, ly, length, 1);
  g.fillRect(lx, ly + LANE_W - 1, length, 1);
}
