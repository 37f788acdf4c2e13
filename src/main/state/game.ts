// The factory for the one game record; the page makes exactly one, each test makes its own.

import type { Player } from '../../entities/player';
import type { Stats } from '../../items/types';
import type { LinkLike } from '../../link/types';
import type { Place, Places } from '../../places/types';
import type { Screen } from '../../screen';
import type { Game, MoveFn, PageUi, SoundLike, TextStore } from './game-types';
import type { Save } from './save-types';

/**
 * Assembles the shared game record from ready-made parts, which are stored by reference, and
 * starts it in title mode. The starting place supplies the place id and the camera position, while
 * the rest begins at fixed values or from the screen size. World, drones, cameras, move and
 * losRects are getters worked out on each read, so they follow a later change of place or hazards
 * without being reassigned.
 */
export interface GameParts {
  screen: Screen;
  places: Places;
  place: Place;
  sandbox: Game['sandbox'];
  player: Player;
  stats: Stats;
  save: Save;
  npcMeta: Record<string, unknown>;
  sfx: SoundLike;
  linkClient: LinkLike;
  store: TextStore;
  ui?: PageUi | null;
  move: MoveFn;
}

/** Builds the one game record; a test builds its own from small parts. */
export function createGame(parts: GameParts): Game {
  // The camera points below copy these coordinates into separate objects, so moving one shifts
  // neither the other nor the place's spawn.
  const spawn = parts.place.spawn;
  // Named so the getters can refer back to it; they must not be read until this assignment is
  // complete.
  const game: Game = {
    mode: 'title',
    time: 0,
    screen: parts.screen,
    places: parts.places,
    place: parts.place,
    placeId: parts.place.id,
    sandbox: parts.sandbox,
    player: parts.player,
    stats: parts.stats,
    save: parts.save,
    cam: { x: spawn.x, y: spawn.y },
    camDraw: { x: spawn.x, y: spawn.y },
    view: { x: 0, y: 0 },
    hazards: { drones: [], cameras: [] },
    hunters: [],
    alert: 0,
    lockdown: { active: false, timer: 0 },
    particles: [],
    rain: [],
    toasts: [],
    toastCount: 0,
    heldFromOffice: [],
    eyris: null,
    eyrisTimer: 0,
    objective: null,
    target: null,
    marker: null,
    npcMarkers: {},
    npcMeta: parts.npcMeta,
    dialog: null,
    joy: { active: false, id: null, ox: 0, oy: 0, dx: 0, dy: 0 },
    dashBtn: { x: 0, y: 0, r: 38 },
    flash: 0,
    shake: 0,
    fade: 1,
    W: 1,
    lastSeenBark: -99,
    alertBeep: 0,
    ambient: 26,
    sector: 4,
    xpNeeded: 80,
    link: { status: 'off', url: null },
    viewW: parts.screen.bw,
    viewH: parts.screen.bh,
    zoom: 1,
    // Outside a "zedo" place this falls back to the place stored as "spire", then to the current
    // one.
    get world() {
      return game.place.kind === 'zedo' ? game.place : (game.places.get('spire') ?? game.place);
    },
    get drones() {
      return game.hazards.drones;
    },
    get cameras() {
      return game.hazards.cameras;
    },
    get move() {
      return parts.move;
    },
    // Without blockers each read returns a new empty array, so anything pushed onto it is lost.
    get losRects() {
      return game.place.kind === 'zedo' ? game.place.buildings : (game.place.blockers ?? []);
    },
    sfx: parts.sfx,
    linkClient: parts.linkClient,
    store: parts.store,
    ui: parts.ui ?? null,
    storedRun: false,
    saveHealth: { unread: 'none', refused: false, tell: false },
    keys: new Set(),
    pad: { x: 0, y: 0, len: 0 },
    reducedMotion: false,
    settings: { highContrast: false, still: false },
  };
  return game;
}
