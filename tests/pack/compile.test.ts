// The compiler's rules: run merging, the place record of each room kind, door targets, people's
// meta, pickups and terminals, blocking props, warnings, and the starter district.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { distinctIds } from '../../src/pack/compile/things';
import {
  accentHex,
  bakeRoom,
  compilePack,
  mergeRuns,
  normalizePack,
  starterPack,
  validatePack,
} from '../../src/pack';
import type { RawPack, RawRoom } from '../../src/pack';
import type { Raster } from '../../src/pixel/raster';
import { pictureHash } from '../places/interiors-helpers';

/**
 * Sixteen floor cells and no wall, so an interior built on it starts with an empty blockers list
 * and whatever shows up there came from a prop.
 */
const FLOOR_ROOM = ['....', '....', '....', '....'];

/**
 * `extra` is spread after the pack defaults and before `rooms`, so a case may override the id,
 * district or accent but never the rooms. Place ids in the expectations begin with "pk." because
 * of the id set here.
 */
function compileRooms(rooms: RawRoom[], extra: RawPack = {}) {
  return compilePack({ id: 'pk', name: 'PK', district: 'D9', accent: 'violet', ...extra, rooms });
}

/**
 * Takes the first value of the places map, so it suits a pack of one room; with no places it would
 * give undefined.
 */
function onlyPlace(room: RawRoom, extra: RawPack = {}) {
  const [place] = compileRooms([room], extra).places.values();
  return place;
}

describe('mergeRuns', () => {
  // Input cells are [column, row] and wanted runs are [column, row, width in cells]. Runs grow
  // along a row only.
  it.each([
    ['no cells', [], []],
    ['one cell', [[3, 1]], [[3, 1, 1]]],
    [
      'a gap cuts a row',
      [
        [0, 0],
        [1, 0],
        [3, 0],
      ],
      [
        [0, 0, 2],
        [3, 0, 1],
      ],
    ],
    [
      'columns are sorted within a row',
      [
        [2, 0],
        [0, 0],
        [1, 0],
      ],
      [[0, 0, 3]],
    ],
    [
      'rows keep the order they first occur in',
      [
        [0, 2],
        [0, 0],
        [1, 2],
      ],
      [
        [0, 2, 2],
        [0, 0, 1],
      ],
    ],
    [
      'a repeated cell adds nothing',
      [
        [4, 1],
        [4, 1],
        [5, 1],
      ],
      [[4, 1, 2]],
    ],
  ] as [string, [number, number][], number[][]][])('%s', (_name, cells, want) => {
    // The tuples keep the table short; mergeRuns itself takes and returns objects, with i as the
    // column and j as the row.
    const runs = mergeRuns(cells.map(([i, j]) => ({ i, j })));
    expect(runs).toEqual(want.map(([i, j, w]) => ({ i, j, w })));
  });
});

