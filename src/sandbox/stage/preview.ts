// The stage's preview: the current room as the room baker paints it, baked again only when
// something the picture depends on changed. Interiors are baked whole. A street is baked in tiles:
// the tiles on screen at once, the others in idle moments, so a stroke on a large street redraws
// in a few milliseconds; once every tile is done the picture is byte for byte a fresh bake.

import { bakeRoom, normalizePack, type Pack, type PackRoom } from '../../pack';
import { createSurface, type Raster } from '../../pixel';
import type { Rect } from '../../util/geometry';
import type { Forge } from '../state';
import { paintStreetRegion, planStreet, type StreetPlan } from './street-region';
import { warnOnce } from '../../util/warn';

const TILE = 256;

interface StreetJob {
  plan: StreetPlan;
  tilesX: number;
  tilesY: number;
  /** 1 for each tile still showing an older picture. */
  stale: Uint8Array;
  left: number;
}

export interface Preview {
  /** What the picture was made from; a change of it means a new bake. */
  key: string | null;
  /** The picture; null without a room or after a failed bake. */
  raster: Raster | null;
  job: StreetJob | null;
  /** Milliseconds spent by the last bake step, for the debugging hook. */
  lastBakeMs: number;
}

export function createPreview(): Preview {
  return { key: null, raster: null, job: null, lastBakeMs: 0 };
}

/**
 * Everything of a normalised room and pack that the baker reads. Things drawn only as stage
 * markers (doors, people, terminals, pickups, hazards, the spawn) are left out, so moving or
 * editing them bakes nothing.
 */
function bakeKey(r: PackRoom, pack: Pack): string {
  const {
    npcs: _n,
    objects: _o,
    portals: _p,
    items: _i,
    hazards: _h,
    spawn: _s,
    hazardSpec: _hs,
    ...painted
  } = r;
  return JSON.stringify([pack.id, pack.accent, painted]);
}

/**
 * Brings the preview's plan up to date with the document (the stage calls it when the document is
 * dirty). A failure leaves no picture and is logged; it is tried again on the next edit only.
 */
export function updatePreview(pv: Preview, f: Forge): void {
  f.dirty = false;
  let pack: Pack;
  let r: PackRoom | undefined;
  try {
    pack = normalizePack(f.doc);
    r = pack.rooms[f.current];
  } catch (e) {
    failed(pv, e);
    return;
  }
  if (!r) {
    pv.key = null;
    pv.raster = null;
    pv.job = null;
    return;
  }
  const key = bakeKey(r, pack);
  if (key === pv.key) return;
  pv.key = key;
  const t0 = performance.now();
  try {
    if (r.kind === 'room') {
      pv.raster = bakeRoom(r, pack).canvas;
      pv.job = null;
    } else {
      const plan = planStreet(r, pack);
      const w = r.cols * r.cell;
      const h = r.rows * r.cell;
      const reuse = pv.raster && pv.raster.width === w && pv.raster.height === h ? pv.raster : null;
      pv.raster = plan ? (reuse ?? createSurface(w, h)) : null;
      if (!pv.raster || !plan) {
        failed(pv, `no surface of ${w} × ${h}`);
      } else {
        const tilesX = Math.ceil(w / TILE);
        const tilesY = Math.ceil(h / TILE);
        pv.job = {
          plan,
          tilesX,
          tilesY,
          stale: new Uint8Array(tilesX * tilesY).fill(1),
          left: tilesX * tilesY,
        };
      }
    }
  } catch (e) {
    failed(pv, e);
  }
  pv.lastBakeMs = performance.now() - t0;
}

function failed(pv: Preview, e: unknown): void {
  // Forgetting the key makes the next edit try again; renders without an edit do not.
  pv.key = null;
  pv.raster = null;
  pv.job = null;
  warnOnce('[sandbox]', 'bake failed', e);
}

/** Paints the stale tiles a rectangle of room pixels touches, in one pass clipped to them. */
function bakeTiles(pv: Preview, tx0: number, ty0: number, tx1: number, ty1: number): void {
  const job = pv.job;
  const g = pv.raster;
  if (!job || !g) return;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -1;
  let y1 = -1;
  for (let ty = ty0; ty <= ty1; ty++) {
    for (let tx = tx0; tx <= tx1; tx++) {
      if (!job.stale[ty * job.tilesX + tx]) continue;
      x0 = Math.min(x0, tx);
      y0 = Math.min(y0, ty);
      x1 = Math.max(x1, tx);
      y1 = Math.max(y1, ty);
    }
  }
  if (x1 < 0) return;
  const clip: Rect = {
    x: x0 * TILE,
    y: y0 * TILE,
    w: Math.min((x1 + 1) * TILE, g.width) - x0 * TILE,
    h: Math.min((y1 + 1) * TILE, g.height) - y0 * TILE,
  };
  try {
    paintStreetRegion(g, job.plan, clip);
  } catch (e) {
    failed(pv, e);
    return;
  }
  for (let ty = y0; ty <= y1; ty++) {
    for (let tx = x0; tx <= x1; tx++) {
      const i = ty * job.tilesX + tx;
      if (job.stale[i]) job.left--;
      job.stale[i] = 0;
    }
  }
  if (job.left === 0) pv.job = null;
}

/** Makes the part of the picture inside a rectangle of room pixels current. */
export function bakeVisible(pv: Preview, view: Rect): void {
  const job = pv.job;
  if (!job) return;
  const t0 = performance.now();
  const tx0 = Math.max(0, Math.floor(view.x / TILE));
  const ty0 = Math.max(0, Math.floor(view.y / TILE));
  const tx1 = Math.min(job.tilesX - 1, Math.floor((view.x + view.w - 1) / TILE));
  const ty1 = Math.min(job.tilesY - 1, Math.floor((view.y + view.h - 1) / TILE));
  if (tx1 >= tx0 && ty1 >= ty0) bakeTiles(pv, tx0, ty0, tx1, ty1);
  pv.lastBakeMs += performance.now() - t0;
}

/** Bakes one row of stale tiles; answers whether any remain. */
export function bakeSome(pv: Preview): boolean {
  const job = pv.job;
  if (!job) return false;
  for (let ty = 0; ty < job.tilesY; ty++) {
    const row = job.stale.subarray(ty * job.tilesX, (ty + 1) * job.tilesX);
    if (row.includes(1)) {
      bakeTiles(pv, 0, ty, job.tilesX - 1, ty);
      break;
    }
  }
  return pv.job !== null;
}

/** Finishes the picture at once (export of the picture, tests). */
export function settlePreview(pv: Preview): void {
  while (bakeSome(pv));
}
