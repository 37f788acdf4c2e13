/*
 * Tests seeded and unseeded randomness. The seeded mulberry32 generator is run directly and
 * compared with itself and with a second implementation. The helpers randInt, pick and shuffled
 * draw from Math.random, so tests that need a known result replace it with chosen values. Those
 * spies sit on the global Math, which is why the hook after each test has to put the real function
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mulberry32, pick, randInt, shuffled } from '../../src/util/random';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('mulberry32', () => {
  it('treats seed 0 and seed 2^32 as the same word', () => {
    const a = mulberry32(0);
    // Only the low 32 bits of the seed count, and those of 2 ** 32 are all zero.
    const b = mulberry32(2 ** 32);
    for (let i = 0; i < 50; i++) expect(a()).toBe(b());
  });

  it('stays in [0, 1) and separates neighbouring seeds', () => {
    for (const seed of [0, 1, 2, 20260426, 0xffffffff]) {
      const g = mulberry32(seed);
      for (let i = 0; i < 2000; i++) {
        const u = g();
        expect(u).toBeGreaterThanOrEqual(0);
        expect(u).toBeLessThan(1);
      }
    }
    expect(mulberry32(1)()).not.toBe(mulberry32(2)());
  });

  it('matches the published reference sequence', () => {
    // The widely circulated one-line form, kept here as an independent reading of the algorithm.
    const reference = (a: number) => () => {
      a |= 0;
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const g = mulberry32(123456789);
    const r = reference(123456789);
    for (let i = 0; i < 200; i++) expect(g()).toBe(r());
  });
});

describe('unseeded helpers', () => {
  it('randInt(1, 3) gives 1, 2 and 3 and nothing else, even at the top of the source', () => {
    const seen = new Set<number>();
    // With three results the steps fall at 1/3 and 2/3, so 0.34 already gives 2 and 0.67 gives 3,
    // while 0.999999 must not reach 4.
    for (const u of [0, 0.2, 0.34, 0.5, 0.67, 0.9, 0.999999]) {
      vi.spyOn(Math, 'random').mockReturnValue(u);
      seen.add(randInt(1, 3));
    }
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });

  it('pick maps the source onto the list and gives nothing for an empty one', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    expect(pick(['a', 'b', 'c'])).toBe('c');
    expect(pick([])).toBeUndefined();
  });
});

describe('shuffled', () => {
  it.each<[string, number[], number[]]>([
    // Each draw picks the slot swapped into the last unsettled place, from the back.
    ['draws at the top keep the order', [0.99, 0.99, 0.99], [1, 2, 3, 4]],
    ['draws at the bottom carry the first entry to the back', [0, 0, 0], [2, 3, 4, 1]],
    ['a middle draw swaps two', [0.99, 0.5, 0.99], [1, 3, 2, 4]],
  ])('%s', (_name, draws, order) => {
    const random = vi.spyOn(Math, 'random');
    // Four entries need three draws, as the last one left has no choice. With zeros, slot 0 is
    // swapped with slots 3, 2 and 1 in turn: 4 2 3 1, then 3 2 4 1, then 2 3 4 1.
    for (const d of draws) random.mockReturnValueOnce(d);
    const list = [1, 2, 3, 4];
    expect(shuffled(list)).toEqual(order);
    expect(list).toEqual([1, 2, 3, 4]);
  });

  it('keeps every entry once, and gives back a fresh empty list', () => {
    const list = Array.from({ length: 40 }, (_, i) => i);
    // The numeric comparator matters, since a plain sort compares as text and puts 10 before 2.
    expect([...shuffled(list)].sort((a, b) => a - b)).toEqual(list);
    const empty: number[] = [];
    expect(shuffled(empty)).not.toBe(empty);
  });
});
