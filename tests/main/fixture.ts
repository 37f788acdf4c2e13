/*
 * Builds complete game states for tests by running the real createGame over hand-made places, with
 * recorders in the roles of sound and link and an in-memory store. Each makeGame call creates its
 * own recorders and store, so one test's log does not leak into another's. Tests act on the
 * returned game and then read what was noted through its sfx, linkClient and store fields.
 */
import { Player } from '../../src/entities/player';
import { createScreen, resizeScreen, type Screen } from '../../src/screen';
import { derivedStats } from '../../src/items';
import { createGame } from '../../src/main/state/game';
import type { Game, LinkLike, MoveFn, SoundLike } from '../../src/main/state/game-types';
import { defaultState } from '../../src/main/run/save';
import { memoryStore } from '../../src/main/run/storage';
import type { Place } from '../../src/places/types';

/** A bare place of the given size; tests fill in what they need. */
export function makePlace(id: string, over: Partial<Place> = {}): Place {
  return {
    id,
    kind: 'interior',
    name: id.toUpperCase(),
    sub: '',
    canvas: null,
    size: { w: 400, h: 300 },
    buildings: [],
    walkable: [{ x: 0, y: 0, w: 400, h: 300 }],
    blockers: [],
    portals: [],
    npcs: [],
    items: [],
    objects: [],
    spawn: { x: 200, y: 150 },
    rain: false,
    ...over,
  };
}

export interface SoundLog extends SoundLike {
  played: string[];
}

function recordingSound(): SoundLog {
  const played: string[] = [];
  // Calling cue('dash') only builds the function; 'dash' is appended when that function later
  // runs. The void drops the length that push returns.
  const cue = (name: string) => () => void played.push(name);
  let muted = false;
  return {
    played,
    init: cue('init'),
    resume: cue('resume'),
    // Returns the new state, so the first call gives true; unlike the cues it leaves no entry in
    // played.
    toggleMute: () => (muted = !muted),
    ui: cue('ui'),
    shard: cue('shard'),
    dash: cue('dash'),
    alert: cue('alert'),
    hit: cue('hit'),
    lockdown: cue('lockdown'),
    extract: cue('extract'),
    over: cue('over'),
  };
}

export function recordingLink(): LinkLike & { sent: [string, Record<string, unknown> | undefined][] } {
  const sent: [string, Record<string, unknown> | undefined][] = [];
  return {
    sent,
    send: (kind, data) => void sent.push([kind, data]),
    tick: () => {},
    connect: () => {},
    on: () => {},
  };
}

export interface GameOptions {
  /** The starting place; "spire" when present, else the first. */
  start?: Place;
  /** Screen fields laid over a real 390 × 844 screen. */
  screen?: Partial<Screen>;
  /** The mover; by default a plain displacement with no collision. */
  move?: (game: Game) => MoveFn;
}

/** A game over hand-made places, with memory storage, a recording synth and link. */
export function makeGame(
  places: Place[] = [makePlace('spire', { kind: 'zedo', walkable: null })],
  opts: GameOptions = {},
): Game & {
  sfx: SoundLog;
  linkClient: ReturnType<typeof recordingLink>;
  store: ReturnType<typeof memoryStore>;
} {
  const map = new Map(places.map((p) => [p.id, p]));
  // An explicit start need not be in the list. With neither a start nor any place this is
  // undefined, and reading start.spawn below throws.
  const start = opts.start ?? map.get('spire') ?? places[0];
  const save = defaultState();
  const screen = createScreen();
  resizeScreen(screen, 390, 844, 1);
  // Laid on after the resize so that the overrides survive it; sizes the resize has already worked
  // out are not recomputed from them.
  Object.assign(screen, opts.screen);
  const mover = opts.move;
  // The move closure names game before it is assigned, which works as long as move is first called
  // after createGame returns. A custom mover is rebuilt for each step, so it cannot keep state in
  // its own closure between steps.
  const game: Game = createGame({
    screen,
    places: map,
    place: start,
    sandbox: null,
    player: new Player(start.spawn.x, start.spawn.y),
    stats: derivedStats(save),
    save,
    npcMeta: {},
    sfx: recordingSound(),
    linkClient: recordingLink(),
    store: memoryStore(),
    move: mover
      ? (e, dx, dy) => mover(game)(e, dx, dy)
      : (e, dx, dy) => {
          // Walkable areas and blockers are ignored here; a test about collision must pass its own
          // mover.
          e.x += dx;
          e.y += dy;
        },
  });
  return game as ReturnType<typeof makeGame>;
}
