// Sparks, rings and floating texts of the shell's effects, in world units.

import type { Pen } from '../../pixel/pen';
import type { Particle } from '../../main/state/game-types';
import { rgba } from '../rgba';

/**
 * Unit offsets of eight points 45° apart, computed once at load so drawing a ring needs no
 * trigonometry.
 */
const RING_COS = new Float64Array(8);
const RING_SIN = new Float64Array(8);
for (let k = 0; k < 8; k++) {
  RING_COS[k] = Math.cos((k * Math.PI) / 4);
  RING_SIN[k] = Math.sin((k * Math.PI) / 4);
}

const round = (v: number) => Math.floor(v + 0.5);

export function drawParticles(pen: Pen, particles: readonly Particle[]): void {
  for (const p of particles) {
    const life = p.max > 0 ? p.life / p.max : 0;
    // Held to 0..1, since it serves as alpha and also sets ring radius and spark size.
    const a = life < 0 ? 0 : life > 1 ? 1 : life;
    const x = round(p.x);
    const y = round(p.y);
    if (p.kind === 'ring') {
      // The radius widens as the alpha fades: size 20 gives 4 at a = 1, 14 at 0.5 and 24 at 0.
      const r = round((p.size ?? 0) * (1 - a) + 4);
      const c = rgba(p.color, 0.8 * a);
      for (let k = 0; k < 8; k++) pen.rect(x + round(RING_COS[k] * r), y + round(RING_SIN[k] * r), 1, 1, c);
    } else if (p.kind === 'text') {
      pen.textCentered(p.text ?? '', x, y, rgba(p.color, a));
    } else {
      // Two pixels square while a is at least 0.5, then one.
      const s = 1 + round(a);
      pen.rect(x, y, s, s, rgba(p.color, a));
    }
  }
}
