import type { ContractBoard, ContractSave } from '../../src/contracts/types';
import type { QuestTable } from '../../src/story/types';

/** A run at a level with a board and job map of its own, and an empty job table beside it. */
export function run(
  level = 1,
  board: Partial<ContractBoard> = {},
): { save: ContractSave; table: QuestTable } {
  return {
    save: { level, quests: {}, contracts: { count: 0, done: 0, active: null, ...board } },
    table: {},
  };
}

/** A stored job definition as the save writes it, with fields laid over it for the case at hand. */
export function storedDef(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    title: 'STALL SIT',
    kind: 'contract',
    giver: 'BRASS',
    desc: 'Mind the stall.',
    steps: [
      { type: 'reach', text: "Hold Sable's stall in the Night Market", place: 'meridian.market' },
      { type: 'talk', text: 'Report back to Brass at The Foundry', place: 'meridian.foundry', npc: 'brass' },
    ],
    reward: { credits: 142, xp: 114 },
    ...over,
  };
}
