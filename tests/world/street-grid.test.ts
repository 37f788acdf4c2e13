// The street grid baker's rules: block merging, road corridors and junctions, cell art by
// neighbours, and the bounds that keep a huge grid from being pictured or measured.

import { describe, expect, it } from 'vitest';
import {
  bakeStreetGrid,
  corridorMiddles,
  findJunctions,
  mergeBlockCells,
  StreetCells,
} from '../../src/world/grid';
import { DEFAULT_STREET_GRID } from '../../src/pack/constants';
import { NEON } from '../../src/world/constants';
import { SURF } from '../../src/world/street-palette';
import { hex, over, pixel, type Rgb } from '../places/interiors-helpers';
import type { Raster } from '../../src/pixel/raster';

const cellsOf = (list: [number, number][]) => list.map(([i, j]) => ({ i, j }));

function picture(grid: string[], cell = 48, seed = 7): Raster {
  const bake = bakeStreetGrid({ grid, cell, seed });
  if (!bake.canvas) throw new Error('no picture');
  return bake.canvas;
}

function rgba(c: string): [Rgb, number] {
  const [r, g, b, a] = c.slice(5, -1).split(',').map(Number);
  return [[r, g, b], a];
}

/** Three-wide road corridors centred on lines 8, 18, … 48 of a 51 × 51 grid, sidewalk elsewhere. */
function corridorGrid(): string[] {
  const road = (k: number) => k % 10 >= 7 && k % 10 <= 9;
  return Array.from({ length: 51 }, (_, j) =>
    Array.from({ length: 51 }, (_, i) => (road(i) || road(j) ? '.' : 's')).join(''),
  );
}

// Merging takes the widest run in the topmost row, then extends it down as long as the rows below
// hold the complete run. Solid blocks become one building, while uneven shapes split in a fixed
// way that doesn't depend on the order of the input.
describe('mergeBlockCells', () => {
  it.each([
    [
      'a 3 × 2 patch is one building',
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 1],
        [1, 1],
        [2, 1],
      ],
      [[0, 0, 3, 2]],
    ],
    [
      'an L is its top row, then the cell below',
      [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
      [
        [0, 0, 2, 1],
        [0, 1, 1, 1],
      ],
    ],
    [
      'cells in any order merge as if sorted',
      [
        [1, 1],
        [0, 1],
        [1, 0],
        [0, 0],
      ],
      [[0, 0, 2, 2]],
    ],
    [
      'a row grows down only where the whole span continues',
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 1],
        [1, 1],
      ],
      [
        [0, 0, 3, 1],
        [0, 1, 2, 1],
      ],
    ],
    [
      'separate blocks stay apart',
      [
        [0, 0],
        [2, 0],
      ],
      [
        [0, 0, 1, 1],
        [2, 0, 1, 1],
      ],
    ],
    [
      'a repeated cell is one cell',
      [
        [3, 2],
        [3, 2],
      ],
      [[3, 2, 1, 1]],
    ],
    ['no cells, no buildings', [], []],
  ] as [string, [number, number][], number[][]][])('%s', (_name, cells, want) => {
    // Cells are 10 pixels here, so an expected [0, 1, 2, 1] stands for x 0, y 10, w 20, h 10. The
    // order of the rectangles is compared as well.
    const rects = mergeBlockCells(cellsOf(cells), 10);
    expect(rects).toEqual(want.map(([i, j, w, h]) => ({ x: i * 10, y: j * 10, w: w * 10, h: h * 10 })));
  });
});

describe('corridor finder', () => {
  it.each([
    ['nothing on', [0, 0, 0], []],
    ['one line', [0, 1, 0], [1]],
    ['two lines give the upper middle', [1, 1, 0, 0], [0]],
    ['three lines give the middle', [0, 1, 1, 1, 0], [2]],
    ['a run to the end', [0, 0, 1, 1, 1, 1], [3]],
    ['every run yields its own', [1, 0, 1, 1, 0, 1, 1, 1], [0, 2, 6]],
  ])('%s', (_name, on, want) => {
    expect(corridorMiddles(on.map(Boolean))).toEqual(want);
  });

  // A row is a road row when half of its own length is road: on a grid 20 wide and 16 tall that
  // is 10 cells for a row and 8 for a column, so a wide street still finds its road columns.
  it.each([
    ['a row of 10 road cells', 'row', 10, true],
    ['a row of 9 road cells', 'row', 9, false],
    ['a column of 8 road cells', 'col', 8, true],
    ['a column of 7 road cells', 'col', 7, false],
  ])('on a 20 × 16 grid, %s is a road line: %s', (_name, line, n, on) => {
    // The cell shared by the two lines counts towards n, so n = 9 leaves row 5 with exactly 9 road
    // cells of 20. The other rows hold a single road cell and stay off.
    const grid = Array.from({ length: 16 }, (_, j) =>
      Array.from({ length: 20 }, (_, i) => {
        // A full line the other way through the run's first cell: a junction appears exactly when
        // the line under test is on, and the crossing adds no road cell to it.
        if (line === 'row') return (j === 5 && i < n) || i === 0 ? '.' : 's';
        // Here row 0 is the full line and column 5 is the one tested, against half of 16.
        return (i === 5 && j < n) || j === 0 ? '.' : 's';
      }).join(''),
    );
    expect(findJunctions(new StreetCells(grid), 48).length).toBe(on ? 1 : 0);
  });

  it('the default street grid has a junction where its roads cross', () => {
    expect(bakeStreetGrid({ grid: DEFAULT_STREET_GRID, cell: 48 }).intersections).toEqual([
      { x: 360, y: 264 },
    ]);
  });

  it('three-wide corridors of a 51 × 51 grid of cell 45 cross at 25 junctions on lines 8 … 48', () => {
    const junctions = findJunctions(new StreetCells(corridorGrid()), 45);
    const lines = [8, 18, 28, 38, 48];
    expect(junctions.map(({ i, j }) => [i, j])).toEqual(lines.flatMap((j) => lines.map((i) => [i, j])));
    // 8 × 45 + 22.5 = 382.5 rounds up to 383; with an odd cell size the centre falls between two
    // pixels.
    expect(junctions[0]).toMatchObject({ x: Math.round(8 * 45 + 22.5), y: 383 });
  });

  it('a grid without roads has no junctions', () => {
    expect(bakeStreetGrid({ grid: ['ss##', 'pp  ', '####'] }).intersections).toEqual([]);
  });
});

