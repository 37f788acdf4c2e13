// Runs kept aside beside a save slot, so no write ever costs the player a run. Stored text this
// version cannot read (written by a newer one, altered, cut short) still counts as no run, as the
// title always treated it, but it is copied aside before the first write may replace it. And the
// run a NEW RUN replaces waits in a slot of its own until the title offers it back.

import type { TextStore } from '../state/game-types';
import type { Save } from '../state/save-types';
import { parseSave, saveKey } from './save';

/** Suffixes after a slot's key: the run that could not be read, and the run a new run replaced. */
const UNREAD = ':unread';
const REPLACED = ':replaced';

export function unreadKey(sandbox: unknown): string {
  return saveKey(sandbox) + UNREAD;
}

export function replacedKey(sandbox: unknown): string {
  return saveKey(sandbox) + REPLACED;
}

/**
 * What became of the slot's text at start. "kept": it could not be read and is now safe under
 * `unreadKey`; "stuck": it could not be read and storage refused the copy, so nothing may write
 * over it; "none": the slot is empty or holds a run that reads.
 */
export type UnreadOutcome = 'none' | 'kept' | 'stuck';

/** Copies an unreadable run aside; runs once at start, before anything can write the slot. */
export function keepUnreadable(store: TextStore, sandbox: unknown): UnreadOutcome {
  const text = store.get(saveKey(sandbox));
  if (text === null || parseSave(text) !== null) return 'none';
  // The newest text that could not be read is the one worth keeping; an older copy gives way.
  if (store.get(unreadKey(sandbox)) === text) return 'kept';
  return store.set(unreadKey(sandbox), text) ? 'kept' : 'stuck';
}

/** The text kept aside because it could not be read, or null. */
export function unreadText(store: TextStore, sandbox: unknown): string | null {
  return store.get(unreadKey(sandbox));
}

/**
 * Before a new run replaces the stored one: the stored run is moved to the replaced slot (only a
 * run that reads; the unreadable kind has its own). False when storage refused the copy.
 */
export function setReplacedAside(store: TextStore, sandbox: unknown): boolean {
  const text = store.get(saveKey(sandbox));
  if (text === null || parseSave(text) === null) return true;
  return store.set(replacedKey(sandbox), text);
}

/** The run a new run replaced, when one waits and still reads. */
export function replacedRun(store: TextStore, sandbox: unknown): Save | null {
  return parseSave(store.get(replacedKey(sandbox)));
}

/**
 * Takes the replaced run back: it becomes the stored run, and the run it displaces takes its place
 * aside, so taking it back can itself be taken back. False when storage refused, with both as they were.
 */
export function takeBackReplaced(store: TextStore, sandbox: unknown): boolean {
  const back = store.get(replacedKey(sandbox));
  if (back === null || parseSave(back) === null) return false;
  const current = store.get(saveKey(sandbox));
  if (!store.set(saveKey(sandbox), back)) return false;
  if (current !== null && parseSave(current) !== null) {
    if (!store.set(replacedKey(sandbox), current)) {
      store.set(saveKey(sandbox), current);
      return false;
    }
  } else {
    store.remove(replacedKey(sandbox));
  }
  return true;
}
