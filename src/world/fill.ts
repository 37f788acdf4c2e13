// One filled rectangle on a drawing target, the street art's smallest stroke.

import type { DrawTarget } from '../pixel/target';

/** One filled rectangle at the given (possibly fractional) coordinates. */
export function fill(g: DrawTarget, colour: string, x: number, y: number, w: number, h: number): void {
  g.fillStyle = colour;
  g.fillRect(x, y, w, h);
}
