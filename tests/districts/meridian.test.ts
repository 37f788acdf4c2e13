// The shipped district as data: the JSON file the forge imports is the module the game compiles,
// and the street and rooms are laid out as the district is described (grid rule, door cells, floor).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MERIDIAN } from '../../src/districts';
import { normalizePack, validatePack } from '../../src/pack';
import type { RawRoom } from '../../src/pack/types';

/**
 * The assertion hides a missing id from the type checker; a misspelt one gives undefined and
 * throws at the first property read.
 */
const room = (id: string): RawRoom => MERIDIAN.rooms!.find((r) => r.id === id)!;
const grid = (id: string): string[] => room(id).grid as string[];
/**
 * Turns a pixel position into a grid character: y picks the row string and x the character in it.
 * With 45-pixel cells, 1057.5 / 45 = 23.5, so the cell index is 23.
 */
const codeAt = (id: string, x: number, y: number): string => {
  const cell = room(id).cell!;
  return grid(id)[Math.floor(y / cell)][Math.floor(x / cell)];
};

describe('the shipped district file', () => {
  it('holds exactly the data module, and the module loses nothing on its way to JSON', () => {
    const file = JSON.parse(readFileSync(new URL('../../districts/meridian.json', import.meta.url), 'utf8'));
    // JSON drops keys whose value is undefined and turns NaN into null. The strict comparison
    // notices both, so the file check after it cannot hide a loss in the module.
    expect(JSON.parse(JSON.stringify(MERIDIAN))).toStrictEqual(MERIDIAN);
    expect(file).toStrictEqual(JSON.parse(JSON.stringify(MERIDIAN)));
  });
});

describe('the shipped district as a pack', () => {
  it('validates clean and normalises to its five rooms without trimming any', () => {
    expect(validatePack(MERIDIAN)).toEqual([]);
    const pack = normalizePack(MERIDIAN);
    // Columns times cell size gives the room's width in pixels, such as 51 * 45 = 2295 for the
    // street and 30 * 32 = 960 for the station. Trimmed rows or columns would show up here.
    expect(pack.rooms.map((r) => [r.id, r.kind, r.cols, r.rows, r.cols * r.cell, r.rows * r.cell])).toEqual([
      ['street', 'street', 51, 51, 2295, 2295],
      ['station', 'room', 30, 19, 960, 608],
      ['market', 'room', 32, 20, 1024, 640],
      ['glasshouse', 'room', 28, 18, 896, 576],
      ['foundry', 'room', 32, 21, 1024, 672],
    ]);
    // Normalising rounds the spawn: the raw data holds 1057.5 and the pack 1058.
    expect([pack.start, pack.accent, pack.rooms[0].spawn, pack.rooms[0].hazardSpec]).toEqual([
      'street',
      'magenta',
      { x: 1058, y: 1058 },
      { drones: 3, cameras: 3, hunters: true },
    ]);
  });
});

