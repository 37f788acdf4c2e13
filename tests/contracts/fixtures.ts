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
