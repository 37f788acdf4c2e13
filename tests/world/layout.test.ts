/*
 * Checks sector generation as data, without looking at a picture: the grid of plots and junctions,
 * the buildings and the shards. A fixed seed pins exact results, and a property test holds the
 * spacing rules over random sectors and seeds. Labels and the building constructor are checked on
 * their own at the end.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { generateSector, sectorLabel, sectorRng } from '../../src/world/layout';
import { makeBuilding } from '../../src/world/building';
import { dist } from '../../src/util/math';

/**
 * Builds a new generator per call, so no test depends on how many draws an earlier one made.
 */
const layout = (sector: number, seed: number) => generateSector(sector, sectorRng(sector, seed));

describe('generated sector', () => {
  it.each([
    [1, 4, 1560, { x: 780, y: 780 }, { x: 60, y: 60 }],
    [3, 5, 1920, { x: 780, y: 780 }, { x: 1860, y: 1860 }],
    [4, 6, 2280, { x: 1140, y: 1140 }, { x: 60, y: 60 }],
    [9, 6, 2280, { x: 1140, y: 1140 }, { x: 60, y: 60 }],
  ])('sector %i: %i plots a side, side %i, start and uplink', (sector, n, size, spawn, uplink) => {
    // The side is 360 × n + 120, so five plots give 1920. Junctions sit at 60 + 360 × k, which
    // puts the start of sector 3 at k = 2 and its uplink at k = 5.
    const s = layout(sector, 20260426);
    expect(s.n).toBe(n);
    expect(s.size).toBe(size);
    expect(s.cells).toHaveLength(n * n);
    expect(s.intersections).toHaveLength((n + 1) * (n + 1));
    expect(s.spawn).toEqual(spawn);
    expect(s.uplink).toEqual(uplink);
  });

  it('lays plots and junctions row by row on the 360 pitch', () => {
    const s = layout(3, 20260426);
    // With five plots a row, index 6 is row 1, column 1. Junctions come six a row, so there the
    // same place is index 7.
    expect(s.cells[6]).toMatchObject({ i: 1, j: 1, x: 480, y: 480, w: 240, h: 240 });
    expect(s.intersections[7]).toEqual({ x: 420, y: 420 });
    expect(s.intersections[35]).toEqual({ x: 1860, y: 1860 });
  });

  it('gives the Lower Spire the full-plot buildings its doors are chosen from', () => {
    const s = layout(3, 20260426);
    const full = s.buildings.filter((b) => b.w === 240 && b.h === 240).map((b) => [b.x, b.y]);
    // The order is compared too. A change in the sequence of random draws can move these
    // buildings, even if the layout rules stay the same.
    expect(full).toEqual([
      [120, 120],
      [840, 480],
      [480, 840],
      [840, 840],
      [1200, 840],
      [840, 1560],
    ]);
    expect(s.buildings).toHaveLength(38);
  });

  it('is the same for the same sector and seed, and differs with either', () => {
    expect(layout(3, 20260426)).toEqual(layout(3, 20260426));
    expect(layout(3, 20260427).buildings).not.toEqual(layout(3, 20260426).buildings);
    expect(layout(2, 20260426).buildings).not.toEqual(layout(3, 20260426).buildings);
  });

  it('keeps split buildings at least 55 wide and shards clear of the border, start, uplink and each other', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 0, max: 0xffffffff }),
        (sector, seed) => {
          const s = layout(sector, seed);
          for (const b of s.buildings) {
            // The 1e-9 allows for floating-point error when a plot is split.
            expect(Math.min(b.w, b.h)).toBeGreaterThanOrEqual(55 - 1e-9);
            expect(Number.isInteger(b.seed) && b.seed >= 0 && b.seed < 1e9).toBe(true);
          }
          // Sector 1 may have up to 3 shards, and from sector 3 on the limit stays at 5.
          expect(s.shards.length).toBeLessThanOrEqual(Math.min(5, 2 + sector));
          s.shards.forEach((sh, i) => {
            expect(Math.min(sh.x, sh.y)).toBeGreaterThanOrEqual(46);
            expect(Math.max(sh.x, sh.y)).toBeLessThanOrEqual(s.size - 46);
            expect(dist(sh.x, sh.y, s.spawn.x, s.spawn.y)).toBeGreaterThanOrEqual(250);
            expect(dist(sh.x, sh.y, s.uplink.x, s.uplink.y)).toBeGreaterThanOrEqual(130);
            // Comparing with earlier shards only still covers each pair once.
            for (const other of s.shards.slice(0, i))
              expect(dist(sh.x, sh.y, other.x, other.y)).toBeGreaterThanOrEqual(170);
          });
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('names and buildings', () => {
  // The rows fit a cycle of seven names: 8 is back at the first, and 5000 falls on (5000 − 1) % 7
  // = 1, the second. 0 and NaN get the first name.
  it.each([
    [1, 'LOWER SPIRE'],
    [7, 'THE UNDERDECK'],
    [8, 'LOWER SPIRE'],
    [0, 'LOWER SPIRE'],
    [5000, 'DEAD CHANNEL'],
    [Number.NaN, 'LOWER SPIRE'],
  ])('sector %f is %s', (sector, name) => {
    expect(sectorLabel(sector)).toBe(name);
  });

  it('raises a building to the 52-pixel minimum on each side on its own', () => {
    expect(makeBuilding(1, 2, 10, 80, '#00d4ff', 5)).toEqual({
      x: 1,
      y: 2,
      w: 52,
      h: 80,
      neon: '#00d4ff',
      seed: 5,
    });
  });
});
