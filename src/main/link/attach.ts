// The game's side of the office at start: connect to the office the page names or remembers, and
// answer barks and floor objectives in the feed's own voice.

import { barkLine, objectiveTitle } from '../../link/link';
import type { Game } from '../state/game-types';
import { fromOffice } from './held';
import { officeAtBoot, officeFromPrompt } from './office-address';

export function attachFloor(game: Game, query: URLSearchParams): void {
  game.linkClient.on('bark', (msg) => {
    const line = barkLine(msg);
    fromOffice(game, { kind: 'line', text: line.text, tone: line.tone });
  });
  game.linkClient.on('objective', (msg) => {
    fromOffice(game, { kind: 'toast', title: 'FLOOR OBJECTIVE', body: objectiveTitle(msg), tone: 'good' });
  });
  const office = officeAtBoot(query, game.store);
  if (office) game.linkClient.connect(office);
}

/** The LINK rail button: ask for the office address, prefilled with the current one. */
export function askForOffice(game: Game, ask: (message: string, current: string) => string | null): void {
  const answer = ask('Eyris office URL (blank to disconnect)', game.link.url ?? '');
  const next = officeFromPrompt(answer, game.store);
  if (next.connect) game.linkClient.connect(next.url);
}
