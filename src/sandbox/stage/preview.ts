// The stage's preview: the current room as the room baker paints it, baked again only when
// something the picture depends on changed. Interiors are baked whole. A street is baked in tiles:
// the tiles on screen first, the others in idle moments, so a stroke on a large street redraws
// in a few milliseconds; once every tile is done the picture is byte for byte a fresh bake.
// The street's generator is one stream of draws, so a changed block or sidewalk moves the lamps
// and glints of the whole street, not only its own cells: every tile is baked again, the tiles
// of the changed cells first, and a frame bakes no more of the others than it can afford.

import { bakeRoom, normalizePack, type Pack, type PackRoom } from '../../pack';
import { createSurface, type Raster } from '../../pixel';
import type { Rect } from '../../util/geometry';
import type { Forge } from '../state';
import {
  paintStreetRegion,
  planStreet,
  streetMarks,
  type StreetMarks,
  type StreetPlan,
} from './street-region';
import { warnOnce } from '../../util/warn';

const TILE = 256;

/**
 * Pixels of street a frame bakes: all that is stale on screen when it is no more than the first
 * (a stroke at 100 %), else the changed cells' own tiles and more up to the second, the rest of
 * the screen following in the next frames.
 */
export const FRAME_BAKE = { whole: 1_400_000, inTurn: 1_000_000 };

interface StreetJob {
  plan: StreetPlan;
  tilesX: number;
  tilesY: number;
  /** 1 for each tile still showing an older picture. */
  stale: Uint8Array;
  left: number;
  /** Where the street's generator stands before each of its parts, found when a small part is first painted. */
  marks: StreetMarks | null;
}

export interface Preview {
  /** What the picture was made from; a change of it means a new bake. */
  key: string | null;
  /** The picture; null without a room or after a failed bake. */
  raster: Raster | null;
  job: StreetJob | null;
  /** Milliseconds spent by the last bake step, for the debugging hook. */
  lastBakeMs: number;
  /** Counts every change of the picture's pixels, so a copy of it knows when it is out of date. */
  version: number;
  /** The street's rows the current picture is (or is being) baked from. */
  grid: readonly string[] | null;
  /** Room pixels of the cells the newest change wrote, with the neighbours their ground reads; baked first. */
  focus: Rect | null;
}

