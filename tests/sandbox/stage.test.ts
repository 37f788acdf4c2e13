/*
 * Covers the editor's stage from pointer to document: picking a thing by position, choosing a
 * zoom, converting screen positions to room pixels, and dragging, placing or deleting. The pointer
 * tests drive a forge in room pixels through down, move and up, then look at the room, the
 * selection and the undo history. The starter street is 960 × 768 pixels in 48-pixel cells, and
 * the expected numbers rest on that.
 */
import { describe, expect, it } from 'vitest';
import { starterPack, type PackRoom } from '../../src/pack';
import { room } from '../../src/sandbox/doc/core';
import { enterRoom } from '../../src/sandbox/doc/rooms';
import { hitTest } from '../../src/sandbox/stage/hit';
import { pointerDown, pointerMove, pointerUp, secondaryClick } from '../../src/sandbox/stage/pointer';
import { fitZoom, stageSize, stepZoom, toWorld } from '../../src/sandbox/stage/view';
import { forgeWith, lastStatus } from './fixture';

function streetWith(extra: Partial<PackRoom>): PackRoom {
  return { ...starterPack().rooms[0], ...extra };
}

const door = (id: string, x: number, y: number) => ({
  id,
  kind: 'door',
  x,
  y,
  r: 36,
  label: id,
  accent: 'cyan' as const,
  to: '',
});

describe('hit test', () => {
  // The columns are the room's overrides, x, y, zoom and the expected hit. A door of radius 36 at
  // x 100 is hit from 22 pixels away but not from 24 at zoom 1, while at 0.35 even 50 pixels is
  // close enough. The spawn wins from 10 pixels away over a door only 2 away, so kind comes before
  // distance there.
  it.each<[string, Partial<PackRoom>, number, number, number, unknown]>([
    ['nothing near', { portals: [], spawn: null }, 50, 50, 1, null],
    [
      'a door within reach and its radius share',
      { portals: [door('a', 100, 100)], spawn: null },
      122,
      100,
      1,
      { type: 'portal', index: 0 },
    ],
    ['a door just past it', { portals: [door('a', 100, 100)], spawn: null }, 124, 100, 1, null],
    [
      'reach grows when zoomed out',
      { portals: [door('a', 100, 100)], spawn: null },
      150,
      100,
      0.35,
      { type: 'portal', index: 0 },
    ],
    [
      'the nearer of two doors',
      { portals: [door('a', 100, 100), door('b', 110, 100)], spawn: null },
      108,
      100,
      1,
      { type: 'portal', index: 1 },
    ],
    [
      'the earlier of two at equal distance',
      { portals: [door('a', 100, 100), door('b', 120, 100)], spawn: null },
      110,
      100,
      1,
      { type: 'portal', index: 0 },
    ],
    [
      'the spawn over a nearer door',
      { portals: [door('a', 100, 100)], spawn: { x: 112, y: 100 } },
      102,
      100,
      1,
      { type: 'spawn' },
    ],
    [
      'a pickup over the crate prop it stands on',
      {
        portals: [],
        spawn: null,
        items: [{ id: 'c', kind: 'crate', x: 120, y: 120, credits: 0, label: '' }],
        props: [{ kind: 'crate', x: 100, y: 100, w: 48, h: 44, label: '' }],
      },
      118,
      118,
      1,
      { type: 'item', index: 0 },
    ],
    [
      'a prop by its rectangle, edges included',
      { portals: [], spawn: null, props: [{ kind: 'crate', x: 100, y: 100, w: 48, h: 44, label: '' }] },
      148,
      144,
      1,
      { type: 'prop', index: 0 },
    ],
  ])('%s', (_name, extra, x, y, zoom, want) => {
    expect(hitTest(streetWith(extra), x, y, zoom)).toEqual(want);
  });
});

