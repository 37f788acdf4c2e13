// Painting a loaded district's tiles before a frame needs them. A frame paints any tile it shows
// that is not held, so it never shows an unfinished picture; this keeps that rare and short. Between
// frames, a slice of time goes to the tiles one ring around the view (where the camera goes
// next), then to the arrival view of every door within reach of the runner whose room is tiled,
// so the first frame in that room finds its tiles painted, and to the chrome's words for that
// room (its name), so that frame only copies them out.

import type { Place, PlaceTiles, Point } from '../../places/types';
import { sizeOf, viewSize } from '../../render/view/view';
import { prepareFeedWords } from '../../screen';
import { arrivalMeta } from '../frame/draw';
import type { Game } from '../state/game-types';

/** How near a door the runner is when its room's arrival view is painted ahead. */
const DOOR_REACH = 240;
/** Slack around an arrival view: the camera eases and may shake there. */
const ARRIVAL_SLACK = 32;

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The world rectangle the renderer would show of `place` with the camera at `cam`. */
function seenFrom(game: Game, place: Place, cam: Point): Box {
  const view = viewSize({ screen: game.screen, place });
  const world = sizeOf(place.size, view.w, view.h);
  const axis = (c: number, v: number, size: number) =>
    size <= v ? size / 2 : Math.min(Math.max(c, v / 2), size - v / 2);
  const left = Math.round(axis(cam.x, view.w, world.w) - view.w / 2);
  const top = Math.round(axis(cam.y, view.h, world.h) - view.h / 2);
  return { x0: left, y0: top, x1: left + view.w, y1: top + view.h };
}

/** The time a call may spend; its first piece of work is done whatever the clock says, so each call gets on. */
interface Slice {
  until: number;
  clock: () => number;
  painted: number;
}

/** Paints the missing tiles over `box` (world pixels), nearest its centre first; false once out of time. */
function paintOver(tiles: PlaceTiles, box: Box, slice: Slice): boolean {
  const T = tiles.size;
  const tx0 = Math.max(0, Math.floor(box.x0 / T));
  const ty0 = Math.max(0, Math.floor(box.y0 / T));
  const tx1 = Math.min(tiles.cols - 1, Math.floor((box.x1 - 1) / T));
  const ty1 = Math.min(tiles.rows - 1, Math.floor((box.y1 - 1) / T));
  const cx = (box.x0 + box.x1) / 2 / T - 0.5;
  const cy = (box.y0 + box.y1) / 2 / T - 0.5;
  const missing: [number, number, number][] = [];
  for (let ty = ty0; ty <= ty1; ty++) {
    for (let tx = tx0; tx <= tx1; tx++) {
      if (!tiles.has(tx, ty)) missing.push([tx, ty, (tx - cx) ** 2 + (ty - cy) ** 2]);
    }
  }
  missing.sort((a, b) => a[2] - b[2]);
  for (const [tx, ty] of missing) {
    if (slice.painted > 0 && slice.clock() >= slice.until) return false;
    tiles.tile(tx, ty);
    slice.painted++;
  }
  return true;
}

/**
 * Spends about `ms` painting tiles ahead of the view and of the doors in reach (at least one
 * tile when any is missing). Call it between frames; it returns at once when nothing tiled is near.
 */
export function paintAhead(game: Game, ms: number, clock: () => number = () => performance.now()): void {
  const place = game.place;
  if (!place || !game.screen) return;
  const slice: Slice = { until: clock() + ms, clock, painted: 0 };
  const tiles = place.tiles;
  if (tiles) {
    const seen = seenFrom(game, place, game.cam);
    const ring = tiles.size;
    const box = { x0: seen.x0 - ring, y0: seen.y0 - ring, x1: seen.x1 + ring, y1: seen.y1 + ring };
    if (!paintOver(tiles, box, slice)) return;
  }
  const runner = game.player;
  const near = place.portals
    .map((portal) => ({ portal, d: Math.hypot(portal.x - runner.x, portal.y - runner.y) }))
    .filter(({ d }) => d <= DOOR_REACH)
    .sort((a, b) => a.d - b.d);
  for (const { portal } of near) {
    const target = game.places.get(portal.to);
    if (!target?.tiles) continue;
    const seen = seenFrom(game, target, portal.spawn ?? target.spawn);
    const box = {
      x0: seen.x0 - ARRIVAL_SLACK,
      y0: seen.y0 - ARRIVAL_SLACK,
      x1: seen.x1 + ARRIVAL_SLACK,
      y1: seen.y1 + ARRIVAL_SLACK,
    };
    if (!paintOver(target.tiles, box, slice)) return;
    if (slice.painted > 0 && slice.clock() >= slice.until) return;
    // Done once per name: the feed keeps what it painted until the words change or the window does.
    prepareFeedWords(game.screen, arrivalMeta(game, target));
  }
}
