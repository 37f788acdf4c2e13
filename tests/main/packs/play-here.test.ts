import { expect, it } from 'vitest';
import { loadPacks } from '../../../src/main/packs/load';
import { saveKey } from '../../../src/main/run/save';
import { startFreshPlaytest } from '../../../src/main/start/run';
import { enterRoom } from '../../../src/sandbox/doc/rooms';
import { playFromHere } from '../../../src/sandbox/io/play-here';
import { pointerMove } from '../../../src/sandbox/stage/pointer';
import { PLAY_HERE_KEY } from '../../../src/sandbox/tools-data';
import { forgeWith } from '../../sandbox/fixture';
import { builtInGame } from './fixture';

// PLAYTEST FROM HERE end to end: the forge hands over the district and the pointer's cell, the game
// starts a fresh run there at once, in a slot of its own that leaves the playtest slot's run alone;
// NO WATCHERS hands over a district without drones, cameras or hunters and leaves the document be.

function handOver(setUp: (f: ReturnType<typeof forgeWith>['f']) => void) {
  const { f, page } = forgeWith();
  enterRoom(f, 1);
  setUp(f);
  expect(playFromHere(f)).toBe(true);
  return { f, page, text: page.store.get(PLAY_HERE_KEY)! };
}

function play(text: string) {
  const { game } = builtInGame();
  game.store.set(saveKey({ slot: 'sandbox' }), 'the playtest run');
  game.sandbox = loadPacks(game.places, {
    query: '?sandbox=here',
    readPlaytest: () => null,
    readHere: () => text,
  });
  startFreshPlaytest(game);
  return game;
}

it('starts a fresh run in play at the cell under the pointer, in its own slot', () => {
  const { page, text } = handOver((f) => pointerMove(f, 5 * 32 + 3, 6 * 32 + 20));
  expect(page.statuses.at(-1)).toEqual({ text: 'PLAYTEST FROM HERE — NEW ROOM · CELL 5, 6', tone: 'ok' });
  const game = play(text);
  expect([game.mode, game.placeId, game.player.x, game.player.y]).toEqual([
    'playing',
    'my-district.interior',
    176,
    208,
  ]);
  expect(JSON.parse(game.store.get('halcyne-city-save-v2:sandbox-here')!).placeId).toBe(
    'my-district.interior',
  );
  expect(game.store.get('halcyne-city-save-v2:sandbox')).toBe('the playtest run');
});

it('starts beside the selected door, and falls back to the spawn when the cell is a wall', () => {
  const door = play(handOver((f) => (f.selection = { type: 'portal', index: 0 })).text);
  // The interior's exit sits in the bottom wall; the run lands just inside it.
  expect(door.player.x).toBe(272);
  expect(door.player.y).toBeLessThan(368);
  const wall = play(handOver((f) => pointerMove(f, 4, 4)).text);
  expect([wall.player.x, wall.player.y]).toEqual([wall.place.spawn.x, wall.place.spawn.y]);
});

it('NO WATCHERS hands over no drones, cameras or hunters, for that playtest only', () => {
  const { f, text } = handOver((f) => {
    f.noWatchers = true;
    enterRoom(f, 0);
    f.doc.rooms[0].hazards.push({ kind: 'camera', x: 100, y: 100, base: 0 });
    pointerMove(f, 100, 100);
  });
  expect(f.doc.rooms[0].hazards).toHaveLength(1);
  expect(f.doc.rooms[0].hazardSpec).toEqual({ drones: 2, cameras: 2, hunters: true });
  const game = play(text);
  expect(game.placeId).toBe('my-district.street');
  expect(game.place.hazardSpec).toEqual({ drones: 0, cameras: 0, hunters: false });
  expect([game.hazards.drones.length, game.hazards.cameras.length]).toEqual([0, 0]);
});