describe('compiled places', () => {
  it('gives a street room the street fields', () => {
    // Five columns by four rows at cell 20 give the 100 × 80 size, and the default spawn is its
    // middle, (50, 40). The id "Main" comes out in lower case.
    const place = onlyPlace({ id: 'Main', grid: ['s.s.s', '.....', 's.s.s', 's.s.s'], cell: 20 });
    expect(place).toMatchObject({
      id: 'pk.main',
      kind: 'zedo',
      name: 'NEW STREET',
      sub: 'PK · D9',
      size: { w: 100, h: 80 },
      walkable: null,
      blockers: [],
      spawn: { x: 50, y: 40 },
      rain: true,
      accent: accentHex('violet'),
      grade: null,
      shards: [],
      packId: 'pk',
      roomId: 'main',
      source: 'pack',
    });
    // Row 1 is open throughout and columns 1 and 3 are open all the way down, so they cross at
    // cells (1, 1) and (3, 1). Their centres are 1 × 20 + 10 = 30 and 3 × 20 + 10 = 70.
    expect(place.intersections).toEqual([
      { x: 30, y: 30 },
      { x: 70, y: 30 },
    ]);
    expect(place.uplink).toEqual(place.intersections![0]);
    // The uplink equals the first junction but must be its own object, or changing one in play
    // would change the other too.
    expect(place.uplink).not.toBe(place.intersections![0]);
  });

  it('gives an interior the interior fields, floor runs and wall runs', () => {
    // The pack asks for rain, yet the interior must come out with rain false. The room has no id,
    // so its position supplies "room-1".
    const place = onlyPlace(
      { kind: 'room', accent: 'lime', grid: ['####', '#..#', '#.x#', '####'], cell: 16 },
      { rain: true },
    );
    expect(place).toMatchObject({
      id: 'pk.room-1',
      kind: 'interior',
      size: { w: 64, h: 64 },
      buildings: [],
      intersections: [],
      spawn: { x: 32, y: 0.7 * 64 },
      rain: false,
      accent: '#38d39f',
      grade: 'rgba(56,211,159,0.035)',
      uplink: null,
    });
    // Row 1 has floor in columns 1 and 2, one run 32 wide. In row 2 only column 1 is floor: the
    // "x" cell at (32, 32) is in neither the floor runs nor the wall runs.
    expect(place.walkable).toEqual([
      { x: 16, y: 16, w: 32, h: 16 },
      { x: 16, y: 32, w: 16, h: 16 },
    ]);
    // Walls merge along rows but not down columns, so the side walls stay as separate 16 × 16
    // boxes although they touch.
    expect(place.blockers).toEqual([
      { x: 0, y: 0, w: 64, h: 16 },
      { x: 0, y: 16, w: 16, h: 16 },
      { x: 48, y: 16, w: 16, h: 16 },
      { x: 0, y: 32, w: 16, h: 16 },
      { x: 48, y: 32, w: 16, h: 16 },
      { x: 0, y: 48, w: 64, h: 16 },
    ]);
  });

  it('keeps a given spawn and a given sub, and tags the source the caller gives', () => {
    const raw = { id: 'pk', rooms: [{ sub: 'Upper', spawn: { x: 7, y: 9 } }] };
    const place = [...compilePack(raw, { source: 'sandbox' }).places.values()][0];
    expect(place).toMatchObject({ sub: 'UPPER', spawn: { x: 7, y: 9 }, source: 'sandbox' });
  });

  it('carries the normalised hazards and hazardSpec themselves', () => {
    const { pack, places } = compileRooms([
      { hazards: [{ kind: 'camera', x: 5, y: 6 }], hazardSpec: { drones: 9 } },
    ]);
    const place = [...places.values()][0];
    // Identity, not equality: the place shares these objects with the normalised pack, so a change
    // made through one is seen through the other.
    expect(place.hazards).toBe(pack.rooms[0].hazards);
    expect(place.hazardSpec).toBe(pack.rooms[0].hazardSpec);
    // The 9 drones asked for are cut to 6, and the cameras and hunters left out of the raw spec
    // are filled in.
    expect(place.hazardSpec).toEqual({ drones: 6, cameras: 2, hunters: true });
  });

  // With "s" in every cell there is no open row or column to cross, so there is no first junction
  // to copy the uplink from.
  it('has no uplink on a street without junctions', () => {
    expect(onlyPlace({ grid: ['ssss', 'ssss', 'ssss', 'ssss'] }).uplink).toBeNull();
  });

  it('neither paints nor blocks the props of a street room, and keeps them in the pack', () => {
    // The prop starts at the corner and is solid by kind in an interior, so painting or blocking
    // it by mistake would show in the hash or in the blockers.
    const prop = { kind: 'crate', x: 0, y: 0, w: 300, h: 300 };
    const lamp = { x: 100, y: 100, r: 200, c: '#ff0000' };
    const plain = compileRooms([{ id: 'a', grid: FLOOR_ROOM }]);
    const dressed = compileRooms([{ id: 'a', grid: FLOOR_ROOM, props: [prop], lamps: [lamp] }]);
    const [a] = plain.places.values();
    const [b] = dressed.places.values();
    expect(b.blockers).toEqual([]);
    expect(dressed.pack.rooms[0].props).toHaveLength(1);
    expect(dressed.pack.rooms[0].lamps).toHaveLength(1);
    expect(pictureHash(b.canvas as Raster)).toBe(pictureHash(a.canvas as Raster));
  });
});

