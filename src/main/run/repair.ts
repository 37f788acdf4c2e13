// Bringing a stored run back into shapes and ranges that play itself can reach. Numbers matter most:
// a finite but gigantic XP total would make the level-up loop subtract a need that the number can
// no longer feel, and hang the page at the next award. Then gear and jobs: only known items in their
// own slots, each owned once; only known jobs with a status that means something; and the contract
// board repaired by its own rules, which also bring the open contract's definition back.

import { ensureContracts, isContractId, restoreContracts } from '../../contracts';
import { derivedStats, itemFor, SLOTS, xpNeeded } from '../../items';
import { QUESTS } from '../../story';
import type { JobState, Save } from '../state/save-types';

/** Far above what any run reaches (a level takes more XP each time); only altered runs meet them. */
export const MAX_LEVEL = 9999;
export const MAX_CREDITS = 999_999_999;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A whole number in [min, max]; a value that is not a number at all gives the fallback. */
function wholeIn(value: unknown, min: number, max: number, fallback: number): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return fallback;
  return Math.min(max, Math.max(min, Math.floor(value)));
}

function repairGear(save: Save, storedEquip: unknown, defaults: Save): void {
  const equip: Save['equip'] = { ...defaults.equip };
  const misplaced: string[] = [];
  if (isRecord(storedEquip)) {
    for (const { id: slot } of SLOTS) {
      if (!Object.hasOwn(storedEquip, slot)) continue;
      const id = storedEquip[slot];
      const item = typeof id === 'string' ? itemFor(id) : undefined;
      equip[slot] = item?.slot === slot ? (id as string) : null;
      // A known piece worn in the wrong slot is still the runner's: it goes back to the bag.
      if (item && item.slot !== slot) misplaced.push(id as string);
    }
  }
  save.equip = equip;
  const worn = new Set(Object.values(equip));
  const bag: string[] = [];
  const rawBag = Array.isArray(save.bag) ? (save.bag as unknown[]) : [];
  for (const id of [...rawBag, ...misplaced]) {
    if (typeof id === 'string' && itemFor(id) && !worn.has(id) && !bag.includes(id)) bag.push(id);
  }
  save.bag = bag;
}

/** A story job's record with a known status and a step the job has; null when it means nothing. */
function soundJob(id: string, value: unknown): JobState | null {
  if (!isRecord(value) || (value.status !== 'active' && value.status !== 'done')) return null;
  const steps = Object.hasOwn(QUESTS, id) ? QUESTS[id].steps.length : 1;
  const step =
    value.status === 'done'
      ? wholeIn(value.step, 0, steps, steps)
      : wholeIn(value.step, 0, Math.max(0, steps - 1), 0);
  return { status: value.status, step };
}

function repairJobs(save: Save): void {
  const stored: unknown = save.quests;
  const quests: Save['quests'] = {};
  if (isRecord(stored)) {
    for (const id of Object.keys(stored)) {
      // Contract records are judged against the board afterwards; unknown jobs can never run.
      if (!Object.hasOwn(QUESTS, id) && !isContractId(id)) continue;
      const record = isContractId(id) ? (isRecord(stored[id]) ? stored[id] : null) : soundJob(id, stored[id]);
      if (record) quests[id] = record as JobState;
    }
  }
  save.quests = quests;
}

/** Repairs, in place, a save whose fields were laid over the defaults from stored text. */
export function repairSave(save: Save, defaults: Save): void {
  save.level = wholeIn(save.level, 1, MAX_LEVEL, 1);
  save.xp = wholeIn(save.xp, 0, xpNeeded(save.level) - 1, defaults.xp);
  save.credits = wholeIn(save.credits, 0, MAX_CREDITS, defaults.credits);
  repairGear(save, save.equip, defaults);
  save.hp = Math.min(wholeIn(save.hp, 0, Infinity, defaults.hp), derivedStats(save).maxHp);
  repairJobs(save);
  const looted = Array.isArray(save.looted) ? (save.looted as unknown[]) : [];
  save.looted = [...new Set(looted.filter((id): id is string => typeof id === 'string'))];
  if (typeof save.placeId !== 'string') save.placeId = defaults.placeId;
  const pos: unknown = save.pos;
  save.pos =
    isRecord(pos) && Number.isFinite(pos.x) && Number.isFinite(pos.y)
      ? { x: pos.x as number, y: pos.y as number }
      : null;
  if (!isRecord(save.flags)) save.flags = {};
  ensureContracts(save);
  restoreContracts(save);
}
