// How a run begins, goes on and starts over: the start and new-run buttons, the briefing, deployment
// and the walk on after the ending.

import { eyris, toast, linkEvent } from '../feedback/effects';
import type { Game } from '../state/game-types';
import type { Point } from '../../util/geometry';
import { refreshHud } from '../feedback/hud';
import { loadStored, persist } from '../run/persist';
import { defaultState, saveKey } from '../run/save';
import { setReplacedAside } from '../run/aside';
import type { Save } from '../state/save-types';
import { applyStats } from '../run/stats';
import { goTo } from '../travel/travel';
import { cancelEnding } from '../quests/ending';
import { fitsInPlace } from '../../places/movement/movement';
import { warnOnce } from '../../util/warn';

const BRIEF_TEXT =
  'EYRIS has your face, your gait and a curfew order with your name on it. ' +
  'The city is still yours to walk — its bars, its rooms, its tunnels — so long as you stay out of the light.';

/**
 * Replaces the current save everywhere it is held; an ending the old run was waiting for is
 * dropped, and the new run is told afresh of its first refused write.
 */
function setSave(game: Game, save: Save): void {
  cancelEnding(game);
  game.save = save;
  game.saveHealth.refused = false;
  game.saveHealth.tell = false;
}

/** Where a fresh playtest run starts: the forge's point when the runner can stand there, else the spawn. */
function freshSpot(game: Game): Point | null {
  const at = game.sandbox?.at;
  const place = game.sandbox ? game.places.get(game.sandbox.start) : undefined;
  if (!at || !place) return null;
  if (fitsInPlace(place, { ...at, r: game.player.r })) return { ...at };
  warnOnce('[sandbox]', 'the runner cannot stand where the playtest was to start; starting at the spawn');
  return null;
}

/** A playtest from the forge's pointer: any run of its own slot is put away and a new one starts in play. */
export function startFreshPlaytest(game: Game): void {
  game.store.remove(saveKey(game.sandbox));
  game.storedRun = false;
  newGame(game);
}

export function newGame(game: Game): void {
  setSave(game, defaultState());
  applyStats(game);

  if (game.sandbox) {
    game.save.quests = {};
    game.save.placeId = game.sandbox.start;
    goTo(game, game.sandbox.start, freshSpot(game));
    game.mode = 'playing';
    game.ui?.showScreen(null);
    toast(game, 'SANDBOX DISTRICT', 'Loaded from the creator.', 'good');
    eyris(game, 'UNREGISTERED DISTRICT. THE FEED DOES NOT KNOW THIS PLACE.', 'warn');
    refreshHud(game, true);
    persist(game);
    linkEvent(game, 'deploy', { place: game.placeId, chapter: 'SANDBOX' });
    return;
  }

  goTo(game, 'apartment', null);
  game.mode = 'brief';
  const s = game.save;
  game.ui?.setBriefing('ZEDO OF GLASS', 'SAFEHOUSE 9C · LOWER SPIRE', BRIEF_TEXT);
  game.ui?.fillStats('brief', [
    ['MISSION', 'LEAVE THE SAFEHOUSE · FIND ROOK'],
    ['THREAT', 'EYRIS SURVEILLANCE · 100% OUTDOORS'],
    ['INTEGRITY', `${s.hp} / ${game.stats.maxHp}`],
    ['CREDITS', `¤ ${s.credits}`],
  ]);
  game.ui?.showScreen('brief');
  refreshHud(game, true);
  persist(game);
  linkEvent(game, 'deploy', { place: game.placeId, chapter: 'ZEDO OF GLASS' });
}

export function continueGame(game: Game): void {
  const stored = loadStored(game);
  if (!stored) {
    newGame(game);
    return;
  }
  setSave(game, stored);
  applyStats(game);
  game.save.hp = Math.min(game.stats.maxHp, Math.max(1, game.save.hp));
  const known = game.places.has(stored.placeId);
  const placeId = known ? stored.placeId : game.sandbox ? game.sandbox.start : 'apartment';
  const place = game.places.get(placeId);
  // A position the runner cannot stand on (a district edited since, or an altered run) would hold
  // it in the wall for good: it steps in at the place's spawn instead.
  const pos = known ? stored.pos : null;
  const fits = !!pos && !!place && fitsInPlace(place, { ...pos, r: game.player.r });
  if (pos && place && !fits) {
    warnOnce('[halcyne]', 'the stored position is not one the runner can stand on; starting at the spawn');
  }
  const at = pos && fits ? { ...pos } : place ? { ...place.spawn } : null;
  goTo(game, placeId, at);
  game.mode = 'playing';
  game.ui?.showScreen(null);
  refreshHud(game, true);
  eyris(game, 'WELCOME BACK, CITIZEN. YOU WERE MISSED.', 'info');
}

/** The start button: continue a stored run, or begin a new one. */
export function pressStart(game: Game): void {
  soundOn(game);
  game.sfx.ui();
  if (game.storedRun) continueGame(game);
  else newGame(game);
}

/**
 * The new-run button: the stored run leaves its slot at once, before the briefing shows. It waits
 * aside (one run deep) so a mistaken press can be taken back from the title; when storage will not
 * take that copy the stored run is left where it is rather than lost.
 */
export function pressNewRun(game: Game): void {
  soundOn(game);
  game.sfx.ui();
  if (setReplacedAside(game.store, game.sandbox)) game.store.remove(saveKey(game.sandbox));
  game.storedRun = false;
  newGame(game);
}

export function deploy(game: Game): void {
  if (game.mode !== 'brief') return;
  soundOn(game);
  game.sfx.ui();
  game.mode = 'playing';
  game.ui?.showScreen(null);
  refreshHud(game, true);
  eyris(game, 'DEPLOYED. THE ZEDO IS LISTENING.', 'warn');
  linkEvent(game, 'deploy', { place: game.placeId, chapter: game.objective?.title ?? '' });
}

export function keepExploring(game: Game): void {
  const archive = game.places.get('archive');
  goTo(game, 'archive', archive ? { ...archive.spawn } : null);
  game.mode = 'playing';
  game.ui?.showScreen(null);
  toast(game, 'CHAPTER ONE COMPLETE', 'The city is still yours to walk.', 'good');
  refreshHud(game, true);
}

export function soundOn(game: Game): void {
  game.sfx.init();
  game.sfx.resume();
}
