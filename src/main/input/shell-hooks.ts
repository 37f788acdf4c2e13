// The shell operations input triggers, bound to one game. Kept apart from the input rules so those
// stay testable without the whole shell.

import type { Point } from '../../places/types';
import { advanceDialog, runChoice } from '../talk/choices';
import { closeDialog, moveCursor, revealDialog, scrollChoices, setCursor } from '../talk/dialog';
import type { Game } from '../state/game-types';
import type { InputHooks } from './hooks';
import { interact } from '../talk/interact';
import { closeJournal, openJournal } from '../journal/journal';
import { deploy, keepExploring, pressStart } from '../start/run';
import { respawn } from '../watch/trace';

/** `feedPoint` maps surface pixels to feed buffer pixels; the feed screen supplies it. */
export function shellInputHooks(game: Game, feedPoint: (x: number, y: number) => Point): InputHooks {
  return {
    start: () => pressStart(game),
    deploy: () => deploy(game),
    interact: () => interact(game),
    openJournal: () => openJournal(game),
    pressScreenButton: () => {
      if (game.mode !== 'over' && game.mode !== 'ending') return;
      game.sfx.ui();
      if (game.mode === 'over') respawn(game);
      else keepExploring(game);
    },
    moveButtonFocus: (delta) => game.ui?.moveJournalFocus(delta),
    pressFocusedButton: () => game.ui?.pressJournalFocus(),
    closeJournal: () => closeJournal(game),
    advanceDialog: () => advanceDialog(game),
    closeDialog: () => closeDialog(game),
    moveCursor: (delta) => moveCursor(game, delta),
    setCursor: (index) => setCursor(game, index),
    scrollChoices: (first) => scrollChoices(game, first),
    runChoice: (index) => runChoice(game, index),
    revealDialog: () => revealDialog(game),
    feedPoint,
  };
}
