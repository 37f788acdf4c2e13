/*
 * Feeds damaged saves through parseSave and checks that the result is fit for play. A row
 * overrides a few fields of the default state, and the parsed save shows whether the bad part was
 * clamped, replaced or dropped while the rest survived. Loading also has an effect outside the
 * save: the definition of an open contract is put into the shared QUESTS table. Tests that leave
 * an entry there delete it again, so that later ones don't find it.
 */
import { describe, expect, it } from 'vitest';
import { MAX_CREDITS, MAX_LEVEL } from '../../../src/main/run/repair';
import { defaultState, parseSave } from '../../../src/main/run/save';
import { addXp } from '../../../src/main/quests/xp';
import { QUESTS } from '../../../src/story';
import { storedDef } from '../../contracts/fixtures';
import { makeGame } from '../fixture';

/**
 * The merge is shallow: an `equip`, `quests` or `contracts` in `over` replaces the whole default
 * object, so slots left out are absent from the text.
 */
const stored = (over: Record<string, unknown>) => JSON.stringify({ ...defaultState(), ...over });
const load = (over: Record<string, unknown>) => parseSave(stored(over))!;

describe('stored numbers come back in ranges play reaches', () => {
  // Level 1 needs 80 XP, so 79 is the most a level 1 run can hold without a level-up being due.
  // Integrity may load as 0; continueGame is what raises it to 1.
  it.each<[string, Record<string, unknown>, Partial<Record<'level' | 'xp' | 'credits' | 'hp', number>>]>([
    ['a gigantic level', { level: 1e300 }, { level: MAX_LEVEL }],
    ['a level below 1', { level: -4 }, { level: 1 }],
    ['a fractional level', { level: 2.5 }, { level: 2 }],
    ['gigantic XP, kept inside the level', { xp: 1e300 }, { level: 1, xp: 79 }],
    ['negative XP', { xp: -30 }, { xp: 0 }],
    ['fractional XP', { level: 2, xp: 12.9 }, { xp: 12 }],
    ['gigantic credits', { credits: 1e300 }, { credits: MAX_CREDITS }],
    ['negative credits', { credits: -10 }, { credits: 0 }],
    ['integrity above the maximum', { hp: 1e9 }, { hp: 4 }],
    ['negative integrity', { hp: -2 }, { hp: 0 }],
    ['integrity that is not a number', { hp: 'full' }, { hp: 4 }],
  ])('%s', (_name, over, sound) => {
    expect(load(over)).toMatchObject(sound);
  });

  // At 1e300, subtracting 80 leaves the same floating-point number, so a loop that takes off one
  // level's XP at a time would not end. With the XP loaded as 79, the award gives 79 + 70 = 149,
  // which is one level-up at 80 with 69 left over.
  it('an XP award after loading 1e300 XP levels up once instead of hanging', () => {
    const game = makeGame();
    game.save = load({ xp: 1e300 });
    addXp(game, 70);
    expect(game.save).toMatchObject({ level: 2, xp: 69 });
  });

  it.each<[string, unknown, number]>([
    ['fractional', 1.5, 1],
    ['negative', -2, 0],
    ['a text', '3', 0],
  ])('a board count that is %s becomes a whole number', (_name, count, sound) => {
    expect(load({ contracts: { count, done: 0, active: null } }).contracts.count).toBe(sound);
  });
});

