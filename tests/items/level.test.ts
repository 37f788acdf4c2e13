/*
 * Pins the cost of each level: 80 XP at level 1 and 70 more per level, so level 12 costs 80 + 11 ×
 * 70 = 850.
 */
import { describe, expect, it } from 'vitest';
import { xpIntoLevel, xpNeeded } from '../../src/items/level';

describe('level curve', () => {
  it.each([
    [1, 80],
    [2, 150],
    [3, 220],
    [4, 290],
    [5, 360],
    [12, 850],
  ])('level %i needs %i XP for the next', (level, need) => {
    expect(xpNeeded(level)).toBe(need);
  });

  it.each([
    [2, 80],
    [3, 230],
    [4, 450],
    [5, 740],
  ])('reaching level %i from a new run takes %i XP in all', (level, total) => {
    let sum = 0;
    // Reaching level 4 takes 80 + 150 + 220 = 450.
    for (let l = 1; l < level; l++) sum += xpNeeded(l);
    expect(sum).toBe(total);
  });

  it('never asks for zero or less, so a level-up loop over a broken level ends', () => {
    // NaN fails every comparison, so a bare check for levels below 1 would let it through.
    for (const level of [0, -1, -1e9, Number.NaN]) expect(xpNeeded(level)).toBe(80);
  });

  it('reports the XP gathered within the level', () => {
    expect(xpIntoLevel({ level: 3, xp: 57, bag: [], equip: {} })).toBe(57);
  });
});