describe('zoom and stage size', () => {
  const wide = { ...starterPack().rooms[0], cols: 51, rows: 51, cell: 45 };
  // The result is a zoom step that fits, not the exact ratio: 1000 / 2295 is 0.44 and gives 0.35,
  // and 946 / 960 is 0.99 and gives 0.75. In the phone case 320 replaces 200, so 320 / 512 is 0.63
  // and gives 0.5; 200 itself would allow only 0.39.
  it.each([
    ['a 51 × 51 street of 45-pixel cells in 1000 pixels', wide, 1000, 0.35],
    ['a 16 × 12 interior of 32-pixel cells in 1000 pixels', starterPack().rooms[1], 1000, 1.5],
    ['the starter street at desktop width', starterPack().rooms[0], 946, 0.75],
    ['a phone never fits below 320 pixels of room', starterPack().rooms[1], 200, 0.5],
  ])('fits %s: %d', (_name, r, area, want) => {
    expect(fitZoom(r, area)).toBe(want);
  });

  // Both ends hold: 2 cannot go up nor 0.35 down. A zoom between steps, 0.8, goes up to 1 but down
  // to 0.5, passing over the 0.75 just below it.
  it.each([
    [0.5, 1, 0.75],
    [2, 1, 2],
    [0.35, -1, 0.35],
    [0.8, 1, 1],
    [0.8, -1, 0.5],
  ])('steps %d by %d to %d', (from, dir, want) => {
    expect(stepZoom(from, dir)).toBe(want);
  });

  it('sizes the stage by the zoom, at least one pixel', () => {
    expect(stageSize(starterPack().rooms[0], 0.35)).toEqual({ w: 336, h: 269 });
    expect(stageSize(null, 1)).toEqual({ w: 1, h: 1 });
  });

  it('converts a pointer to room pixels through the shown size', () => {
    const { f } = forgeWith();
    f.zoom = 0.5;
    const shown = { left: 100, top: 50, width: 480, height: 384 };
    // The pointer is 240 pixels into the 480 shown, which is stage pixel 240, and dividing by zoom
    // 0.5 gives x 480. Likewise 242 − 50 is 192, giving y 384.
    expect(toWorld(f, 340, 242, shown, { w: 480, h: 384 })).toEqual({ x: 480, y: 384 });
    // a stage shown at half its pixel size (a scaled page) still maps to the same room point
    expect(toWorld(f, 220, 146, { ...shown, width: 240, height: 192 }, { w: 480, h: 384 })).toEqual({
      x: 480,
      y: 384,
    });
  });
});

describe('pointer', () => {
  it('snaps a dragged door to cell corners and a dragged prop to multiples of 8', () => {
    const { f } = forgeWith();
    enterRoom(f, 1);
    f.tool = { mode: 'select' };
    // Hit reach depends on the zoom, so it is pinned before pressing.
    f.zoom = 1;
    pointerDown(f, 272, 368);
    pointerMove(f, 300, 330);
    pointerUp(f);
    expect(room(f)!.portals[0]).toMatchObject({ x: 288, y: 320 });
    pointerDown(f, 430, 260); // the crate at (420, 250)
    expect(f.selection).toEqual({ type: 'prop', index: 3 });
    // The press was 10 pixels inside the crate's corner on both axes and that offset is kept:
    // (445, 251) puts the corner at (435, 241), which snaps to (432, 240).
    pointerMove(f, 445, 251);
    pointerUp(f);
    expect(room(f)!.props[3]).toMatchObject({ x: 432, y: 240 });
  });

  it('drags the spawn from cell centre to cell centre', () => {
    const { f } = forgeWith();
    f.tool = { mode: 'select' };
    f.zoom = 1;
    pointerDown(f, 408, 264);
    expect(f.selection).toEqual({ type: 'spawn' });
    // (460, 300) lies in column 9, row 6, whose centre is 9 × 48 + 24 = 456 and 6 × 48 + 24 = 312.
    pointerMove(f, 460, 300);
    pointerUp(f);
    expect(room(f)!.spawn).toEqual({ x: 456, y: 312 });
    // The whole drag counts as a single undo step.
    expect(f.history).toHaveLength(1);
  });

  it('deletes what a secondary click hits and nothing on empty floor', () => {
    const { f, page } = forgeWith();
    secondaryClick(f, 30, 500);
    expect(room(f)!.portals).toHaveLength(1);
    // A click that hits nothing must not leave an empty undo step either.
    expect(f.history).toHaveLength(0);
    secondaryClick(f, 362, 214);
    expect(room(f)!.portals).toHaveLength(0);
    expect(lastStatus(page)!.text).toBe('DELETED');
  });

  it('places one thing per press however far it moves', () => {
    const { f } = forgeWith();
    f.tool = { mode: 'place', type: 'item' };
    pointerDown(f, 30, 30);
    pointerMove(f, 200, 200);
    pointerMove(f, 300, 300);
    pointerUp(f);
    expect(room(f)!.items).toHaveLength(1);
    // The tool stays armed, so the next press can place another item.
    expect(f.tool).toEqual({ mode: 'place', type: 'item' });
  });

  it('keeps the hover cell under the pointer', () => {
    const { f } = forgeWith();
    // No button is pressed: moving alone updates the hover. 100 / 48 falls in column 2 and 50 / 48
    // in row 1, both counted from 0.
    pointerMove(f, 100, 50);
    expect(f.hover).toEqual({ x: 100, y: 50, col: 2, row: 1 });
  });
});
