// Short-lived feedback on the game record: the surveillance mind's line, toasts, shake, particles,
// and outbound link events.

import { COLORS } from '../../world/colors';
import { EYRIS_LIFETIME, SHAKE_CAP, TOAST_CAP, TOAST_LIFETIME } from '../state/constants';
import type { Game, Particle } from '../state/game-types';

const TONE_COLORS: Record<string, string> = {
  info: COLORS.cyan,
  warn: COLORS.amber,
  bad: COLORS.red,
  ok: COLORS.lime,
};

/**
 * A missing, empty or unlisted tone falls back to cyan, so callers may pass free-form words.
 */
function toneColor(tone: string | undefined): string {
  return (tone && TONE_COLORS[tone]) || COLORS.cyan;
}

/** The surveillance mind speaks: the new line replaces the old and restarts its clock. */
export function eyris(game: Game, text: string, tone = 'info'): void {
  // The colour is resolved here, whereas a toast keeps its tone word as given.
  game.eyris = { text, tone: toneColor(tone) };
  game.eyrisTimer = EYRIS_LIFETIME;
}

export function toast(game: Game, title: string, body = '', tone = ''): void {
  game.toasts.push({ title, body, tone, life: TOAST_LIFETIME, max: TOAST_LIFETIME });
  // Counts toasts ever raised, starting from 0 if the field is unset or not finite; dropping or
  // expiring toasts never lowers it.
  game.toastCount = (Number.isFinite(game.toastCount) ? game.toastCount : 0) + 1;
  // Over the cap, the oldest toasts go first.
  while (game.toasts.length > TOAST_CAP) game.toasts.shift();
}

export function shake(game: Game, amount: number): void {
  // Repeated shakes add up, but only to the cap.
  game.shake = Math.min(SHAKE_CAP, game.shake + amount);
}

export function burst(game: Game, x: number, y: number, color: string, count = 10, speed = 130): void {
  for (let i = 0; i < count; i++) {
    const heading = Math.random() * Math.PI * 2;
    // The factor runs from 0.35 to 1.25, so the default 130 gives speeds of 45.5 to 162.5.
    const v = speed * (0.35 + 0.9 * Math.random());
    game.particles.push({
      x,
      y,
      vx: Math.cos(heading) * v,
      vy: Math.sin(heading) * v,
      life: 0.4 + 0.45 * Math.random(),
      max: 0.85,
      color,
      kind: 'spark',
    });
  }
}

export function ring(game: Game, x: number, y: number, color: string, size = 40): void {
  game.particles.push({ x, y, vx: 0, vy: 0, life: 0.5, max: 0.5, color, kind: 'ring', size });
}

/**
 * Starts upward at 26 per second; updateParticles takes off 12 per second each second, leaving
 * about 15 at the end of its 0.9 s.
 */
export function floatText(game: Game, x: number, y: number, text: string, color: string): void {
  game.particles.push({ x, y, vx: 0, vy: -26, life: 0.9, max: 0.9, color, kind: 'text', text });
}

export function updateParticles(game: Game, dt: number): void {
  const kept: Particle[] = [];
  for (const p of game.particles) {
    p.life -= dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    if (p.kind === 'spark') {
      // Drag per step: at dt = 1/60 a spark keeps 96% of its velocity. The factor stays positive
      // only while dt is under about 0.417 s.
      p.vx *= 1 - 2.4 * dt;
      p.vy *= 1 - 2.4 * dt;
    } else if (p.kind === 'text') {
      p.vy += 12 * dt;
    }
    if (p.life > 0) kept.push(p);
  }
  // The array is replaced, not trimmed in place, so a reference held from before this call goes
  // stale.
  game.particles = kept;
}

export function updateToasts(game: Game, dt: number): void {
  for (const t of game.toasts) t.life -= dt;
  game.toasts = game.toasts.filter((t) => t.life > 0);
}

/** Hands an outbound event to the Ops link, which drops it without an office and queues it while not live. */
export function linkEvent(game: Game, kind: string, data: Record<string, unknown> = {}): void {
  game.linkClient.send(kind, data);
}
