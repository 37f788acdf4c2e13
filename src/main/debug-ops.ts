/*
 * Wraps the run, travel, journal, HUD, stats, ending and save functions in closures over one game,
 * so a console caller need not pass it. Each call hands back the wrapped function's own result.
 */
import type { Point } from '../places/types';
import { showEnding } from './ending';
import type { Game } from './game';
import { refreshHud } from './hud';
import { closeJournal, openJournal } from './journal';
import { continueGame, deploy, keepExploring, newGame } from './run';
import { loadSave } from './save';
import { applyStats } from './stats';
import { goTo } from './travel';

/** The shell's operations by name, bound to the page's one game, for the debugging record. */
export function debugOps(game: Game) {
  return {
    newGame: () => newGame(game),
    continueGame: () => continueGame(game),
    deploy: () => deploy(game),
    keepExploring: () => keepExploring(game),
    goTo: (placeId: string, spawn?: Point | null) => goTo(game, placeId, spawn ?? null),
    openJournal: () => openJournal(game),
    closeJournal: () => closeJournal(game),
    refreshHud: (force = false) => refreshHud(game, force),
    applyStats: () => applyStats(game),
    // Reads `store` and `sandbox` at call time; the result goes to the caller, and this line does
    // not assign it to `game.save`.
    loadSave: () => loadSave(game.store, game.sandbox),
    showEnding: () => showEnding(game),
  };
}
