// Brass's side of the board: which job comes up next, what it pays, and the two things Brass says
// about it. The offer is a pure function of the board and the level, so looking at the board twice
// shows the same job until one is accepted or closed, or the runner levels up.

import { QUESTS, type DialogNode, type QuestDef, type QuestTable } from '../story';
import { ensureContracts, openContractDef } from './board';
import { JOBS } from './jobs-data';
import {
  BRASS,
  CREDIT_RATE,
  LEVEL_STRIDE,
  MAX_PAY_LEVEL,
  N_STRIDE,
  REPORT_STEP,
  XP_RATE,
} from './rates-data';
import type { ContractSave, ContractTemplate } from './types';

/** The save's level as the pay rule reads it: a whole number, at least 1. */
function payLevel(level: unknown): number {
  if (typeof level !== 'number' || Number.isNaN(level)) return 1;
  return Math.min(MAX_PAY_LEVEL, Math.max(1, Math.floor(level)));
}

/** Credits and XP for a contract at this level with this many already closed. */
function contractPay(level: number, done: number): { credits: number; xp: number } {
  return {
    credits: CREDIT_RATE.base + CREDIT_RATE.perLevel * level + CREDIT_RATE.perDone * done,
    xp: XP_RATE.base + XP_RATE.perLevel * level + XP_RATE.perDone * done,
  };
}

/** The template Brass hands out for contract number n at this level. */
function templateFor(n: number, level: number): ContractTemplate {
  return JOBS[(N_STRIDE * n + LEVEL_STRIDE * level) % JOBS.length];
}

/** Generates the next contract, puts its definition into the job table under its id, returns the id. */
export function makeContract(save: ContractSave, table: QuestTable = QUESTS): string {
  const board = ensureContracts(save);
  const n = board.count + 1;
  const level = payLevel(save.level);
  const template = templateFor(n, level);
  const id = `contract_${n}`;
  const def: QuestDef = {
    title: template.title,
    kind: 'contract',
    giver: BRASS.giver,
    desc: template.brief,
    steps: [{ type: 'reach', text: template.step, place: template.place }, { ...REPORT_STEP }],
    reward: contractPay(level, board.done),
  };
  table[id] = def;
  return id;
}

/** Brass offering a freshly generated contract. */
export function contractOfferNode(save: ContractSave, table: QuestTable = QUESTS): DialogNode {
  const id = makeContract(save, table);
  const def = table[id];
  const { credits } = def.reward;
  const job = save.contracts.done + 1;
  return {
    speaker: BRASS.speaker,
    role: BRASS.role,
    text:
      `${def.desc}\n\nCrew rate: ${credits}C and a cut of the experience. This is job ${job} for you. ` +
      'Take it or leave it — the board does not get shorter.',
    choices: [
      { label: `TAKE IT — ${credits}C`, action: `contract:accept:${id}` },
      { label: 'NOT TODAY', action: 'close' },
    ],
  };
}

/** Brass while a contract is open; null when the open contract has no definition. */
export function contractStatusNode(save: ContractSave, table: QuestTable = QUESTS): DialogNode | null {
  const def = openContractDef(save, table);
  if (!def) return null;
  const done = ensureContracts(save).done;
  return {
    speaker: BRASS.speaker,
    role: BRASS.role,
    text:
      `You are still on ${def.title}. ${def.steps[0]?.text ?? def.title}. ` +
      `The board is not going anywhere, and neither are you until it is done.\n\nJobs closed: ${done}.`,
    choices: [{ label: 'ON IT.', action: 'close' }],
  };
}
