/*
 * Exercises the edits an author makes to a district: placing, painting, erasing and deleting
 * things, adding, copying and removing rooms, and undoing. Each case takes its own forge from
 * `forgeWith`, calls the edit directly and then reads the result from the document, the selection,
 * the history and the status lines the page recorded. Most edits act on the current room, so a
 * case that needs the interior calls `enterRoom` first. Expected positions follow from the cell
 * size, 48 pixels in the starter street and 32 in the interiors.
 */
import { describe, expect, it } from 'vitest';
import { starterPack } from '../../src/pack';
import { room, setCell, snapCell, uniqueId } from '../../src/sandbox/doc/core';
import { deleteSelection, paintAt, placeAt } from '../../src/sandbox/doc/edit';
import { pushUndo, undo } from '../../src/sandbox/doc/history';
import { addRoom, duplicateRoom, enterRoom, floorSpotNear, removeRoom } from '../../src/sandbox/doc/rooms';
import type { PlaceType } from '../../src/sandbox/tools-data';
import { forgeWith, interiorPack, lastStatus } from './fixture';

/**
 * Four by four cells of 32 pixels with a two by two floor in the middle, so the floor spans pixels
 * 32 to 96 on both axes.
 */
const FLOOR_4 = ['####', '#..#', '#..#', '####'];

describe('placing things', () => {
  it.each<[PlaceType, string, string, Record<string, unknown>]>([
    [
      'portal',
      'portals',
      'DOOR PLACED',
      { id: 'door-1', kind: 'door', label: 'NEW DOOR', accent: 'magenta', r: 36, to: 'street' },
    ],
    [
      'npc',
      'npcs',
      'NPC PLACED',
      { id: 'contact-1', name: 'NEW CONTACT', role: 'CITIZEN', accent: 'cyan', facing: 1.6 },
    ],
    [
      'object',
      'objects',
      'TERMINAL PLACED',
      { id: 'terminal-1', kind: 'terminal', label: 'TERMINAL', accent: 'cyan', r: 36 },
    ],
    ['item', 'items', 'CRATE PLACED', { id: 'crate-1', kind: 'crate', label: 'CRATE', credits: 40 }],
    ['prop', 'props', 'CRATE PLACED', { kind: 'crate', x: 88, y: 90, w: 48, h: 44 }],
    ['camera', 'hazards', 'CAMERA PLACED', { kind: 'camera', base: Math.PI / 2 }],
    ['drone', 'hazards', 'DRONE PLACED', { kind: 'drone', base: 0 }],
  ])(
    '%s in the starter interior gets its default record, is selected and says %s',
    (type, list, status, fields) => {
      const { f, page } = forgeWith();
      enterRoom(f, 1);
      const before = (room(f)![list as 'props'] as unknown[]).length;
      placeAt(f, 100, 100, type);
      const things = room(f)![list as 'props'] as unknown as Record<string, unknown>[];
      expect(things.length).toBe(before + 1);
      expect(things.at(-1)).toMatchObject(fields);
      // A click at 100 falls in cell 3, whose centre is 3 × 32 + 16 = 112. A prop stores its
      // corner instead, so the 48 × 44 crate in the table sits at 112 - 24 = 88 and 112 - 22 = 90.
      if (type !== 'prop') expect(things.at(-1)).toMatchObject({ x: 112, y: 112 });
      // New things are appended, so the index to select equals the count before the placement.
      expect(f.selection).toMatchObject({ index: before });
      expect(lastStatus(page)).toEqual({ text: status, tone: '' });
      // One placement is one undo step.
      expect(f.history).toHaveLength(1);
      expect(f.tool).toEqual({ mode: 'paint', code: '.' });
    },
  );

  it('sets the spawn at the cell centre and selects nothing', () => {
    const { f, page } = forgeWith();
    f.selection = { type: 'portal', index: 0 };
    placeAt(f, 100, 100, 'spawn');
    // The street has 48-pixel cells: 100 falls in cell 2, and 2 × 48 + 24 = 120.
    expect(room(f)!.spawn).toEqual({ x: 120, y: 120 });
    // The selection set above pointed at a door and must not outlive the placing of the spawn.
    expect(f.selection).toBeNull();
    expect(lastStatus(page)!.text).toBe('SPAWN SET');
  });

  it('numbers doors after the ones a room has', () => {
    const { f } = forgeWith();
    // Leaves a single door that already holds door-1, so the three placed next have to start at 2.
    room(f)!.portals = [{ ...room(f)!.portals[0], id: 'door-1' }];
    for (let k = 0; k < 3; k++) placeAt(f, 50 + k * 48, 50, 'portal');
    expect(room(f)!.portals.map((p) => p.id)).toEqual(['door-1', 'door-2', 'door-3', 'door-4']);
  });

  it('gives a door in a one-room pack an empty target', () => {
    // A new door normally points at another room, as the interior's door in the table above points
    // at the street. A pack with one room has no other to offer.
    const { f } = forgeWith(interiorPack(FLOOR_4));
    placeAt(f, 40, 40, 'portal');
    expect(room(f)!.portals[0].to).toBe('');
  });

  it.each([
    // coordinate, axis, room width in cells, expected: floor into the cell, clamped to the grid
    [100, 'x', 112],
    [0, 'x', 16],
    [31.9, 'x', 16],
    [32, 'x', 48],
    [500, 'x', 496],
    [511, 'x', 496],
    [530, 'x', 496],
    [-40, 'x', 16],
    [380, 'y', 368],
    [400, 'y', 368],
  ] as const)('snaps %d on %s into its own cell: %d', (v, axis, want) => {
    const r = starterPack().rooms[1]; // 16 × 12 cells of 32
    // Past the edge the last cell wins: 530 would be column 16, is held to 15 and gives 15 × 32 +
    // 16 = 496. On y, 400 would be row 12, is held to 11 and gives 368.
    expect(snapCell(r, v, axis)).toBe(want);
  });

  it('places a click in the right half of the last cell inside the room', () => {
    const { f } = forgeWith();
    enterRoom(f, 1);
    // 500 / 32 is about 15.6. Rounding would name column 16, outside the room, while flooring
    // stays in column 15 with its centre at 496.
    placeAt(f, 500, 380, 'item');
    expect(room(f)!.items[0]).toMatchObject({ x: 496, y: 368 });
  });
});

