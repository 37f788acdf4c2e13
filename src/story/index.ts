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