describe('the Vadoveri Der street grid', () => {
  const rows = grid('street');

  it('is 51 by 51 with three-cell roads on a 10-cell pitch, centred on lines 8, 18, 28, 38 and 48', () => {
    expect(rows).toHaveLength(51);
    expect(rows.every((r) => r.length === 51)).toBe(true);
    // Collects the indices of lines that are road from end to end; a single other character
    // excludes a line.
    const lines = (rs: string[]) => rs.flatMap((r, j) => (r === '.'.repeat(51) ? [j] : []));
    // Turns the grid on its side, joining the i-th character of each row, so the same helper can
    // find the vertical roads. This relies on the equal row lengths checked above.
    const cols = [...rows[0]].map((_, i) => rows.map((r) => r[i]).join(''));
    const roads = [7, 8, 9, 17, 18, 19, 27, 28, 29, 37, 38, 39, 47, 48, 49];
    expect(lines(rows)).toEqual(roads);
    expect(lines(cols)).toEqual(roads);
  });

  it('ends on the first sidewalk line of a cut-off sixth block', () => {
    // Five periods of seven block cells and three road cells make 50, and the last 's' is the
    // 51st.
    const edge = 'sssssss...'.repeat(5) + 's';
    expect(rows[50]).toBe(edge);
    expect(rows.map((r) => r[50]).join('')).toBe(edge);
  });

  it.each([
    // block row, block column, core rows
    [0, 0, ['##s##', '##s##', '##s##', '##s##', '##s##']],
    [0, 1, ['#####', '#####', '#####', '#####', '#####']],
    [0, 2, ['#####', '#####', 'sssss', '#####', '#####']],
    [1, 4, ['#####', '#sss#', '#sss#', '#sss#', '#####']],
    [2, 2, ['##p##', '#ppp#', 'ppppp', '#ppp#', '##p##']],
    [3, 0, ['##s##', '#sss#', '#sss#', '#sss#', '##s##']],
    [4, 3, ['#####', '#####', 'sssss', '#####', '#####']],
  ])('block (%i, %i) has its core inside a one-cell sidewalk ring', (br, bc, core) => {
    // Blocks start every 10 cells and are 7 wide; the other 3 are road. Block (4, 3) covers rows
    // 40 to 46 and columns 30 to 36.
    const block = rows.slice(br * 10, br * 10 + 7).map((r) => r.slice(bc * 10, bc * 10 + 7));
    expect(block[0]).toBe('sssssss');
    expect(block[6]).toBe('sssssss');
    expect(block.slice(1, 6)).toEqual(core.map((c) => `s${c}s`));
  });

  it('spawns in the middle cell of the central plaza', () => {
    expect(room('street').spawn).toEqual({ x: 1057.5, y: 1057.5 });
    // Cell 23 is the fourth of the seven in block (2, 2), which starts at 20, so it is the middle
    // of that block's core.
    expect(codeAt('street', 1057.5, 1057.5)).toBe('p');
  });

  it('stands every door, person, terminal and crate on the centre of an open cell', () => {
    const s = room('street');
    const things = [...s.portals!, ...s.npcs!, ...s.objects!, ...s.items!];
    // The fixed total keeps the loop from passing on empty lists, and has to change when something
    // is added to the street.
    expect(things).toHaveLength(8);
    for (const t of things) {
      // Centres lie half a cell, 22.5, past a multiple of 45, so a centred position leaves no
      // fraction: (1057.5 - 22.5) / 45 = 23.
      expect(((t.x! - 22.5) / 45) % 1, `${t.id} x`).toBe(0);
      expect(((t.y! - 22.5) / 45) % 1, `${t.id} y`).toBe(0);
      expect(codeAt('street', t.x!, t.y!), t.id).not.toBe('#');
    }
  });
});

describe('the Vadoveri Der interiors', () => {
  it.each([
    ['station', 30, 19, ['15,18', '29,9']],
    ['market', 32, 20, ['0,3', '16,19']],
    ['glasshouse', 28, 18, ['14,17']],
    ['foundry', 32, 21, ['16,20']],
  ])('%s is a %i × %i wall ring with a door on the centre of each doorway', (id, cols, rows, doorways) => {
    const g = grid(id);
    expect(g).toHaveLength(rows);
    expect(g.every((r) => r.length === cols)).toBe(true);
    // Lists doorway cells as 'column,row' text, the form used in the table. Both sides are sorted
    // before comparing, so their order carries no meaning.
    const cells = g.flatMap((r, j) => [...r].flatMap((c, i) => (c === 'd' ? [`${i},${j}`] : [])));
    expect(cells.sort()).toEqual([...doorways].sort());
    // Strips the outermost line on each side; what remains must be plain floor, which confines
    // walls and doorways to the ring.
    const inner = g.slice(1, -1).map((r) => r.slice(1, -1));
    expect(inner.every((r) => /^\.+$/.test(r))).toBe(true);
    // Cells here are 32 pixels, so a door at x = 496 gives (496 - 16) / 32 = 15. One off centre
    // gives a fraction and matches no doorway.
    const doors = room(id).portals!.map((p) => `${(p.x! - 16) / 32},${(p.y! - 16) / 32}`);
    expect(doors.sort()).toEqual([...doorways].sort());
  });

  it.each(['station', 'market', 'glasshouse', 'foundry'])(
    '%s puts its spawn, people, terminals and pickups on floor',
    (id) => {
      const r = room(id);
      // Stricter than the street check: only '.' passes, so standing in a doorway fails too. A
      // room may have no `items`, hence the fallback.
      for (const t of [r.spawn!, ...r.npcs!, ...r.objects!, ...(r.items ?? [])]) {
        expect(codeAt(id, t.x!, t.y!)).toBe('.');
      }
    },
  );
});

describe('terminal readouts', () => {
  // Gathered while the suite is being set up, because `it.each` needs its rows before any test
  // runs. Street terminals are included with those of the rooms.
  const terminals = MERIDIAN.rooms!.flatMap((r) => r.objects ?? []);
  it.each(terminals.map((t) => [t.id, t.flavor!] as const))(
    '%s reads one paragraph of 169 to 210 characters',
    (_, text) => {
      expect(text.length).toBeGreaterThanOrEqual(169);
      expect(text.length).toBeLessThanOrEqual(210);
      expect(text).not.toMatch(/\n/);
    },
  );
});
