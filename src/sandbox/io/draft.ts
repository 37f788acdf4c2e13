// Start-up's choice of document: the stored draft when it can be edited at all, else the starter
// district. A stored draft that is not restored is copied aside before anything may overwrite it.

import { normalizePack, starterPack, type Pack } from '../../pack';
import type { ForgeHost } from '../state';
import { DRAFT_KEY } from '../tools-data';
import { keepAside, KEPT_SLOTS } from './kept';
import { acceptPack } from '../../pack/accept';
import { readPackText } from '../../pack/read-file';
import { warnOnce } from '../../util/warn';

export interface StartDoc {
  doc: Pack;
  restored: boolean;
  /** Validator messages of a restored draft. */
  problems: string[];
  /** False when an unrestored draft could not be kept aside: autosave must leave its slot alone. */
  writable: boolean;
  /** Where an unrestored draft was kept aside, when it was. */
  kept?: string | null;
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
      const read = readPackText(raw);
      if (!read.ok) throw new SyntaxError(read.message);
      const parsed = read.value;
      const { refusal, problems } = acceptPack(parsed);
      if (refusal === null) return { doc: normalizePack(parsed), restored: true, problems, writable: true };
      warnOnce('[sandbox]', 'draft not restored:', refusal);
    } catch (e) {
      warnOnce('[sandbox]', 'draft not restored:', e);
    }
  }
  let writable = readable;
  let kept: string | null = null;
  if (raw !== null) {
    try {
      kept = keepAside(storage, raw, 'could not be restored at start-up', new Date().toISOString());
      if (kept === null) throw new Error(`all ${KEPT_SLOTS} slots for kept drafts are taken`);
      warnOnce('[sandbox]', `the unrestored draft is kept under "${kept}"`);
    } catch (e) {
      writable = false;
      warnOnce('[sandbox]', 'the unrestored draft could not be kept aside; autosave leaves it alone:', e);
    }
  }
  return { doc: starterPack(), restored: false, problems: [], writable, kept };
}
