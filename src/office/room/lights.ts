// Laying the room's lights additively, whole (for the still layer) or only over one rectangle
// (to light a moving part again). A light limited to a rectangle adds exactly what the whole
// light adds there, so a part painted over the lit layer and lit again matches the plain order.

import type { Rect } from '../../util/geometry';
import type { Light, LinearLight, RadialLight } from './lights-data';
import type { OpsTarget } from '../types';

function gradientOf(g: OpsTarget, light: LinearLight | RadialLight, hot: boolean) {
  if (light.kind === 'linear') {
    const grad = g.createLinearGradient(0, light.box.y, 0, light.box.y + light.box.h);
    grad.addColorStop(0, light.from);
    grad.addColorStop(1, light.to);
    return grad;
  }
  const grad = g.createRadialGradient(light.cx, light.cy, light.r0, light.cx, light.cy, light.r1);
  for (const [at, color] of hot && light.hot ? light.hot : light.stops) grad.addColorStop(at, color);
  return grad;
}

/** Whether a rectangle lies wholly on a trapezoid light (then a plain fill of it is exact). */
function insideTrapezoid(light: LinearLight, x: number, y: number, w: number, h: number): boolean {
  const tz = light.trapezoid;
  if (!tz) return true;
  const top = light.box.y;
  const span = light.box.h;
  const k = (y - top) / span;
  return x >= tz.x0 + (tz.x2 - tz.x0) * k && x + w <= tz.x1 + (tz.x3 - tz.x1) * k && y + h <= top + span;
}

function trapezoidPath(g: OpsTarget, light: LinearLight): void {
  const tz = light.trapezoid!;
  const top = light.box.y;
  const bottom = top + light.box.h;
  g.beginPath();
  g.moveTo(tz.x0, top);
  g.lineTo(tz.x1, top);
  g.lineTo(tz.x3, bottom);
  g.lineTo(tz.x2, bottom);
  g.closePath();
}

/**
 * Adds one light, at `alpha`, limited to `area` when given. The caller's composite mode and
 * alpha are kept.
 */
export function layLight(g: OpsTarget, light: Light, hot: boolean, area?: Rect, alpha = 1): void {
  const b = light.box;
  let x = b.x;
  let y = b.y;
  let w = b.w;
  let h = b.h;
  if (area) {
    x = Math.max(b.x, area.x);
    y = Math.max(b.y, area.y);
    w = Math.min(b.x + b.w, area.x + area.w) - x;
    h = Math.min(b.y + b.h, area.y + area.h) - y;
    if (w <= 0 || h <= 0) return;
  }
  const op = g.globalCompositeOperation;
  const a = g.globalAlpha;
  g.globalCompositeOperation = 'lighter';
  g.globalAlpha = alpha;
  g.fillStyle = light.kind === 'flat' ? light.color : gradientOf(g, light, hot);
  if (light.kind === 'linear' && light.trapezoid && !(area && insideTrapezoid(light, x, y, w, h))) {
    if (area) {
      g.save();
      g.beginPath();
      g.rect(x, y, w, h);
      g.clip();
      trapezoidPath(g, light);
      g.fill();
      g.restore();
    } else {
      trapezoidPath(g, light);
      g.fill();
    }
  } else {
    g.fillRect(x, y, w, h);
  }
  g.globalCompositeOperation = op;
  g.globalAlpha = a;
}
