// Travel between places: the arrival swaps the current place and ends everything that belonged to
// the old one (hazards, hunters, lockdown, trace, particles, target, marker, conversation), while
// what belongs to the run (the save, toasts, the eyris line) carries on.

import type { Place, Point, Portal } from '../../places/types';
import { questOf, isActive } from '../../story';
import { eyris, toast } from '../feedback/effects';
import type { Game } from '../state/game-types';
import { buildHazards } from './hazards';
import { refreshHud } from '../feedback/hud';
import { advanceQuest, checkReach } from '../quests/quests';
import { persist } from '../run/persist';
import { warnOnce } from '../../util/warn';

export { moveEntity } from './movement';

const ARCHIVE_GATE = 'archive_gate';
const FINAL_JOB = 'main4';

function buildHazardsSafely(game: Game, place: Place): Game['hazards'] {
  try {
    return buildHazards(game, place);
  } catch (e) {
    // A place whose watchers cannot be placed is still a place the runner can stand in.
    warnOnce('[halcyne]', 'hazards failed to build', e);
    return { drones: [], cameras: [] };
  }
}

/** Travel to a place, at the given point or the place's own spawn. An unknown id does nothing. */
export function goTo(game: Game, placeId: string, spawn?: Point | null): void {
  const place = game.places.get(placeId);
  if (!place) return;
  game.place = place;
  game.placeId = placeId;

  const at = spawn ?? place.spawn;
  const x = at.x;
  const y = at.y;
  const runner = game.player;
  runner.x = x;
  runner.y = y;
  runner.dashTime = 0;
  game.cam.x = x;
  game.cam.y = y;

  game.hazards = buildHazardsSafely(game, place);

  game.hunters = [];
  game.lockdown.active = false;
  game.lockdown.timer = 0;
  game.alert = 0;
  game.particles = [];
  game.target = null;
  game.marker = null;
  game.fade = 1;
  game.dialog = null;
  if (game.mode === 'journal') game.ui?.showJournal(false);
  if (game.mode === 'dialog' || game.mode === 'journal') game.mode = 'playing';

  const looted = Array.isArray(game.save.looted) ? game.save.looted : [];
  for (const item of place.items ?? []) item.taken = looted.includes(item.id);

  game.save.placeId = placeId;
  game.save.pos = { x, y };

  game.ui?.setOutdoors(place.kind === 'zedo');
  game.ui?.setLockdown(false);

  checkReach(game);
  refreshHud(game, true);
  persist(game);
  game.linkClient.send('presence', { place: placeId, placeName: place.name });
}

/** Back out of a room through its exit, landing where the exit says. */
function returnToZedo(game: Game, portal: Portal): void {
  goTo(game, portal.to, portal.spawn);
}

/** Uses a doorway, manhole or gate. The archive gate stays sealed until the final job is known. */
export function usePortal(game: Game, portal: Portal): void {
  if (portal.id === ARCHIVE_GATE) {
    if (!questOf(game.save, FINAL_JOB)) {
      toast(game, 'SEALED', 'An Eyris cipher is required.');
      eyris(game, 'THE ARCHIVE IS NOT FOR YOU, CITIZEN.', 'warn');
      game.sfx.alert();
      return;
    }
    if (isActive(game.save, FINAL_JOB, 0)) advanceQuest(game, FINAL_JOB);
  }
  if (portal.kind === 'door' && portal.exit) {
    returnToZedo(game, portal);
    return;
  }
  goTo(game, portal.to, portal.spawn);
  game.sfx.ui();
}
