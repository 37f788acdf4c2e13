// A contract's definition is the one piece of job data that lives on the save, so a stored one is
// rebuilt field by field before it enters the job table: only the shape of a job survives, a
// contract never carries an item, a follow-up or the ending, and its pay stays in bounds.

import type { QuestDef, QuestStep } from '../story';
import { wholeIn } from './numbers';
import { MAX_REWARD } from './rates-data';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown): v is string => typeof v === 'string';

const TARGET_FIELD = { talk: 'npc', interact: 'obj', item: 'item' } as const;

function soundStep(value: unknown): QuestStep | null {
  if (!isRecord(value) || !text(value.text) || !text(value.place)) return null;
  const { type } = value;
  if (type === 'reach') return { type, text: value.text, place: value.place };
  if (type !== 'talk' && type !== 'interact' && type !== 'item') return null;
  const target = value[TARGET_FIELD[type]];
  if (!text(target)) return null;
  if (type === 'talk') return { type, text: value.text, place: value.place, npc: target };
  if (type === 'interact') return { type, text: value.text, place: value.place, obj: target };
  return { type, text: value.text, place: value.place, item: target };
}

/** A clean copy of a stored contract definition, or null when it lacks the shape of a job. */
export function soundContractDef(value: unknown): QuestDef | null {
  if (!isRecord(value) || !text(value.title) || !Array.isArray(value.steps)) return null;
  if (value.steps.length === 0) return null;
  const steps: QuestStep[] = [];
  for (const raw of value.steps) {
    const step = soundStep(raw);
    if (!step) return null;
    steps.push(step);
  }
  const reward = isRecord(value.reward) ? value.reward : {};
  return {
    title: value.title,
    kind: 'contract',
    giver: text(value.giver) ? value.giver : 'BRASS',
    desc: text(value.desc) ? value.desc : '',
    steps,
    reward: { credits: wholeIn(reward.credits, MAX_REWARD), xp: wholeIn(reward.xp, MAX_REWARD) },
  };
}
