// Circle against rectangle: the only collision shape pair in the game.

import type { Rect } from './geometry';

/** A unit push-out direction and the distance to push along it. */
export interface Hit {
  nx: number;
  ny: number;
  depth: number;
}

/** Anything with a mutable centre and a radius. */
export interface CircleEntity {
  x: number;
  y: number;
  r: number;
}

/**
 * A circle that exactly touches the rectangle counts as a hit of depth 0. The hit is written
 * into `out` when one is given (movement tests every body against every wall each frame, and
 * a fresh record per touch is garbage), else into a new record.
 */
export function circleRectHit(cx: number, cy: number, r: number, rect: Rect, out?: Hit): Hit | null {
  const px = cx < rect.x ? rect.x : cx > rect.x + rect.w ? rect.x + rect.w : cx;
  const py = cy < rect.y ? rect.y : cy > rect.y + rect.h ? rect.y + rect.h : cy;
  const dx = cx - px;
  const dy = cy - py;
  const d2 = dx * dx + dy * dy;
  if (d2 > r * r) return null;
  if (d2 > 0.000001) {
    const d = Math.sqrt(d2);
    return hitOf(out, dx / d, dy / d, r - d);
  }
  // Centre inside (or on the border): leave through the nearest edge, left first on ties.
  const left = cx - rect.x;
  const right = rect.x + rect.w - cx;
  const top = cy - rect.y;
  const bottom = rect.y + rect.h - cy;
  let best = left;
  let nx = -1;
  let ny = 0;
  if (right < best) {
    best = right;
    nx = 1;
    ny = 0;
  }
  if (top < best) {
    best = top;
    nx = 0;
    ny = -1;
  }
  if (bottom < best) {
    best = bottom;
    nx = 0;
    ny = 1;
  }
  return hitOf(out, nx, ny, best + r);
}

function hitOf(out: Hit | undefined, nx: number, ny: number, depth: number): Hit {
  if (!out) return { nx, ny, depth };
  out.nx = nx;
  out.ny = ny;
  out.depth = depth;
  return out;
}

const scratch: Hit = { nx: 0, ny: 0, depth: 0 };

/** Push the entity out of the rectangles: up to three passes, each move seen by later rectangles. */
export function collideCircle(entity: CircleEntity, rects: readonly Rect[]): void {
  for (let pass = 0; pass < 3; pass++) {
    let hit = false;
    for (let i = 0; i < rects.length; i++) {
      const h = circleRectHit(entity.x, entity.y, entity.r, rects[i], scratch);
      if (!h) continue;
      entity.x += h.nx * h.depth;
      entity.y += h.ny * h.depth;
      hit = true;
    }
    if (!hit) return;
  }
}
