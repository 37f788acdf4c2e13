// The page's buttons, each bound to the same operation as its key.

import type { Game } from '../state/game-types';
import type { PageElements } from './page';
import { closeJournal, openJournal } from '../journal/journal';
import { wireJournal } from './journal-wiring';
import { interact } from '../talk/interact';
import { deploy, keepExploring, pressNewRun, pressStart, soundOn } from '../start/run';
import { respawn } from '../watch/trace';
import { askForOffice } from '../link/attach';
import { toggleSound } from '../run/settings';
import { warnOnce } from '../../util/warn';

/** Page buttons: each runs the same operation as its key, guarded so one failure never kills the page. */
export function wirePage(game: Game, els: PageElements): void {
  // A button the page lacks is null and simply gets no listener, so the rest are still wired. The
  // try sits inside the listener, so it covers each press, not the binding.
  const on = (el: HTMLElement | null, fn: () => void) =>
    el?.addEventListener('click', (ev) => {
      ev.preventDefault();
      try {
        fn();
      } catch (e) {
        warnOnce('[halcyne]', 'control failed', e);
      }
    });
  on(els.start, () => pressStart(game));
  on(els.newRun, () => pressNewRun(game));
  on(els.deploy, () => deploy(game));
  on(els.respawn, () => {
    game.sfx.ui();
    respawn(game);
  });
  on(els.keep, () => {
    game.sfx.ui();
    keepExploring(game);
  });
  on(els.action, () => {
    soundOn(game);
    interact(game);
  });
  // Both switches flip the same setting; the page's setMuted writes the words of both.
  on(els.snd, () => toggleSound(game));
  on(els.titleSnd, () => toggleSound(game));
  on(els.gear, () => {
    game.sfx.ui();
    openJournal(game);
  });
  on(els.close, () => {
    game.sfx.ui();
    closeJournal(game);
  });
  // The loadout's slot and item buttons are not bound here: fillJournal replaces them on each
  // rebuild, so their one listener sits on the body, which stays.
  wireJournal(game, els);
  // The prompt blocks the page until answered, and gives null on cancel but an empty string when
  // an emptied box is confirmed.
  on(els.link, () => askForOffice(game, (message, current) => window.prompt(message, current)));
}