describe('gear', () => {
  // Worn pieces win over the bag: the equipped coat_padded is taken out of it. A slot that holds
  // something invalid becomes null, whereas an absent coat slot gets the default coat_padded, as
  // in the unknown slot row. The coat_weave in that row is dropped and doesn't move to the bag.
  it.each<[string, Record<string, unknown>, string[], Record<string, string | null>]>([
    [
      'unknown items and wrong types are dropped',
      { bag: ['boots_moon', 7, null, 'deck_ghost'], equip: { coat: 'hat', deck: 3, boots: 'boots_mesh' } },
      ['deck_ghost'],
      { coat: null, deck: null, visor: null, boots: 'boots_mesh' },
    ],
    [
      'a piece in the wrong slot goes back to the bag',
      { bag: [], equip: { coat: 'boots_mesh' } },
      ['boots_mesh'],
      { coat: null, deck: null, visor: null, boots: null },
    ],
    [
      'each piece is owned once',
      { bag: ['deck_ghost', 'deck_ghost', 'coat_padded'], equip: { coat: 'coat_padded' } },
      ['deck_ghost'],
      { coat: 'coat_padded', deck: null, visor: null, boots: null },
    ],
    [
      'unknown slots are not kept',
      { equip: { hat: 'coat_weave' } },
      [],
      { coat: 'coat_padded', deck: null, visor: null, boots: null },
    ],
    ['an equip record of the wrong type', { equip: ['coat_spine'] }, [], defaultState().equip],
  ])('%s', (_name, over, bag, equip) => {
    const save = load(over);
    expect(save.bag).toEqual(bag);
    expect(save.equip).toEqual(equip);
  });

  it('"__proto__" keys in stored gear and jobs reach nothing', () => {
    // The keys are spliced into the text because `__proto__` in an object literal sets the
    // prototype and would not be written by JSON.stringify. JSON.parse does make it an ordinary
    // own key.
    const text = stored({})
      .replace('"equip":{', '"equip":{"__proto__":{"coat":"coat_spine"},"boots":{"__proto__":"x"},')
      .replace('"quests":{', '"quests":{"__proto__":{"status":"active","step":0},');
    const save = parseSave(text)!;
    expect(save.equip).toEqual(defaultState().equip);
    // toEqual doesn't compare prototypes, so a swapped one needs its own check.
    expect(Object.getPrototypeOf(save.equip)).toBe(Object.prototype);
    expect(save.quests).toEqual(defaultState().quests);
  });
});

describe('jobs', () => {
  it('keeps known jobs with sound records and mends or drops the rest', () => {
    // An active step is held between 0 and the job's last step: 7 becomes 1 for main2 and -1.5
    // becomes 0. `constructor` is a name that plain objects inherit, so the lookup in the job
    // table has to go by own keys.
    const save = load({
      quests: {
        main1: { status: 'done', step: 'x' },
        main2: { status: 'active', step: 7 },
        side_meds: { status: 'active', step: -1.5 },
        side_drone: { status: 'offered', step: 0 },
        side_list: 'active',
        made_up: { status: 'active', step: 0 },
        constructor: { status: 'active', step: 0 },
      },
    });
    expect(save.quests).toEqual({
      main1: { status: 'done', step: 2 },
      main2: { status: 'active', step: 1 },
      side_meds: { status: 'active', step: 0 },
    });
  });
});

describe('the contract board on load', () => {
  it('an open contract comes back with its definition, so its job runs again', () => {
    // QUESTS outlives a test, so the entry is cleared first; otherwise a leftover could pass for
    // one that loading added.
    delete QUESTS.contract_4;
    const save = load({
      quests: { main5: { status: 'done', step: 2 }, contract_4: { status: 'active', step: 0 } },
      contracts: { count: 4, done: 3, active: 'contract_4', def: storedDef() },
    });
    expect(save.contracts.active).toBe('contract_4');
    expect(QUESTS.contract_4).toEqual(storedDef());
    expect(save.quests.contract_4).toEqual({ status: 'active', step: 0 });
    delete QUESTS.contract_4;
  });

  it.each<[string, Record<string, unknown>]>([
    ['steps that are not a list', storedDef({ steps: { 0: 'go' } })],
    ['a step without a place', storedDef({ steps: [{ type: 'reach', text: 'Go' }] })],
  ])('a definition with %s is dropped with its record', (_name, def) => {
    const save = load({
      quests: { contract_4: { status: 'active', step: 0 } },
      contracts: { count: 4, done: 3, active: 'contract_4', def },
    });
    // The two counters survive, so a bad definition costs the open contract and not the board's
    // history.
    expect(save.contracts).toEqual({ count: 4, done: 3, active: null, def: null });
    expect(save.quests).toEqual({});
    expect(Object.hasOwn(QUESTS, 'contract_4')).toBe(false);
  });

  it('a negative or gigantic reward loads inside bounds', () => {
    const save = load({
      quests: { contract_1: { status: 'active', step: 1 } },
      contracts: {
        count: 1,
        done: 0,
        active: 'contract_1',
        def: storedDef({ reward: { credits: -5, xp: 1e300 } }),
      },
    });
    expect(save.contracts.def?.reward.credits).toBe(0);
    expect(save.contracts.def?.reward.xp).toBeLessThanOrEqual(100_000_000);
    delete QUESTS.contract_1;
  });

  it.each<[string, unknown]>([
    ['a list', [1]],
    ['a number', 5],
    ['null', null],
  ])('a board that is %s loads as an idle board', (_name, contracts) => {
    expect(load({ contracts }).contracts).toEqual({ count: 0, done: 0, active: null });
  });
});