describe('props that block', () => {
  // `solid: false` can free a kind that would block, but `solid: true` cannot make a screen or a
  // hatch block. An unknown kind blocks like furniture.
  it.each([
    ['a desk', { kind: 'desk' }, true],
    ['a kind outside the vocabulary', { kind: 'statue' }, true],
    ['a crate with solid false', { kind: 'crate', solid: false }, false],
    ['a screen with solid true', { kind: 'screen', solid: true }, false],
    ['a rug', { kind: 'rug' }, false],
    ['a fire', { kind: 'fire' }, false],
    ['a hatch', { kind: 'hatch', solid: true }, false],
    ['a sign', { kind: 'sign' }, false],
  ])('%s blocks: %s', (_name, prop, blocks) => {
    const place = onlyPlace({
      kind: 'room',
      grid: FLOOR_ROOM,
      props: [{ ...prop, x: 10, y: 12, w: 20, h: 22 }],
    });
    // The blocker is the prop's own box, not widened to the 16-pixel or any other cell grid, since
    // 10 and 12 pass through unchanged.
    expect(place.blockers).toEqual(blocks ? [{ x: 10, y: 12, w: 20, h: 22 }] : []);
  });

  it('an all-floor interior has one floor run per row and no walls', () => {
    const place = onlyPlace({ kind: 'room', grid: FLOOR_ROOM, cell: 16 });
    // Four equal rows are not joined into one square: the runs start at y = 0, 16, 32 and 48, each
    // 4 × 16 = 64 wide.
    expect(place.walkable).toEqual([0, 1, 2, 3].map((j) => ({ x: 0, y: 16 * j, w: 64, h: 16 })));
    expect(place.blockers).toEqual([]);
  });
});

describe('doors', () => {
  // A target naming a room of the same pack gets the pack's prefix, and this wins over a built-in
  // place of the same name. Any other target here is kept as written.
  it.each([
    ['a room of this pack', 'back', ['front', 'back'], 'pk.back'],
    ['a built-in place', 'spire', ['front'], 'spire'],
    ['a room of this pack named like a built-in place', 'spire', ['front', 'spire'], 'pk.spire'],
    ['a place of another pack', 'meridian.street', ['front'], 'meridian.street'],
  ])('to %s', (_name, to, ids, want) => {
    // Only "front" carries the door; the other ids exist so that the target has a room to match.
    const rooms = ids.map((id) => ({ id, portals: id === 'front' ? [{ id: 'gate', to }] : [] }));
    const door = compileRooms(rooms).places.get('pk.front')!.portals[0];
    expect(door).toEqual({
      id: 'gate',
      kind: 'door',
      x: 0,
      y: 0,
      r: 36,
      label: 'DOOR',
      accent: accentHex('violet'),
      to: want,
      spawn: null,
    });
  });

  it('warns of a door without a target and keeps it', () => {
    const { places, warnings } = compileRooms([{ id: 'hall', portals: [{ id: 'Door 2' }] }]);
    // The warning names the door by its normalised id, "door-2", not by the raw "Door 2".
    expect(warnings).toEqual(['Portal door-2 in hall has no target']);
    expect(places.get('pk.hall')!.portals[0].to).toBe('');
  });

  it('two rooms with one id give one warning and the later room', () => {
    const { places, warnings } = compileRooms([
      { id: 'dup', name: 'first' },
      { id: 'dup', name: 'second' },
    ]);
    expect(warnings).toEqual(['Duplicate room id dup']);
    // Places are keyed by id, so the second room replaces the first under the same key instead of
    // being numbered.
    expect([...places.keys()]).toEqual(['pk.dup']);
    expect(places.get('pk.dup')!.name).toBe('SECOND');
  });
});

