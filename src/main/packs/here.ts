// The forge's PLAYTEST FROM HERE, read on the game side: a pack, the room to start in and a point
// (or a door to start beside). The run it starts has a save slot of its own, so the plain
// playtest's stored run is left as it was, and begins fresh, straight into play.

import { roomPlaceId } from '../../pack';
import type { Place, Point } from '../../places/types';
import { landingBeside } from '../../places/graph/landing';

/** The save slot of a run started from the forge's pointer. */
export const HERE_SLOT = 'sandbox-here';

/** Whether the page was opened by PLAYTEST FROM HERE. */
export function hereRequested(query: string | URLSearchParams): boolean {
  const params = typeof query === 'string' ? new URLSearchParams(query) : query;
  return params.get('sandbox') === 'here';
}

export interface HereRequest {
  pack: unknown;
  room: string;
  at: Point | null;
  door: string | null;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The hand-over as stored, read defensively: anything malformed counts as no point and no door. */
export function readHere(text: string): HereRequest {
  const raw = JSON.parse(text) as Record<string, unknown> | null;
  if (!raw || typeof raw !== 'object') throw new Error('the hand-over is not a record');
  const at = raw.at as Record<string, unknown> | null | undefined;
  return {
    pack: raw.pack,
    room: typeof raw.room === 'string' ? raw.room : '',
    at: at && finite(at.x) && finite(at.y) ? { x: at.x, y: at.y } : null,
    door: typeof raw.door === 'string' ? raw.door : null,
  };
}

/** The place the run starts in, when the pack has that room, and where in it. */
export function hereStart(
  packId: string,
  req: HereRequest,
  own: (id: string) => Place | undefined,
): { start: string; at: Point | null } | null {
  const start = roomPlaceId(packId, req.room);
  const place = own(start);
  if (!place) return null;
  const door = req.door ? place.portals.find((p) => p.id === req.door) : undefined;
  if (door) return { start, at: landingBeside(place, door) };
  return { start, at: req.at };
}
