// What the Ops link may ask of the game and tell it. Lines and contracts from the floor reach the feed
// through `fromOffice`, which holds them while the title or the briefing shows. A floor contract never
// creates a job, and it is written to the save only once the feed shows it: at the title it would
// otherwise write a run that was never briefed.

import type { LinkCallbacks } from '../../link/link';
import { toast } from '../feedback/effects';
import type { Game } from '../state/game-types';
import { fromOffice } from './held';

export function linkCallbacks(getGame: () => Game | null): LinkCallbacks {
  return {
    quote(text, tone) {
      const game = getGame();
      if (game) fromOffice(game, { kind: 'line', text, tone });
    },
    onContract(contract) {
      const game = getGame();
      if (game) fromOffice(game, { kind: 'contract', contract });
    },
    snapshot() {
      const game = getGame();
      if (!game) return {};
      return {
        place: game.placeId,
        placeName: game.place?.name ?? '',
        level: game.save.level,
        credits: game.save.credits,
        hp: game.save.hp,
        alert: Math.round(game.alert),
        mode: game.mode,
        objective: game.objective?.title ?? null,
      };
    },
    onStatus(status, url) {
      const game = getGame();
      if (!game) return;
      game.link = { status, url };
      game.ui?.setLinkState(status);
      if (status === 'live') toast(game, 'OPS LINK', 'Office floor channel open', 'good');
    },
  };
}
