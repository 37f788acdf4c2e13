/*
 * Pins the exact results of accent lookup, string hashing, id building and the default grids,
 * mostly as tables of input and expected value. Many inputs have the wrong type or nothing usable
 * in them, because these helpers answer such values with a fallback instead of throwing. The hash
 * is compared with fixed values and with a slower BigInt version kept here.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCENTS,
  ACCENT_NAMES,
  DEFAULT_ROOM_GRID,
  DEFAULT_STREET_GRID,
  accentHex,
  accentKey,
  entityId,
  hashString,
  hexA,
  normalizePack,
  packPlaceIds,
  roomIdAt,
  roomPlaceId,
  slug,
} from '../../src/pack';

describe('accents', () => {
  it('lists the six names in chooser order with their colours', () => {
    expect(ACCENT_NAMES.map((n) => [n, ACCENTS[n]])).toEqual([
      ['cyan', '#00d4ff'],
      ['magenta', '#e05a7a'],
      ['amber', '#f0a63c'],
      ['violet', '#9b5cff'],
      ['lime', '#38d39f'],
      ['red', '#ff4d5e'],
    ]);
    // Object.keys follows insertion order for such names, so the table itself must be written in
    // chooser order.
    expect(Object.keys(ACCENTS)).toEqual(ACCENT_NAMES);
  });

  // A custom colour is kept as written by accentHex, but accentKey can only answer with one of the
  // names, so #123456 becomes cyan there. The prototype words show that inherited members of the
  // table do not count as accents.
  it.each([
    ['a name', 'lime', '#38d39f', 'lime'],
    ['a colour of the table, upper case', '#E05A7A', '#E05A7A', 'magenta'],
    ['a custom colour', '#123456', '#123456', 'cyan'],
    ['a colour with five digits', '#12345', '#00d4ff', 'cyan'],
    ['a colour word', 'red ', '#00d4ff', 'cyan'],
    ['empty', '', '#00d4ff', 'cyan'],
    ['missing', undefined, '#00d4ff', 'cyan'],
    ['a number', 7, '#00d4ff', 'cyan'],
    ['an object', { cyan: 1 }, '#00d4ff', 'cyan'],
    ['a prototype word', 'constructor', '#00d4ff', 'cyan'],
    ['another prototype word', '__proto__', '#00d4ff', 'cyan'],
  ])('%s: accentHex and accentKey', (_case, value, hex, key) => {
    expect(accentHex(value)).toBe(hex);
    expect(accentKey(value)).toBe(key);
  });

  it('hexA writes a colour at an alpha', () => {
    // The pairs e0, 5a and 7a are 224, 90 and 122 in decimal.
    expect(hexA('#e05a7a', 0.035)).toBe('rgba(224,90,122,0.035)');
    expect(hexA(accentHex('amber'), 1)).toBe('rgba(240,166,60,1)');
  });
});

describe('hashString', () => {
  it.each([
    ['', 2166136261],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
    ['meridian/station/30x19', hashOf('meridian/station/30x19')],
  ])('%j', (text, want) => {
    expect(hashString(text)).toBe(want);
  });

  it('hashes UTF-16 code units, not bytes', () => {
    // This character is one code unit, 0xb7, but two bytes in UTF-8, so a hash over bytes would
    // run two rounds instead of one. The shift by zero turns the signed result of Math.imul into
    // an unsigned number.
    expect(hashString('·')).toBe(Math.imul(2166136261 ^ 0xb7, 16777619) >>> 0);
  });
});

/** FNV-1a with BigInt arithmetic, independent of the 32-bit tricks under test. */
function hashOf(text: string): number {
  // The product can pass 2 to the power 53, where plain numbers lose digits; BigInt keeps it exact
  // and the remainder cuts it to 32 bits each round.
  let h = 2166136261n;
  for (let i = 0; i < text.length; i++) h = ((h ^ BigInt(text.charCodeAt(i))) * 16777619n) % 2n ** 32n;
  return Number(h);
}

describe('ids', () => {
  // A run of characters outside a-z and 0-9 becomes one hyphen, and hyphens at the ends go: "Café
  // Noir" loses the é and the space together and gives "caf-noir". A number is read as text, while
  // an object gives the fallback.
  it.each([
    ['My Big District!', 'district', 'my-big-district'],
    ['  --Main  Street--  ', 'district', 'main-street'],
    ['departure_board', 'district', 'departure-board'],
    ['!!!', 'district', 'district'],
    ['', 'room-3', 'room-3'],
    [undefined, 'room-3', 'room-3'],
    [42, 'x', '42'],
    [{ id: 'a' }, 'x', 'x'],
    ['Café Noir', 'x', 'caf-noir'],
    ['__proto__', 'x', 'proto'],
  ])('slug(%j, %j) is %j', (value, fallback, want) => {
    expect(slug(value, fallback)).toBe(want);
  });

  it('slug falls back to "district" by default', () => {
    expect(slug('***')).toBe('district');
  });

  // Unlike slug, entityId keeps underscores and trims only hyphens, so "__proto__" stays whole
  // here.
  it.each([
    ['departure_board', 'departure_board'],
    ['Door 2', 'door-2'],
    ['__proto__', '__proto__'],
    ['--_x_--', '_x_'],
    ['%%', 'npc-1'],
  ])('entityId(%j) is %j', (value, want) => {
    expect(entityId(value, 'npc-1')).toBe(want);
  });

  // The index counts from 0 and the fallback id from 1, so index 1 gives "room-2". An id of 0
  // counts as missing.
  it.each([
    ['Main Street', 0, 'main-street'],
    ['***', 1, 'room-2'],
    ['', 4, 'room-5'],
    [0, 0, 'room-1'],
    [null, 2, 'room-3'],
  ])('roomIdAt(%j, %i) is %j', (value, index, want) => {
    expect(roomIdAt(value, index)).toBe(want);
  });

  it('names places by pack id and room id, in room order', () => {
    expect(roomPlaceId('meridian', 'foundry')).toBe('meridian.foundry');
    const pack = normalizePack({ id: 'Night Town', rooms: [{ id: 'Dock' }, {}, { id: 'Dock B' }] });
    expect(packPlaceIds(pack)).toEqual(['night-town.dock', 'night-town.room-2', 'night-town.dock-b']);
  });
});

describe('default grids', () => {
  it.each([
    ['street', DEFAULT_STREET_GRID, 20, 16],
    ['room', DEFAULT_ROOM_GRID, 16, 12],
  ])('the %s grid is rectangular at its size', (_kind, grid, cols, rows) => {
    expect(grid).toHaveLength(rows);
    for (const row of grid) expect(row).toHaveLength(cols);
  });

  it('the interior default is a wall ring with four 2 × 2 pillars', () => {
    const walls: string[] = [];
    DEFAULT_ROOM_GRID.forEach((row, j) => {
      [...row].forEach((c, i) => {
        // The grid is 16 wide and 12 high, so its last column is 15 and its last row 11. Walls
        // inside the ring are collected as "column,row", row by row, which sets the order of the
        // expected list.
        const ring = i === 0 || j === 0 || i === 15 || j === 11;
        if (c === '#' && !ring) walls.push(`${i},${j}`);
        if (ring) expect(c).toBe('#');
      });
    });
    expect(walls).toEqual(
      ['3,2', '4,2', '11,2', '12,2', '3,3', '4,3', '11,3', '12,3'].concat([
        '3,8',
        '4,8',
        '11,8',
        '12,8',
        '3,9',
        '4,9',
        '11,9',
        '12,9',
      ]),
    );
  });
});
