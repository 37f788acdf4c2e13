/*
 * Tests how text from the side panel's fields and chips becomes stored values, how a grid is
 * resized, and how edits group into undo steps. `applyField` takes a scope, a field name and the
 * typed text, `pressChip` a button's name, and both act on the current room or selection.
 * Consecutive edits of one field share a step until `f.editKey` is cleared, which stands for the
 * field losing focus. Pointer strokes and drags follow the same idea: they cost a step once
 * something has changed.
 */
import { describe, expect, it } from 'vitest';
import { starterPack } from '../../src/pack';
import { room } from '../../src/sandbox/doc/core';
import { applyField, packIdFrom, pressChip, resizeGrid, type FieldScope } from '../../src/sandbox/doc/fields';
import { undo } from '../../src/sandbox/doc/history';
import { enterRoom } from '../../src/sandbox/doc/rooms';
import { pointerDown, pointerMove, pointerUp } from '../../src/sandbox/stage/pointer';
import { forgeWith, lastStatus } from './fixture';

/**
 * Reads one value out of the forge, so a table row can say where its edit should show.
 */
type Read = (f: ReturnType<typeof forgeWith>['f']) => unknown;

describe('field conversions', () => {
  // Numbers are held to a range: 200 columns become 80, 2 become 4, 9 drones become 6. Text that
  // is not a number is treated differently per field: the width stays at the street's 20, a cell
  // size becomes 32, and cameras and spawn coordinates become 0.
  it.each<[string, FieldScope, string, string, Read, unknown]>([
    ['a lower-case room name is upper-cased', 'room', 'name', 'main drag', (f) => room(f)!.name, 'MAIN DRAG'],
    ['a subtitle is upper-cased', 'room', 'sub', 'east side', (f) => room(f)!.sub, 'EAST SIDE'],
    ['a wall sign is upper-cased', 'room', 'sign', 'open late', (f) => room(f)!.sign, 'OPEN LATE'],
    [
      'a room accent colour is kept as its accent',
      'room',
      'accent',
      '#f0a63c',
      (f) => room(f)!.accent,
      'amber',
    ],
    ['200 cells wide gives 80', 'room', 'cols', '200', (f) => room(f)!.cols, 80],
    ['2 cells wide gives 4', 'room', 'cols', '2', (f) => room(f)!.cols, 4],
    ['text as width leaves it', 'room', 'cols', 'wide', (f) => room(f)!.cols, 20],
    ['12.6 cells tall rounds', 'room', 'rows', '12.6', (f) => room(f)!.rows, 13],
    ['a cell size is taken', 'room', 'cell', '64', (f) => room(f)!.cell, 64],
    ['a cell size that is not a number gives 32', 'room', 'cell', 'huge', (f) => room(f)!.cell, 32],
    ["a file's own cell size is kept when chosen again", 'room', 'cell', '45', (f) => room(f)!.cell, 45],
    ['a cell size past the largest is held to it', 'room', 'cell', '1000000000', (f) => room(f)!.cell, 64],
    ['9 patrol drones store 6', 'room', 'drones', '9', (f) => room(f)!.hazardSpec.drones, 6],
    ['-3 cameras store 0', 'room', 'cameras', '-3', (f) => room(f)!.hazardSpec.cameras, 0],
    [
      'cameras that are not a number store 0',
      'room',
      'cameras',
      'many',
      (f) => room(f)!.hazardSpec.cameras,
      0,
    ],
    [
      'drones keep the other patrol values',
      'room',
      'drones',
      '1',
      (f) => room(f)!.hazardSpec,
      { drones: 1, cameras: 2, hunters: true },
    ],
    ['spawn x takes the number', 'room', 'spawnX', '100', (f) => room(f)!.spawn, { x: 100, y: 264 }],
    ['spawn y that is not a number gives 0', 'room', 'spawnY', 'up', (f) => room(f)!.spawn, { x: 408, y: 0 }],
    ['the district name is taken as typed', 'pack', 'name', 'Night Works', (f) => f.doc.name, 'Night Works'],
    [
      'an empty district name stores UNTITLED DISTRICT',
      'pack',
      'name',
      '',
      (f) => f.doc.name,
      'UNTITLED DISTRICT',
    ],
    ['the district id is made safe', 'pack', 'id', 'My District 2', (f) => f.doc.id, 'my-district-2'],
    ['an id of symbols becomes district', 'pack', 'id', '!!!', (f) => f.doc.id, 'district'],
    ['the pack accent takes the name', 'pack', 'accent', 'violet', (f) => f.doc.accent, 'violet'],
  ])('%s', (_name, scope, field, value, read, want) => {
    const { f } = forgeWith();
    applyField(f, scope, field, value);
    expect(read(f)).toEqual(want);
  });

  it.each<[string, string, string, boolean, unknown]>([
    ['x takes the number', 'x', '77', false, 77],
    ['y that is not a number gives 0', 'y', 'left', false, 0],
    ['a label is kept as typed', 'label', 'back door', false, 'back door'],
    ['a target is kept', 'to', 'spire', false, 'spire'],
    ['an accent colour is stored as its accent', 'accent', '#38d39f', true, 'lime'],
  ])('a door field: %s', (_name, field, value, colour, want) => {
    const { f } = forgeWith();
    // The 'thing' scope writes to whatever is selected, so a selection has to be in place before
    // the field is applied.
    f.selection = { type: 'portal', index: 0 };
    applyField(f, 'thing', field, value, colour);
    expect((room(f)!.portals[0] as unknown as Record<string, unknown>)[field]).toEqual(want);
  });

  it('keeps a custom colour on a prop and makes a rug, screen or hatch walkable', () => {
    const { f } = forgeWith();
    enterRoom(f, 1);
    const crate = 3;
    f.selection = { type: 'prop', index: crate };
    applyField(f, 'thing', 'accent', '#123456', true);
    // This colour belongs to no named accent, so it is kept as typed, unlike #38d39f on the door
    // above, which is stored as lime.
    expect(room(f)!.props[crate].accent).toBe('#123456');
    // The return value tells the caller that a new kind needs a rebuild.
    expect(applyField(f, 'thing', 'kind', 'rug')).toBe('rebuild');
    expect(room(f)!.props[crate].solid).toBe(false);
    applyField(f, 'thing', 'kind', 'crate');
    // Going back to a crate does not make the prop solid again. The walkable setting made by the
    // rug stays until the chip is pressed.
    expect(room(f)!.props[crate].solid).toBe(false);
    pressChip(f, 'solid');
    expect(room(f)!.props[crate].solid).toBe(true);
    pressChip(f, 'solid');
    expect(room(f)!.props[crate].solid).toBe(false);
  });

  it.each([
    ['My District 2', 'my-district-2'],
    ['--a__b--', 'a-b'],
    ['keep-hyphens-1', 'keep-hyphens-1'],
    ['ÜBER Straße', 'ber-stra-e'],
    ['', 'district'],
  ])('the id %j is %j', (typed, want) => {
    // Letters are lower-cased, each run of other characters turns into one hyphen, and hyphens at
    // the ends are cut. In the German example the first letter and the ß fall outside a to z,
    // which leaves ber-stra-e.
    expect(packIdFrom(typed)).toBe(want);
  });
});