describe('bakeStreetGrid', () => {
  it('reads rows of different lengths as open asphalt, and one text as rows', () => {
    // The longest row sets the width, 3 × 48 = 144. Row 1 has one block cell under a run of three,
    // so the top row stands alone and the two cells below its left end join into a 48 × 96
    // building.
    const a = bakeStreetGrid({ grid: ['###', '#.', '#'], cell: 48 });
    const b = bakeStreetGrid({ grid: '###\n#.\r\n#', cell: 48 });
    expect(a.size).toEqual({ w: 144, h: 144 });
    expect(a.buildings.map(({ x, y, w, h }) => [x, y, w, h])).toEqual([
      [0, 0, 144, 48],
      [0, 48, 48, 96],
    ]);
    expect(Buffer.compare(Buffer.from(a.canvas!.data), Buffer.from(b.canvas!.data))).toBe(0);
    expect(pixel(a.canvas!, 120, 120)).toEqual(hex(SURF.asphalt));
  });

  it.each([
    ['no grid', undefined, { w: 48, h: 48 }],
    ['a number', 12, { w: 48, h: 48 }],
    ['rows that are not text', [1, null, 'ss'], { w: 96, h: 144 }],
  ])('takes %s as a grid of blank rows', (_name, grid, size) => {
    // Input that is neither rows nor text falls back to a single blank cell of 48 pixels. Rows
    // that aren't text keep their place as empty ones, so the third case is 2 cells wide and still
    // 3 tall.
    expect(bakeStreetGrid({ grid }).size).toEqual(size);
  });

  it('numbers the buildings in merge order, wrapping the seed to 32 bits', () => {
    const { buildings } = bakeStreetGrid({ grid: ['#.#.#'], cell: 16, seed: 0xffffffff });
    // Building k gets the seed plus 7919 × k, cut to 32 bits: 0xffffffff + 7919 wraps to 7918. The
    // neon index adds 3 × k without that wrap, so k = 1 picks entry 3; wrapping first would give 2
    // and pick another entry.
    expect(buildings.map((b) => [b.x, b.neon, b.seed])).toEqual([
      [0, NEON[0xffffffff % 5], 0xffffffff],
      [32, NEON[(0xffffffff + 3) % 5], 7918],
      [64, NEON[(0xffffffff + 6) % 5], 15837],
    ]);
  });

  it('bakes the same grid, cell and seed to the same picture, and a new seed to another', () => {
    const grid = corridorGrid()
      .slice(0, 20)
      .map((r) => r.slice(0, 24).replace(/s{3}/g, 's#p'));
    const a = bakeStreetGrid({ grid, cell: 45, seed: 11 });
    const b = bakeStreetGrid({ grid, cell: 45, seed: 11 });
    const c = bakeStreetGrid({ grid, cell: 45, seed: 12 });
    expect(b.buildings).toEqual(a.buildings);
    expect(b.intersections).toEqual(a.intersections);
    expect(Buffer.compare(Buffer.from(a.canvas!.data), Buffer.from(b.canvas!.data))).toBe(0);
    expect(Buffer.compare(Buffer.from(a.canvas!.data), Buffer.from(c.canvas!.data))).not.toBe(0);
  });

  it('keeps blocks and junctions but no picture when the picture is too large to make', () => {
    // The roads cross in column 2, row 2, so the centre is 2.5 × 1e9. Blocks and junctions need
    // only the grid, which is why they survive when the raster can't be made.
    const bake = bakeStreetGrid({ grid: ['ss.ss', 's#.#s', '.....', 's#.#s', 'ss.ss'], cell: 1e9 });
    expect(bake.canvas).toBeNull();
    expect(bake.size).toEqual({ w: 5e9, h: 5e9 });
    expect(bake.buildings.length).toBe(4);
    expect(bake.intersections).toEqual([{ x: 2.5e9, y: 2.5e9 }]);
  });

  it('neither pictures nor measures a grid of a million rows', () => {
    // Here the number of rows is the limit, not the pixel size: the cells are all blocks, yet no
    // building is listed. The size is still worked out, as 1e6 × 48.
    const bake = bakeStreetGrid({ grid: new Array<string>(1e6).fill('#') });
    expect(bake).toEqual({ canvas: null, size: { w: 48, h: 48e6 }, buildings: [], intersections: [] });
  });
});

