// The soft pool of light under a ceiling lamp: a radial gradient that fades to nothing at its rim.
// Lamp pools are most of the pixels a room or the underdeck bakes, so only the rows of the disc
// are filled: beyond the rim the gradient is fully transparent and the square's corners would be
// blended for no change.

import type { DrawTarget } from '../../pixel/target';
import { hexA } from '../../world/colors';

/**
 * A pool centred on (x, y) from radius r0 to r: colour c at alpha `inner` in the middle, `mid`
 * at 55 % of the way out and 0 at the rim.
 */
export function paintPool(
  g: DrawTarget,
  x: number,
  y: number,
  r0: number,
  r: number,
  c: string,
  inner: number,
  mid: number,
): void {
  if (!(r > r0)) return;
  const pool = g.createRadialGradient(x, y, r0, x, y, r);
  pool.addColorStop(0, hexA(c, inner));
  pool.addColorStop(0.55, hexA(c, mid));
  pool.addColorStop(1, hexA(c, 0));
  g.fillStyle = pool;
  const top = Math.floor(y - r);
  const bottom = Math.ceil(y + r);
  for (let row = top; row < bottom; row++) {
    const dy = row + 0.5 - y;
    const half = r * r - dy * dy;
    if (half <= 0) continue;
    // One pixel of slack each side: the gradient itself is transparent there.
    const hw = Math.sqrt(half) + 1;
    const x0 = Math.max(x - r, Math.floor(x - hw));
    const x1 = Math.min(x + r, Math.ceil(x + hw));
    g.fillRect(x0, row, x1 - x0, 1);
  }
}
