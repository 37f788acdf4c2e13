// Taking a conversation's choice: follow it to the next node, run its action, or close. It sits
// above both the conversation and the actions, since an action may open another conversation.

import type { Game } from '../state/game-types';
import { doAction } from './actions';
import { choiceList, closeDialog, computeDialog, revealDialog } from './dialog';

/** Enter, Space, E or a tap: finish the text first, then take the highlighted choice. */
export function advanceDialog(game: Game): void {
  const d = game.dialog;
  if (!d) return;
  if (!d.showChoices) revealDialog(game);
  else runChoice(game, d.cursor);
}

export function runChoice(game: Game, index: number): void {
  const d = game.dialog;
  if (!d || !Number.isInteger(index)) return;
  const choice = choiceList(game)[index];
  if (!choice) return;
  game.sfx.ui();
  if (choice.next) {
    d.node = choice.next;
    d.text = typeof choice.next.text === 'string' ? choice.next.text : '';
    d.reveal = 0;
    d.showChoices = false;
    d.cursor = 0;
    d.scroll = 0;
    d.hits = [];
    computeDialog(game);
  } else if (choice.action && choice.action !== 'close') {
    doAction(game, choice.action);
  } else {
    closeDialog(game);
  }
}
