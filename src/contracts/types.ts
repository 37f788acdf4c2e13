// Shapes of the contract board: the record kept on the save, the templates Brass draws from, and
// the part of a run's save the board reads and changes. The full save record satisfies
// `ContractSave`, so the board never needs the shell's own save type.

import type { JobState, QuestDef } from '../story';

/** The save's `contracts` record. */
export interface ContractBoard {
  /** The highest contract number accepted so far. */
  count: number;
  /** Contracts closed. */
  done: number;
  /** Id of the open contract, or null when the board is idle. */
  active: string | null;
  /**
   * The open contract's job definition, kept on the save because generated definitions exist
   * nowhere else; null once closed, absent until the first contract is accepted.
   */
  def?: QuestDef | null;
}

/** One kind of work Brass hands out; the generated job fills in the pay and the report step. */
export interface ContractTemplate {
  /** Place id of the first (reach) step. */
  place: string;
  /** Capitals. */
  title: string;
  /** The first step's objective line. */
  step: string;
  /** Two or three sentences in Brass's voice, shown in the offer. */
  brief: string;
}

/** The save fields the board uses; `contracts` and `quests` are changed in place. */
export interface ContractSave {
  level: number;
  quests: Record<string, JobState>;
  contracts: ContractBoard;
}
