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
