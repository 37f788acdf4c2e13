/*
 * Checks how worn gear and level combine into one stats record. Item changes are added to base
 * values of 136 speed, 1.05 s cool-down, 3 integrity and multipliers of 1, after which rounding
 * and floors apply. Bad ids or levels in a save must fall back to plain values.
 */
import { describe, expect, it } from 'vitest';
import { ITEMS } from '../../src/items/items-data';
import { baseStats, derivedStats } from '../../src/items/stats';
import type { GearSave, ItemTable } from '../../src/items/types';

function save(level: number, equip: GearSave['equip']): GearSave {
  return { level, xp: 0, bag: [], equip };
}

const NEW_RUN = { coat: 'coat_padded', deck: null, visor: null, boots: null };
const BEST = { coat: 'coat_spine', deck: 'deck_vector', visor: 'visor_ghost', boots: 'boots_flux' };

describe('derivedStats', () => {
  it.each([
    ['a new run', save(1, NEW_RUN), { speed: 136, dashCd: 1.05, maxHp: 4, alertMul: 1, detectMul: 1 }],
    ['nothing worn', save(1, {}), { speed: 136, dashCd: 1.05, maxHp: 3, alertMul: 1, detectMul: 1 }],
    [
      'the best gear at level 1',
      save(1, BEST),
      { speed: 176, dashCd: 0.7, maxHp: 6, alertMul: 1, detectMul: 0.5 },
    ],
    [
      'quiet deck, pulse visor, rail boots at level 2',
      save(2, { deck: 'deck_quiet', visor: 'visor_pulse', boots: 'boots_rail' }),
      { speed: 164, dashCd: 1.05, maxHp: 3, alertMul: 0.75, detectMul: 0.8 },
    ],
  ])('%s', (_name, input, expected) => {
    const stats = derivedStats(input);
    for (const [key, value] of Object.entries(expected)) {
      // Sums such as 1.05 − 0.35 are not exact in floating point, hence the tolerance. The key is
      // passed as the message so that a failure names the stat.
      expect(stats[key as keyof typeof stats], key).toBeCloseTo(value, 10);
    }
  });

  it.each([
    [1, 4],
    [2, 4],
    [3, 5],
    [4, 5],
    [5, 6],
    [7, 7],
  ])('level %i with the padded coat has maximum integrity %i', (level, maxHp) => {
    // Every second level adds one integrity: at level 7 that is 3 base, 1 from the coat and 3 from
    // levels.
    expect(derivedStats(save(level, NEW_RUN)).maxHp).toBe(maxHp);
  });

  it('ignores unknown ids, inherited keys and junk in slots', () => {
    const junk = { coat: 'coat_missing', deck: 'toString', visor: 42, boots: '__proto__' } as unknown;
    expect(derivedStats(save(1, junk as GearSave['equip']))).toEqual(baseStats());
  });

  it('reads a broken level as level 1 rather than taking integrity away', () => {
    for (const level of [0, -3, Number.NaN]) expect(derivedStats(save(level, NEW_RUN)).maxHp).toBe(4);
  });

  it('rounds speed and holds the cool-down and both multipliers at their floor', () => {
    const table: ItemTable = {
      ...ITEMS,
      boots_x: { name: 'X', slot: 'boots', price: 1, tag: 'BOOTS', desc: '', stats: { speed: 10.6 } },
      deck_x: {
        name: 'X',
        slot: 'deck',
        price: 1,
        tag: 'DECK',
        desc: '',
        stats: { dashCd: -5, alertMul: -2 },
      },
      visor_x: { name: 'X', slot: 'visor', price: 1, tag: 'OPTICS', desc: '', stats: { detectMul: -0.9 } },
      coat_x: { name: 'X', slot: 'coat', price: 1, tag: 'ARMOR', desc: '', stats: { maxHp: -5 } },
    };
    const stats = derivedStats(
      save(1, { boots: 'boots_x', deck: 'deck_x', visor: 'visor_x', coat: 'coat_x' }),
      table,
    );
    // Speed is 136 + 10.6 = 146.6, rounded to 147. The detect multiplier would be 1 − 0.9 = 0.1
    // and is raised to 0.35. Integrity has no floor here, so 3 − 5 gives −2.
    expect(stats).toEqual({ speed: 147, dashCd: 0.35, maxHp: -2, alertMul: 0.35, detectMul: 0.35 });
  });

  it('hands out a fresh record each time', () => {
    const first = baseStats();
    // If the defaults were one shared object, this write would change the stats of every later
    // caller.
    first.speed = 1;
    expect(baseStats().speed).toBe(136);
    expect(derivedStats(save(1, {})).speed).toBe(136);
  });
});
