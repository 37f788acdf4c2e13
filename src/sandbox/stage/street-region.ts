// A street room's picture, painted into a given part of an existing surface. The street baker
// paints the whole room at once; while an author paints, the forge needs only the part on screen
// now and the rest a moment later. The baker's own passes, run under a clip to a rectangle, give
// exactly the whole bake's pixels inside it (every draw covers a pixel by its centre alone), so the
// parts together equal one fresh bake; the preview tests compare the result with `bakeRoom` byte
// for byte. A small part is painted from the street's marks instead, with only the cells,
// buildings and lamps that reach it: a pass over the whole street costs milliseconds however
// little of it the clip lets through.

import { hashString, type Pack, type PackRoom } from '../../pack';
import type { Raster } from '../../pixel';
import type { Rect } from '../../util/geometry';
import {
  paintStreetPart,
  planStreet as planStreetGrid,
  streetMarks,
  streetPasses,
  type StreetMarks,
  type StreetPlan,
} from '../../world/grid';

export type { StreetMarks, StreetPlan };
export { streetMarks };

/** The plan of a pack's street room, seeded as the room baker seeds it; null when too large to picture. */
export function planStreet(room: PackRoom, pack: Pack): StreetPlan | null {
  return planStreetGrid({ grid: room.grid, cell: room.cell, seed: hashString(`${pack.id}/${room.id}`) });
}

/**
 * Paints the street into `g` inside `clip` only (room pixels, whole numbers): every pass of the
 * whole street under the clip, or with the street's marks only what reaches the clip.
 */
export function paintStreetRegion(
  g: Raster,
  plan: StreetPlan,
  clip: Rect,
  marks: StreetMarks | null = null,
): void {
  g.save();
  g.beginPath();
  g.rect(clip.x, clip.y, clip.w, clip.h);
  g.clip();
  // A fresh bake starts from transparent pixels; so does the part painted again.
  g.clearRect(clip.x, clip.y, clip.w, clip.h);
  g.imageSmoothingEnabled = false;
  if (marks) paintStreetPart(g, plan, marks, clip);
  else for (const pass of streetPasses(g, plan)) pass();
  g.restore();
}
