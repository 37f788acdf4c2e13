// A playtest or a shared district is read after the first frame; once it is, the title becomes
// its title: the run's slot, the start buttons and the place a run starts in all follow it.

import type { Game, Playtest } from '../state/game-types';
import { showStartChoices } from './boot';
import { refreshHud } from '../feedback/hud';
import { startFreshPlaytest } from '../start/run';
import { warnOnce } from '../../util/warn';

/**
 * Plays `sandbox` (or, when it is null, the normal run the district's refusal leaves) from the
 * title. `showSlot` shows again what the page shows of the slot's runs.
 */
export function adoptDistrict(game: Game, sandbox: Playtest | null, showSlot: () => void): void {
  // Every press finishes the read before it is handled, so a run never begins first; if one
  // somehow has, its slot is not switched under it.
  if (game.mode !== 'title') {
    if (sandbox) warnOnce('[sandbox]', 'the district was read after a run began; it is not played');
    return;
  }
  game.sandbox = sandbox;
  const place = sandbox && game.places.get(sandbox.start);
  if (place) {
    game.place = place;
    game.placeId = place.id;
    game.player.x = place.spawn.x;
    game.player.y = place.spawn.y;
    game.cam = { ...place.spawn };
    game.camDraw = { ...place.spawn };
  }
  showStartChoices(game);
  showSlot();
  refreshHud(game, true);
  // The forge's PLAYTEST FROM HERE goes straight into play, past the title.
  if (sandbox?.fresh) startFreshPlaytest(game);
}