describe('painting', () => {
  it('paints the brush square from the anchor cell and clips it to the grid', () => {
    const { f } = forgeWith(interiorPack(FLOOR_4));
    f.tool = { mode: 'paint', code: 'd' };
    f.brush = 5;
    // The anchor is the top left cell of the brush. Pixel 101 is cell 3, so a brush of 5 would
    // cover cells 3 to 7 and just one of them exists on each axis.
    expect(paintAt(f, 3 * 32 + 5, 3 * 32 + 5)).toBe(true);
    expect(room(f)!.grid).toEqual(['####', '#..#', '#..#', '###d']);
    f.brush = 2;
    // Pixel 40 is cell 1, and a brush of 2 covers cells 1 and 2 both ways, which is the whole
    // floor.
    paintAt(f, 40, 40);
    expect(room(f)!.grid).toEqual(['####', '#dd#', '#dd#', '###d']);
  });

  it.each([
    ['an interior writes void', interiorPack(FLOOR_4), 'x'],
    ['a street writes open asphalt', starterPack(), ' '],
  ])('erasing %s', (_name, pack, code) => {
    const { f } = forgeWith(pack);
    f.tool = { mode: 'erase' };
    const cell = room(f)!.cell;
    paintAt(f, 40, 40);
    // What erasing writes depends on the kind of room, so the same tool leaves a different code in
    // each. The cell size differs too: 40 is cell 1 in the interior and cell 0 in the street.
    expect(room(f)!.grid[Math.floor(40 / cell)][Math.floor(40 / cell)]).toBe(code);
  });

  it('answers false and leaves the grid when the cell already holds the code or lies outside', () => {
    const { f } = forgeWith(interiorPack(FLOOR_4));
    f.tool = { mode: 'paint', code: '#' };
    // The corner is a wall already, so painting a wall there changes nothing. The next two points
    // lie left of the grid and beyond its 128 pixels.
    expect(paintAt(f, 5, 5)).toBe(false);
    expect(paintAt(f, -5, 5)).toBe(false);
    expect(paintAt(f, 500, 5)).toBe(false);
    expect(room(f)!.grid).toEqual(FLOOR_4);
  });

  it('pads a short row before writing into it', () => {
    const r = interiorPack(FLOOR_4).rooms[0];
    r.grid[1] = '#';
    setCell(r, 2, 1, 'd');
    // Column 2 is written in a row one character long, so column 1 is filled with a space to keep
    // the new code in its place.
    expect(r.grid[1]).toBe('# d');
  });
});

