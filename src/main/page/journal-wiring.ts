import type { Game } from '../state/game-types';
import { journalTap } from '../journal/journal';
import { journalTapOf, moveJournalFocus } from './journal-dom';
import type { PageElements } from './page';
import { warnOnce } from '../../util/warn';

// The loadout panel's two listeners: one click handler for the whole body (a tap counts for the
// nearest enclosing button), and arrow keys that walk the panel's buttons.

const STEP: Record<string, number> = { ArrowDown: 1, ArrowUp: -1 };

export function wireJournal(game: Game, els: PageElements): void {
  const body = els.journalBody;
  body?.addEventListener('click', (ev) => {
    try {
      const tap = journalTapOf(ev.target, body);
      if (tap) journalTap(game, tap);
    } catch (e) {
      warnOnce('[halcyne]', 'loadout tap failed', e);
    }
  });
  const panel = els.journalPanel;
  // On the document, not the panel: a key pressed while nothing in the panel has focus still walks it.
  panel?.ownerDocument.addEventListener('keydown', (ev) => {
    const delta = STEP[ev.code];
    if (delta === undefined || game.mode !== 'journal') return;
    moveJournalFocus(panel, delta);
  });
}
