/*
 * Drives selection and group editing the way a user would, with simulated pointer strokes on a
 * small interior. A marquee or shift-clicks build the group, and the group functions then copy,
 * paste or delete it, while dragging one member moves them all. Tests read the resulting
 * positions, ids, history length and status line. Most expected numbers follow from 32-pixel
 * cells, whose centres lie at 16, 48, 80 and so on.
 */
import { describe, expect, it } from 'vitest';
import { room } from '../../src/sandbox/doc/core';
import { placeAt } from '../../src/sandbox/doc/edit';
import { copyGroup, deleteGroup, groupOf, pasteGroup } from '../../src/sandbox/doc/group';
import { undo } from '../../src/sandbox/doc/history';
import { revertToMark, takeMark } from '../../src/sandbox/doc/mark';
import { pointerDown, pointerMove, pointerUp } from '../../src/sandbox/stage/pointer';
import type { Forge } from '../../src/sandbox/state';
import { forgeWith, interiorPack, lastStatus } from './fixture';

// An 8 × 6 interior of 32-pixel cells: a wall ring round floor, one wall cell inside at (3, 2).
const GRID = ['########', '#......#', '#..#...#', '#......#', '#......#', '########'];

/**
 * Moves halfway first and then to the end, as a real stroke passes through points between. With
 * equal ends it amounts to a click.
 */
function drag(f: Forge, from: [number, number], to: [number, number], shift = false) {
  pointerDown(f, from[0], from[1], { shift });
  pointerMove(f, (from[0] + to[0]) / 2, (from[1] + to[1]) / 2, { shift });
  pointerMove(f, to[0], to[1], { shift });
  pointerUp(f);
}

/** A room with a person at cell (1, 1), a door at (2, 2) and a pickup at (5, 3), and the select tool. */
function setUp() {
  const { f, page } = forgeWith(interiorPack(GRID));
  f.zoom = 1;
  placeAt(f, 48, 48, 'npc');
  placeAt(f, 80, 80, 'portal');
  placeAt(f, 176, 112, 'item');
  f.tool = { mode: 'select' };
  // Placing a thing leaves it selected, so the selection is cleared to let each test start with
  // none.
  f.selection = null;
  return { f, page };
}

/**
 * The order is people, doors, pickups, whatever order they were placed in.
 */
const spots = (f: Forge) => {
  const r = room(f)!;
  return [...r.npcs, ...r.portals, ...r.items].map((t) => [t.x, t.y]);
};

