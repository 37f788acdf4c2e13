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

/**
 * How the run's storage is faring this page life. `unread`: what start found in the slot (see the
 * save rules): "none", "kept" (text it could not read, now copied aside) or "stuck" (such text that
 * could not be copied, which nothing may write over). `refused`: the last write was refused and the
 * player has been, or is about to be, told; a later success clears it. `tell`: that telling is due.
 */
export interface SaveHealth {
  unread: 'none' | 'kept' | 'stuck';
  refused: boolean;
  tell: boolean;
}
