// The sealed gate frame painted into the underdeck: a dark frame with an energy curtain of
// brightening bars and scan lines, two posts and the caption above.

import { C } from '../../pixel/palette';
import { pen } from '../../pixel/pen';
import type { DrawTarget } from '../../pixel/target';
import { hexA } from '../../world/colors';

const BAR_ALPHAS = [0.18, 0.22, 0.26, 0.3, 0.34];
const FRAME = '#08131f';
const POST = '#16283c';

export function drawGate(surface: DrawTarget, x: number, y: number, accent: string, label: string): void {
  const p = pen(surface);
  p.rect(x - 54, y - 44, 108, 80, 'rgba(0,0,0,0.5)');
  p.panel(x - 52, y - 46, 104, 78, hexA(accent, 0.5), FRAME);
  p.rect(x - 44, y - 38, 88, 62, hexA(accent, 0.12));
  for (let k = 0; k < BAR_ALPHAS.length; k++)
    p.rect(x - 39 + 18 * k, y - 38, 8, 62, hexA(accent, BAR_ALPHAS[k]));
  const scan = hexA(accent, 0.55);
  for (let k = 0; k < 6; k++) p.rect(x - 42, y - 34 + 10 * k, 84, 1, scan);
  for (const px of [x - 52, x + 44]) {
    p.rect(px, y - 46, 8, 78, POST);
    p.rect(px, y - 46, 8, 2, C.trimHi);
  }
  p.textCentered(label, x, y - 62, hexA(accent, 0.85), 2);
}
