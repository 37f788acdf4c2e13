// The shell operations input triggers, bound to one game. Kept apart from the input rules so those
// stay testable without the whole shell.

import type { Point } from '../places/types';
import { advanceDialog, closeDialog, moveCursor, revealDialog, runChoice } from './dialog';
import type { Game } from './game';
import type { InputHooks } from './input';
import { interact } from './interact';
import { closeJournal, openJournal } from './journal';
import { deploy, pressStart } from './run';

/** `feedPoint` maps surface pixels to feed buffer pixels; the feed screen supplies it. */
export function shellInputHooks(game: Game, feedPoint: (x: number, y: number) => Point): InputHooks {
  return {
    start: () => pressStart(game),
    deploy: () => deploy(game),
    interact: () => interact(game),
    openJournal: () => openJournal(game),
    closeJournal: () => closeJournal(game),
    advanceDialog: () => advanceDialog(game),
    closeDialog: () => closeDialog(game),
    moveCursor: (delta) => moveCursor(game, delta),
    runChoice: (index) => runChoice(game, index),
    revealDialog: () => revealDialog(game),
    feedPoint,
  };
}
