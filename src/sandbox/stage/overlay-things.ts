// Stage marks the format's lesser fields get (a lamp's glow circle and marker, a placed camera's
// sight cone at its base angle and the arc its sweep covers) and the marks of a multi-selection. Sizes follow the
// stage's marker scale t = 1 ÷ zoom; cones and glows are in room pixels, as the game uses them.

import type { PackRoom } from '../../pack';
import { LIST_OF } from '../doc/core';
import type { CellRect, ThingRef } from '../state';
import { CAMERA_CONE } from '../tools-data';

type Ctx = CanvasRenderingContext2D;

/** A label queued for drawing after every marker: text, stage x, stage y, colour. */
export type QueuedLabel = [string, number, number, string];

function wedge(g: Ctx, x: number, y: number, radius: number, a0: number, a1: number): void {
  g.beginPath();
  g.moveTo(x, y);
  g.arc(x, y, radius, a0, a1);
  g.closePath();
}

/** Each camera's sweep (faint) and its cone at the base angle, drawn under the markers. */
export function drawCameraCones(g: Ctx, r: PackRoom, z: number, selected: number | null): void {
  const reach = CAMERA_CONE.range * z;
  const half = CAMERA_CONE.fov / 2;
  r.hazards.forEach((hz, i) => {
    if (hz.kind !== 'camera') return;
    const base = Number.isFinite(hz.base) ? hz.base : Math.PI / 2;
    const x = hz.x * z;
    const y = hz.y * z;
    wedge(g, x, y, reach, base - CAMERA_CONE.sweep - half, base + CAMERA_CONE.sweep + half);
    g.fillStyle = 'rgba(255,77,94,0.08)';
    g.fill();
    wedge(g, x, y, reach, base - half, base + half);
    g.fillStyle = selected === i ? 'rgba(255,255,255,0.22)' : 'rgba(255,77,94,0.22)';
    g.fill();
  });
}

/** Each lamp: its glow as a dashed circle, a small sun of its colour, and the label "LAMP". */
export function drawLamps(
  g: Ctx,
  r: PackRoom,
  z: number,
  t: number,
  selected: number | null,
  labels: QueuedLabel[],
): void {
  r.lamps.forEach((lamp, i) => {
    const x = lamp.x * z;
    const y = lamp.y * z;
    const on = selected === i;
    g.strokeStyle = on ? '#ffffff' : 'rgba(255,217,138,0.45)';
    g.lineWidth = t;
    g.setLineDash(on ? [] : [4 * t, 3 * t]);
    g.beginPath();
    g.arc(x, y, Math.max(1, lamp.r * z), 0, Math.PI * 2);
    g.stroke();
    g.setLineDash([]);
    g.fillStyle = on ? '#ffffff' : /^#[0-9a-f]{6}$/i.test(lamp.c) ? lamp.c : '#ffd98a';
    g.fillRect(x - 5 * t, y - 5 * t, 10 * t, 10 * t);
    g.fillStyle = '#050b12';
    g.fillRect(x - 2 * t, y - 2 * t, 4 * t, 4 * t);
    labels.push(['LAMP', x + 10 * t, y - 10 * t, '#ffe7b8']);
  });
}

/**
 * The marks of a multi-selection: a white box round every selected thing, the cells of the last
 * marquee's region, and the marquee itself while it is dragged.
 */
export function drawSelectionMarks(
  g: Ctx,
  r: PackRoom,
  z: number,
  t: number,
  group: readonly ThingRef[],
  region: CellRect | null,
  marquee: { x0: number; y0: number; x1: number; y1: number } | null,
): void {
  g.setLineDash([]);
  if (region) {
    const c = r.cell * z;
    g.strokeStyle = 'rgba(240,166,60,0.8)';
    g.lineWidth = 1.5 * t;
    g.setLineDash([6 * t, 4 * t]);
    g.strokeRect(
      region.c0 * c,
      region.r0 * c,
      (region.c1 - region.c0 + 1) * c,
      (region.r1 - region.r0 + 1) * c,
    );
    g.setLineDash([]);
  }
  g.strokeStyle = '#ffffff';
  g.lineWidth = 1.5 * t;
  for (const ref of group) {
    const list = r[LIST_OF[ref.type]] as { x: number; y: number; w?: number; h?: number }[];
    const thing = list[ref.index];
    if (!thing) continue;
    if (ref.type === 'prop') {
      g.strokeRect(
        thing.x * z - 2 * t,
        thing.y * z - 2 * t,
        (thing.w ?? 0) * z + 4 * t,
        (thing.h ?? 0) * z + 4 * t,
      );
    } else {
      g.strokeRect(thing.x * z - 11 * t, thing.y * z - 11 * t, 22 * t, 22 * t);
    }
  }
  if (marquee) {
    const x = Math.min(marquee.x0, marquee.x1) * z;
    const y = Math.min(marquee.y0, marquee.y1) * z;
    const w = Math.abs(marquee.x1 - marquee.x0) * z;
    const h = Math.abs(marquee.y1 - marquee.y0) * z;
    g.fillStyle = 'rgba(234,254,255,0.08)';
    g.fillRect(x, y, w, h);
    g.strokeStyle = 'rgba(234,254,255,0.9)';
    g.lineWidth = t;
    g.setLineDash([4 * t, 3 * t]);
    g.strokeRect(x, y, w, h);
    g.setLineDash([]);
  }
}
