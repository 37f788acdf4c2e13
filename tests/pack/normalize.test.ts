/*
 * Pins what normalizePack gives for the fields of a pack, a room and the things in it: defaults,
 * conversions, rounding and limits. The pack tests call it directly; the later groups go through
 * the room helper, which wraps one raw room in a pack and returns the result. Pack and room cases
 * mostly name only the fields they are about, while single things are compared strictly, so an
 * optional field that was not given must be absent and not merely undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_ROOM_GRID,
  DEFAULT_STREET_GRID,
  MAX_CELL,
  MAX_GRID_COLS,
  MAX_GRID_ROWS,
  normalizePack,
} from '../../src/pack';
import type { PackRoom } from '../../src/pack';
import { PACK_KEYS, ROOM_KEYS } from './field-order';

/** The one room of a pack built around it. */
function room(raw: unknown, pack: Record<string, unknown> = {}): PackRoom {
  // The rooms come after the spread, so pack fields passed by a test cannot replace them. A raw
  // value that is not an object is skipped by normalisation, and the result would then be
  // undefined.
  return normalizePack({ ...pack, rooms: [raw] }).rooms[0];
}

describe('pack identity', () => {
  it('a document that is not an object gives the empty pack', () => {
    // The list holding an object is there because a list is an object to typeof; its contents must
    // not be taken for rooms.
    for (const raw of [undefined, null, 7, 'pack', [], [{ id: 'x' }], true]) {
      expect(normalizePack(raw)).toEqual({
        format: 'eyris.district',
        version: 1,
        id: 'district',
        name: 'DISTRICT',
        sub: 'HALCYNE ZEDO · SANDBOX DISTRICT',
        district: 'AUTHORED',
        accent: 'cyan',
        rain: true,
        start: 'street',
        rooms: [],
      });
    }
  });

  // The id is tried first, then the name, and each counts only if something is left after
  // cleaning: "***" leaves nothing, so "Harbour" supplies "harbour". Rain is on unless it is
  // exactly false, so 0 and "no" do not turn it off.
  it.each([
    ['name only', { name: 'My Big District!' }, { id: 'my-big-district', name: 'MY BIG DISTRICT!' }],
    ['id wins over name', { id: 'Dock Side', name: 'Harbour' }, { id: 'dock-side', name: 'HARBOUR' }],
    ['an id with nothing usable falls to the name', { id: '***', name: 'Harbour' }, { id: 'harbour' }],
    ['id only: the name is the id upper-cased', { id: 'dock' }, { name: 'DOCK' }],
    [
      'sub upper-cased, district kept',
      { sub: 'quiet side', district: 'East 9' },
      { sub: 'QUIET SIDE', district: 'East 9' },
    ],
    [
      'format and version are the constants',
      { format: 'other', version: 7 },
      { format: 'eyris.district', version: 1 },
    ],
    ['accent by colour', { accent: '#F0A63C' }, { accent: 'amber' }],
    ['unknown accent', { accent: 'teal' }, { accent: 'cyan' }],
    ['rain 0 stays on', { rain: 0 }, { rain: true }],
    ['rain "no" stays on', { rain: 'no' }, { rain: true }],
    ['rain false turns it off', { rain: false }, { rain: false }],
    ['a non-list of rooms gives none', { rooms: { a: {} } }, { rooms: [] }],
  ])('%s', (_case, raw, want) => {
    expect(normalizePack(raw)).toMatchObject(want);
  });

  // A given start is not cleaned the way room ids are: "Main Street" stays as it is beside a room
  // now called "main-street", so the two cannot be compared directly. Without one, the first room
  // that was kept supplies its finished id, which is why the 5 is passed over.
  it.each([
    [
      'given start is kept as written',
      { start: 'Main Street', rooms: [{ id: 'Main Street' }] },
      'Main Street',
    ],
    ['else the first room id as normalised', { rooms: [{ id: 'Main Street' }] }, 'main-street'],
    ['a first room without id gives its fallback id', { rooms: [{}] }, 'room-1'],
    ['a skipped entry does not become the start', { rooms: [5, { id: 'Dock' }] }, 'dock'],
    ['no rooms', { rooms: [] }, 'street'],
  ])('start: %s', (_case, raw, want) => {
    expect(normalizePack(raw).start).toBe(want);
  });

  it('emits the pack and room fields in their order', () => {
    // The input names its fields in another order, so a copy that followed the input's order would
    // fail.
    const pack = normalizePack({ rooms: [{ kind: 'room' }], start: 'x', id: 'a' });
    expect(Object.keys(pack)).toEqual(PACK_KEYS);
    expect(Object.keys(pack.rooms[0])).toEqual(ROOM_KEYS);
  });

  it('never changes its input, and shares no record with it', () => {
    // Each value here needs work: a ragged grid, fractions in the spawn, a width under the minimum
    // and too many drones. Normalising in place would therefore show up in the comparison.
    const raw = {
      name: 'a',
      rooms: [{ grid: ['#', '##'], spawn: { x: 1.5, y: 2.5 }, props: [{ w: 3 }], hazardSpec: { drones: 9 } }],
    };
    const before = structuredClone(raw);
    const pack = normalizePack(raw);
    expect(raw).toEqual(before);
    // The records must be new objects, so that editing the pack later cannot reach back into the
    // document.
    expect(pack.rooms[0].grid).not.toBe(raw.rooms[0].grid);
    expect(pack.rooms[0].spawn).not.toBe(raw.rooms[0].spawn);
    expect(pack.rooms[0].hazardSpec).not.toBe(raw.rooms[0].hazardSpec);
  });

  it('skips room entries that are not objects, keeping the others at their place for fallback ids', () => {
    // Fallback ids count places in the raw list. Entries 0 and 2 are dropped, so the rooms at 1
    // and 3 become "room-2" and "room-4"; dropping the entries before numbering would give
    // "room-1" and "room-2".
    const pack = normalizePack({ rooms: [null, {}, 'x', { id: '' }] });
    expect(pack.rooms.map((r) => r.id)).toEqual(['room-2', 'room-4']);
  });
});

