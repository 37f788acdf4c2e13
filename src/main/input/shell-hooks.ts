// The shell operations input triggers, bound to one game. Kept apart from the input rules so those
// stay testable without the whole shell.

import type { Point } from '../../places/types';
import { advanceDialog, runChoice } from '../talk/choices';
import { closeDialog, moveCursor, revealDialog } from '../talk/dialog';
import type { Game } from '../state/game-types';
import type { InputHooks } from './hooks';
import { interact } from '../talk/interact';
import { closeJournal, openJournal } from '../journal/journal';
import { deploy, pressStart } from '../start/run';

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
