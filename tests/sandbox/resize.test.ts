// Changing a room's cell size or its grid size: things stay on their cells, what falls outside is
// told at once, and one UNDO takes the change back whole.

import { describe, expect, it } from 'vitest';
import { MAX_CELL, MAX_GRID_COLS, MIN_CELL, starterPack } from '../../src/pack';
import { room } from '../../src/sandbox/doc/core';
import { applyField } from '../../src/sandbox/doc/fields';
import { undo } from '../../src/sandbox/doc/history';
import { addRoom, enterRoom } from '../../src/sandbox/doc/rooms';
import { forgeWith, lastStatus } from './fixture';

/** Which cell, and where within it (as a share of the cell), a point stands on. */
const cellOf = (p: { x: number; y: number }, cell: number) => [
  Math.floor(p.x / cell),
  Math.floor(p.y / cell),
  (p.x % cell) / cell,
  (p.y % cell) / cell,
];

describe('a new cell size', () => {
  it('keeps the spawn, doors, people and props of the starter street on their cells (48 → 32 px)', () => {
    const { f, page } = forgeWith();
    const r = room(f)!;
    r.npcs.push({ id: 'kiosk', x: 600, y: 264, facing: 0, dialog: 'Hi.' });
    r.props.push({ kind: 'crate', x: 96, y: 48, w: 96, h: 48, label: '' });
    // applyField changes the room in place (r.cell is read through the same object below), so the
    // old positions survive only in a deep copy.
    const before = JSON.parse(JSON.stringify(r)) as typeof r;
    applyField(f, 'room', 'cell', '32');
    expect(r.cell).toBe(32);
    expect(cellOf(r.spawn!, 32)).toEqual(cellOf(before.spawn!, 48));
    r.portals.forEach((d, i) => expect(cellOf(d, 32)).toEqual(cellOf(before.portals[i], 48)));
    // The person stands 600 / 48 = 12.5 cells across and 264 / 48 = 5.5 down, so at 32 px the same
    // half-cell spot is x 400, y 176.
    expect(cellOf(r.npcs[0], 32)).toEqual(cellOf(before.npcs[0], 48));
    // A prop's size scales along with its corner: 96 × 32 / 48 = 64, so the crate is still two
    // cells wide and one high.
    expect(r.props[0]).toMatchObject({ x: 64, y: 32, w: 64, h: 32 });
    expect(lastStatus(page)).toEqual({ text: 'CELL SIZE 32PX — EVERYTHING KEPT ON ITS CELL', tone: 'ok' });
    undo(f);
    // The room is looked up again, so the check does not depend on undo having kept the object r
    // points to.
    expect(room(f)).toEqual(before);
  });

  it('tells at once what still lies outside, and lists it', () => {
    const { f, page } = forgeWith();
    room(f)!.portals[0].x = 2000; // past the 960-pixel street already
    applyField(f, 'room', 'cell', '32');
    // The door scales like the rest, 2000 × 32 / 48 ≈ 1333, but the street is now only 640 pixels
    // wide, so the door is still outside and the tone is err.
    expect(lastStatus(page)).toEqual({
      text: 'CELL SIZE 32PX — EVERYTHING KEPT ON ITS CELL · 1 PROBLEM OUTSIDE THE ROOM: NEW STREET: door "THE ROOM" sits outside the room.',
      tone: 'err',
    });
    // The status is checked before the timers run, the findings after them. The loop goes on until
    // none is pending, since one timer may set another.
    while (page.timers.size > 0) page.flushTimers();
    expect(f.findings?.map((p) => p.text)).toContain('NEW STREET: door "THE ROOM" sits outside the room.');
  });

  it('holds a room of the largest size, and its far things, to the format limits', () => {
    const pack = starterPack();
    const r = pack.rooms[0];
    r.grid = Array.from({ length: MAX_GRID_COLS }, () => 's'.repeat(MAX_GRID_COLS));
    r.cols = r.rows = MAX_GRID_COLS;
    r.cell = MIN_CELL;
    r.portals[0].x = 10_000;
    const { f } = forgeWith(pack);
    applyField(f, 'room', 'cell', String(MAX_CELL));
    expect(room(f)!.cell).toBe(MAX_CELL);
    // Scaling alone would multiply x by MAX_CELL / MIN_CELL; the result is held to twice the width
    // of the widest room at the largest cell.
    expect(room(f)!.portals[0].x).toBe(2 * MAX_GRID_COLS * MAX_CELL);
  });
});

describe('a new grid size', () => {
  it('shrinking an interior 16×12 → 14×10 tells of the door left outside; one UNDO brings back both sides', () => {
    const { f, page } = forgeWith();
    addRoom(f, 'room');
    enterRoom(f, 2);
    const before = JSON.stringify(room(f));
    applyField(f, 'room', 'cols', '14');
    applyField(f, 'room', 'rows', '10');
    expect([room(f)!.cols, room(f)!.rows]).toEqual([14, 10]);
    expect(lastStatus(page)).toEqual({
      text: 'GRID 14×10 · 1 PROBLEM OUTSIDE THE ROOM: ROOM 3: door "NEW STREET" sits outside the room.',
      tone: 'err',
    });
    // Two fields were applied, yet a single undo must restore both, so the rows edit has to share
    // the history step of the cols edit.
    undo(f);
    expect(JSON.stringify(room(f))).toBe(before);
    expect(f.history).toHaveLength(1); // only the room's adding is left to undo
  });
});