describe('room fields', () => {
  // Only the exact word "room" makes an interior; it has a default cell of 32 where a street has
  // 48. A cell of 0 counts as missing and takes that default, while 3 is a real size and is raised
  // to 16. The sign falls back to the name as given, not to the default name, so a nameless room
  // has an empty sign instead of "NEW STREET".
  it.each([
    ['kind "interior" is a street', { kind: 'interior' }, { kind: 'street', name: 'NEW STREET', cell: 48 }],
    ['kind "room" is an interior', { kind: 'room' }, { kind: 'room', name: 'NEW ROOM', cell: 32 }],
    [
      'names and subs upper-cased',
      { name: 'Dock 9', sub: 'east side' },
      { name: 'DOCK 9', sub: 'EAST SIDE' },
    ],
    ['cell as text converted', { cell: '45' }, { cell: 45 }],
    ['cell rounded, halves up', { cell: 20.5 }, { cell: 21 }],
    ['cell at least 16', { cell: 3 }, { cell: 16 }],
    ['cell 0 is the default', { kind: 'room', cell: 0 }, { cell: 32 }],
    ['cell not a number is the default', { cell: 'big' }, { cell: 48 }],
    ['cell held to the largest the forge offers', { cell: 1e9 }, { cell: MAX_CELL }],
    ['accent by colour', { accent: '#E05A7A' }, { accent: 'magenta' }],
    ['a custom colour is no accent', { accent: '#123456' }, { accent: 'cyan' }],
    [
      'given cols and rows are ignored',
      { cols: 99, rows: 2, grid: ['..', '..', '..'] },
      { cols: 2, rows: 3 },
    ],
    ['sign false hides it', { name: 'Dock', sign: false }, { sign: '' }],
    ['sign falls back to the raw name', { name: 'Dock 9' }, { sign: 'DOCK 9' }],
    ['a given sign wins, upper-cased', { name: 'Dock', sign: 'open late' }, { sign: 'OPEN LATE' }],
    ['no sign, no name', {}, { sign: '' }],
    [
      'an empty sign stays empty, so a normalised room keeps it hidden',
      { name: 'Dock', sign: '' },
      { sign: '' },
    ],
  ])('%s', (_case, raw, want) => {
    expect(room(raw)).toMatchObject(want);
  });

  it('falls back to the pack accent when the room has none', () => {
    // The pack's accent is used only when the room gives none; a valid accent of the room's own
    // wins.
    expect(room({}, { accent: 'violet' }).accent).toBe('violet');
    expect(room({ accent: 'lime' }, { accent: 'violet' }).accent).toBe('lime');
  });

  // A missing count takes the default of the room's kind, 3 drones and 2 cameras on a street and
  // none indoors, but a count that is given and unreadable is 0. So "many" gives 0 drones on a
  // street, not 3. Numbers are rounded and held to 6: 2.5 cameras become 3, 9 drones become 6.
  it.each([
    ['street missing', { kind: 'street' }, { drones: 3, cameras: 2, hunters: true }],
    ['interior missing', { kind: 'room' }, { drones: 0, cameras: 0, hunters: true }],
    [
      'clamped and rounded',
      { hazardSpec: { drones: 9, cameras: 2.5 } },
      { drones: 6, cameras: 3, hunters: true },
    ],
    ['negative to 0', { hazardSpec: { drones: -1 } }, { drones: 0, cameras: 2, hunters: true }],
    [
      '0 is kept on a street',
      { hazardSpec: { drones: 0, cameras: 0 } },
      { drones: 0, cameras: 0, hunters: true },
    ],
    [
      'text converted',
      { kind: 'room', hazardSpec: { drones: '4' } },
      { drones: 4, cameras: 0, hunters: true },
    ],
    [
      'text that is no number is 0',
      { hazardSpec: { drones: 'many' } },
      { drones: 0, cameras: 2, hunters: true },
    ],
    [
      'hunters only false turns them off',
      { hazardSpec: { hunters: false } },
      { drones: 3, cameras: 2, hunters: false },
    ],
    ['hunters 0 stays on', { hazardSpec: { hunters: 0 } }, { drones: 3, cameras: 2, hunters: true }],
    ['a non-object spec reads as empty', { hazardSpec: 5 }, { drones: 3, cameras: 2, hunters: true }],
  ])('hazardSpec: %s', (_case, raw, want) => {
    expect(room(raw).hazardSpec).toEqual(want);
  });

  // The x decides whether there is a spawn at all, and an unreadable y is merely 0. Since x may
  // rightly be 0, a test for truthiness would lose a spawn at the left edge.
  it.each([
    ['rounded, halves upwards', { x: 1057.5, y: '2.4' }, { x: 1058, y: 2 }],
    ['x 0 is a spawn', { x: 0, y: 10 }, { x: 0, y: 10 }],
    ['a y that is no number is 0', { x: 5 }, { x: 5, y: 0 }],
    ['an x that is no number gives none', { x: 'left', y: 3 }, null],
    ['missing', undefined, null],
    ['not a point', 'centre', null],
  ])('spawn: %s', (_case, spawn, want) => {
    expect(room({ spawn }).spawn).toEqual(want);
  });
});