describe('people, terminals and pickups', () => {
  // Each wanted object is a subset of the person's meta. The default role depends on the room
  // kind, and a person's own accent goes before the room's amber.
  it.each([
    ['a name from the id', { id: 'dock-worker' }, 'room', { name: 'DOCK WORKER', role: 'RESIDENT' }],
    ['a street role', { id: 'tam' }, 'street', { name: 'TAM', role: 'CITIZEN' }],
    [
      'their own name and role',
      { id: 'x', name: 'Ada', role: 'fixer' },
      'room',
      { name: 'ADA', role: 'FIXER' },
    ],
    ['their own accent', { id: 'x', accent: 'red' }, 'room', { accent: accentHex('red') }],
    ['the room accent', { id: 'x' }, 'room', { accent: accentHex('amber') }],
    ['a dialog line', { id: 'x', dialog: 'Hi.' }, 'room', { dialog: 'Hi.' }],
    ['no dialog line', { id: 'x' }, 'room', { dialog: '', pack: 'pk' }],
  ])('%s', (_name, npc, kind, want) => {
    const place = onlyPlace({ kind, accent: 'amber', npcs: [{ ...npc, x: 3, y: 4, facing: 0.5 }] });
    expect(place.npcs[0]).toMatchObject({ id: npc.id, x: 3, y: 4, facing: 0.5, meta: want });
  });

  it('takes the pack accent when the room has none', () => {
    // Last step of the accent order: neither the person nor the room gives one, so the pack's
    // violet from compileRooms is used.
    expect(onlyPlace({ npcs: [{ id: 'x' }] }).npcs[0].meta!.accent).toBe(accentHex('violet'));
  });

  it('keeps the first meta of a person who stands in several rooms', () => {
    const { npcs } = compileRooms([
      { id: 'a', npcs: [{ id: 'kai', name: 'first' }] },
      {
        id: 'b',
        npcs: [
          { id: 'kai', name: 'second' },
          { id: 'kai', name: 'third' },
        ],
      },
    ]);
    // People are keyed by their bare id, without a pack prefix, and the first entry wins, the
    // reverse of rooms with a repeated id. Neither the repeat in another room nor the one within
    // it adds a key.
    expect([...npcs.keys()]).toEqual(['kai']);
    expect(npcs.get('kai')!.name).toBe('FIRST');
  });

  it.each([
    [
      'credits, a label and a quest item',
      { id: 'Sable Case', credits: 40, label: 'case', questItem: 'sable' },
      {
        id: 'pk.glass:Sable Case',
        kind: 'crate',
        x: 0,
        y: 0,
        label: 'CASE',
        credits: 40,
        questItem: 'sable',
        taken: false,
        pack: 'pk',
      },
    ],
    [
      'nothing but an id',
      { id: 'c', credits: 0 },
      { id: 'pk.glass:c', kind: 'crate', x: 0, y: 0, taken: false, pack: 'pk' },
    ],
  ])('a pickup with %s', (_name, item, want) => {
    // A strict comparison, because an absent label or quest item must leave no key, not an
    // undefined one; zero credits are dropped the same way. The item id keeps its capitals and
    // space after the "pk.glass:" prefix.
    expect(onlyPlace({ id: 'glass', items: [item] }).items[0]).toStrictEqual(want);
  });

  it.each([
    ['a readout', { flavor: 'Quiet.' }, { flavor: 'Quiet.' }],
    ['no readout', {}, {}],
  ])('a terminal with %s', (_name, extra, want) => {
    const obj = onlyPlace({ accent: 'red', objects: [{ id: 'departure_board', ...extra }] }).objects[0];
    // Strict for the same reason: without a readout the record must have no `flavor` key at all.
    expect(obj).toStrictEqual({
      id: 'departure_board',
      kind: 'terminal',
      x: 0,
      y: 0,
      r: 36,
      label: 'TERMINAL',
      accent: accentHex('red'),
      ...want,
      pack: 'pk',
    });
  });
});

