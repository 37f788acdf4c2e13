// The BRIGHTWELL ops floor behind the title and the briefing: the framed feed of the office
// room, its chrome and the floating mini-map, painted on the page's visible surface in layout
// pixels. What does not move is painted once per window size (and per hot state of the core)
// into a cached layer; each frame copies that layer and paints only the moving parts over it.

import { createBrush } from './room/brush';
import {
  paintBackground,
  paintBezel,
  paintBrackets,
  paintFooterLive,
  paintFooterStill,
  paintHeader,
  paintScanRows,
  paintSweep,
  paintVignette,
} from './chrome';
import { drawHoloPanel } from './panel/holo';
import {
  cachedLayers,
  defaultLayerMaker,
  keepLayers,
  type LayerMaker,
  type OpsLayer,
  type OpsLayers,
} from './layers';
import { opsFrame, type OpsFrame } from './layout';
import { paintRoom, ROOM_PART_COUNT } from './room/room';
import type { OpsSurface, OpsTarget, OpsView } from './types';
import { warnOnce } from '../util/warn';

/** Above this trace the core runs hot: red iris, halo and ring. */
const HOT_TRACE = 70;

function absorb(e: unknown): void {
  warnOnce('[ops floor]', 'drawing failed', e);
}

interface Window {
  W: number;
  H: number;
  dpr: number;
  frame: OpsFrame;
}

function windowOf(surface: OpsSurface): Window {
  const W = Number.isFinite(surface.W) && surface.W > 0 ? surface.W : 1;
  const H = Number.isFinite(surface.H) && surface.H > 0 ? surface.H : 1;
  const dpr = Number.isFinite(surface.dpr) && surface.dpr > 0 ? surface.dpr : 1;
  return { W, H, dpr, frame: opsFrame(W, H) };
}

function timeOf(view: OpsView): number {
  return Number.isFinite(view.time) ? view.time : 0;
}

/** The time the moving parts are drawn at: held at 0 while the player asks for a still floor. */
function motionOf(view: OpsView): number {
  return view.still === true ? 0 : timeOf(view);
}

function isHot(view: Pick<OpsView, 'alert'>): boolean {
  return Number.isFinite(view.alert) && view.alert > HOT_TRACE;
}

function resetState(g: OpsTarget): void {
  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';
  g.imageSmoothingEnabled = false;
  g.shadowBlur = 0;
  g.setLineDash([]);
}

/** Sets the scene's clip and transform; (ox, oy) is the device pixel the target's origin shows. */
function enterScene(g: OpsTarget, win: Window, ox = 0, oy = 0): void {
  const { fx, fy, fw, fh, s } = win.frame;
  g.setTransform(win.dpr, 0, 0, win.dpr, -ox, -oy);
  g.beginPath();
  g.rect(fx, fy, fw, fh);
  g.clip();
  g.translate(fx, fy);
  g.scale(s, s);
}

function paintPanel(g: OpsTarget, view: OpsView, t: number): void {
  drawHoloPanel(g, t, view.sector, view.world ?? null, {
    drones: view.drones ?? [],
    cameras: view.cameras ?? [],
  });
}

/** The whole ops floor in one pass, every part in its order. */
export function paintOpsFloorPlain(g: OpsTarget, W: number, H: number, dpr: number, view: OpsView): void {
  const win = windowOf({ ctx: g, W, H, dpr });
  const t = timeOf(view);
  g.save();
  resetState(g);
  g.setTransform(win.dpr, 0, 0, win.dpr, 0, 0);
  paintBackground(g, win.W, win.H);
  paintHeader(g, win.W, win.frame);
  paintBezel(g, win.frame);
  g.save();
  enterScene(g, win);
  const m = motionOf(view);
  paintRoom(createBrush(g, m, isHot(view)), 'all');
  paintPanel(g, view, m);
  paintScanRows(g);
  paintSweep(g, m);
  paintVignette(g);
  g.restore();
  g.setTransform(win.dpr, 0, 0, win.dpr, 0, 0);
  paintBrackets(g, win.frame);
  paintFooterStill(g, win.frame);
  paintFooterLive(g, win.frame, t);
  g.restore();
}

function sizedLayer(old: OpsLayer | undefined, w: number, h: number, make: LayerMaker): OpsLayer | null {
  if (old && old.width === w && old.height === h) {
    old.ctx.setTransform(1, 0, 0, 1, 0, 0);
    old.ctx.clearRect(0, 0, w, h);
    return old;
  }
  return make(w, h);
}

/** Room parts painted per piece of a stepped build of the still layer. */
const PARTS_PER_PIECE = 8;

/**
 * The still layer and the shade of one window, as paint pieces in the order of one build. The
 * canvas state a piece leaves (its saves, transform and clip) is where the next one goes on, so
 * the pieces make the very calls a single build makes; `done` answers the layers after the last.
 */
