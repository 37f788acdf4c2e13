// Drafts kept aside: a stored draft start-up could not restore, or a tab's own document when
// another tab had saved a newer one. Each goes to a slot of its own and no slot is ever written
// over, so a second kept draft never costs the first; the panel lists them to bring back or save.

import type { ForgeHost } from '../state';
import { DRAFT_BACKUP_KEY } from '../tools-data';

/** Most drafts kept aside at once; past it, nothing more is kept (and nothing is overwritten). */
export const KEPT_SLOTS = 8;

export interface KeptDraft {
  key: string;
  /** Why it was kept, in the author's words. */
  why: string;
  /** When, as an ISO time. */
  at: string;
  /** The draft as it was stored. */
  text: string;
}

/** The slot keys, the first one the old single backup slot, so a draft kept by an older build is listed too. */
const slotKey = (n: number) => (n === 0 ? DRAFT_BACKUP_KEY : `${DRAFT_BACKUP_KEY}-${n + 1}`);

type Storage = ForgeHost['storage'];

/** Beside each slot, why and when its draft was kept; the slot itself holds the draft's text as it was. */
const noteKey = (key: string) => `${key}:note`;

function readSlot(storage: Storage, key: string): KeptDraft | null {
  const text = storage.getItem(key);
  if (text === null) return null;
  let note: Partial<KeptDraft> | null = null;
  try {
    note = JSON.parse(storage.getItem(noteKey(key)) ?? 'null') as Partial<KeptDraft> | null;
  } catch {
    note = null;
  }
  // An older build kept the draft without a note, and only one not restored at start-up.
  const why = typeof note?.why === 'string' ? note.why : 'could not be restored at start-up';
  return { key, why, at: typeof note?.at === 'string' ? note.at : '', text };
}

/** Every draft kept aside, oldest slot first; unreadable storage lists none. */
export function keptDrafts(storage: Storage): KeptDraft[] {
  const out: KeptDraft[] = [];
  try {
    for (let n = 0; n < KEPT_SLOTS; n++) {
      const entry = readSlot(storage, slotKey(n));
      if (entry) out.push(entry);
    }
  } catch {
    return out;
  }
  return out;
}

/** Keeps a draft's text in the first free slot; answers its key, or null when none is free. Throws
 *  when storage refuses, so the caller knows the draft is not safe. */
export function keepAside(storage: Storage, text: string, why: string, at: string): string | null {
  for (let n = 0; n < KEPT_SLOTS; n++) {
    const key = slotKey(n);
    if (storage.getItem(key) !== null) continue;
    storage.setItem(key, text);
    try {
      storage.setItem(noteKey(key), JSON.stringify({ why, at }));
    } catch {
      // the draft is kept; only its note is missing
    }
    return key;
  }
  return null;
}

/** Forgets one kept draft. */
export function forgetKept(storage: Storage, key: string): void {
  storage.removeItem(key);
  storage.removeItem(noteKey(key));
}