describe('resizing the grid', () => {
  it('cuts every row on a shrink and pads a grow with sidewalk, not with the cut cells', () => {
    const r = starterPack().rooms[0];
    // `resizeGrid` changes the room in place, so the rows are copied first to have something to
    // compare with.
    const before = [...r.grid];
    resizeGrid(r, 10, 16);
    expect(r.grid).toEqual(before.map((row) => row.slice(0, 10)));
    resizeGrid(r, 20, 18);
    // The ten columns cut by the shrink do not return on the grow; sidewalk takes their place.
    expect(r.grid.slice(0, 16)).toEqual(before.map((row) => `${row.slice(0, 10)}ssssssssss`));
    expect(r.grid.slice(16)).toEqual(['s'.repeat(20), 's'.repeat(20)]);
    expect([r.cols, r.rows]).toEqual([20, 18]);
  });

  it('pads an interior with floor and pulls the spawn inside', () => {
    const r = starterPack().rooms[1];
    r.spawn = { x: 500, y: 370 };
    resizeGrid(r, 8, 6);
    expect(r.grid).toHaveLength(6);
    expect(r.grid.every((row) => row.length === 8)).toBe(true);
    // The new size is 8 × 32 = 256 by 6 × 32 = 192 pixels, and the spawn is held 8 pixels inside
    // it, at (248, 184).
    expect(r.spawn).toEqual({ x: 8 * 32 - 8, y: 6 * 32 - 8 });
    resizeGrid(r, 10, 6);
    // The shrink cut the right wall away, so the grown row runs on as floor: eight old cells and
    // two new ones.
    expect(r.grid[1]).toBe('#.......' + '..');
  });
});

