// The pages' debugging records as the code that builds them types them, so tests running inside a
// page read `window.debug` and `window.forgeDebug` without casts or copies of their shape.

import type { GameDebug } from '../../../src/main/debug/debug';
import type { ForgeDebug } from '../../../src/sandbox/page/debug';

export type { ForgeDebug, GameDebug };

declare global {
  interface Window {
    /** The game page's record (absent on the forge, and before the game has started). */
    debug: GameDebug;
    /** The forge page's record (absent on the game page). */
    forgeDebug: ForgeDebug;
  }
}
