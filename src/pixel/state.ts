// One saved drawing state of a raster; kept in a reusable stack so save/restore allocate nothing
// once the stack is as deep as it gets.

export class RasterState {
  fillStyle: string | object = '#000000';
  strokeStyle: string | object = '#000000';
  alpha = 1;
  additive = false;
  lineWidth = 1;
  smoothing = false;
  shadowBlur = 0;
  shadowColor = 'rgba(0,0,0,0)';
  dash: number[] = [];
  dashOffset = 0;
  a = 1;
  d = 1;
  e = 0;
  f = 0;
  cx0 = 0;
  cy0 = 0;
  cx1 = 0;
  cy1 = 0;
}