describe('an undo step for every committed change', () => {
  // Each edit is made after a first one; one UNDO must take back only the second.
  it.each<[string, (f: ReturnType<typeof forgeWith>['f']) => void, Read]>([
    [
      'a room name typed in one focus',
      (f) => ['N', 'NE', 'NEW'].forEach((v) => applyField(f, 'room', 'name', v)),
      (f) => room(f)!.name,
    ],
    ['a shrink that cut cells', (f) => applyField(f, 'room', 'cols', '6'), (f) => room(f)!.grid],
    ['a cell size', (f) => applyField(f, 'room', 'cell', '24'), (f) => room(f)!.cell],
    ['START HERE', (f) => (enterRoomAnd(f, 1), pressChip(f, 'startHere')), (f) => f.doc.start],
    ['the rain switch', (f) => pressChip(f, 'rain'), (f) => f.doc.rain],
    ['the pack name', (f) => applyField(f, 'pack', 'name', 'Other'), (f) => f.doc.name],
    ['the pack id', (f) => applyField(f, 'pack', 'id', 'other'), (f) => f.doc.id],
    ['the pack accent', (f) => applyField(f, 'pack', 'accent', 'red'), (f) => f.doc.accent],
    [
      'a door label',
      (f) => ((f.selection = { type: 'portal', index: 0 }), applyField(f, 'thing', 'label', 'x')),
      (f) => room(f)!.portals[0].label,
    ],
    ['patrol drones', (f) => applyField(f, 'room', 'drones', '5'), (f) => room(f)!.hazardSpec.drones],
  ])('%s', (_name, edit, read) => {
    const { f } = forgeWith();
    // A first edit to a different field. It has to survive the undo below, which shows that the
    // second edit got a step of its own.
    applyField(f, 'room', 'sub', 'first edit');
    f.editKey = null; // the first field loses the focus
    const first = JSON.stringify(f.doc.rooms.map((r) => r.sub));
    const before = JSON.stringify(read(f));
    edit(f);
    // Without this check, an edit that changed nothing would pass the undo comparison for free.
    expect(JSON.stringify(read(f))).not.toBe(before);
    undo(f);
    // One undo must go all the way back. For the name typed as N, NE, NEW this proves that the
    // three calls shared one step.
    expect(JSON.stringify(read(f))).toBe(before);
    expect(JSON.stringify(f.doc.rooms.map((r) => r.sub))).toBe(first);
  });

  it('a second focus on the same field is a step of its own', () => {
    const { f } = forgeWith();
    applyField(f, 'room', 'name', 'one');
    // Clearing the key ends the first focus. If it stayed set, both names would merge into one
    // step and the undo would skip past ONE.
    f.editKey = null;
    applyField(f, 'room', 'name', 'two');
    undo(f);
    expect(room(f)!.name).toBe('ONE');
  });

  it('selecting things costs no step; a drag that moved costs one', () => {
    const { f } = forgeWith();
    f.tool = { mode: 'select' };
    // There are more clicks here than the 40 snapshots the history keeps, so a step per click
    // would push the author's real edits out.
    for (let n = 0; n < 45; n++) {
      pointerDown(f, 360, 216);
      pointerUp(f);
    }
    expect(f.selection).toEqual({ type: 'portal', index: 0 });
    expect(f.history).toHaveLength(0);
    pointerDown(f, 360, 216);
    // A shift of two pixels across and one down is still a click, so it neither moves the door nor
    // takes a snapshot.
    pointerMove(f, 362, 217);
    expect(f.history).toHaveLength(0);
    pointerMove(f, 500, 300);
    pointerMove(f, 520, 300);
    pointerUp(f);
    // A dragged door lands on multiples of the 48-pixel cell: 520 is nearest to 11 × 48 = 528 and
    // 300 to 6 × 48 = 288. The two moves belong to one drag and so to one step.
    expect(room(f)!.portals[0]).toMatchObject({ x: 528, y: 288 });
    expect(f.history).toHaveLength(1);
    undo(f);
    expect(room(f)!.portals[0]).toMatchObject({ x: 360, y: 216 });
  });

  it('a stroke that changed no cell costs no step', () => {
    const { f } = forgeWith();
    f.tool = { mode: 'paint', code: 's' };
    // Both points of this stroke lie in the top left cell, which holds the code already.
    pointerDown(f, 5, 5);
    pointerMove(f, 30, 5);
    pointerUp(f);
    expect(f.history).toHaveLength(0);
    // The second stroke runs along row 1 from column 0 to column 1 and does change the grid, so it
    // costs one step for the whole stroke.
    pointerDown(f, 5, 60);
    pointerMove(f, 60, 60);
    pointerUp(f);
    expect(f.history).toHaveLength(1);
    expect(room(f)!.grid[1].slice(0, 2)).toBe('ss');
  });

  it('START HERE names the room in the status line', () => {
    const { f, page } = forgeWith();
    enterRoom(f, 1);
    pressChip(f, 'startHere');
    expect(f.doc.start).toBe('interior');
    expect(lastStatus(page)!.text).toBe('START ROOM: NEW ROOM');
  });

  it('SPAWN CENTRE and REMOVE SPAWN are steps of their own', () => {
    const { f } = forgeWith();
    pressChip(f, 'spawnCentre');
    // The street measures 20 × 48 = 960 by 16 × 48 = 768 pixels. The spawn goes to half the width
    // and seven tenths of the height, 537.6 rounded to 538.
    expect(room(f)!.spawn).toEqual({ x: 480, y: 538 });
    f.selection = { type: 'spawn' };
    pressChip(f, 'removeSpawn');
    expect(room(f)!.spawn).toBeNull();
    // The spawn was selected when it was removed, so the selection has to go with it.
    expect(f.selection).toBeNull();
    undo(f);
    // One undo brings back the centred spawn, not the one the room started with, so the two chips
    // did not merge.
    expect(room(f)!.spawn).toEqual({ x: 480, y: 538 });
  });
});

/**
 * Used by the START HERE row. The chip acts on the current room, so the row has to enter another
 * room first or the start would not change.
 */
function enterRoomAnd(f: ReturnType<typeof forgeWith>['f'], i: number) {
  enterRoom(f, i);
}
