// Rounding corners. A body pushed straight into a face stops, but one whose centre is within its
// radius of the face's end is turned aside, so a runner grazing a building's corner slides around
// it instead of pinning there. The place's own rules (what is open, what a body may stand on,
// how a step is taken) come in as a small record, so streets and rooms share the one rule.

import type { Body } from '../../entities/world';

/** What the rule asks of the place. */
export interface CornerPlace {
  /** Whether a point lies in the open (nothing solid there, still on the ground). */
  open(x: number, y: number): boolean;
  /** Whether the body would stand clear with its centre here. */
  fits(x: number, y: number, r: number): boolean;
  /** Moves the body by the place's ordinary rules. */
  step(body: Body, dx: number, dy: number): void;
}

/** Sideways probes are this far apart (world pixels). */
const PROBE = 0.5;
/** Progress lost below this counts as none. */
const EPSILON = 1e-6;

/**
 * Which way the open side lies along the face ahead: +1 or −1 along the minor axis, 0 when the
 * face runs on both ways within reach (the middle of a wall) or opens both ways (a gap).
 */
function openSide(open: (offset: number) => boolean, reach: number): number {
  if (open(0)) {
    // Straight ahead is open: the body is caught on its flank by a corner.
    const plus = open(reach);
    return plus === open(-reach) ? 0 : plus ? 1 : -1;
  }
  for (let j = PROBE; j <= reach + EPSILON; j += PROBE) {
    const plus = open(j);
    const minus = open(-j);
    if (plus !== minus) return plus ? 1 : -1;
    if (plus) return 0;
  }
  return 0;
}

/**
 * After an ordinary step from (ox, oy) by (dx, dy): when the step's main axis lost ground against
 * a corner within the body's radius, turns the lost distance into a slide toward the open side,
 * never against the way the mover steers and never further than until the body fits past.
 */
export function roundCorner(
  place: CornerPlace,
  body: Body,
  ox: number,
  oy: number,
  dx: number,
  dy: number,
): void {
  const alongX = Math.abs(dx) > Math.abs(dy);
  const main = alongX ? dx : dy;
  if (main === 0) return;
  const dir = Math.sign(main);
  const lost = Math.abs(main) - (alongX ? body.x - ox : body.y - oy) * dir;
  if (lost <= EPSILON) return;

  const r = body.r;
  const across = alongX ? body.y : body.x;
  const reach = Math.min(lost, r);
  const lead = (alongX ? body.x : body.y) + dir * (r + reach);
  const open = (offset: number) =>
    alongX ? place.open(lead, across + offset) : place.open(across + offset, lead);
  const side = openSide(open, r);
  if (side === 0) return;
  const minor = alongX ? dy : dx;
  if (minor * side < 0) return;

  const ahead = (alongX ? body.x : body.y) + dir * reach;
  let need = -1;
  for (let k = PROBE; k <= 2 * r + EPSILON; k += PROBE) {
    const a = across + side * k;
    if (alongX ? place.fits(ahead, a, r) : place.fits(a, ahead, r)) {
      need = k;
      break;
    }
  }
  if (need < 0) return;
  const shift = side * Math.min(lost, need);
  place.step(body, alongX ? 0 : shift, alongX ? shift : 0);
}
