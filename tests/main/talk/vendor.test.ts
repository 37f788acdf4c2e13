/*
 * Tests spending credits with a vendor, on gear through `buyItem` and on health through `heal`.
 * Each case sets a few save fields, makes one call and compares the last toast, the money, the
 * changed state and the complete list of sounds. The tables also fix the order of the refusals,
 * because a player may fail several conditions at once and sees just one message.
 */
import { describe, expect, it } from 'vitest';
import { buyItem, heal } from '../../../src/main/talk/vendor';
import { saveKey } from '../../../src/main/run/save';
import { STOCK } from '../../../src/story';
import { makeGame } from '../fixture';

interface Run {
  credits?: number;
  level?: number;
  bag?: string[];
  hp?: number;
}

/**
 * Fields missing from `run` keep the fixture's values, which include 40 credits. The assignment is
 * shallow, so a given `bag` array is the very one the save then holds.
 */
function shop(run: Run) {
  const game = makeGame();
  Object.assign(game.save, run);
  return game;
}

/**
 * Returns undefined when no toast was shown, so a missing toast fails the comparison instead of
 * throwing.
 */
const lastToast = (game: ReturnType<typeof makeGame>) => {
  const t = game.toasts.at(-1);
  return t && [t.title, t.body, t.tone];
};

describe('buyItem', () => {
  // The columns after the item id are the expected toast, credits, bag and sounds. The order they
  // prove is owned, then level, then price: a level 1 runner with no credits is told about level 3
  // and not about the cost. The worn coat counts as owned even with an empty bag.
  it.each<[string, Run, string, (string | undefined)[], number, string[], string[]]>([
    [
      'a job reward already in the bag',
      { credits: 999, bag: ['deck_ghost'] },
      'deck_ghost',
      ['ALREADY OWNED', 'GHOST DECK', ''],
      999,
      ['deck_ghost'],
      [],
    ],
    ['the worn coat', { credits: 999 }, 'coat_padded', ['ALREADY OWNED', 'PADDED COAT', ''], 999, [], []],
    ['above the level', { credits: 999 }, 'coat_weave', ['LOCKED', 'Requires level 2.', ''], 999, [], []],
    [
      'owned counts before the level',
      { credits: 999, bag: ['coat_weave'] },
      'coat_weave',
      ['ALREADY OWNED', 'KEVLAR WEAVE', ''],
      999,
      ['coat_weave'],
      [],
    ],
    [
      'the level counts before the price',
      { credits: 0 },
      'visor_deep',
      ['LOCKED', 'Requires level 3.', ''],
      0,
      [],
      [],
    ],
    [
      'too few credits',
      { credits: 100, level: 3 },
      'visor_deep',
      ['NO CREDITS', 'DEEP OPTICS costs 340¤.', ''],
      100,
      [],
      ['alert'],
    ],
    [
      'enough credits',
      { credits: 200 },
      'boots_mesh',
      ['PURCHASED', 'MESH BOOTS', 'good'],
      50,
      ['boots_mesh'],
      ['shard'],
    ],
    [
      'exactly the price',
      { credits: 150, bag: ['deck_ghost'] },
      'boots_mesh',
      ['PURCHASED', 'MESH BOOTS', 'good'],
      0,
      ['deck_ghost', 'boots_mesh'],
      ['shard'],
    ],
  ])('%s', (_name, run, id, toast, credits, bag, sounds) => {
    const game = shop(run);
    // A copy taken before the purchase, to prove that buying puts an item in the bag without
    // wearing it.
    const worn = { ...game.save.equip };
    buyItem(game, id);
    expect(lastToast(game)).toEqual(toast);
    expect(game.save.credits).toBe(credits);
    expect(game.save.bag).toEqual(bag);
    expect(game.save.equip).toEqual(worn);
    expect(game.sfx.played).toEqual(sounds);
  });

  it('writes the save only after a purchase', () => {
    const refused = shop({ credits: 10 });
    buyItem(refused, 'boots_mesh');
    // The refused purchase must leave the store untouched, so no entry exists under the key at
    // all.
    expect(refused.store.get(saveKey(null))).toBeNull();
    // 150 is exactly the price, and the stored copy must already show 0 credits and the new item.
    const bought = shop({ credits: 150 });
    buyItem(bought, 'boots_mesh');
    expect(JSON.parse(bought.store.get(saveKey(null))!)).toMatchObject({ credits: 0, bag: ['boots_mesh'] });
  });

  it('a new run with 40 credits can buy nothing at the doc', () => {
    const game = shop({});
    // The same game is used for the whole stock, so a single wrongly accepted item would show up
    // in the credits, the bag or the sounds.
    for (const id of STOCK.doc) buyItem(game, id);
    expect(game.save.credits).toBe(40);
    expect(game.save.bag).toEqual([]);
    expect(game.sfx.played).not.toContain('shard');
  });

  // `__proto__` and `constructor` can be reached on any plain object through its prototype, so a
  // bare lookup by id would find something for them. They must count as unknown like a misspelt
  // id.
  it.each(['boots_moon', '', '__proto__', 'constructor'])('an unknown id %j does nothing', (id) => {
    const game = shop({ credits: 9999 });
    buyItem(game, id);
    expect(game.toasts).toEqual([]);
    expect(game.save.credits).toBe(9999);
  });
});

describe('heal', () => {
  // The price depends on who heals: 40 at the doc and 20 at the bar or anyone else, so 30 credits
  // leave 10 at the bar and are refused at the doc. A payment restores the full 4 points whatever
  // was missing. Full health is checked before the price, so it costs nothing.
  it.each<[string, string, Run, (string | undefined)[], number, number, string[]]>([
    [
      'the bar with 30 credits',
      'vex',
      { credits: 30, hp: 2 },
      ['PATCHED UP', 'Integrity restored.', 'good'],
      10,
      4,
      ['shard'],
    ],
    [
      'the doc with 30 credits',
      'doc',
      { credits: 30, hp: 2 },
      ['NO CREDITS', 'Patches cost 40¤.', ''],
      30,
      2,
      ['alert'],
    ],
    [
      'the doc with 40 credits',
      'doc',
      { credits: 40, hp: 1 },
      ['PATCHED UP', 'Integrity restored.', 'good'],
      0,
      4,
      ['shard'],
    ],
    [
      'anyone else at the drink price',
      'rook',
      { credits: 19, hp: 1 },
      ['NO CREDITS', 'Patches cost 20¤.', ''],
      19,
      1,
      ['alert'],
    ],
    [
      'at full integrity, for free',
      'doc',
      { credits: 100, hp: 4 },
      ['ALREADY PATCHED', 'Come back when you are bleeding.', ''],
      100,
      4,
      [],
    ],
  ])('%s', (_name, who, run, toast, credits, hp, sounds) => {
    const game = shop(run);
    heal(game, who);
    expect(lastToast(game)).toEqual(toast);
    expect([game.save.credits, game.save.hp]).toEqual([credits, hp]);
    // Comparing the whole list also proves silence in the case at full integrity.
    expect(game.sfx.played).toEqual(sounds);
  });
});
