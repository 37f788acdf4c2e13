// The built-in rooms as start-up work for a page: each room is laid out and handed over the moment
// its turn comes, then painted pass after pass. A call paints passes, running on into the next
// room, until its time budget is spent, so a slow device gets more, shorter calls and a fast one
// does not pay a frame between every small pass.

import { layOutInterior, type LaidOutRoom } from './interiors';
import type { RoomSpec } from './interiors-types';
import type { Place } from '../types';

/** Painting time one call may start another pass within. One pass is at most a few ms on a phone. */
const ROOM_STEP_BUDGET_MS = 5;

export interface RoomStepOptions {
  /** Receives each room's place, layout complete and picture blank, before any of it is painted. */
  add: (place: Place) => void;
  budgetMs?: number;
  now?: () => number;
  /** Time spent on a room in this call, laying out included. */
  spent?: (id: string, ms: number) => void;
}

/** The rooms' step: paints on while the budget lasts, then says whether any pass is left. */
export function roomSteps(rooms: readonly RoomSpec[], opts: RoomStepOptions): () => boolean {
  const { add, budgetMs = ROOM_STEP_BUDGET_MS, now = () => performance.now(), spent } = opts;
  let next = 0;
  let current: { id: string; laid: LaidOutRoom } | null = null;
  return () => {
    const from = now();
    let at = from;
    // Always at least one pass, so a call makes progress whatever the clock says.
    do {
      if (!current) {
        if (next >= rooms.length) return false;
        const room = rooms[next++];
        current = { id: room.id, laid: layOutInterior(room) };
        add(current.laid.place);
      }
      const more = current.laid.paint();
      const end = now();
      spent?.(current.id, end - at);
      at = end;
      if (!more) current = null;
    } while (at - from < budgetMs && (current || next < rooms.length));
    return current !== null || next < rooms.length;
  };
}
