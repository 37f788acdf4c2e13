// The drawing state a raster saves and restores. Saved states live in a reusable stack, so
// save/restore allocate nothing once the stack is as deep as it gets.

export interface DrawingState {
  fillStyle: string | object;
  strokeStyle: string | object;
  imageSmoothingEnabled: boolean;
  shadowBlur: number;
  shadowColor: string;
  lineDashOffset: number;
  alpha: number;
  additive: boolean;
  lw: number;
  dash: number[];
  ta: number;
  td: number;
  te: number;
  tf: number;
  cx0: number;
  cy0: number;
  cx1: number;
  cy1: number;
}

export class RasterState implements DrawingState {
  fillStyle: string | object = '#000000';
  strokeStyle: string | object = '#000000';
  imageSmoothingEnabled = false;
  shadowBlur = 0;
  shadowColor = 'rgba(0,0,0,0)';
  lineDashOffset = 0;
  alpha = 1;
  additive = false;
  lw = 1;
  dash: number[] = [];
  ta = 1;
  td = 1;
  te = 0;
  tf = 0;
  cx0 = 0;
  cy0 = 0;
  cx1 = 0;
  cy1 = 0;
}

/** Copies every saved field from one state to another (dash lists are never changed in place). */
export function copyState(from: DrawingState, to: DrawingState): void {
  to.fillStyle = from.fillStyle;
  to.strokeStyle = from.strokeStyle;
  to.imageSmoothingEnabled = from.imageSmoothingEnabled;
  to.shadowBlur = from.shadowBlur;
  to.shadowColor = from.shadowColor;
  to.lineDashOffset = from.lineDashOffset;
  to.alpha = from.alpha;
  to.additive = from.additive;
  to.lw = from.lw;
  to.dash = from.dash;
  to.ta = from.ta;
  to.td = from.td;
  to.te = from.te;
  to.tf = from.tf;
  to.cx0 = from.cx0;
  to.cy0 = from.cy0;
  to.cx1 = from.cx1;
  to.cy1 = from.cy1;
}

/** The transform and clip fields a box is computed from. */
export type BoxState = Pick<DrawingState, 'ta' | 'td' | 'te' | 'tf' | 'cx0' | 'cy0' | 'cx1' | 'cy1'>;

/**
 * The device-pixel box [out0, out1) × [out2, out3) that the rectangle (x, y, w, h) covers under
 * the state's transform and clip, edges rounded half up; false when it covers no pixel or a
 * coordinate is not finite.
 */
export function deviceBox(t: BoxState, x: number, y: number, w: number, h: number, out: Int32Array): boolean {
  let x0 = t.ta * x + t.te;
  let x1 = t.ta * (x + w) + t.te;
  let y0 = t.td * y + t.tf;
  let y1 = t.td * (y + h) + t.tf;
  if (x0 > x1) {
    const s = x0;
    x0 = x1;
    x1 = s;
  }
  if (y0 > y1) {
    const s = y0;
    y0 = y1;
    y1 = s;
  }
  if (!Number.isFinite(x0 + x1 + y0 + y1)) return false;
  const px0 = Math.max(t.cx0, Math.floor(x0 + 0.5));
  const px1 = Math.min(t.cx1, Math.floor(x1 + 0.5));
  const py0 = Math.max(t.cy0, Math.floor(y0 + 0.5));
  const py1 = Math.min(t.cy1, Math.floor(y1 + 0.5));
  if (!(px1 > px0 && py1 > py0)) return false;
  out[0] = px0;
  out[1] = px1;
  out[2] = py0;
  out[3] = py1;
  return true;
}