describe('street cell art', () => {
  // The middle cell of a 3 × 3 grid at cell 48; dashes sit on row round(48 + 24) − 1 = 71 from x 52.
  it.each([
    [
      'roads left and right only: dashes across',
      ['...', 's.s', '...'].map((r, j) => (j === 1 ? '...' : 'sss')),
      [52, 71],
      true,
    ],
    ['roads above and below only: dashes down', ['s.s', 's.s', 's.s'], [71, 52], true],
    ['a crossing: no dashes', ['s.s', '...', 's.s'], [52, 71], false],
    ['an isolated road: no dashes', ['sss', 's.s', 'sss'], [52, 71], false],
  ] as [string, string[], [number, number], boolean][])('%s', (_name, grid, [x, y], dashed) => {
    // The middle cell covers 48 to 95 on both axes. The first grid works out as sss, ..., sss, and
    // the vertical case samples its dash with x and y swapped. Without dashes the same spot shows
    // the bare road colour.
    expect(pixel(picture(grid), x, y)).toEqual(hex(dashed ? SURF.paint : SURF.asphaltHi));
  });

  it('kerbs the road edges that meet sidewalks, with a highlight on the top and left edges only', () => {
    const img = picture(['sss', 's.s', 'sss']);
    expect(pixel(img, 60, 48)).toEqual(hex(SURF.curbHi));
    expect(pixel(img, 60, 49)).toEqual(hex(SURF.curb));
    expect(pixel(img, 48, 60)).toEqual(hex(SURF.curbHi));
    expect(pixel(img, 95, 60)).toEqual(hex(SURF.curb));
    // Pixel 93 is road again, so the kerb on the right takes no more than pixels 94 and 95; the
    // bottom edge follows the same rule.
    expect(pixel(img, 93, 60)).toEqual(hex(SURF.asphaltHi));
    expect(pixel(img, 60, 95)).toEqual(hex(SURF.curb));
    expect(pixel(img, 60, 93)).toEqual(hex(SURF.asphaltHi));
  });

  it('raises a monument only in a plaza cell whose eight neighbours are plazas', () => {
    // The basin at (x + 15, y + 23) of a cell; the border cells of the patch have open asphalt beyond.
    const basin = (img: Raster, i: number, j: number) => pixel(img, i * 48 + 16, j * 48 + 23);
    const img = picture(['ppp', 'ppp', 'ppp']);
    const [cyan] = rgba('rgba(0,212,255,0.55)');
    // The basin is cyan at 55 % over the dark base, so green comes to 0.55 × 212 + 0.45 × 44,
    // about 136.
    expect(basin(img, 1, 1)).toEqual(over(hex('#202c3c'), cyan, 0.55));
    expect(basin(img, 0, 1)).not.toEqual(basin(img, 1, 1));
    // Swapping a single neighbour, the one to the right, must be enough to lose the monument.
    expect(basin(picture(['ppp', 'pp.', 'ppp']), 1, 1)).not.toEqual(basin(img, 1, 1));
  });

  it('lays crosswalks 52 pixels out and 17 long at a junction of cell 45', () => {
    // Row 4 and column 4 are road and cross at 4 × 45 + 22.5, rounded to 203. The north stripes
    // end 52 before that, just short of row 151, and reach 17 rows back to 134.
    const grid = Array.from({ length: 9 }, (_, j) => (j === 4 ? '.........' : '    .    '));
    const img = picture(grid, 45);
    const [stripe, a] = rgba('rgba(190,212,232,0.2)');
    // The north stripes of the junction at (203, 203) span y 134 … 150; row 134 is a road seam.
    expect(pixel(img, 201, 133)).toEqual(hex(SURF.asphaltHi));
    // Row 134 is the last pixel row of cell row 2, which covers 90 to 134, so the stripe blends
    // over the darker seam there and over plain road at 150.
    expect(pixel(img, 201, 134)).toEqual(over(hex(SURF.asphaltLo), stripe, a));
    expect(pixel(img, 201, 150)).toEqual(over(hex(SURF.asphaltHi), stripe, a));
    expect(pixel(img, 201, 151)).toEqual(hex(SURF.asphaltHi));
  });
});
