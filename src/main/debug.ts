import type { Game } from './game';
import type { Save } from './save-types';

export type DebugOps = Record<string, (...args: never[]) => unknown>;

/** The debugging record: the live records plus the shell's operations by name. */
export function createDebug(game: Game, extra: Record<string, unknown>, ops: DebugOps) {
  return {
    game,
    get places() {
      return game.places;
    },
    get screen() {
      return game.screen;
    },
    get link() {
      return game.linkClient;
    },
    get save(): Save {
      return game.save;
    },
    set save(s: Save) {
      game.save = s;
    },
    ...extra,
    ...ops,
  };
}