describe('grids', () => {
  // The longest row sets the width and the others are padded on the right with spaces. A row that
  // is a number is read as text, so 7 gives "7", while null or an object gives an empty row. The
  // width is at least 1, which is why a single empty row becomes one space.
  it.each([
    ['ragged rows pad with spaces', ['###', '#.', '#'], ['###', '#. ', '#  ']],
    ['one text split by line feeds', '##\n#.\n#', ['##', '#.', '# ']],
    ['carriage returns are row breaks too', '##\r\n#.', ['##', '#.']],
    ['missing rows are empty', ['..', null, 7], ['..', '  ', '7 ']],
    ['a row that is an object is empty', ['.', { row: '...' }], ['.', ' ']],
    ['a single empty row is one space wide', [''], [' ']],
  ])('%s', (_case, grid, want) => {
    const r = room({ grid });
    expect(r.grid).toEqual(want);
    expect([r.cols, r.rows]).toEqual([want[0].length, want.length]);
  });

  // An empty list or empty text counts as no grid, unlike a list with one empty row, which is
  // kept. The kind picks the default, and a room without a kind gets the street one.
  it.each([
    ['street, missing', { kind: 'street' }, DEFAULT_STREET_GRID],
    ['street, empty list', { grid: [] }, DEFAULT_STREET_GRID],
    ['interior, empty text', { kind: 'room', grid: '' }, DEFAULT_ROOM_GRID],
    ['interior, a number', { kind: 'room', grid: 12 }, DEFAULT_ROOM_GRID],
  ])('the default grid: %s', (_case, raw, want) => {
    expect(room(raw).grid).toEqual(want);
  });

  // The cut has to come first: one row of 100,000 cells would otherwise set the width to which up
  // to 100,000 rows are padded. In the second case the lone "." is padded only to the column
  // limit.
  it.each([
    ['100,000 one-character rows', Array.from({ length: 100_000 }, () => '.'), MAX_GRID_ROWS, 1],
    ['one row of 100,000 cells', ['.'.repeat(100_000), '.'], 2, MAX_GRID_COLS],
    ['one text of 100,000 lines', '#\n'.repeat(100_000), MAX_GRID_ROWS, 1],
  ])('%s is cut to the grid limits before padding', (_case, grid, rows, cols) => {
    const r = room({ grid });
    expect([r.rows, r.cols]).toEqual([rows, cols]);
    expect(r.grid.every((row) => row.length === cols)).toBe(true);
  });
});