describe('deleting', () => {
  it.each([
    [
      'a door',
      { type: 'portal', index: 0 } as const,
      (f: ReturnType<typeof forgeWith>['f']) => room(f)!.portals.length,
      0,
    ],
    [
      'the spawn',
      { type: 'spawn' } as const,
      (f: ReturnType<typeof forgeWith>['f']) => (room(f)!.spawn ? 1 : 0),
      0,
    ],
  ])('removes %s with one undo step', (_name, sel, count, left) => {
    const { f, page } = forgeWith();
    f.selection = sel;
    deleteSelection(f);
    // The reader in the row counts what is left of the deleted kind, so doors and the spawn share
    // one body.
    expect(count(f)).toBe(left);
    expect(f.selection).toBeNull();
    expect(f.history).toHaveLength(1);
    expect(lastStatus(page)!.text).toBe('DELETED');
  });

  it('does nothing without a selection', () => {
    const { f, page } = forgeWith();
    deleteSelection(f);
    // An idle delete must not spend an undo step or print a status.
    expect(f.history).toHaveLength(0);
    expect(page.statuses).toHaveLength(0);
  });
});

describe('undo history', () => {
  it('keeps the newest 40 snapshots and empties after 40 undos', () => {
    const { f, page } = forgeWith();
    // The name is set before each snapshot, so 41 snapshots hold STEP 0 to STEP 40. With 40 kept,
    // STEP 0 is the one dropped and STEP 1 is the oldest left.
    for (let n = 0; n < 41; n++) {
      f.doc.name = `STEP ${n}`;
      pushUndo(f);
    }
    expect(f.history).toHaveLength(40);
    expect(JSON.parse(f.history[0]).name).toBe('STEP 1');
    expect(page.undoEnabled).toBe(true);
    for (let n = 0; n < 40; n++) undo(f);
    expect(f.history).toHaveLength(0);
    expect(f.doc.name).toBe('STEP 1');
    expect(page.undoEnabled).toBe(false);
    // One undo more than there are snapshots has to leave the document alone.
    undo(f);
    expect(f.doc.name).toBe('STEP 1');
  });

  it('restores the normalised document and falls back to room 0 when the room is gone', () => {
    const { f, page } = forgeWith();
    pushUndo(f);
    addRoom(f, 'room');
    expect(f.current).toBe(2);
    undo(f);
    expect(f.doc.rooms).toHaveLength(2);
    // The author stood in room 2, which the restored document does not have; keeping that index
    // would point past the end of the list.
    expect(f.current).toBe(0);
    expect(lastStatus(page)!.text).toBe('UNDONE');
  });
});

