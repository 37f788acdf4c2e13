// A stored run's job map is carried over as written, so every read here checks own keys and
// record shapes instead of trusting them: an inherited key such as "constructor" is no job.

import { QUESTS } from './quests-data';
import type { JobState, QuestStep, StorySave } from './types';

function jobsOf(state: StorySave): Readonly<Record<string, JobState>> | undefined {
  const quests = state?.quests;
  return quests && typeof quests === 'object' ? quests : undefined;
}

/** The save's progress record for a job, or undefined when the job was never taken. */
export function questOf(state: StorySave, id: string): JobState | undefined {
  const quests = jobsOf(state);
  if (!quests || !Object.hasOwn(quests, id)) return undefined;
  const record = quests[id];
  return record && typeof record === 'object' ? record : undefined;
}

/** True for an active job; with a step index, only while that step is the current one. */
export function isActive(state: StorySave, id: string, step?: number): boolean {
  const record = questOf(state, id);
  if (!record || record.status !== 'active') return false;
  return step === undefined || record.step === step;
}

/** The step an active job is on; undefined for absent, done or unknown jobs and stray indices. */
export function currentStep(state: StorySave, id: string): QuestStep | undefined {
  const record = questOf(state, id);
  if (!record || record.status !== 'active' || !Object.hasOwn(QUESTS, id)) return undefined;
  const steps = QUESTS[id].steps;
  const at = record.step;
  return Number.isInteger(at) && at >= 0 && at < steps.length ? steps[at] : undefined;
}

/** Ids of every active job, in the order they were started. */
export function activeQuestIds(state: StorySave): string[] {
  const quests = jobsOf(state);
  if (!quests) return [];
  return Object.keys(quests).filter((id) => isActive(state, id));
}
