// What the author chooses when another tab saved a newer draft, and what becomes of drafts kept
// aside: load the newer draft, keep this tab's document aside as a copy (then load the newer one),
// bring a kept draft back, or forget it. None of these writes over a draft another tab saved.

import { normalizePack } from '../../pack';
import { acceptPack } from '../../pack/accept';
import { readPackText } from '../../pack/read-file';
import { say, scheduleSave } from '../doc/core';
import { pushUndo } from '../doc/history';
import { enterRoom } from '../doc/rooms';
import type { Forge } from '../state';
import { DRAFT_KEY, DRAFT_REV_KEY } from '../tools-data';
import { forgetKept, keepAside, keptDrafts } from './kept';

/** A stored pack text as a document, or the reason it cannot be one. */
function docOf(text: string): { doc: ReturnType<typeof normalizePack> } | { refusal: string } {
  const read = readPackText(text);
  if (!read.ok) return { refusal: read.message };
  const { refusal } = acceptPack(read.value);
  return refusal === null ? { doc: normalizePack(read.value) } : { refusal };
}

/** Replaces the document (one undo step) without writing it: what is shown is what is stored. */
function show(f: Forge, doc: ReturnType<typeof normalizePack>): void {
  pushUndo(f);
  f.doc = doc;
  enterRoom(f, 0);
  f.dirty = true;
  f.host.requestRender();
}

/** Loads the draft another tab saved; this tab then saves over it again as usual. */
export function loadNewerDraft(f: Forge): boolean {
  let text: string | null;
  let rev: string | null;
  try {
    text = f.host.storage.getItem(DRAFT_KEY);
    rev = f.host.storage.getItem(DRAFT_REV_KEY);
  } catch {
    say(f, 'STORAGE BLOCKED — THE NEWER DRAFT CANNOT BE READ', 'err');
    return false;
  }
  const got = text === null ? { refusal: 'no draft is stored' } : docOf(text);
  if ('refusal' in got) {
    say(f, `THE NEWER DRAFT CANNOT BE LOADED: ${got.refusal}`, 'err');
    return false;
  }
  f.draftRev = rev;
  f.conflict = false;
  show(f, got.doc);
  say(f, 'NEWER DRAFT LOADED', 'ok');
  return true;
}

/** Keeps this tab's document aside as a copy, then loads the newer draft. */
export function keepMineAsCopy(f: Forge): boolean {
  let key: string | null;
  try {
    key = keepAside(
      f.host.storage,
      JSON.stringify(normalizePack(f.doc)),
      "was this tab's document when another tab saved a newer draft",
      new Date().toISOString(),
    );
  } catch {
    key = null;
  }
  if (key === null) {
    say(f, 'THIS DOCUMENT COULD NOT BE KEPT ASIDE — EXPORT THE JSON, THEN LOAD THE NEWER DRAFT', 'err');
    return false;
  }
  if (!loadNewerDraft(f)) return false;
  say(f, 'YOUR DOCUMENT IS KEPT ASIDE — NEWER DRAFT LOADED', 'ok');
  return true;
}

/** Brings a kept draft back as the document; it stays kept until forgotten. */
export function bringBack(f: Forge, key: string): boolean {
  const entry = keptDrafts(f.host.storage).find((k) => k.key === key);
  if (!entry) return false;
  const got = docOf(entry.text);
  if ('refusal' in got) {
    say(f, `THIS KEPT DRAFT CANNOT BE OPENED: ${got.refusal} — SAVE IT AS A FILE TO MEND IT`, 'err');
    return false;
  }
  show(f, got.doc);
  // Now the document: saved as the draft, unless another tab holds a newer one.
  scheduleSave(f);
  say(f, 'KEPT DRAFT BROUGHT BACK', 'ok');
  return true;
}

export function forgetKeptDraft(f: Forge, key: string): void {
  try {
    forgetKept(f.host.storage, key);
  } catch {
    say(f, 'STORAGE BLOCKED — THE KEPT DRAFT STAYS', 'err');
    return;
  }
  f.host.refresh();
}
