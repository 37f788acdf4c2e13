// The run as it is kept in memory and written to storage.

export type JobStatus = 'active' | 'done' | string;

export interface JobState {
  status: JobStatus;
  step: number;
}

export interface ContractBoard {
  count: number;
  done: number;
  active: string | null;
  /** The open contract's job definition while one is open; absent until the first contract. */
  def?: unknown;
}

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
