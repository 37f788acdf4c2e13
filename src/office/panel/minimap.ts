// The live mini-map on the holographic panel: the street's blocks, the shards still out there,
// the uplink, and (blinking) the drones and cameras, under a sweeping light.
//
// A street given as width and height is fitted whole: one scale for both axes (the smaller of
// the two fits) and centred, so blocks keep their shape and nothing falls outside the box. For a
// square street that is the side's fit, min(w, h) / size.

import type { Point, Rect } from '../../util/geometry';
import { PANEL_COLORS } from '../colors';
import { PERIODS } from '../periods';
import type { OpsTarget, OpsWorld } from '../types';

const BACK = PANEL_COLORS.mapBack;
const BLOCK = PANEL_COLORS.mapBlock;

/** The world's extent as width and height, or null when it has none a map can show. */
function worldExtent(world: OpsWorld): { w: number; h: number } | null {
  const size = world.size;
  const w = typeof size === 'number' ? size : size?.w;
  const h = typeof size === 'number' ? size : size?.h;
  if (!(Number.isFinite(w) && Number.isFinite(h) && (w as number) > 0 && (h as number) > 0)) return null;
  return { w: w as number, h: h as number };
}

/** Scale and origin of the world inside the box. */
export function mapFit(box: Rect, extent: { w: number; h: number }): { sc: number; ox: number; oy: number } {
  const sc = Math.min(box.w / extent.w, box.h / extent.h);
  return { sc, ox: box.x + (box.w - extent.w * sc) / 2, oy: box.y + (box.h - extent.h * sc) / 2 };
}

function finite(...v: number[]): boolean {
  for (const n of v) if (!Number.isFinite(n)) return false;
  return true;
}

export interface MapMarks {
  drones: readonly Point[];
  cameras: readonly Point[];
}

export function drawMiniMap(
  g: OpsTarget,
  box: Rect,
  world: OpsWorld | null,
  marks: MapMarks,
  t: number,
): void {
  g.save();
  g.beginPath();
  g.rect(box.x, box.y, box.w, box.h);
  g.clip();
  g.fillStyle = BACK;
  g.fillRect(box.x, box.y, box.w, box.h);
  const extent = world ? worldExtent(world) : null;
  if (!world || !extent) {
    g.restore();
    return;
  }
  const { sc, ox, oy } = mapFit(box, extent);
  g.fillStyle = BLOCK;
  for (const bd of world.buildings ?? []) {
    if (!finite(bd.x, bd.y, bd.w, bd.h)) continue;
    g.fillRect(ox + bd.x * sc, oy + bd.y * sc, Math.max(1, bd.w * sc), Math.max(1, bd.h * sc));
  }
  const on = Math.sin(PERIODS.mapBlink * t) > -0.3;
  g.fillStyle = on ? PANEL_COLORS.shard : PANEL_COLORS.shardDim;
  for (const s of world.shards ?? []) {
    if (s.taken || !finite(s.x, s.y)) continue;
    g.fillRect(ox + s.x * sc - 1 - 1.1, oy + s.y * sc - 1 - 1.1, 2.2, 2.2);
  }
  const up = world.uplink;
  if (up && finite(up.x, up.y)) {
    g.fillStyle = PANEL_COLORS.uplink;
    g.fillRect(ox + up.x * sc - 1.4, oy + up.y * sc - 1.4, 2.8, 2.8);
  }
  if (on) {
    g.fillStyle = PANEL_COLORS.drone;
    for (const d of marks.drones)
      if (finite(d.x, d.y)) g.fillRect(ox + d.x * sc - 1, oy + d.y * sc - 1, 2, 2);
    g.fillStyle = PANEL_COLORS.camera;
    for (const c of marks.cameras)
      if (finite(c.x, c.y)) g.fillRect(ox + c.x * sc - 1, oy + c.y * sc - 1, 2, 2);
  }
  const span = box.w + 24;
  const cx = box.x + ((((PERIODS.mapSweep * t) % span) + span) % span) - 12;
  const sweep = g.createLinearGradient(cx - 10, 0, cx + 10, 0);
  sweep.addColorStop(0, PANEL_COLORS.sweepEdge);
  sweep.addColorStop(0.5, PANEL_COLORS.sweepMiddle);
  sweep.addColorStop(1, PANEL_COLORS.sweepEdge);
  g.fillStyle = sweep;
  g.fillRect(cx - 10, box.y, 20, box.h);
  g.strokeStyle = PANEL_COLORS.mapOutline;
  g.lineWidth = 0.5;
  g.setLineDash([]);
  g.beginPath();
  g.rect(box.x + 0.5, box.y + 0.5, box.w - 1, box.h - 1);
  g.stroke();
  g.restore();
}
