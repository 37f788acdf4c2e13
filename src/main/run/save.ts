// The save record's defaults and its stored text: parsed over the defaults without letting stored
// keys reach a prototype, and written through the guarded store.

import { SAVE_KEY } from '../state/constants';
import type { Save } from '../state/save-types';
import type { TextStore } from '../state/game-types';
import { repairSave } from './repair';

export function defaultState(): Save {
  return {
    v: 2,
    level: 1,
    xp: 0,
    credits: 40,
    hp: 4,
    bag: [],
    equip: { coat: 'coat_padded', deck: null, visor: null, boots: null },
    quests: { main1: { status: 'active', step: 0 } },
    looted: [],
    placeId: 'apartment',
    pos: null,
    flags: {},
    contracts: { count: 0, done: 0, active: null },
  };
}

/** The player's run, the forge playtest's, or the slot a playtest names for itself (a shared district). */
export function saveKey(sandbox: unknown): string {
  if (!sandbox) return SAVE_KEY;
  const slot = (sandbox as { slot?: unknown }).slot;
  return `${SAVE_KEY}:${typeof slot === 'string' && slot ? slot : 'sandbox'}`;
}

/**
 * A short digest of a text (53-bit, base 36): enough to tell two districts' contents apart in a
 * storage key, not a defence against anyone forging one.
 */
export function contentDigest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

// Stored text is laid over the defaults key by key, own keys only, so "__proto__" or "constructor" in a
// stored run can never reach an object's prototype.
const HOSTILE = new Set(['__proto__', 'constructor', 'prototype']);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Deeper than any record a run writes. A stored value nested past it is dropped alone: copying it
 *  would run out of stack and cost the whole run, and writing it back would fail on every save. */
const MAX_DEPTH = 32;

function safeCopy(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH && typeof value === 'object' && value !== null) return null;
  if (Array.isArray(value)) return value.map((v) => safeCopy(v, depth + 1));
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (HOSTILE.has(key)) continue;
    out[key] = safeCopy(value[key], depth + 1);
  }
  return out;
}

/** Parses and repairs stored save text; anything malformed is "no run". */
export function parseSave(text: string | null): Save | null {
  if (text == null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || parsed.v !== 2 || typeof parsed.level !== 'number') return null;
    const stored = safeCopy(parsed) as Record<string, unknown>;
    const save = defaultState() as Save & Record<string, unknown>;
    for (const key of Object.keys(stored)) save[key] = stored[key];
    // A stored run without a job map has no jobs at all: "main1" belongs to new runs only.
    if (!isRecord(stored.quests)) save.quests = {};
    repairSave(save, defaultState());
    return save;
  } catch {
    return null;
  }
}

export function loadSave(store: TextStore, sandbox: unknown): Save | null {
  return parseSave(store.get(saveKey(sandbox)));
}

/** Writes the save; false when storage refused it (the run goes on in memory). */
export function writeSave(store: TextStore, sandbox: unknown, save: Save): boolean {
  let text: string;
  try {
    text = JSON.stringify(save);
  } catch {
    return false;
  }
  return store.set(saveKey(sandbox), text);
}
