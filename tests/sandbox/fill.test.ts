/*
 * Drives flood fill, the fill and box tools and the stage pointer against a one-room interior pack
 * whose grid is written as strings, one character per cell. A case builds a forge, sets the tool
 * directly or through its button function, and acts through fillAt or pointer events. It then
 * compares the grid, the history length or the status text with what is expected. Where a case
 * ends in undo, the starting grid must come back, so a whole fill or box counts as one step.
 */
import { describe, expect, it } from 'vitest';
import { room } from '../../src/sandbox/doc/core';
import { fillAt } from '../../src/sandbox/doc/fill';
import { undo } from '../../src/sandbox/doc/history';
import { fillTool, paintTool, rectTool } from '../../src/sandbox/doc/tools';
import { pointerDown, pointerMove, pointerUp } from '../../src/sandbox/stage/pointer';
import { forgeWith, interiorPack, lastStatus } from './fixture';

/**
 * Cell size handed to interiorPack, so that points from `at` and the room's cells agree: at(1, 1)
 * gives (48, 48), the middle of the second cell in both directions.
 */
const C = 32;
/** The room point at the centre of a cell. */
const at = (col: number, row: number) => [col * C + C / 2, row * C + C / 2] as const;

describe('flood fill', () => {
  // Cells join a region through their edges only. In the diagonal case the fill from column 3, row
  // 2 reaches six cells, while the three in the top left corner touch it only at corners and stay
  // as they were.
  it.each([
    {
      name: 'a walled pocket fills alone',
      grid: ['######', '#..#.#', '#..#.#', '######'],
      from: [1, 1],
      code: 'x',
      want: ['######', '#xx#.#', '#xx#.#', '######'],
    },
    {
      name: 'a diagonal gap does not leak',
      grid: ['..#.', '.#..', '#...'],
      from: [3, 2],
      code: 'd',
      want: ['..#d', '.#dd', '#ddd'],
    },
    {
      name: 'the wall ring itself is one region',
      grid: ['####', '#..#', '####'],
      from: [0, 0],
      code: 'x',
      want: ['xxxx', 'x..x', 'xxxx'],
    },
    {
      name: 'a single cell surrounded by others',
      grid: ['###', '#.#', '###'],
      from: [1, 1],
      code: 'd',
      want: ['###', '#d#', '###'],
    },
  ])('$name', ({ grid, from, code, want }) => {
    const { f, page } = forgeWith(interiorPack(grid, C));
    f.tool = { mode: 'fill', code };
    expect(fillAt(f, ...at(from[0], from[1]))).toBe(true);
    expect(room(f)!.grid).toEqual(want);
    expect(f.history).toHaveLength(1);
    expect(page.undoEnabled).toBe(true);
    undo(f);
    // The literal can serve as the reference because interiorPack copies the array before the
    // forge edits it.
    expect(room(f)!.grid).toEqual(grid);
  });

  it.each([
    ['a region that already holds the code', 1, 1],
    ['a point outside the grid', 9, 1],
    ['a point left of the grid', -1, 0],
  ])('changes nothing and records no step for %s', (_name, col, row) => {
    const grid = ['####', '#..#', '####'];
    const { f } = forgeWith(interiorPack(grid, C));
    // The code equals the ground of the pocket at (1, 1), which makes the first case a fill
    // without effect. The other two points lie at x = 304 and x = -16, outside a grid 128 pixels
    // wide.
    f.tool = { mode: 'fill', code: '.' };
    expect(fillAt(f, ...at(col, row))).toBe(false);
    expect(room(f)!.grid).toEqual(grid);
    expect(f.history).toHaveLength(0);
  });

  it('a press of the fill tool on the stage fills with the ground chosen before it', () => {
    const { f, page } = forgeWith(interiorPack(['####', '#..#', '####'], C));
    // The order matters: paintTool chooses the code first, and fillTool then takes it over from
    // the paint tool.
    paintTool(f, 'd');
    fillTool(f);
    expect(f.tool).toEqual({ mode: 'fill', code: 'd' });
    expect(lastStatus(page)!.text).toBe('FILL DOOR — click a region');
    pointerDown(f, ...at(2, 1));
    pointerUp(f);
    expect(room(f)!.grid).toEqual(['####', '#dd#', '####']);
  });
});

describe('ground buttons with an area tool', () => {
  it.each([
    ['fill', fillTool, 'FILL WALL — click a region'],
    ['rect', rectTool, 'BOX WALL — drag a rectangle'],
  ] as const)('keep the %s tool and change the ground it lays', (mode, pick, said) => {
    const { f, page } = forgeWith(interiorPack(['####', '#..#', '####'], C));
    pick(f);
    // Picking a ground while an area tool is active swaps the code only; the mode must not fall
    // back to paint.
    paintTool(f, '#');
    expect(f.tool).toEqual({ mode, code: '#' });
    expect(lastStatus(page)!.text).toBe(said);
  });
});

describe('box tool', () => {
  it('paints the dragged box in one step, whichever way it is dragged, clipped to the grid', () => {
    const grid = ['......', '......', '......', '......'];
    const { f, page } = forgeWith(interiorPack(grid, C));
    paintTool(f, '#');
    rectTool(f);
    expect(lastStatus(page)!.text).toBe('BOX WALL — drag a rectangle');
    pointerDown(f, ...at(4, 2));
    pointerMove(f, ...at(3, 1));
    // Nothing is painted before the press ends, so the box can still change.
    expect(room(f)!.grid).toEqual(grid);
    // The corner moves from (3, 1) to (1, 0) while the press stays at (4, 2), so the box ends as
    // columns 1 to 4 and rows 0 to 2.
    pointerMove(f, ...at(1, 0));
    pointerUp(f);
    expect(room(f)!.grid).toEqual(['.####.', '.####.', '.####.', '......']);
    expect(f.history).toHaveLength(1);
    pointerDown(f, ...at(5, 3));
    // The point (288, 288) is past the 192 by 128 pixel grid, so only the pressed cell (5, 3)
    // remains after clipping.
    pointerMove(f, 9 * C, 9 * C);
    pointerUp(f);
    expect(room(f)!.grid).toEqual(['.####.', '.####.', '.####.', '.....#']);
    undo(f);
    undo(f);
    expect(room(f)!.grid).toEqual(grid);
  });

  it('a box over cells that already hold the code records no step', () => {
    const { f } = forgeWith(interiorPack(['##..', '##..'], C));
    f.tool = { mode: 'rect', code: '#' };
    pointerDown(f, ...at(0, 0));
    pointerMove(f, ...at(1, 1));
    pointerUp(f);
    expect(f.history).toHaveLength(0);
  });
});
