/*
 * Checks the rules for gaining, wearing and taking off gear on a save record. The functions change
 * the record in place and return whether anything happened, so the tables compare both the result
 * and the record afterwards. A final property test runs random sequences of the same calls and
 * checks after every step that nothing is lost, doubled or worn in the wrong slot.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addItem, equip, hasItem, itemFor, unequip } from '../../src/items/inventory';
import { ITEMS } from '../../src/items/items-data';
import type { GearSave } from '../../src/items/types';

/**
 * Starts with the padded coat worn and the other slots empty; worn replaces single slots. The bag
 * array is kept as passed, so each table row needs its own.
 */
function run(bag: string[] = [], worn: GearSave['equip'] = {}): GearSave {
  return {
    level: 1,
    xp: 0,
    bag,
    equip: { coat: 'coat_padded', deck: null, visor: null, boots: null, ...worn },
  };
}

describe('itemFor', () => {
  it('finds table items and nothing for unknown or inherited keys', () => {
    expect(itemFor('boots_mesh')?.name).toBe('MESH BOOTS');
    // The last three names exist on every ordinary object through its prototype, so a bare table
    // lookup would return something for them.
    for (const id of ['', 'boots', 'toString', '__proto__', 'constructor'])
      expect(itemFor(id)).toBeUndefined();
  });
});

describe('hasItem', () => {
  it.each([
    ['in the bag', run(['deck_ghost']), 'deck_ghost', true],
    ['worn', run(), 'coat_padded', true],
    ['neither', run(['deck_ghost']), 'boots_mesh', false],
  ])('%s', (_name, save, id, owned) => {
    expect(hasItem(save, id)).toBe(owned);
  });
});

describe('addItem', () => {
  it.each([
    [
      'a new item goes to the end of the bag',
      run(['deck_ghost']),
      'boots_mesh',
      true,
      ['deck_ghost', 'boots_mesh'],
    ],
    ['an unknown id', run(), 'boots_moon', false, []],
    ['an item already in the bag', run(['boots_mesh']), 'boots_mesh', false, ['boots_mesh']],
    ['an item that is worn', run(), 'coat_padded', false, []],
  ])('%s', (_name, save, id, ok, bag) => {
    expect(addItem(save, id)).toBe(ok);
    expect(save.bag).toEqual(bag);
  });
});

type Change = (save: GearSave) => boolean;

describe('equip and unequip', () => {
  // The columns are name, bag, worn changes, the call, its result, the bag afterwards and the worn
  // changes afterwards.
  it.each<[string, string[], GearSave['equip'], Change, boolean, string[], GearSave['equip']]>([
    [
      'equip into an occupied slot puts the old piece at the end of the bag',
      ['coat_weave', 'deck_ghost'],
      {},
      (s) => equip(s, 'coat_weave'),
      true,
      ['deck_ghost', 'coat_padded'],
      { coat: 'coat_weave' },
    ],
    [
      'equip into an empty slot',
      ['boots_mesh', 'deck_ghost'],
      {},
      (s) => equip(s, 'deck_ghost'),
      true,
      ['boots_mesh'],
      { deck: 'deck_ghost' },
    ],
    ['equip an item that is only worn', [], {}, (s) => equip(s, 'coat_padded'), false, [], {}],
    ['equip an unknown id', ['boots_moon'], {}, (s) => equip(s, 'boots_moon'), false, ['boots_moon'], {}],
    ['equip an inherited key', ['toString'], {}, (s) => equip(s, 'toString'), false, ['toString'], {}],
    [
      'unequip puts the piece at the end of the bag',
      ['deck_ghost'],
      {},
      (s) => unequip(s, 'coat'),
      true,
      ['deck_ghost', 'coat_padded'],
      { coat: null },
    ],
    ['unequip an empty slot', ['deck_ghost'], {}, (s) => unequip(s, 'deck'), false, ['deck_ghost'], {}],
    ['unequip an unknown slot', [], {}, (s) => unequip(s, 'hat'), false, [], {}],
  ])('%s', (_name, bag, worn, change, ok, endBag, endWorn) => {
    const save = run(bag, worn);
    expect(change(save)).toBe(ok);
    expect(save.bag).toEqual(endBag);
    // Both worn columns list only differences from the default outfit, so the expected record is
    // filled in by the same helper.
    expect(save.equip).toEqual(run([], endWorn).equip);
  });

  it('keeps every owned item owned exactly once through any run of buys and swaps', () => {
    // The unknown item here and the unknown slot below mix refused calls into the random runs.
    const ids = [...Object.keys(ITEMS), 'boots_moon'];
    const slots = ['coat', 'deck', 'visor', 'boots', 'hat'];
    const step = fc.oneof(
      fc.record({ op: fc.constant('add' as const), arg: fc.constantFrom(...ids) }),
      fc.record({ op: fc.constant('equip' as const), arg: fc.constantFrom(...ids) }),
      fc.record({ op: fc.constant('unequip' as const), arg: fc.constantFrom(...slots) }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const save = run();
        const owned = new Set(['coat_padded']);
        for (const { op, arg } of steps) {
          const ok =
            op === 'add' ? addItem(save, arg) : op === 'equip' ? equip(save, arg) : unequip(save, arg);
          // Only a successful add may enlarge the owned set; equip and unequip just move items
          // between bag and slots.
          if (op === 'add' && ok) owned.add(arg);
          const held = [...save.bag, ...Object.values(save.equip).filter((id): id is string => !!id)];
          // The length catches a duplicate that the set comparison would hide: two copies of one
          // item still form a set of one.
          expect(held.length).toBe(owned.size);
          expect(new Set(held)).toEqual(owned);
          for (const [slot, id] of Object.entries(save.equip)) if (id) expect(ITEMS[id].slot).toBe(slot);
        }
      }),
    );
  });
});
