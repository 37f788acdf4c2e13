// What the office says reaches the player in the feed. The title and the briefing draw no toasts and
// no EYRIS line, so a bark, a contract or a floor objective that arrives there is held apart and
// shown on the first frame of the feed, instead of fading unseen while the floor reports it sent.

import { eyris, toast } from '../feedback/effects';
import { persist } from '../run/persist';
import type { Game, HeldFromOffice } from '../state/game-types';

/** Enough for a burst from the floor; past it the oldest give way, as toasts do. */
const HOLD_CAP = 12;

function feedShows(game: Game): boolean {
  return game.mode !== 'title' && game.mode !== 'brief';
}

function show(game: Game, item: HeldFromOffice): void {
  if (item.kind === 'line') return eyris(game, item.text, item.tone);
  if (item.kind === 'toast') return toast(game, item.title, item.body, item.tone);
  const { contract } = item;
  toast(game, 'CONTRACT RECEIVED', contract.title, 'good');
  eyris(game, contract.brief || 'NEW WORK FROM THE FLOOR.', 'info');
  // Shown in the feed, a run is in progress: the contract belongs to it.
  game.save.flags.lastContract = contract.id;
  persist(game);
}

/** Shows what the office sent now when the feed is up, else holds it for the feed's first frame. */
export function fromOffice(game: Game, item: HeldFromOffice): void {
  if (feedShows(game)) return show(game, item);
  game.heldFromOffice.push(item);
  while (game.heldFromOffice.length > HOLD_CAP) game.heldFromOffice.shift();
}

/** Called every frame: once the feed shows, everything held is shown in the order it came. */
export function releaseHeld(game: Game): void {
  if (game.heldFromOffice.length === 0 || !feedShows(game)) return;
  for (const item of game.heldFromOffice.splice(0)) show(game, item);
}
