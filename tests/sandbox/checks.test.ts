// The playtest check on small districts, each holding one thing an author gets wrong, and the
// forge's people ids: one person per id across the whole district.

import { describe, expect, it } from 'vitest';
import { MERIDIAN } from '../../src/districts/meridian';
import {
  compilePack,
  MAX_ID_CHARS,
  MAX_LINE_CHARS,
  MAX_NAME_CHARS,
  starterPack,
  type Pack,
  type PackNpc,
} from '../../src/pack';
import { copySelection, pasteAt } from '../../src/sandbox/doc/clip';
import { room } from '../../src/sandbox/doc/core';
import { placeAt } from '../../src/sandbox/doc/edit';
import { applyField } from '../../src/sandbox/doc/fields';
import { undo } from '../../src/sandbox/doc/history';
import { playtestFindings, playtestProblems } from '../../src/sandbox/doc/problems';
import { addRoom, duplicateRoom, enterRoom } from '../../src/sandbox/doc/rooms';
import { importText } from '../../src/sandbox/io/files';
import { forgeWith } from './fixture';

/**
 * `more` is spread last, so a case can replace any default, even with undefined: `{ dialog:
 * undefined }` leaves a person with no line. The default name is the id in capitals, which is how
 * `mute` appears as MUTE in the expected messages.
 */
const person = (id: string, x: number, y: number, more: Partial<PackNpc> = {}): PackNpc => ({
  id,
  x,
  y,
  facing: 0,
  name: id.toUpperCase(),
  dialog: 'Evening.',
  ...more,
});

/** The starter district changed by `edit`; street is room 0 (cells of 48), the interior room 1. */
function starter(edit: (p: Pack) => void): Pack {
  // The people and props of each room are emptied before `edit` runs, so the only people in a case
  // are those it adds. Doors, spawns, grids, pickups and hazards stay as the starter pack has
  // them.
  const p = starterPack();
  for (const r of p.rooms) {
    r.npcs = [];
    r.props = [];
  }
  edit(p);
  return p;
}

/** Open sidewalk of the starter street, and open floor of its interior. */
const STREET_SPOT = { x: 600, y: 280 };
const ROOM_SPOT = { x: 250, y: 200 };

