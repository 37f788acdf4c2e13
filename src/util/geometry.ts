// The plain geometry shapes every layer speaks: world pixels, origin top-left, y down; a rectangle's
// (x, y) is its top-left corner. They live with the helpers that measure them so no lower layer has to
// reach up into the place record for a point.

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}
