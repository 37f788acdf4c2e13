import { SAVE_KEY } from '../state/constants';
import type { Save } from '../state/save-types';
import type { TextStore } from '../state/game-types';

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

export function saveKey(sandbox: unknown): string {
  return sandbox ? `${SAVE_KEY}:sandbox` : SAVE_KEY;
}

// Stored text is laid over the defaults key by key, own keys only, so "__proto__" or "constructor" in a
// stored run can never reach an object's prototype.
const HOSTILE = new Set(['__proto__', 'constructor', 'prototype']);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function safeCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(safeCopy);
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (HOSTILE.has(key)) continue;
    out[key] = safeCopy(value[key]);
  }
  return out;
}

/** The contract board hooks: normalise the board and restore an open contract's job. */
export interface SaveRepairHooks {
  ensureContracts?: (save: Save) => void;
  restoreContracts?: (save: Save) => void;
}

/** Parses and repairs stored save text; anything malformed is "no run". */
export function parseSave(text: string | null, hooks: SaveRepairHooks = {}): Save | null {
  if (text == null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || parsed.v !== 2 || typeof parsed.level !== 'number') return null;
    const stored = safeCopy(parsed) as Record<string, unknown>;
    const save = defaultState() as Save & Record<string, unknown>;
    const defaults = defaultState();
    for (const key of Object.keys(stored)) save[key] = stored[key];

    const equip: Record<string, string | null> = { ...defaults.equip };
    if (isRecord(stored.equip)) {
      for (const slot of Object.keys(stored.equip)) {
        const item = stored.equip[slot];
        equip[slot] = typeof item === 'string' ? item : null;
      }
    }
    save.equip = equip;
    save.quests = isRecord(stored.quests) ? (stored.quests as Save['quests']) : {};
    save.bag = Array.isArray(stored.bag) ? (stored.bag as string[]) : [];
    save.looted = Array.isArray(stored.looted) ? (stored.looted as string[]) : [];
    for (const key of ['xp', 'credits', 'hp'] as const) {
      const n = save[key];
      save[key] = typeof n === 'number' && Number.isFinite(n) ? Math.floor(n) : defaults[key];
    }
    save.level = Number.isFinite(save.level) ? Math.max(1, Math.floor(save.level)) : 1;
    if (typeof save.placeId !== 'string') save.placeId = defaults.placeId;
    const pos = save.pos as unknown;
    save.pos =
      isRecord(pos) && Number.isFinite(pos.x) && Number.isFinite(pos.y)
        ? { x: pos.x as number, y: pos.y as number }
        : null;
    save.bag = save.bag.filter((id) => typeof id === 'string');
    save.looted = save.looted.filter((id) => typeof id === 'string');
    if (!isRecord(save.flags)) save.flags = {};
    if (!isRecord(save.contracts)) save.contracts = { ...defaults.contracts };
    hooks.ensureContracts?.(save);
    hooks.restoreContracts?.(save);
    return save;
  } catch {
    return null;
  }
}

export function loadSave(store: TextStore, sandbox: unknown, hooks: SaveRepairHooks = {}): Save | null {
  return parseSave(store.get(saveKey(sandbox)), hooks);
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