function layerPieces(
  win: Window,
  hot: boolean,
  key: string,
  old: OpsLayers | undefined,
  make: LayerMaker,
): { pieces: (() => void)[]; done: () => OpsLayers | null } {
  const { W, H, dpr, frame } = win;
  const sx = Math.floor(frame.fx * dpr);
  const sy = Math.floor(frame.fy * dpr);
  const sw = Math.ceil((frame.fx + frame.fw) * dpr) - sx;
  const sh = Math.ceil((frame.fy + frame.fh) * dpr) - sy;
  let still: OpsLayer | null = null;
  let shade: OpsLayer | null = null;
  let room: ReturnType<typeof createBrush> | null = null;
  const pieces: (() => void)[] = [
    () => {
      still = sizedLayer(
        old?.still,
        Math.max(1, Math.round(W * dpr)),
        Math.max(1, Math.round(H * dpr)),
        make,
      );
      shade = sizedLayer(old?.shade, Math.max(1, sw), Math.max(1, sh), make);
      if (!still || !shade) return;
      const g = still.ctx;
      g.save();
      resetState(g);
      g.setTransform(dpr, 0, 0, dpr, 0, 0);
      paintBackground(g, W, H);
      paintHeader(g, W, frame);
      paintBezel(g, frame);
      g.save();
      enterScene(g, win);
      room = createBrush(g, 0, hot);
    },
  ];
  for (let from = 0; from < ROOM_PART_COUNT; from += PARTS_PER_PIECE) {
    pieces.push(() => {
      if (room) paintRoom(room, 'still', from, from + PARTS_PER_PIECE);
    });
  }
  pieces.push(() => {
    if (!still || !shade) return;
    const g = still.ctx;
    g.restore();
    g.setTransform(dpr, 0, 0, dpr, 0, 0);
    paintBrackets(g, frame);
    paintFooterStill(g, frame);
    g.restore();

    const d = shade.ctx;
    d.save();
    resetState(d);
    enterScene(d, win, sx, sy);
    paintScanRows(d);
    paintVignette(d);
    d.restore();
  });
  return { pieces, done: () => (still && shade ? { key, still, shade, sx, sy } : null) };
}

function buildLayers(
  win: Window,
  hot: boolean,
  key: string,
  old: OpsLayers | undefined,
  make: LayerMaker,
): OpsLayers | null {
  const { pieces, done } = layerPieces(win, hot, key, old, make);
  for (const piece of pieces) piece();
  return done();
}

function layerKey(win: Window, hot: boolean): string {
  return `${win.W}x${win.H}@${win.dpr}${hot ? ':hot' : ''}`;
}

/**
 * The floor's cached layers for the surface's window, painted a piece per call (true while more
 * remains), so a page can have them ready for its first frame without one long task. The layers
 * are kept once whole; a frame before that paints them itself, as it would without this.
 */
export function prepareOpsFloor(
  surface: OpsSurface,
  view: Pick<OpsView, 'alert'>,
  makeLayer: LayerMaker = defaultLayerMaker,
): () => boolean {
  const win = windowOf(surface);
  const hot = isHot(view);
  const { pieces, done } = layerPieces(win, hot, layerKey(win, hot), undefined, makeLayer);
  let next = 0;
  return () => {
    try {
      if (next < pieces.length) pieces[next++]();
      if (next < pieces.length) return true;
      const layers = done();
      if (layers && !cachedLayers(surface.ctx)) keepLayers(surface.ctx, layers);
    } catch (e) {
      next = pieces.length;
      absorb(e);
    }
    return false;
  };
}

/**
 * Paints the ops floor over the whole window. `makeLayer` makes the off-screen layers (the
 * platform's by default); when none can be made the floor is painted in one pass instead.
 */
export function drawOpsFloor(
  surface: OpsSurface,
  view: OpsView,
  makeLayer: LayerMaker = defaultLayerMaker,
): void {
  try {
    const g = surface.ctx;
    const win = windowOf(surface);
    const hot = isHot(view);
    const t = timeOf(view);
    const key = layerKey(win, hot);
    let layers = cachedLayers(g);
    if (!layers || layers.key !== key) {
      const built = buildLayers(win, hot, key, layers, makeLayer);
      if (!built) {
        paintOpsFloorPlain(g, win.W, win.H, win.dpr, view);
        return;
      }
      layers = built;
      keepLayers(g, layers);
    }
    drawFromLayers(g, win, view, layers, t, hot);
  } catch (e) {
    absorb(e);
  }
}

function drawFromLayers(
  g: OpsTarget,
  win: Window,
  view: OpsView,
  layers: OpsLayers,
  t: number,
  hot: boolean,
): void {
  g.save();
  resetState(g);
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawImage(layers.still.source, 0, 0);
  g.save();
  enterScene(g, win);
  const m = motionOf(view);
  paintRoom(createBrush(g, m, hot), 'moving');
  paintPanel(g, view, m);
  paintSweep(g, m);
  g.restore();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawImage(layers.shade.source, layers.sx, layers.sy);
  g.setTransform(win.dpr, 0, 0, win.dpr, 0, 0);
  paintFooterLive(g, win.frame, t);
  g.restore();
}
