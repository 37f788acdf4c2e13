// The debugging record behind `window.debug`: the live game, its places, screen, link and save.

import type { Game } from '../state/game-types';
import type { Save } from '../state/save-types';

export type DebugOps = Record<string, (...args: never[]) => unknown>;

/** The debugging record: the live records plus the shell's operations by name. */
export function createDebug(game: Game, extra: Record<string, unknown>, ops: DebugOps) {
  const record = {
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
    ...ops,
  };
  // Copied as descriptors, not spread: a spread would freeze accessors such as `pause` into plain values.
  for (const [key, desc] of Object.entries(Object.getOwnPropertyDescriptors(extra))) {
    if (!Object.hasOwn(ops, key)) Object.defineProperty(record, key, desc);
  }
  return record as typeof record & Record<string, unknown>;
}
