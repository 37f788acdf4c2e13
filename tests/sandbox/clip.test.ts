/*
 * Drives copy and paste through the keyboard handler as a user would: place a thing, which also
 * selects it, press Ctrl+C, move the pointer, press Ctrl+V. The cases check where the copy lands,
 * which id it gets, that one undo takes it back, and when the keys are left to the page. Every
 * case starts from its own forge, so nothing copied or selected in one is set up for the next.
 */
import { describe, expect, it } from 'vitest';
import { room } from '../../src/sandbox/doc/core';
import { placeAt } from '../../src/sandbox/doc/edit';
import { enterRoom } from '../../src/sandbox/doc/rooms';
import { undo } from '../../src/sandbox/doc/history';
import { onKey } from '../../src/sandbox/keys';
import { pointerMove } from '../../src/sandbox/stage/pointer';
import { forgeWith, lastStatus } from './fixture';

const none = { toggleGrid: () => undefined };

/**
 * Builds a key event with the few fields listed here, aimed at the page body rather than a text
 * field. `prevented` is a function because the flag changes later, when the handler runs; a plain
 * value would stay false.
 */
function ctrl(k: string) {
  let prevented = false;
  const e = {
    key: k,
    ctrlKey: true,
    metaKey: false,
    shiftKey: false,
    altKey: false,
    target: { tagName: 'BODY', isContentEditable: false },
    preventDefault: () => void (prevented = true),
  } as unknown as KeyboardEvent;
  return { e, prevented: () => prevented };
}

describe('copy and paste', () => {
  it.each([
    ['portal', 'portals', 'door-2', 'DOOR'],
    ['npc', 'npcs', 'contact-2', 'PERSON'],
    ['object', 'objects', 'terminal-2', 'TERMINAL'],
    ['item', 'items', 'crate-2', 'PICKUP'],
  ] as const)('a %s pastes at the pointer as a copy with a fresh id', (type, list, id, name) => {
    const { f, page } = forgeWith();
    placeAt(f, 100, 300, type);
    const count = room(f)![list].length;
    // A deep copy taken before the paste, so that later changes to the original record cannot slip
    // into the expected value.
    const original = JSON.parse(JSON.stringify(room(f)![list][count - 1]));
    expect(onKey(f, ctrl('c').e, none)).toBe(true);
    expect(lastStatus(page)!.text).toBe(`${name} COPIED`);
    pointerMove(f, 500, 290);
    const paste = ctrl('v');
    expect(onKey(f, paste.e, none)).toBe(true);
    expect(paste.prevented()).toBe(true);
    const things = room(f)![list];
    expect(things).toHaveLength(count + 1);
    // The pointer's cell decides the place. With 48-pixel cells, 500 falls in column 10 and 290 in
    // row 6, whose centre is (10 × 48 + 24, 6 × 48 + 24) = (504, 312).
    expect(things[count]).toEqual({ ...original, id, x: 504, y: 312 });
    expect(f.selection).toEqual({ type, index: count });
    expect(lastStatus(page)!.text).toBe(`${name} PASTED`);
    undo(f);
    // Undo takes back the paste alone; the thing placed before it stays.
    expect(room(f)![list]).toHaveLength(count);
  });

  it('pastes a prop centred on the pointer cell, its corner on the 8-pixel step', () => {
    const { f } = forgeWith();
    placeAt(f, 100, 100, 'prop');
    onKey(f, ctrl('c').e, none);
    pointerMove(f, 300, 300);
    onKey(f, ctrl('v').e, none);
    const props = room(f)!.props;
    // The cell under (300, 300) has its centre at 312. Half the size taken off gives the corner
    // (288, 290), and the 8-pixel step brings 290 to 288.
    expect(props[1]).toMatchObject({ kind: 'crate', w: 48, h: 44, x: 288, y: 288 });
  });

  it('pastes into another room, and twice, each copy with its own id', () => {
    const { f } = forgeWith();
    placeAt(f, 100, 300, 'portal');
    onKey(f, ctrl('c').e, none);
    enterRoom(f, 1);
    const before = room(f)!.portals.length;
    pointerMove(f, 200, 200);
    onKey(f, ctrl('v').e, none);
    onKey(f, ctrl('v').e, none);
    // Numbering follows the doors of the room pasted into, so the first copy is door-1 although
    // the original in the street already has that id.
    expect(
      room(f)!
        .portals.slice(before)
        .map((d) => d.id),
    ).toEqual(['door-1', 'door-2']);
  });

  it('without a pointer over the stage pastes one cell right of and below the original', () => {
    const { f } = forgeWith();
    placeAt(f, 100, 300, 'item');
    onKey(f, ctrl('c').e, none);
    onKey(f, ctrl('v').e, none);
    const [a, b] = room(f)!.items;
    // The street's cell is 48 pixels, hence the shift by 48 on both axes.
    expect([b.x - a.x, b.y - a.y]).toEqual([48, 48]);
  });

  it.each([
    ['nothing is selected', null],
    ['the spawn is selected', { type: 'spawn' } as const],
  ])('leaves Ctrl+C to the page when %s, and Ctrl+V with nothing copied', (_n, selection) => {
    const { f } = forgeWith();
    f.selection = selection;
    const copy = ctrl('c');
    // A false return with the default not prevented leaves the browser's own copy working. The
    // spawn counts as nothing to copy, so the paste that follows has nothing to insert either.
    expect(onKey(f, copy.e, none)).toBe(false);
    expect(copy.prevented()).toBe(false);
    expect(onKey(f, ctrl('v').e, none)).toBe(false);
    expect(f.history).toHaveLength(0);
  });
});
