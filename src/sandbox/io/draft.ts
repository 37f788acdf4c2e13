// Start-up's choice of document: the stored draft when it can be edited at all, else the starter
// district. A stored draft that is not restored is copied aside before anything may overwrite it.

import { normalizePack, starterPack, type Pack } from '../../pack';
import type { ForgeHost } from '../state';
import { DRAFT_BACKUP_KEY, DRAFT_KEY } from '../tools-data';
import { acceptPack } from '../../pack/accept';
import { warnOnce } from '../../util/warn';

export interface StartDoc {
  doc: Pack;
  restored: boolean;
  /** Validator messages of a restored draft. */
  problems: string[];
  /** False when an unrestored draft could not be kept aside: autosave must leave its slot alone. */
  writable: boolean;
}

export function startDoc(storage: ForgeHost['storage']): StartDoc {
  let raw: string | null = null;
  // A draft that could not be read cannot be kept aside either, so autosave must not write over it.
  let readable = true;
  try {
    raw = storage.getItem(DRAFT_KEY);
  } catch (e) {
    readable = false;
    warnOnce('[sandbox]', 'draft unreadable:', e);
  }
  if (raw !== null) {
    try {
      const parsed: unknown = JSON.parse(raw);
      const { refusal, problems } = acceptPack(parsed);
      if (refusal === null) return { doc: normalizePack(parsed), restored: true, problems, writable: true };
      warnOnce('[sandbox]', 'draft not restored:', refusal);
    } catch (e) {
      warnOnce('[sandbox]', 'draft not restored:', e);
    }
  }
  let writable = readable;
  if (raw !== null) {
    try {
      storage.setItem(DRAFT_BACKUP_KEY, raw);
      warnOnce('[sandbox]', `the unrestored draft is kept under "${DRAFT_BACKUP_KEY}"`);
    } catch (e) {
      writable = false;
      warnOnce('[sandbox]', 'the unrestored draft could not be kept aside; autosave leaves it alone:', e);
    }
  }
  return { doc: starterPack(), restored: false, problems: [], writable };
}
