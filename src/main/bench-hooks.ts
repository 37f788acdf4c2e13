import type { Game } from './game';
import { deploy, newGame } from './run';
import { goTo } from './travel';

/** Counts calls on the visible context, so the bench can show who draws pixels the slow way. */
export function countCanvasCalls(ctx: CanvasRenderingContext2D): () => number {
  let calls = 0;
  const proto = Object.getPrototypeOf(ctx) as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(proto)) {
    const desc = Object.getOwnPropertyDescriptor(proto, name);
    if (!desc || typeof desc.value !== 'function' || name === 'constructor') continue;
    const original = desc.value as (...a: unknown[]) => unknown;
    (ctx as unknown as Record<string, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
      calls++;
      return original.apply(this, args);
    };
  }
  return () => calls;
}

/** The bench's scene: a run deployed in the street, under lockdown when the rules for it exist. */
export function benchScene(game: Game, extra: { triggerLockdown?: (g: Game) => void }): void {
  newGame(game);
  deploy(game);
  const spire = game.places.get('spire');
  if (spire) goTo(game, 'spire', { ...spire.spawn });
  game.mode = 'playing';
  // Level 6 brings the largest hunter pack, the heaviest street the game draws.
  game.save.level = 6;
  extra.triggerLockdown?.(game);
  // The hunters must keep chasing for the whole measurement, so their hits never land.
  game.player.invuln = 1e9;
}