describe('starter pack', () => {
  it('validates clean and compiles without warnings into two rooms whose doors meet', () => {
    expect(validatePack(starterPack())).toEqual([]);
    const { places, warnings } = compilePack(starterPack());
    expect(warnings).toEqual([]);
    const street = places.get('my-district.street')!;
    const room = places.get('my-district.interior')!;
    // The door stands at the centre of street cell (7, 4): 7.5 × 48 = 360 and 4.5 × 48 = 216. The
    // exit below sits likewise in interior cell (8, 11) at cell 32, the "d" of the bottom row.
    expect(street.portals.map((p) => [p.id, p.to, p.x, p.y])).toEqual([
      ['door-interior', 'my-district.interior', 360, 216],
    ]);
    expect(room.portals.map((p) => [p.id, p.to, p.x, p.y])).toEqual([
      ['exit', 'my-district.street', 272, 368],
    ]);
    expect(street.uplink).toEqual({ x: 360, y: 264 });
    // Prop blockers follow the wall runs, so the last two are the desk and the crate; the rug and
    // the screen do not block.
    expect(room.blockers.slice(-2)).toEqual([
      { x: 180, y: 70, w: 120, h: 56 },
      { x: 420, y: 250, w: 44, h: 40 },
    ]);
  });

  it('is the normalisation of the district a new document begins with', () => {
    const pack = starterPack();
    // Normalising the starter again must change nothing, so it already holds every default in its
    // final form.
    expect(normalizePack(pack)).toEqual(pack);
    expect(pack).toMatchObject({ id: 'my-district', start: 'street', rain: true, accent: 'cyan' });
    expect(pack.rooms.map((r) => [r.id, r.kind, r.cell, r.cols, r.rows])).toEqual([
      ['street', 'street', 48, 20, 16],
      ['interior', 'room', 32, 16, 12],
    ]);
    expect(pack.rooms[1].grid[11]).toBe('########d#######');
    expect(pack.rooms[1].props.map((p) => p.kind)).toEqual(['rug', 'desk', 'screen', 'crate']);
    // Each call builds a new pack, so editing one district cannot alter the next one started.
    expect(starterPack()).not.toBe(pack);
  });
});

describe('rooms too large to picture', () => {
  it.each([
    ['an interior of cell 10^9', 'room'],
    ['a street of cell 10^9', 'street'],
  ] as const)('%s keeps its cells but no picture', (_name, kind) => {
    const pack = normalizePack({ id: 'pk', rooms: [{ kind, grid: ['#..#', '#..#', '#..#', '####'] }] });
    // The cell size is set after normalising, so bakeRoom receives 10^9 exactly and four cells
    // measure 4 × 10^9 a side.
    const room = { ...pack.rooms[0], cell: 1e9 };
    const bake = bakeRoom(room, pack);
    expect(bake.canvas).toBeNull();
    expect(bake.size).toEqual({ w: 4e9, h: 4e9 });
    // Walls are counted as single cells, not runs: two in each of the first three rows and four in
    // the last make 10.
    if (bake.kind === 'room') expect(bake.walls).toHaveLength(10);
    else expect(bake.buildings).toHaveLength(3);
  });
});

describe('repeated ids of a room', () => {
  // The first free "-n" in order, the rule a looted pickup's id relies on staying the same.
  const firstFree = (ids: string[]) => {
    const used = new Set<string>();
    return ids.map((base) => {
      let id = base;
      // The search restarts at 2 for every id and ends because the used set is finite.
      for (let n = 2; used.has(id); n++) id = `${base}-${n}`;
      // Generated ids are recorded too, so they can displace later given ones: "a", "a", "a-2"
      // becomes "a", "a-2", "a-2-2".
      used.add(id);
      return id;
    });
  };
  it('are numbered on from the first free suffix, whatever ids already look like suffixes', () => {
    // Six possible ids in lists of up to 40 make clashes frequent, including those between given
    // and generated suffixes.
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('a', 'a-2', 'a-3', 'a-2-2', 'b', 'b-2'), { maxLength: 40 }),
        (ids) => {
          expect(distinctIds(ids.map((id) => ({ id }))).map((r) => r.id)).toEqual(firstFree(ids));
        },
      ),
    );
    // The given "a-2" already holds that suffix, so the third entry moves on to "a-3" and the
    // fourth to "a-4".
    expect(distinctIds(['a', 'a-2', 'a', 'a'].map((id) => ({ id }))).map((r) => r.id)).toEqual([
      'a',
      'a-2',
      'a-3',
      'a-4',
    ]);
  });
});
