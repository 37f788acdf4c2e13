// The watchers: a hovering patrol drone whose eye turns magenta while it chases, and a pole camera
// whose lens faces the side its sweep is centred on.

import type { Pen } from '../../pixel/pen';
import { C } from '../../pixel/palette';
import type { Game } from '../../main/state/game-types';
import type { Drone } from '../../entities/drone';
import type { SecurityCam } from '../../entities/camera';
import { rgba } from '../rgba';

/**
 * Halves go up on both sides of zero: 2.5 → 3, -2.5 → -2.
 */
const round = (v: number) => Math.floor(v + 0.5);

export function drawDrone(pen: Pen, _game: Game, d: Drone, t: number): void {
  const x = round(d.x);
  // The hover moves the drone by at most 1.2 pixels before rounding; a missing bob counts as 0.
  const y = round(d.y + Math.sin(d.bob ?? 0) * 1.2);
  const hot = d.track > 0;
  const c = hot ? C.magenta : C.cyan;

  pen.dither(x - 9, y + 3, 18, 6, rgba(c, 0.25));

  pen.rect(x - 5, y - 4, 10, 7, '#16283c');
  pen.rect(x - 5, y - 4, 10, 1, '#2b5175');
  pen.rect(x - 5, y - 4, 1, 7, '#1b3350');
  pen.rect(x + 4, y - 4, 1, 7, '#0b1420');

  pen.rect(x - 8, y - 5, 3, 1, '#48607f');
  pen.rect(x + 5, y - 5, 3, 1, '#48607f');
  // Rotor blur, on for half of each cycle, which comes round about four times a second.
  if (Math.sin(26 * t) > 0) {
    pen.rect(x - 9, y - 6, 5, 1, 'rgba(200,230,245,0.35)');
    pen.rect(x + 4, y - 6, 5, 1, 'rgba(200,230,245,0.35)');
  }

  pen.rect(x - 2, y, 5, 3, '#050d16');
  pen.rect(x - 1, y, 3, 2, c);
  pen.rect(x, y, 1, 1, '#ffffff');

  if (hot) {
    pen.rect(x - 1, y - 7, 3, 2, C.magenta);
    pen.rect(x - 1, y - 8, 1, 1, rgba(C.magenta, 0.5));
  }
  // Drawn after the chase lamp, so it covers the lamp's middle column and leaves magenta on either
  // side.
  pen.rect(x, y - 7, 1, 2, '#48607f');
}

export function drawCamera(pen: Pen, _game: Game, cam: SecurityCam, _t: number): void {
  const x = round(cam.x);
  const y = round(cam.y);
  const base = Number.isFinite(cam.base) ? cam.base : Math.PI / 2;
  // A base of π/2, also the fallback, gives a tiny positive cosine in floating point, so such a
  // camera faces right.
  const d = Math.cos(base) > 0 ? 1 : -1;

  pen.rect(x - 1, y - 10, 2, 14, '#233a54');
  pen.rect(x - 2, y + 2, 5, 2, '#1b3350');
  pen.dither(x - 6, y + 4, 12, 4, 'rgba(0,0,0,0.35)');

  pen.rect(x - 5, y - 15, 10, 6, '#16283c');
  pen.rect(x - 5, y - 15, 10, 1, '#2b5175');

  // The lens sticks out two pixels and overlaps the housing by one on either side: x - 7 to x - 5
  // facing left, x + 4 to x + 6 facing right.
  pen.rect(x + (d < 0 ? 4 * d - 3 : 4), y - 13, 3, 3, '#050d16');
  pen.rect(x + (d < 0 ? 4 * d - 2 : 4), y - 12, 2, 1, C.violet);

  // The housing's bottom row hides the top of the pole, so this bright row is drawn last to show
  // the joint.
  pen.rect(x - 1, y - 10, 2, 1, '#2b5175');
}
