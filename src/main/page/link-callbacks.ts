/*
 * Adapts the running game to the callbacks an Ops link expects: incoming quotes and contracts
 * become on-screen messages, and status changes land in game state and on the page. Each callback
 * asks getGame afresh, so the link can exist before a game does; until then calls do nothing and a
 * snapshot is empty.
 */
import type { LinkCallbacks } from '../../link/link';
import { eyris, toast } from '../frame/effects';
import type { Game } from '../state/game-types';
import { persist } from '../run/persist';

/** What the Ops link may ask of the game and tell it; a floor contract never creates a job. */
export function linkCallbacks(getGame: () => Game | null): LinkCallbacks {
  return {
    quote(text, tone) {
      const game = getGame();
      if (game) eyris(game, text, tone);
    },
    // Fields are type-checked because the contract comes from outside. A contract with an empty id
    // and title 'Night run' stores 'Night run' as lastContract, and persist must follow that
    // assignment to save it.
    onContract(contract) {
      const game = getGame();
      if (!game) return;
      const title = typeof contract.title === 'string' ? contract.title : '';
      const brief = typeof contract.brief === 'string' && contract.brief ? contract.brief : '';
      toast(game, 'CONTRACT RECEIVED', title, 'good');
      eyris(game, brief || 'NEW WORK FROM THE FLOOR.', 'info');
      const id = typeof contract.id === 'string' && contract.id ? contract.id : title;
      game.save.flags.lastContract = id;
      persist(game);
    },
    // Alert is rounded, so 41.6 is reported as 42.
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
    // The state is kept on the game even when no page UI exists; only 'live' raises a toast.
    onStatus(status, url) {
      const game = getGame();
      if (!game) return;
      game.link = { status, url };
      game.ui?.setLinkState(status);
      if (status === 'live') toast(game, 'OPS LINK', 'Office floor channel open', 'good');
    },
  };
}
