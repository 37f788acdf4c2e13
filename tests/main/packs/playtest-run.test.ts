import { afterEach, expect, it, vi } from 'vitest';
import { loadPacks } from '../../../src/main/packs/load';
import { pressNewRun, pressStart } from '../../../src/main/start/run';
import { saveKey } from '../../../src/main/run/save';
import { builtInGame, YARD_PACK } from './fixture';

// A playtest from the pack step through the run: it starts in the pack's start room with no job,
// and its save lives in a slot of its own that RESET SANDBOX clears without touching the normal run.

afterEach(() => vi.restoreAllMocks());

function playtestGame() {
  const { game } = builtInGame();
  game.sandbox = loadPacks(game.places, {
    query: '?sandbox=1',
    readPlaytest: () => JSON.stringify(YARD_PACK),
  });
  return game;
}

it('starts in the pack with no job and saves only under the playtest key', () => {
  const game = playtestGame();
  expect(game.sandbox).toEqual({ id: 'yard', start: 'yard.den' });
  game.store.set(saveKey(null), 'the normal run');
  pressStart(game);
  expect([game.mode, game.placeId, game.player.x, game.player.y]).toEqual(['playing', 'yard.den', 200, 160]);
  expect(game.save.quests).toEqual({});
  expect(JSON.parse(game.store.get('halcyne-city-save-v2:sandbox')!).placeId).toBe('yard.den');
  expect(game.store.get('halcyne-city-save-v2')).toBe('the normal run');
});

it('RESET SANDBOX clears the playtest slot only and starts the playtest afresh', () => {
  const game = playtestGame();
  game.store.set(saveKey(null), 'the normal run');
  game.store.set(saveKey(game.sandbox), JSON.stringify({ placeId: 'yard.lot', credits: 999 }));
  game.storedRun = true;
  pressNewRun(game);
  const fresh = JSON.parse(game.store.get(saveKey(game.sandbox))!);
  expect([fresh.placeId, fresh.credits]).toEqual(['yard.den', 40]);
  expect(game.store.get('halcyne-city-save-v2')).toBe('the normal run');
});
