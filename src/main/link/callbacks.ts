// What the Ops link may ask of the game and tell it. A floor contract never creates a job, and it is
// written to the save only while a run is in progress: at the title it would otherwise write a run that
// was never briefed.

import type { LinkCallbacks } from '../../link/link';
import { eyris, toast } from '../feedback/effects';
import { persist } from '../run/persist';
import type { Game } from '../state/game-types';

export function linkCallbacks(getGame: () => Game | null): LinkCallbacks {
  return {
    quote(text, tone) {
      const game = getGame();
      if (game) eyris(game, text, tone);
    },
    onContract(contract) {
      const game = getGame();
      if (!game) return;
      toast(game, 'CONTRACT RECEIVED', contract.title, 'good');
      eyris(game, contract.brief || 'NEW WORK FROM THE FLOOR.', 'info');
      if (game.mode === 'title') return;
      game.save.flags.lastContract = contract.id;
      persist(game);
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