describe('the playtest check finds what an author gets wrong', () => {
  // `pack` is typed unknown because some cases are not valid packs, such as a misspelt kind or a
  // bare array. The packs are built while the tests are being collected, not inside the test body.
  it.each<{ name: string; pack: unknown; want: string[] }>([
    {
      name: 'one id for two different people in two rooms',
      pack: starter((p) => {
        // The two share an id but differ in name, and that difference makes them two people rather
        // than one who appears twice.
        p.rooms[0].npcs.push(person('ferris', STREET_SPOT.x, STREET_SPOT.y, { name: 'FERRIS' }));
        p.rooms[1].npcs.push(person('ferris', ROOM_SPOT.x, ROOM_SPOT.y, { name: 'NEW CONTACT' }));
      }),
      want: [
        'Person ferris is two people: FERRIS in NEW STREET and NEW CONTACT in NEW ROOM; the game shows the first for both. Give one of them another id.',
      ],
    },
    {
      name: 'one person in two rooms on purpose, with the same name and line',
      pack: starter((p) => {
        // Both calls yield the same id, name and line; only room and position differ, and neither
        // of those may count as a difference between people.
        p.rooms[0].npcs.push(person('tam', STREET_SPOT.x, STREET_SPOT.y));
        p.rooms[1].npcs.push(person('tam', ROOM_SPOT.x, ROOM_SPOT.y));
      }),
      want: [],
    },
    {
      name: 'a person with no line whom the story does not speak for',
      pack: starter((p) => {
        // The explicit undefined overrides the default line of `person`; leaving the key out would
        // keep 'Evening.' and the case would find nothing.
        p.rooms[1].npcs.push(person('mute', ROOM_SPOT.x, ROOM_SPOT.y, { dialog: undefined }));
        // The story speaks for Tam, so Tam needs no line of his own.
        p.rooms[0].npcs.push(person('tam', STREET_SPOT.x, STREET_SPOT.y, { dialog: undefined, name: 'TAM' }));
      }),
      want: ['NEW ROOM: MUTE has nothing to say; give them a line in WHAT THEY SAY.'],
    },
    {
      name: 'a room no door leads to from the start',
      pack: starter((p) => {
        // The deep copy lets the new room be renamed without touching room 1. It also keeps the
        // doors of room 1, so this shows that a door leading out of a room does not count as a way
        // into it.
        const island = structuredClone(p.rooms[1]);
        island.id = 'island';
        island.name = 'ISLAND';
        p.rooms.push(island);
      }),
      want: ['ISLAND: no door leads here from the start room NEW STREET.'],
    },
    {
      name: 'a spawn outside its room',
      pack: starter((p) => {
        p.rooms[1].spawn = { x: 900, y: 100 };
      }),
      want: ['NEW ROOM: the spawn lies outside the room.'],
    },
    {
      name: 'an interior whose kind is misspelt',
      pack: {
        ...starterPack(),
        rooms: starterPack().rooms.map((r, i) => (i === 1 ? { ...r, kind: 'rom' } : r)),
      },
      want: [
        'NEW ROOM: kind "rom" is neither "street" nor "room", so the game builds a street here; write "room" for an interior.',
      ],
    },
    {
      name: 'a grid too narrow to read',
      pack: starter((p) => {
        // Four rows are enough, but three columns are not. Spawn and door are moved onto the small
        // grid, to cells (1, 1) and (1, 2) at 32 pixels a cell, so that they add no findings of
        // their own about lying outside the room.
        p.rooms[1].grid = ['###', '#.#', '#d#', '###'];
        p.rooms[1].cols = 3;
        p.rooms[1].spawn = { x: 48, y: 48 };
        p.rooms[1].portals[0].x = 48;
        p.rooms[1].portals[0].y = 80;
      }),
      want: ['NEW ROOM: the grid is 3 × 4 cells, too small to walk or to read; a room needs at least 4 × 4.'],
    },
    {
      name: 'things left outside a shrunk room',
      pack: starter((p) => {
        const r = p.rooms[1];
        // Each thing leaves by a different side: the person past the right edge, the pickup past
        // the bottom and the camera past the left with a negative x. One fault per thing keeps it
        // to one message each.
        r.npcs.push(person('far', 700, 100));
        r.items.push({ id: 'loot', kind: 'crate', x: 100, y: 900, credits: 1, label: 'LOOT' });
        r.hazards.push({ kind: 'camera', x: -40, y: 10, base: 0 });
      }),
      want: [
        'NEW ROOM: FAR stands outside the room.',
        'NEW ROOM: pickup "LOOT" lies outside the room.',
        'NEW ROOM: a camera or drone outside the room.',
      ],
    },
    {
      name: 'a line the feed cannot draw',
      pack: starter((p) => {
        p.rooms[1].npcs.push(person('dash', ROOM_SPOT.x, ROOM_SPOT.y, { dialog: 'Wait — listen.' }));
      }),
      want: ['NEW ROOM: the line of DASH holds "—", which the feed\'s font cannot draw.'],
    },
    {
      name: 'a file that is not an object, which is that and nothing more',
      pack: [1, 2],
      want: ['File is not a JSON object.'],
    },
  ])('$name', ({ pack, want }) => {
    // The whole list is compared, in order, so a case also fails when the check reports something
    // beyond the one mistake it holds.
    expect(playtestProblems(pack)).toEqual(want);
  });

  // The whole walk of a 2295-pixel street takes a second or more in Node on a busy machine.
  it('leaves Vadoveri Der clean: Tam stands in the street and the market as one person', () => {
    expect(playtestProblems(MERIDIAN)).toEqual([]);
  }, 30_000);

  // Names run from P0 to P255, so all 256 are different people under one id. The message must name
  // just the first two and give the count, instead of one line per person or per pair.
  it('tells 256 people sharing one id in one line, pointing at the second by room and id', () => {
    const pack = starter((p) => {
      for (let i = 0; i < 256; i++)
        p.rooms[1].npcs.push(person('same', ROOM_SPOT.x, ROOM_SPOT.y, { name: `P${i}` }));
    });
    // Only the finding about the shared id matters here. Its `room` is the room's id, 'interior',
    // while the text uses the display name NEW ROOM.
    const found = playtestFindings(pack).filter((p) => p.text.startsWith('Person same'));
    expect(found).toEqual([
      {
        text: 'Person same is two people: P0 in NEW ROOM and P1 in the same room (256 different people share it); the game shows the first for both. Give one of them another id.',
        room: 'interior',
        thing: { type: 'npc', id: 'same' },
      },
    ]);
  });
});

