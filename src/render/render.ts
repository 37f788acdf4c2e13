// One frame of the current place into the feed buffer: the baked layer under the camera, the
// watchers' cones, everything standing in the place, the runner, effects, rain, the place's grade,
// the overlays, then the hit flash and the fade-in. Nothing is kept between frames but the rain.

import { pen as makePen, type Pen } from '../pixel/pen';
import type { DrawTarget } from '../pixel/target';
import type { Game } from '../main/state/game-types';
import { drawBeacon, drawTargetTick } from './objective/beacon';
import { drawCones } from './effects/cones';
import { highContrast } from './contrast';
import { drawEdgePointer } from './objective/edge-pointer';
import { drawTouchStick } from './overlays/touch-stick';
import { drawDialog, drawHud, drawJournalHint, drawToasts } from './overlays/overlays';
import { drawParticles } from './effects/particles';
import { drawRain } from './effects/rain';
import { drawCamera, drawDrone } from './sprites/machines';
import { drawHunter, drawNpc, drawPlayer } from './sprites/runner';
import { drawItem, drawObject, drawPortal } from './sprites/things';
import { blitLayer, copiesByRows } from './view/layer';
import { blitTiles, tilesByRows } from './view/tiles';
import { rgba } from './rgba';
import { sizeOf, viewSize } from './view/view';

export { initRain, updateRain } from './effects/rain';

const CLEAR = '#050b12';
const FLASH = '#ff4d5e';
const FADE = '#03060c';
const CULL = 30;

/** The buffer side of the screen record. */
interface FeedBuffer {
  bw: number;
  bh: number;
  bctx?: DrawTarget | null;
}

let penTarget: DrawTarget | null = null;
let penCache: Pen | null = null;

function penFor(target: DrawTarget): Pen {
  if (target !== penTarget || !penCache) {
    penTarget = target;
    penCache = makePen(target);
  }
  return penCache;
}

function overlaysOn(mode: Game['mode']): boolean {
  return mode === 'playing' || mode === 'dialog' || mode === 'journal';
}

export function render(game: Game): void {
  const screen = game.screen as (FeedBuffer & Game['screen']) | null;
  const place = game.place;
  const ctx = screen?.bctx;
  if (!screen || !place || !ctx) return;
  const bw = screen.bw;
  const bh = screen.bh;
  const t = game.time;
  const pen = penFor(ctx);

  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.imageSmoothingEnabled = false;
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';

  // 2. View and zoom.
  const view = viewSize(game);
  const world = sizeOf(place.size, bw, bh);
  const vw = view.w;
  const vh = view.h;
  const zoom = view.zoom;
  game.viewW = vw;
  game.viewH = vh;
  game.zoom = zoom;

  // 3–4. Shake, then the camera held so the view stays inside the world.
  const sx = game.shake ? Math.round((Math.random() - 0.5) * game.shake * 0.35) : 0;
  const sy = game.shake ? Math.round((Math.random() - 0.5) * game.shake * 0.35) : 0;
  const camX = world.w <= vw ? world.w / 2 : clampTo(game.cam.x, vw / 2, world.w - vw / 2);
  const camY = world.h <= vh ? world.h / 2 : clampTo(game.cam.y, vh / 2, world.h - vh / 2);
  const left = Math.round(camX - vw / 2 + sx);
  const top = Math.round(camY - vh / 2 + sy);
  game.camDraw.x = camX;
  game.camDraw.y = camY;
  game.view.x = left;
  game.view.y = top;

  // 1 and 5. The clear colour, then the baked layer; the source stays inside the layer, so a view
  // shaken past the edge shows a strip of the clear colour. An opaque layer that covers the whole
  // buffer would hide the clear entirely, so then it is skipped.
  // A tiled picture (a loaded district's room) gives the same pixels, read from its tiles.
  const tiles = place.tiles;
  const layer = tiles ? null : place.canvas;
  const byRows = tiles
    ? tilesByRows(ctx, tiles, left, top, vw, vh, zoom)
    : !!layer && copiesByRows(ctx, layer, world.w, world.h, left, top, zoom);
  const covers = byRows && left >= 0 && top >= 0 && left + bw <= world.w && top + bh <= world.h;
  if (!covers) pen.rect(0, 0, bw, bh, CLEAR);
  if (tiles) blitTiles(ctx, tiles, left, top, vw, vh, zoom, byRows);
  else if (layer) blitLayer(ctx, layer, world.w, world.h, left, top, vw, vh, zoom, byRows);

  // 6. World space.
  ctx.setTransform(zoom, 0, 0, zoom, -left * zoom, -top * zoom);
  const x0 = left - CULL;
  const x1 = left + vw + CULL;
  const y0 = top - CULL;
  const y1 = top + vh + CULL;
  const seen = (p: { x: number; y: number }) => p.x > x0 && p.x < x1 && p.y > y0 && p.y < y1;

  // 7. Cones, in streets only.
  if (place.kind === 'zedo') {
    drawCones(pen, ctx, game.hazards, game.losRects, t, left, top, vw, vh, highContrast(game));
  }

  // 8. Things in list order; no depth sorting.
  for (const p of place.portals) if (seen(p)) drawPortal(pen, game, p, t);
  for (const it of place.items) if (!it.taken && seen(it)) drawItem(pen, game, it, t);
  for (const o of place.objects) if (seen(o)) drawObject(pen, game, o, t);
  for (const n of place.npcs) if (seen(n)) drawNpc(pen, game, n, t);
  for (const h of game.hunters) if (seen(h)) drawHunter(pen, game, h, t);
  for (const d of game.hazards.drones) if (seen(d)) drawDrone(pen, game, d, t);
  for (const c of game.hazards.cameras) if (seen(c)) drawCamera(pen, game, c, t);

  // 9–11. The runner over everyone, effects, then the beacon and the target tick.
  drawPlayer(pen, game, t);
  drawParticles(pen, game.particles);
  if (overlaysOn(game.mode)) {
    if (game.marker) drawBeacon(pen, game.marker, t);
    if (game.target) drawTargetTick(pen, game.target, t);
  }

  // 12–14. Back to buffer pixels: rain and the place's grade.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (place.rain) drawRain(pen, game, bw, bh);
  if (place.grade) pen.rect(0, 0, bw, bh, place.grade);

  // 15. Overlays; the way to a beacon off the view goes under the HUD's blocks.
  drawEdgePointer(pen, game);
  if (overlaysOn(game.mode)) drawHud(pen, game);
  drawTouchStick(pen, game);
  if (game.dialog) drawDialog(pen, game);
  if (game.mode === 'journal') drawJournalHint(pen, game);
  drawToasts(pen, game);

  // 16–17. Hit flash and fade-in.
  if (game.flash > 0.01) pen.rect(0, 0, bw, bh, rgba(FLASH, Math.min(0.35, Math.max(0, game.flash * 0.35))));
  if (game.fade > 0.01) pen.rect(0, 0, bw, bh, rgba(FADE, Math.min(1, Math.max(0, game.fade))));
}

function clampTo(v: number, a: number, b: number): number {
  return v < a ? a : v > b ? b : v;
}