describe('rooms', () => {
  it('adds an interior linked both ways with the street, both doors on walkable floor', () => {
    const { f, page } = forgeWith();
    addRoom(f, 'room');
    const [street, , fresh] = f.doc.rooms;
    expect(fresh).toMatchObject({ id: 'room-3', name: 'ROOM 3', kind: 'room', cols: 16, rows: 12, cell: 32 });
    // Half of the 16 × 32 = 512 pixels across, and seven tenths of the 12 × 32 = 384 down: 268.8,
    // rounded to 269.
    expect(fresh.spawn).toEqual({ x: 256, y: 269 });
    // The opening in the bottom wall is column 8 of row 11. The exit door stands at that row's
    // centre, 11 × 32 + 16 = 368, and at x 256, the middle of the room.
    expect(fresh.grid[11]).toBe('########d#######');
    expect(fresh.grid[5]).toBe('#..............#');
    expect(fresh.portals).toEqual([
      {
        id: 'exit-1',
        kind: 'door',
        x: 256,
        y: 368,
        r: 36,
        label: 'NEW STREET',
        accent: 'cyan',
        to: 'street',
      },
    ]);
    const back = street.portals.at(-1)!;
    expect(back).toMatchObject({ id: 'door-1', label: 'ROOM 3', to: 'room-3' });
    // Pixels become cells by dividing by the street's 48. The grid is read row first, so y comes
    // before x.
    const cell = street.grid[Math.floor(back.y / 48)][Math.floor(back.x / 48)];
    expect(cell).not.toBe('#');
    expect(f.current).toBe(2);
    expect(lastStatus(page)).toEqual({ text: 'INTERIOR ADDED — linked both ways', tone: 'ok' });
  });

  it('adds a street from an interior with the return door inside the interior, not at its corner', () => {
    const { f } = forgeWith();
    enterRoom(f, 1);
    addRoom(f, 'street');
    const interior = f.doc.rooms[1];
    const fresh = f.doc.rooms[2];
    expect(fresh).toMatchObject({ id: 'street-3', name: 'STREET 3', spawn: { x: 480, y: 384 } });
    // The exit stands one 48-pixel cell below the spawn, 384 + 48 = 432, so the two do not share a
    // spot.
    expect(fresh.portals[0]).toMatchObject({ id: 'exit-1', x: 480, y: 432, to: 'interior' });
    expect(fresh.grid[0].slice(0, 11)).toBe('sssssss...s');
    expect(fresh.grid[1].slice(0, 11)).toBe('s######...s');
    const back = interior.portals.at(-1)!;
    expect(back).toMatchObject({ id: 'door-1', to: 'street-3' });
    // The return door belongs to the interior and must fit its own size, 16 × 32 = 512 by 12 × 32
    // = 384 pixels, not that of the new street.
    expect(back.x).toBeLessThan(512);
    expect(back.y).toBeLessThan(384);
    expect(['#', 'x']).not.toContain(interior.grid[Math.floor(back.y / 32)][Math.floor(back.x / 32)]);
  });

  it('skips ids already taken when numbering a new room', () => {
    const { f } = forgeWith();
    // The third room would be called room-3 by count. Taking that id beforehand forces the
    // numbering on to 4.
    f.doc.rooms[1].id = 'room-3';
    addRoom(f, 'room');
    expect(f.doc.rooms[2].id).toBe('room-4');
  });

  it.each([
    ['a point on floor stays', { x: 40, y: 40 }, { x: 40, y: 40 }],
    ['a point in a wall moves to the nearest floor cell', { x: 5, y: 5 }, { x: 48, y: 48 }],
    ['a point outside moves inside', { x: 300, y: 70 }, { x: 80, y: 80 }],
  ])('floor spot: %s', (_name, p, want) => {
    // A point on floor comes back as given, not moved to its cell's centre: 40 stays 40. Otherwise
    // the nearest floor cell gives its centre, so (5, 5) goes to cell (1, 1) at 48 and (300, 70)
    // to cell (2, 2) at 80.
    expect(floorSpotNear(interiorPack(FLOOR_4).rooms[0], p)).toEqual(want);
  });

  it('duplicates a room under a new id with its doors renamed', () => {
    const { f, page } = forgeWith();
    duplicateRoom(f, 0);
    const copy = f.doc.rooms[2];
    expect(copy).toMatchObject({ id: 'street-3', name: 'NEW STREET 3' });
    // The door takes the copy's number into its id but keeps its target, so both streets lead to
    // the same interior.
    expect(copy.portals.map((p) => [p.id, p.to])).toEqual([['door-interior-3', 'interior']]);
    // The original keeps its door id, which shows that the copy does not share its door records.
    expect(f.doc.rooms[0].portals[0].id).toBe('door-interior');
    expect(f.current).toBe(2);
    expect(lastStatus(page)!.text).toBe('ROOM DUPLICATED');
  });

  it('cuts a duplicate name to 30 characters', () => {
    const { f } = forgeWith();
    f.doc.rooms[0].name = 'A'.repeat(30);
    duplicateRoom(f, 0);
    // Adding the number would make 32 characters. The cut to 30 takes it off again, so two rooms
    // may carry the same name while their ids still differ.
    expect(f.doc.rooms[2].name).toBe('A'.repeat(30));
  });

  it('removes a room after consent with every door that led to it and moves the start', () => {
    const { f, page } = forgeWith();
    removeRoom(f, 0);
    expect(page.confirms).toEqual(['Delete NEW STREET? Anything that pointed here will lose its target.']);
    expect(f.doc.rooms.map((r) => r.id)).toEqual(['interior']);
    // The interior's only door led to the street. Left in place it would point at a room that no
    // longer exists.
    expect(f.doc.rooms[0].portals).toEqual([]);
    expect(f.doc.start).toBe('interior');
    expect(lastStatus(page)!.text).toBe('ROOM DELETED');
    // The second call meets the last room and is turned down with an error status, since a
    // district needs at least one.
    removeRoom(f, 0);
    expect(lastStatus(page)).toEqual({ text: 'KEEP AT LEAST ONE ROOM', tone: 'err' });
    expect(f.doc.rooms).toHaveLength(1);
  });

  it('keeps everything when the author refuses', () => {
    const { f, page } = forgeWith();
    page.confirmAnswer = false;
    removeRoom(f, 1);
    expect(f.doc.rooms).toHaveLength(2);
    // Consent comes before the snapshot, so a refusal leaves no empty undo step behind.
    expect(f.history).toHaveLength(0);
  });

  it.each([
    // removed index, current before, current room id after
    [0, 2, 'room-3'],
    [2, 2, 'interior'],
    [1, 0, 'street'],
    [2, 1, 'interior'],
  ])('removing room %d while %d is current leaves the author in %s', (gone, current, stays) => {
    const { f } = forgeWith();
    addRoom(f, 'room');
    enterRoom(f, current);
    removeRoom(f, gone);
    // The rooms are street, interior and room-3. Removing index 0 while 2 is current shifts room-3
    // down to 1, and the author must follow it there; removing the current last room falls back to
    // the one before it.
    expect(f.doc.rooms[f.current].id).toBe(stays);
  });
});

describe('ids', () => {
  it.each([
    [[], 'door', 'door-1'],
    [[{ id: 'door-1' }, { id: 'door-3' }], 'door', 'door-2'],
    [[{ id: 'door-1' }, { id: 'door-2' }], 'door', 'door-3'],
    [[{ id: 'exit' }], 'exit', 'exit-1'],
  ])('uniqueId(%j, %s) is %s', (list, base, want) => {
    // The lowest free number wins, so a gap is filled: with door-1 and door-3 taken the answer is
    // door-2. An id without a number, such as exit, does not use one up.
    expect(uniqueId(list, base)).toBe(want);
  });
});
