// The run as it is kept in memory and written to storage.

import type { ContractBoard } from '../../contracts';
import type { JobState } from '../../story';

/** A job's progress is the story's record; the save only carries it. */
export type { JobState };

/** The board's shape belongs to the contract rules; the save only carries it. */
export type { ContractBoard } from '../../contracts';

export interface SaveFlags {
  finished?: boolean;
  lastContract?: string;
  [key: string]: unknown;
}

export interface Save {
  v: number;
  level: number;
  xp: number;
  credits: number;
  hp: number;
  bag: string[];
  equip: Record<string, string | null>;
  quests: Record<string, JobState>;
  looted: string[];
  placeId: string;
  pos: { x: number; y: number } | null;
  flags: SaveFlags;
  contracts: ContractBoard;
  /** Keys a stored run already had are carried along untouched. */
  [extra: string]: unknown;
}
