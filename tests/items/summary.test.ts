/*
 * Checks the single line of text that describes an item's effects, with signs, units and a
 * fallback to the tag.
 */
import { describe, expect, it } from 'vitest';
import { ITEMS } from '../../src/items/items-data';
import { gearSummary } from '../../src/items/summary';
import type { Item } from '../../src/items/types';

function gear(stats: Item['stats']): Item {
  return { name: 'TEST', slot: 'deck', price: 1, tag: 'DECK', desc: '', stats };
}

describe('gearSummary', () => {
  it.each([
    ['coat_padded', '+1 INTEGRITY'],
    ['boots_mesh', '+14 SPEED'],
    ['deck_ghost', '-0.20s DASH'],
    ['deck_vector', '-0.35s DASH'],
    ['deck_quiet', '-25% TRACE'],
    ['visor_deep', '-35% VISIBILITY'],
    ['visor_ghost', '-50% VISIBILITY'],
  ])('%s reads %s', (id, line) => {
    expect(gearSummary(ITEMS[id])).toBe(line);
  });

  it('joins every effect in the fixed order', () => {
    // The keys are listed in the reverse of the printed order, so the order must come from the
    // function. A raised trace prints without a plus, unlike the three effects before it.
    const all = gear({ detectMul: -0.2, alertMul: 0.1, dashCd: 0.15, speed: 8, maxHp: 2 });
    expect(gearSummary(all)).toBe('+2 INTEGRITY · +8 SPEED · +0.15s DASH · 10% TRACE · -20% VISIBILITY');
  });

  it('falls back to the tag when nothing changes', () => {
    expect(gearSummary(gear({}))).toBe('DECK');
    // A change of 0 counts as no effect and must not print as +0 SPEED.
    expect(gearSummary(gear({ speed: 0 }))).toBe('DECK');
  });

  it('does not print a plus before a negative amount', () => {
    expect(gearSummary(gear({ maxHp: -1, speed: -6 }))).toBe('-1 INTEGRITY · -6 SPEED');
  });
});
