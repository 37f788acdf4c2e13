// The chapter's end screen.

import { eyris, linkEvent } from '../feedback/effects';
import type { Game } from '../state/game-types';
import { persist } from '../run/persist';

/** Chapter end: the archive is open; the run is marked finished and the city stays walkable. */
export function showEnding(game: Game): void {
  game.dialog = null;
  game.mode = 'ending';
  game.save.flags.finished = true;
  persist(game);
  linkEvent(game, 'ending', { level: game.save.level });
  const jobsDone = Object.values(game.save.quests).filter((q) => q?.status === 'done').length;
  game.ui?.fillStats('ending', [
    ['RUNNER', `LV ${game.save.level} · ${game.save.credits}¤`],
    ['JOBS DONE', String(jobsDone)],
    ['EYRIS', 'LISTENING'],
    ['THE ARCHIVE', 'OPEN'],
  ]);
  game.ui?.showScreen('ending');
  game.sfx.extract();
  eyris(game, 'ROOM 000 IS AWAKE. SO ARE YOU.', 'warn');
}