export function createPreview(): Preview {
  return { key: null, raster: null, job: null, lastBakeMs: 0, version: 0, grid: null, focus: null };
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
    pv.grid = null;
    pv.version++;
    return;
  }
  const key = bakeKey(r, pack);
  if (key === pv.key) return;
  pv.key = key;
  pv.version++;
  const t0 = performance.now();
  try {
    if (r.kind === 'room') {
      pv.raster = bakeRoom(r, pack).canvas;
      pv.job = null;
      pv.grid = null;
    } else {
      pv.focus = changedCells(pv.grid, r.grid, r.cell);
      pv.grid = r.grid;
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
          marks: null,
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
  pv.grid = null;
  pv.version++;
  warnOnce('[sandbox]', 'bake failed', e);
}

/**
 * The cells that differ between two grids of one size, grown by a cell on each side (a road
 * cell's kerbs and a plaza's monument read their neighbours), in room pixels; null when the size
 * changed or nothing did.
 */
function changedCells(before: readonly string[] | null, after: readonly string[], cell: number): Rect | null {
  if (!before || before.length !== after.length) return null;
  let c0 = Infinity;
  let r0 = Infinity;
  let c1 = -1;
  let r1 = -1;
  for (let j = 0; j < after.length; j++) {
    const a = before[j];
    const b = after[j];
    if (a === b) continue;
    if (a.length !== b.length) return null;
    let i = 0;
    while (a[i] === b[i]) i++;
    let k = a.length - 1;
    while (a[k] === b[k]) k--;
    c0 = Math.min(c0, i);
    c1 = Math.max(c1, k);
    r0 = Math.min(r0, j);
    r1 = Math.max(r1, j);
  }
  if (c1 < 0) return null;
  return { x: (c0 - 1) * cell, y: (r0 - 1) * cell, w: (c1 - c0 + 3) * cell, h: (r1 - r0 + 3) * cell };
}

interface TileRange {
  tx0: number;
  ty0: number;
  tx1: number;
  ty1: number;
}

function tilesOf(job: StreetJob, r: Rect): TileRange {
  return {
    tx0: Math.max(0, Math.floor(r.x / TILE)),
    ty0: Math.max(0, Math.floor(r.y / TILE)),
    tx1: Math.min(job.tilesX - 1, Math.floor((r.x + r.w - 1) / TILE)),
    ty1: Math.min(job.tilesY - 1, Math.floor((r.y + r.h - 1) / TILE)),
  };
}

/** The smallest range holding every stale tile of a range; null when none is stale. */
function staleBox(job: StreetJob, t: TileRange): TileRange | null {
  let tx0 = Infinity;
  let ty0 = Infinity;
  let tx1 = -1;
  let ty1 = -1;
  for (let ty = t.ty0; ty <= t.ty1; ty++) {
    for (let tx = t.tx0; tx <= t.tx1; tx++) {
      if (!job.stale[ty * job.tilesX + tx]) continue;
      tx0 = Math.min(tx0, tx);
      ty0 = Math.min(ty0, ty);
      tx1 = Math.max(tx1, tx);
      ty1 = Math.max(ty1, ty);
    }
  }
  return tx1 < 0 ? null : { tx0, ty0, tx1, ty1 };
}

/** Room pixels of a range of tiles, held to the picture. */
function pixelsOf(g: Raster, t: TileRange): Rect {
  const x = t.tx0 * TILE;
  const y = t.ty0 * TILE;
  return {
    x,
    y,
    w: Math.min((t.tx1 + 1) * TILE, g.width) - x,
    h: Math.min((t.ty1 + 1) * TILE, g.height) - y,
  };
}

/**
 * Paints the stale tiles of a range in one pass clipped to them (with the street's marks, only
 * what reaches them); answers the pixels painted.
 */
function bakeTiles(pv: Preview, t: TileRange, small = false): number {
  const job = pv.job;
  const g = pv.raster;
  if (!job || !g) return 0;
  const box = staleBox(job, t);
  if (!box) return 0;
  const clip = pixelsOf(g, box);
  try {
    if (small) job.marks ??= streetMarks(job.plan);
    paintStreetRegion(g, job.plan, clip, small ? job.marks : null);
  } catch (e) {
    failed(pv, e);
    return 0;
  }
  pv.version++;
  for (let ty = box.ty0; ty <= box.ty1; ty++) {
    for (let tx = box.tx0; tx <= box.tx1; tx++) {
      const i = ty * job.tilesX + tx;
      if (job.stale[i]) job.left--;
      job.stale[i] = 0;
    }
  }
  if (job.left === 0) pv.job = null;
  return clip.w * clip.h;
}

/**
 * Makes the part of the picture inside a rectangle of room pixels current, in one pass when its
 * stale tiles come to no more than `budget.whole` pixels. Otherwise the tiles of the newest
 * change's cells come first, then runs of stale tiles row by row while the pixels painted stay
 * within `budget.inTurn`. Answers whether tiles inside the rectangle are still stale.
 */
export function bakeVisible(
  pv: Preview,
  view: Rect,
  budget: { whole: number; inTurn: number } = { whole: Infinity, inTurn: Infinity },
): boolean {
  const job = pv.job;
  const g = pv.raster;
  if (!job || !g) return false;
  const t0 = performance.now();
  const v = tilesOf(job, view);
  const box = staleBox(job, v);
  let more = false;
  if (box) {
    const all = pixelsOf(g, box);
    if (all.w * all.h <= budget.whole) bakeTiles(pv, box);
    else more = bakeInTurn(pv, job, g, v, budget.inTurn);
  }
  pv.lastBakeMs += performance.now() - t0;
  return more;
}

function bakeInTurn(pv: Preview, job: StreetJob, g: Raster, v: TileRange, budget: number): boolean {
  let spent = 0;
  if (pv.focus) {
    const f = tilesOf(job, pv.focus);
    const t = {
      tx0: Math.max(v.tx0, f.tx0),
      ty0: Math.max(v.ty0, f.ty0),
      tx1: Math.min(v.tx1, f.tx1),
      ty1: Math.min(v.ty1, f.ty1),
    };
    if (t.tx1 >= t.tx0 && t.ty1 >= t.ty0) spent += bakeTiles(pv, t, true);
  }
  for (let ty = v.ty0; ty <= v.ty1; ty++) {
    for (let tx = v.tx0; tx <= v.tx1; tx++) {
      if (pv.job !== job) return false;
      if (!job.stale[ty * job.tilesX + tx]) continue;
      let end = tx;
      while (end < v.tx1 && job.stale[ty * job.tilesX + end + 1]) end++;
      const run = { tx0: tx, ty0: ty, tx1: end, ty1: ty };
      const cost = pixelsOf(g, run);
      // A frame paints at least one run, so a budget smaller than any run still gets through.
      if (spent > 0 && spent + cost.w * cost.h > budget) return true;
      spent += bakeTiles(pv, run, true);
      tx = end;
    }
  }
  return false;
}

/** Bakes one row of stale tiles; answers whether any remain. */
export function bakeSome(pv: Preview): boolean {
  const job = pv.job;
  if (!job) return false;
  for (let ty = 0; ty < job.tilesY; ty++) {
    const row = job.stale.subarray(ty * job.tilesX, (ty + 1) * job.tilesX);
    if (row.includes(1)) {
      bakeTiles(pv, { tx0: 0, ty0: ty, tx1: job.tilesX - 1, ty1: ty });
      break;
    }
  }
  return pv.job !== null;
}

/** Finishes the picture at once (export of the picture, tests). */
export function settlePreview(pv: Preview): void {
  while (bakeSome(pv));
}
