// Shapes the story shares with the rest of the game: who people are, what a job asks for, what a
// job's progress looks like on the save, and what a conversation node holds. Contracts are job
// definitions of the same shape, so nothing here is story-only.

/** Display data for one person id. Pack people also bring a fallback line and their pack id. */
export interface NpcMeta {
  /** Display name, capitals. */
  name: string;
  /** Capitals. */
  role: string;
  /** "#rrggbb". */
  accent: string;
  /** A pack person's fallback line, possibly empty. */
  dialog?: string;
  /** The pack a person came from. */
  pack?: string;
}

export type QuestKind = 'main' | 'side' | 'contract';

interface StepBase {
  /** The objective line, shown verbatim. */
  text: string;
  /** Where the step is done; also the objective marker's routing goal. */
  place: string;
}

/** Done when the runner arrives in `place`. */
export interface ReachStep extends StepBase {
  type: 'reach';
}

/** Done when the runner talks to the person `npc`. */
export interface TalkStep extends StepBase {
  type: 'talk';
  npc: string;
}

/** Done when the runner uses the object, or passes the portal, `obj` under the job's own rule. */
export interface InteractStep extends StepBase {
  type: 'interact';
  obj: string;
}

/** Done when the runner picks up an item whose quest-item id is `item`. */
export interface ItemStep extends StepBase {
  type: 'item';
  item: string;
}

export type QuestStep = ReachStep | TalkStep | InteractStep | ItemStep;

/** Paid when the last step is done. */
export interface QuestReward {
  xp: number;
  credits: number;
  /** Item id of a piece of gear. */
  item?: string;
}

/** One job: a story job or a generated contract. */
export interface QuestDef {
  /** Capitals; toasts, objective strip, loadout panel. */
  title: string;
  /** "main" also colours the objective marker amber. */
  kind: QuestKind;
  /** Display name of whoever handed the job out. */
  giver: string;
  /** One or two sentences; only a contract's is ever shown. */
  desc: string;
  /** Done in order; at least one. */
  steps: QuestStep[];
  reward: QuestReward;
  /** Job started as soon as this one completes. */
  next?: string;
  /** Completing this job opens the ending. */
  ending?: boolean;
}

export type QuestTable = Record<string, QuestDef>;

export type JobStatus = 'active' | 'done';

/**
 * A job's progress, kept in the save under the job id. A stored run is not narrowed on load, so
 * readers accept any status text and treat only "active" and "done" as meaning something.
 */
export interface JobState {
  status: JobStatus | (string & {});
  /** Index of the current step, from 0. */
  step: number;
}

/** The save fields the story reads. The full save record satisfies this. */
export interface StorySave {
  level: number;
  /** Job id to progress, in the order the jobs were started. */
  quests: Readonly<Record<string, JobState>>;
}

/** The strings the dialogue runner interprets; every other string does nothing there. */
export type DialogAction =
  | 'close'
  | `quest:start:${string}`
  | `shop:${string}`
  | `buy:${string}`
  | `heal:${string}`
  | 'contract:offer'
  | `contract:accept:${string}`
  | 'nope'
  | 'journal';

/** One row under a node. A row with `next` shows that node; else its action runs; else it closes. */
export interface DialogChoice {
  /** Capitals. */
  label: string;
  action?: DialogAction;
  next?: DialogNode;
  /** On vendor rows: the item offered. */
  itemId?: string;
}

export interface DialogNode {
  /** One paragraph. */
  text: string;
  choices: DialogChoice[];
  /** Name line for nodes nobody in the place speaks. */
  speaker?: string;
  /** Role line for nodes nobody in the place speaks. */
  role?: string;
}
