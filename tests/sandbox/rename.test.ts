/*
 * Checks that renaming a room carries along the doors and the start that name it, as one undoable
 * change, and that an unusable id is refused with the document and history untouched.
 */
import { describe, expect, it } from 'vitest';
import { normalizePack, validatePack } from '../../src/pack';
import { addRoom } from '../../src/sandbox/doc/rooms';
import { renameRoom } from '../../src/sandbox/doc/rename';
import { undo } from '../../src/sandbox/doc/history';
import { forgeWith, lastStatus } from './fixture';

describe('renaming a room id', () => {
  it('moves every door that led to the room, and the start, in one undo step', () => {
    const { f, page } = forgeWith();
    // The starter street leads to the interior; a second interior linked from the street adds one more way in.
    addRoom(f, 'room');
    f.current = 0;
    // A copy of the street's door, turned to lead back to the street from the added room.
    f.doc.rooms[2].portals.push({ ...f.doc.rooms[0].portals[0], id: 'side', to: 'street' });
    const steps = f.history.length;
    // The typed text is trimmed, put in lower case and its space becomes a hyphen, giving
    // "main-street".
    expect(renameRoom(f, 0, '  Main Street ')).toBe(true);
    expect(f.history.length).toBe(steps + 1);
    const doors = f.doc.rooms.flatMap((r) => r.portals.map((d) => d.to));
    expect(doors.filter((t) => t === 'street')).toEqual([]);
    // The interior's door, the one that came with the added room, and "side".
    expect(doors.filter((t) => t === 'main-street')).toHaveLength(3);
    expect([f.doc.rooms[0].id, f.doc.start]).toEqual(['main-street', 'main-street']);
    expect(lastStatus(page)).toEqual({ text: 'ROOM ID street → main-street · 3 DOORS FOLLOW', tone: 'ok' });
    // The renamed pack is still one the game takes as it is.
    expect(validatePack(f.doc)).toEqual([]);
    expect(normalizePack(f.doc).rooms[0].id).toBe('main-street');
    // A single undo must bring back the id, the doors and the start together.
    undo(f);
    expect(f.doc.rooms[0].id).toBe('street');
    expect(f.doc.rooms[1].portals.map((d) => d.to)).toEqual(['street']);
    expect(f.doc.start).toBe('street');
  });

  // "Spire" is refused as "spire", so names are compared after conversion. The message for the
  // overlong id leaves out the typed text.
  it.each([
    ['__proto__', 'ROOM ID "__proto__" IS RESERVED'],
    ['', 'ROOM ID IS EMPTY — TYPE ONE FIRST'],
    ['   ', 'ROOM ID IS EMPTY — TYPE ONE FIRST'],
    ['x'.repeat(10 * 1024), 'ROOM ID TOO LONG — AT MOST 40 CHARACTERS'],
    ['---', 'ROOM ID NEEDS A LETTER OR A DIGIT'],
    ['interior', 'ROOM ID "interior" IS TAKEN BY ANOTHER ROOM'],
    ['Spire', 'ROOM ID "spire" NAMES A PLACE OF THE GAME'],
  ])('refuses %j with a message and changes nothing', (typed, message) => {
    const { f, page } = forgeWith();
    const before = JSON.stringify(f.doc);
    expect(renameRoom(f, 0, typed)).toBe(false);
    expect(lastStatus(page)).toEqual({ text: message, tone: 'err' });
    expect(JSON.stringify(f.doc)).toBe(before);
    expect(f.history).toEqual([]);
  });
});