describe('things', () => {
  // A prop's accent ends up as a colour, so names are looked up and custom colours survive. A
  // missing size takes 46 by 42, but a given size below 8 is raised to 8. The label keeps its
  // case, unlike those of terminals, doors and pickups.
  it.each([
    ['defaults', {}, { kind: 'crate', x: 0, y: 0, w: 46, h: 42, label: '' }],
    ['sizes at least 8', { w: 3, h: '5' }, { kind: 'crate', x: 0, y: 0, w: 8, h: 8, label: '' }],
    ['positions rounded', { x: 10.5, y: '3.49' }, { kind: 'crate', x: 11, y: 3, w: 46, h: 42, label: '' }],
    [
      'accent name to colour',
      { accent: 'amber' },
      { kind: 'crate', x: 0, y: 0, w: 46, h: 42, accent: '#f0a63c', label: '' },
    ],
    [
      'custom colour kept',
      { accent: '#123456' },
      { kind: 'crate', x: 0, y: 0, w: 46, h: 42, accent: '#123456', label: '' },
    ],
    [
      'label as written, solid kept',
      { kind: 'rug', label: 'mat', solid: false },
      { kind: 'rug', x: 0, y: 0, w: 46, h: 42, label: 'mat', solid: false },
    ],
    [
      'solid that is not a boolean is absent',
      { solid: 'no' },
      { kind: 'crate', x: 0, y: 0, w: 46, h: 42, label: '' },
    ],
  ])('prop: %s', (_case, raw, want) => {
    expect(room({ props: [raw] }).props[0]).toStrictEqual(want);
  });

  // A missing accent stays absent, but an unknown one becomes cyan. Name and role are upper-cased
  // while dialog is kept as written, and facing keeps its fraction where x and y are rounded.
  it.each([
    ['defaults', {}, { id: 'npc-1', x: 0, y: 0, facing: 0 }],
    [
      'all given',
      {
        id: 'Night Porter',
        x: 4,
        y: 5,
        facing: 1.6,
        name: 'rook',
        role: 'fixer',
        accent: '#38D39F',
        dialog: 'Hey.',
      },
      {
        id: 'night-porter',
        x: 4,
        y: 5,
        facing: 1.6,
        name: 'ROOK',
        role: 'FIXER',
        accent: 'lime',
        dialog: 'Hey.',
      },
    ],
    ['facing not rounded', { facing: -1.5707 }, { id: 'npc-1', x: 0, y: 0, facing: -1.5707 }],
    ['an unknown accent is cyan', { accent: 'teal' }, { id: 'npc-1', x: 0, y: 0, facing: 0, accent: 'cyan' }],
  ])('person: %s', (_case, raw, want) => {
    expect(room({ npcs: [raw] }).npcs[0]).toStrictEqual(want);
  });

  // Unlike a person, a terminal is given an accent even when none is written, taken from its room.
  // Lime is used because it differs from the general default, cyan, so the source of the value is
  // visible.
  it.each([
    [
      'defaults take the room accent',
      {},
      { id: 'object-1', kind: 'terminal', x: 0, y: 0, r: 36, label: 'TERMINAL', accent: 'lime', flavor: '' },
    ],
    [
      'given',
      { id: 'departure_board', kind: 'core', r: 42, label: 'board', accent: 'red', flavor: 'Late.' },
      {
        id: 'departure_board',
        kind: 'core',
        x: 0,
        y: 0,
        r: 42,
        label: 'BOARD',
        accent: 'red',
        flavor: 'Late.',
      },
    ],
  ])('terminal: %s', (_case, raw, want) => {
    expect(room({ accent: 'lime', objects: [raw] }).objects[0]).toStrictEqual(want);
  });

  // The room has no accent here, so the pack's amber reaches the door. The target stays as
  // written, "Spire", although the door's own id is cleaned from "Door 2" to "door-2".
  it.each([
    [
      'defaults take the pack accent',
      {},
      { id: 'portal-1', kind: 'door', x: 0, y: 0, r: 36, label: 'DOOR', accent: 'amber', to: '' },
    ],
    [
      'given',
      { id: 'Door 2', kind: 'gate', x: 292.5, y: 10, label: 'out', accent: 'cyan', to: 'Spire' },
      { id: 'door-2', kind: 'gate', x: 293, y: 10, r: 36, label: 'OUT', accent: 'cyan', to: 'Spire' },
    ],
  ])('door: %s', (_case, raw, want) => {
    expect(room({ portals: [raw] }, { accent: 'amber' }).portals[0]).toStrictEqual(want);
  });

  // A pickup's id is kept as written, capitals and space included, where people, terminals and
  // doors have theirs cleaned. Credits are converted and rounded, so the text "60.4" gives 60.
  it.each([
    ['defaults', {}, { id: 'item-1', kind: 'crate', x: 0, y: 0, credits: 0, label: '' }],
    [
      'given',
      { id: 'Sable Case', kind: 'drone', credits: '60.4', label: 'case', questItem: 'sable_case' },
      { id: 'Sable Case', kind: 'drone', x: 0, y: 0, credits: 60, label: 'CASE', questItem: 'sable_case' },
    ],
  ])('pickup: %s', (_case, raw, want) => {
    expect(room({ items: [raw] }).items[0]).toStrictEqual(want);
  });

  // The kind is matched with case: anything but "camera" turns into a drone. The base keeps its
  // fraction.
  it.each([
    ['defaults', {}, { kind: 'drone', x: 0, y: 0, base: 0 }],
    ['camera exactly', { kind: 'camera', base: 1.25 }, { kind: 'camera', x: 0, y: 0, base: 1.25 }],
    ['"Camera" is a drone', { kind: 'Camera' }, { kind: 'drone', x: 0, y: 0, base: 0 }],
  ])('hazard: %s', (_case, raw, want) => {
    expect(room({ hazards: [raw] }).hazards[0]).toStrictEqual(want);
  });

  // A lamp holds a colour, so the room's accent name is looked up before it is used: violet
  // becomes #9b5cff. A radius below 60 is raised to 60, while a missing one is 170.
  it.each([
    ['defaults take the room accent as a colour', {}, { x: 0, y: 0, r: 170, c: '#9b5cff' }],
    ['r at least 60', { r: 20 }, { x: 0, y: 0, r: 60, c: '#9b5cff' }],
    ['a custom colour survives', { c: '#123456', r: 200 }, { x: 0, y: 0, r: 200, c: '#123456' }],
    ['a name becomes its colour', { c: 'red' }, { x: 0, y: 0, r: 170, c: '#ff4d5e' }],
  ])('lamp: %s', (_case, raw, want) => {
    expect(room({ accent: 'violet', lamps: [raw] }).lamps[0]).toStrictEqual(want);
  });

  it('counts positional ids within each list, and reads non-object entries as empty', () => {
    // Entries that are not objects stay in these lists as things with default fields, unlike
    // rooms, where they are dropped. The 5 therefore becomes "npc-2". Each list numbers its own
    // entries from 1.
    const r = room({ npcs: [{ id: 'a' }, 5, {}], objects: [null, {}], portals: [{}, {}, {}] });
    expect(r.npcs.map((n) => n.id)).toEqual(['a', 'npc-2', 'npc-3']);
    expect(r.objects.map((o) => o.id)).toEqual(['object-1', 'object-2']);
    expect(r.portals.map((p) => p.id)).toEqual(['portal-1', 'portal-2', 'portal-3']);
  });

  it('holds positions and sizes to the limits', () => {
    // Positions are held on both sides of zero, to 10240 either way, and sizes and radii to 5120.
    // The expected values are written out as numbers, so a change to the limits in the pack code
    // fails here.
    const r = room({ props: [{ x: 1e12, y: -1e12, w: 1e9 }], lamps: [{ r: 1e9 }], spawn: { x: 1e15, y: 0 } });
    expect(r.props[0]).toMatchObject({ x: 10240, y: -10240, w: 5120 });
    expect(r.lamps[0].r).toBe(5120);
    expect(r.spawn).toEqual({ x: 10240, y: 0 });
  });

  it('keeps a street room’s props and lamps in the pack', () => {
    // The match is partial inside the entries, but the lists must still have exactly one prop and
    // one lamp.
    expect(room({ props: [{ kind: 'rug' }], lamps: [{}] })).toMatchObject({
      kind: 'street',
      props: [{ kind: 'rug' }],
      lamps: [{ r: 170 }],
    });
  });
});
