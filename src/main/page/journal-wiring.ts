// The loadout panel's listener: one click handler for the whole body (a tap counts for the
// nearest enclosing button). Its keys come through the game's key rules.

import type { Game } from '../state/game-types';
import { journalTap } from '../journal/journal';
import { journalTapOf } from './journal-dom';
import type { PageElements } from './page';
import { warnOnce } from '../../util/warn';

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
}
