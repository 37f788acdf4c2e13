// The story module's front door: people, jobs, stock, lines, conversations and prices as data, and
// the reads of a run's job progress.

export type {
  DialogAction,
  DialogChoice,
  DialogNode,
  InteractStep,
  ItemStep,
  JobState,
  JobStatus,
  NpcMeta,
  QuestDef,
  QuestKind,
  QuestReward,
  QuestStep,
  QuestTable,
  ReachStep,
  StorySave,
  TalkStep,
} from './types';
export { NPCS } from './npcs';
export { QUESTS } from './quests-data';
export { STOCK } from './stock';
export { LINES, STALL_LINES } from './lines';
export { questOf, isActive, currentStep, activeQuestIds } from './progress';
export { dialogFor, storySpeaksFor } from './dialog';
export { shopNode } from './shop';
export { SERVICE_PRICES } from './prices';
