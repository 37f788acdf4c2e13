/*
 * Checks that redo retraces undone changes exactly, through direct calls and through key presses.
 * Documents are compared as normalised JSON strings taken after each change, so undo and redo must
 * land on the very same content. Undone changes wait in f.future until they are redone or a new
 * change empties it.
 */
import { describe, expect, it } from 'vitest';
import { normalizePack } from '../../src/pack';
import { room } from '../../src/sandbox/doc/core';
import { paintAt, placeAt } from '../../src/sandbox/doc/edit';
import { pushUndo, redo, undo } from '../../src/sandbox/doc/history';
import { onKey } from '../../src/sandbox/keys';
import { forgeWith, lastStatus } from './fixture';

const none = { toggleGrid: () => undefined };

/**
 * Builds the few event fields a key press needs, with mods overriding the unpressed defaults. The
 * target is a plain BODY, not a text field. prevented is returned as a function because the flag
 * changes only later, when the event is handled.
 */
function key(k: string, mods: { ctrlKey?: boolean; metaKey?: boolean; shiftKey?: boolean }) {
  let prevented = false;
  const e = {
    key: k,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    altKey: false,
    ...mods,
    target: { tagName: 'BODY', isContentEditable: false },
    preventDefault: () => void (prevented = true),
  } as unknown as KeyboardEvent;
  return { e, prevented: () => prevented };
}

/** Three changes: a door, a painted cell, a pickup; each one undo step. */
function threeSteps() {
  // docs[0] is the untouched document and docs[i] the one after i changes, four snapshots in all.
  const made = forgeWith();
  const docs = [JSON.stringify(normalizePack(made.f.doc))];
  placeAt(made.f, 100, 100, 'portal');
  docs.push(JSON.stringify(normalizePack(made.f.doc)));
  made.f.tool = { mode: 'paint', code: 'p' };
  // A paint step has to be opened by hand before paintAt, whereas placeAt is called here without a
  // pushUndo.
  pushUndo(made.f);
  paintAt(made.f, 5, 5);
  docs.push(JSON.stringify(normalizePack(made.f.doc)));
  placeAt(made.f, 300, 300, 'item');
  docs.push(JSON.stringify(normalizePack(made.f.doc)));
  return { ...made, docs };
}

const now = (f: ReturnType<typeof forgeWith>['f']) => JSON.stringify(normalizePack(f.doc));

describe('redo', () => {
  it('brings back each undone change in turn, as deep as the history, to the very same document', () => {
    const { f, page, docs } = threeSteps();
    for (let i = docs.length - 2; i >= 0; i--) {
      undo(f);
      expect(now(f)).toBe(docs[i]);
    }
    expect(page.undoEnabled).toBe(false);
    expect(page.redoEnabled).toBe(true);
    for (let i = 1; i < docs.length; i++) {
      redo(f);
      expect(now(f)).toBe(docs[i]);
    }
    expect(lastStatus(page)).toEqual({ text: 'REDONE', tone: '' });
    expect([page.undoEnabled, page.redoEnabled]).toEqual([true, false]);
    // A fourth redo has nothing left to bring back, so the document stays at docs[3].
    redo(f);
    expect(now(f)).toBe(docs[3]);
    // What was redone undoes again.
    undo(f);
    expect(now(f)).toBe(docs[2]);
  });

  it('forgets what was undone once a new change is made', () => {
    const { f, page, docs } = threeSteps();
    undo(f);
    undo(f);
    // Two undos have led back to docs[1]. This placement branches off from there, so one undo must
    // return to docs[1] and the old second and third changes are gone.
    placeAt(f, 400, 200, 'npc');
    expect(f.future).toEqual([]);
    expect(page.redoEnabled).toBe(false);
    const after = now(f);
    redo(f);
    expect(now(f)).toBe(after);
    undo(f);
    expect(now(f)).toBe(docs[1]);
  });

  it.each([
    ['Ctrl+Y', 'y', { ctrlKey: true }],
    ['Cmd+Y', 'y', { metaKey: true }],
    ['Ctrl+Shift+Z', 'Z', { ctrlKey: true, shiftKey: true }],
    ['Cmd+Shift+Z', 'Z', { metaKey: true, shiftKey: true }],
  ])('%s redoes with the platform default suppressed', (_name, k, mods) => {
    const { f } = forgeWith();
    placeAt(f, 100, 100, 'item');
    onKey(f, key('z', { ctrlKey: true }).e, none);
    expect(room(f)!.items).toHaveLength(0);
    const press = key(k, mods);
    expect(onKey(f, press.e, none)).toBe(true);
    expect(press.prevented()).toBe(true);
    expect(room(f)!.items).toHaveLength(1);
  });

  it('does nothing with nothing undone', () => {
    const { f, page } = forgeWith();
    placeAt(f, 100, 100, 'item');
    const before = now(f);
    redo(f);
    expect(now(f)).toBe(before);
    // The status is still that of the placement: a redo with nothing to do posts no message.
    expect(lastStatus(page)!.text).toBe('CRATE PLACED');
  });
});