describe('people ids across the district', () => {
  it('gives a person placed in the second room an id no room uses, also when pasted or duplicated', () => {
    // The edit does nothing, but `starter` still removes the people, so numbering begins at
    // contact-1.
    const { f } = forgeWith(starter(() => undefined));
    placeAt(f, STREET_SPOT.x, STREET_SPOT.y, 'npc');
    enterRoom(f, 1);
    placeAt(f, ROOM_SPOT.x, ROOM_SPOT.y, 'npc');
    copySelection(f);
    pasteAt(f, { x: 100, y: 100 });
    duplicateRoom(f, 1);
    // Placing gives contact-1 in the street and contact-2 in the interior, and pasting gives
    // contact-3. The duplicated room holds copies of 2 and 3, which become 4 and 5. Numbering per
    // room would have given contact-1 again in the second room.
    const ids = f.doc.rooms.flatMap((r) => r.npcs.map((p) => p.id));
    expect(ids).toEqual(['contact-1', 'contact-2', 'contact-3', 'contact-4', 'contact-5']);
    expect(playtestProblems(f.doc).filter((t) => t.startsWith('Person'))).toEqual([]);
  });

  it('lets the author change a person id: kept in id form, one undo step, empty text changes nothing', () => {
    const { f } = forgeWith();
    placeAt(f, STREET_SPOT.x, STREET_SPOT.y, 'npc');
    expect(applyField(f, 'thing', 'id', 'Ferris Wheel')).toBe('rebuild');
    expect(room(f)!.npcs[0].id).toBe('ferris-wheel');
    // Nothing in this text can be part of an id, so the edit is refused and the earlier id stays.
    expect(applyField(f, 'thing', 'id', ' !! ')).toBe('none');
    expect(room(f)!.npcs[0].id).toBe('ferris-wheel');
    // One undo leads straight back to contact-1, which also shows that the refused edit left no
    // step in the history.
    undo(f);
    expect(room(f)!.npcs[0].id).toBe('contact-1');
  });
});

describe('hostile files', () => {
  it('cuts a 10 KB id and a 10,000-character name before anything lays them out, and says so', () => {
    const { f, page } = forgeWith();
    const pack = starterPack();
    pack.name = 'N'.repeat(10_000);
    pack.rooms[1].npcs[0].id = 'x'.repeat(10_240);
    // Over-long texts do not make the import fail: it succeeds with the texts cut, and the
    // findings report the cuts.
    expect(importText(f, JSON.stringify(pack))).toBe(true);
    expect(f.doc.name).toHaveLength(MAX_NAME_CHARS);
    expect(f.doc.rooms[1].npcs[0].id).toHaveLength(MAX_ID_CHARS);
    // A timer callback may set another timer, and one flush runs only those pending when it
    // starts, so this repeats until none is left. The findings are read after that.
    while (page.timers.size > 0) page.flushTimers();
    expect(f.findings?.map((p) => p.text)).toEqual([
      `The pack's name is longer than ${MAX_NAME_CHARS} characters; it is cut.`,
      `Room "interior" has texts longer than the format keeps (ids ${MAX_ID_CHARS}, names ${MAX_NAME_CHARS}, lines ${MAX_LINE_CHARS} characters); they are cut.`,
    ]);
  });

  it('keeps __proto__ as a person id an ordinary id: imported, compiled and checked like any other', () => {
    const pack = starterPack();
    // On a plain object, assigning under this key sets the prototype instead of adding an entry,
    // so any table keyed by person id has to cope with it. The compiled people are therefore
    // looked up with `get` below.
    pack.rooms[1].npcs[0].id = '__proto__';
    const { f } = forgeWith();
    expect(importText(f, JSON.stringify(pack))).toBe(true);
    expect(f.doc.rooms[1].npcs[0].id).toBe('__proto__');
    expect(compilePack(f.doc).npcs.get('__proto__')).toMatchObject({ name: pack.rooms[1].npcs[0].name });
    expect(playtestProblems(f.doc)).toEqual([]);
  });
});

describe('renaming a room', () => {
  it('takes along the door labels and the wall sign that still held the old name, and nothing else', () => {
    const { f } = forgeWith();
    addRoom(f, 'room'); // ROOM 3, signed ROOM 3, with the street's door "ROOM 3" leading to it
    const street = f.doc.rooms[0];
    // The last door is the one `addRoom` has just made. The copy leads to the same room but has a
    // label of its own, so the rename must leave it alone although its target matches.
    street.portals.push({ ...street.portals.at(-1)!, id: 'own', label: 'BACK DOOR' });
    applyField(f, 'room', 'name', 'The Kiln');
    expect(room(f)!.sign).toBe('THE KILN');
    expect(street.portals.filter((d) => d.to === room(f)!.id).map((d) => d.label)).toEqual([
      'THE KILN',
      'BACK DOOR',
    ]);
  });
});
