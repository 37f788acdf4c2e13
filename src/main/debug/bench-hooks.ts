// The bench's hooks: a canvas call counter that costs nothing while off, and the heaviest street
// scene the game draws, set up the same way on every run.

import type { Game } from '../state/game-types';
import { deploy, newGame } from '../start/run';
import { goTo } from '../travel/travel';

/**
 * Counts calls on the visible context while switched on, so the bench can show who draws pixels
 * the slow way. Off, the context's own methods are back in place and frames pay nothing for it.
 */
export function countCanvasCalls(ctx: CanvasRenderingContext2D): {
  calls: () => number;
  count: (on: boolean) => void;
} {
  let calls = 0;
  const proto = Object.getPrototypeOf(ctx) as Record<string, unknown>;
  const names = Object.getOwnPropertyNames(proto).filter((name) => {
    const desc = Object.getOwnPropertyDescriptor(proto, name);
    return !!desc && typeof desc.value === 'function' && name !== 'constructor';
  });
  const own = ctx as unknown as Record<string, unknown>;
  const count = (on: boolean) => {
    for (const name of names) {
      if (!on) {
        delete own[name];
        continue;
      }
      const original = proto[name] as (...a: unknown[]) => unknown;
      own[name] = function (this: unknown, ...args: unknown[]) {
        calls++;
        return original.apply(this, args);
      };
    }
  };
  return { calls: () => calls, count };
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
