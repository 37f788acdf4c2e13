import { Player } from '../../src/entities/player';
import { createScreen } from '../../src/screen';
import { derivedStats } from '../../src/items';
import { createGame, type Game } from '../../src/main/game';
import { moveEntity } from '../../src/main/movement';
import { defaultState } from '../../src/main/save';
import { memoryStore } from '../../src/main/storage';
import type { Place } from '../../src/places/types';
import { makePlace, recordingLink, recordingSound, type SoundLog } from './fixture';

export { makePlace };

/** A game over hand-made places whose actors move under the real collision rules. */
export function movingGame(places: Place[]): Game & {
  sfx: SoundLog;
  linkClient: ReturnType<typeof recordingLink>;
} {
  const map = new Map(places.map((p) => [p.id, p]));
  const start = places[0];
  const save = defaultState();
  const game: Game = createGame({
    screen: Object.assign(createScreen(), {
      W: 390,
      H: 844,
      bw: 274,
      bh: 575,
      zoom: 2,
      dpr: 1,
      rect: { x: 10, y: 40, w: 370, h: 776 },
    }),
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
    move: (e, dx, dy) => moveEntity(game, e, dx, dy),
  });
  game.W = 390;
  game.dashBtn = { x: 390 - 64, y: 844 - 92, r: 34 };
  return game as ReturnType<typeof movingGame>;
}

/** A street place: open road of the given extent. */
export function street(id: string, w: number, h: number, over: Partial<Place> = {}): Place {
  return makePlace(id, {
    kind: 'zedo',
    walkable: null,
    size: { w, h },
    spawn: { x: w / 2, y: h / 2 },
    ...over,
  });
}
