/*
 * Feeds hand-made key events to onKey and checks the tool, the document, the status and whether
 * the browser's default was suppressed. The return value tells whether the forge used the key, and
 * the grid toggle is a callback supplied by the caller. Keys aimed at form fields must pass
 * through untouched.
 */
import { describe, expect, it } from 'vitest';
import { room } from '../../src/sandbox/doc/core';
import { placeAt } from '../../src/sandbox/doc/edit';
import { onKey } from '../../src/sandbox/keys';
import { forgeWith, lastStatus } from './fixture';

function press(key: string, mods: { ctrlKey?: boolean; metaKey?: boolean } = {}, tagName = 'BODY') {
  let prevented = false;
  const e = {
    key,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    ...mods,
    target: { tagName, isContentEditable: false },
    preventDefault: () => {
      prevented = true;
    },
  } as unknown as KeyboardEvent;
  // Handed back as a function because the flag changes only after press has returned; a plain
  // value would stay false.
  return { e, prevented: () => prevented };
}

describe('keyboard shortcuts', () => {
  it.each([
    ['v', 'SELECT', { mode: 'select' }],
    ['B', 'PAINT', { mode: 'paint', code: 's' }],
    ['e', 'ERASE', { mode: 'erase' }],
  ])('%s chooses a tool and says %s', (key, said, tool) => {
    const { f, page } = forgeWith();
    // A place tool holds no ground code, so the 's' expected after B must come from somewhere
    // other than the current tool.
    f.tool = { mode: 'place', type: 'npc' };
    expect(onKey(f, press(key).e, { toggleGrid: () => undefined })).toBe(true);
    expect(f.tool).toEqual(tool);
    expect(lastStatus(page)!.text).toBe(said);
  });

  it.each([
    ['Ctrl+Z', 'z', { ctrlKey: true }],
    ['Cmd+Z', 'Z', { metaKey: true }],
  ])('%s undoes with the platform default suppressed', (_name, key, mods) => {
    const { f, page } = forgeWith();
    placeAt(f, 100, 100, 'item');
    const k = press(key, mods);
    onKey(f, k.e, { toggleGrid: () => undefined });
    expect(room(f)!.items).toHaveLength(0);
    expect(k.prevented()).toBe(true);
    expect(lastStatus(page)!.text).toBe('UNDONE');
  });

  it.each(['Delete', 'Backspace'])('%s deletes the selection', (key) => {
    const { f } = forgeWith();
    // The test never selects anything itself: placing the item leaves it selected, and that is
    // what the key deletes.
    placeAt(f, 100, 100, 'item');
    const k = press(key);
    onKey(f, k.e, { toggleGrid: () => undefined });
    expect(room(f)!.items).toHaveLength(0);
    expect(k.prevented()).toBe(true);
  });

  it('G toggles the grid', () => {
    const { f } = forgeWith();
    let toggles = 0;
    onKey(f, press('g').e, { toggleGrid: () => void toggles++ });
    expect(toggles).toBe(1);
  });

  it.each(['INPUT', 'TEXTAREA', 'SELECT'])('keys typed into a %s belong to it', (tag) => {
    const { f } = forgeWith();
    // Gives Backspace and Ctrl+Z something to destroy, so a key leaking out of the field would
    // show in the item count below.
    placeAt(f, 100, 100, 'item');
    for (const key of ['v', 'Backspace', 'e']) {
      const k = press(key, {}, tag);
      expect(onKey(f, k.e, { toggleGrid: () => undefined })).toBe(false);
      expect(k.prevented()).toBe(false);
    }
    expect(onKey(f, press('z', { ctrlKey: true }, tag).e, { toggleGrid: () => undefined })).toBe(false);
    expect(room(f)!.items).toHaveLength(1);
    expect(f.tool).toEqual({ mode: 'paint', code: 's' });
  });
});