describe('several things at once', () => {
  it('a marquee on empty floor selects what it covers; dragging one moves them all, one undo step', () => {
    const { f, page } = setUp();
    // The stroke starts in cell (1, 1) but off the person at its centre, so it opens a marquee
    // instead of dragging. The rectangle covers (48, 48) and (80, 80) but not the pickup at (176,
    // 112).
    drag(f, [34, 34], [100, 100]);
    expect(groupOf(f).map((g) => g.type)).toEqual(['portal', 'npc']);
    expect(lastStatus(page)!.text).toBe('2 THINGS SELECTED');
    const steps = f.history.length;
    drag(f, [80, 80], [80 + 64, 80 + 30]);
    // Moved by whole cells together (30 pixels rounds to one cell); the pickup stays.
    expect(spots(f)).toEqual([
      [112, 80],
      [144, 112],
      [176, 112],
    ]);
    expect(f.history.length).toBe(steps + 1);
    undo(f);
    expect(spots(f)).toEqual([
      [48, 48],
      [80, 80],
      [176, 112],
    ]);
  });

  it('holds a group move inside the room, and deletes a group in one step', () => {
    const { f } = setUp();
    drag(f, [34, 34], [100, 100]);
    // The pull is far beyond the corner, but the person in cell 1 has just one cell to go before
    // the edge. The door is held to that same single step, from 80 to 48, which keeps their
    // spacing. Wall cells do not stop the move, since the person ends on the corner wall.
    drag(f, [48, 48], [-400, -400]);
    // Held by whole cells, so both stay on cell centres.
    expect(spots(f).slice(0, 2)).toEqual([
      [16, 16],
      [48, 48],
    ]);
    const steps = f.history.length;
    expect(deleteGroup(f)).toBe(2);
    expect(f.history.length).toBe(steps + 1);
    expect(spots(f)).toEqual([[176, 112]]);
  });

  it('shift-click adds and takes out; a shift-drag of one thing lands it on a cell centre', () => {
    const { f } = setUp();
    drag(f, [48, 48], [48, 48]);
    drag(f, [176, 112], [176, 112], true);
    expect(groupOf(f)).toEqual([
      { type: 'npc', index: 0 },
      { type: 'item', index: 0 },
    ]);
    // Taking the person out leaves one thing, which becomes the ordinary selection while the group
    // is empty.
    drag(f, [48, 48], [48, 48], true);
    expect([groupOf(f), f.selection]).toEqual([[], { type: 'item', index: 0 }]);
    // The door is not in the selection, so dragging it selects it in place of the pickup. It is
    // let go at (121, 87), in cell (3, 2), whose centre is (112, 80).
    drag(f, [80, 80], [80 + 41, 80 + 7], true);
    expect(room(f)!.portals[0]).toMatchObject({ x: 112, y: 80 });
    expect(f.selection).toEqual({ type: 'portal', index: 0 });
  });

  it('copies a region of cells with its things and pastes it at the pointer with fresh ids', () => {
    const { f, page } = setUp();
    // Cells (1, 1) to (3, 2): the person, the door and the inner wall cell.
    drag(f, [34, 34], [120, 90]);
    // Both corners are inclusive cell numbers: 34 falls in cell 1, 120 in column 3 and 90 in row
    // 2.
    expect(f.region).toEqual({ c0: 1, r0: 1, c1: 3, r1: 2 });
    expect(copyGroup(f)).toBe(true);
    expect(lastStatus(page)!.text).toBe('REGION COPIED — 3×2 CELLS, 2 THINGS');
    const steps = f.history.length;
    // The pointer may be anywhere in cell (4, 3); the region's top-left cell lands there.
    // Everything shifts by three columns and two rows, so the person goes from (48, 48) to (144,
    // 112).
    expect(pasteGroup(f, { x: 4 * 32 + 5, y: 3 * 32 + 5 })).toBe(true);
    expect(f.history.length).toBe(steps + 1);
    const r = room(f)!;
    // The copied rows '...' and '..#' land at columns 4 to 6 of rows 3 and 4.
    expect(r.grid.slice(3, 5)).toEqual(['#......#', '#.....##']);
    expect(r.npcs.map((p) => [p.id, p.x, p.y])).toEqual([
      ['contact-1', 48, 48],
      ['contact-2', 144, 112],
    ]);
    expect(r.portals.map((d) => d.id)).toEqual(['door-1', 'door-2']);
    expect(groupOf(f)).toHaveLength(2);
  });

  it('gives a pasted person an id no person of any room uses, as a single paste does', () => {
    const { f } = setUp();
    const elsewhere = structuredClone(room(f)!);
    elsewhere.id = 'annex';
    // With contact-2 taken in another room, the paste must skip to contact-3, although contact-2
    // is free in the room on screen.
    elsewhere.npcs = [{ ...elsewhere.npcs[0], id: 'contact-2' }];
    f.doc.rooms.push(elsewhere);
    drag(f, [34, 34], [120, 90]);
    copyGroup(f);
    pasteGroup(f, { x: 4 * 32 + 5, y: 3 * 32 + 5 });
    expect(room(f)!.npcs.map((p) => p.id)).toEqual(['contact-1', 'contact-3']);
  });

  it('clips a paste at the room edge and says what was left out', () => {
    const { f, page } = setUp();
    drag(f, [34, 34], [120, 90]);
    copyGroup(f);
    // Cell (7, 5) is the last of the 8 × 6 grid. The person from the region's top-left cell still
    // fits, while the door would land in cell (8, 6) and is dropped.
    pasteGroup(f, { x: 7 * 32 + 1, y: 5 * 32 + 1 });
    // Of the 3 × 2 cells only the top-left one lands on the grid; the door lands past its edge.
    expect(room(f)!.grid[5]).toBe('#######.');
    expect(room(f)!.portals).toHaveLength(1);
    expect(lastStatus(page)).toEqual({
      text: 'REGION PASTED — 1 THINGS · 1 THINGS AND 5 CELLS OUTSIDE THE ROOM LEFT OUT',
      tone: 'err',
    });
  });

  it('a mark taken at a touch puts back the document, history and selection the touch changed', () => {
    const { f } = setUp();
    // Kept as text because the edits change the document in place; a reference would change along
    // with it and the comparison would prove nothing.
    const before = JSON.stringify(f.doc);
    const mark = takeMark(f);
    drag(f, [48, 48], [144, 144]);
    placeAt(f, 100, 100, 'lamp');
    // Two separate edits, a move and a new lamp, are taken back at once, without stepping through
    // undo.
    expect(revertToMark(f, mark)).toBe(true);
    expect(JSON.stringify(f.doc)).toBe(before);
    expect([f.history.length, f.selection]).toEqual([mark.history.length, null]);
  });
});
