// The board's life on the save: repaired on load, opened by accepting an offer, closed when the
// contract's job completes. The board is the truth about contracts: a contract job record in the
// save that the board does not hold open has no definition anywhere, so it is dropped rather than
// left as a job nobody can finish.

import { QUESTS, type QuestDef, type QuestTable } from '../story';
import { wholeIn } from './numbers';
import { MAX_BOARD_COUNT } from './rates-data';
import { soundContractDef } from './shape';
import type { ContractBoard, ContractSave } from './types';

const CONTRACT_ID = /^contract_(\d+)$/;

/** True for ids of the form "contract_" + a contract number. */
export function isContractId(id: unknown): id is string {
  return typeof id === 'string' && CONTRACT_ID.test(id);
}

/** The number after the underscore, 0 when there is none. */
function numberOf(id: string): number {
  const m = CONTRACT_ID.exec(id);
  return m ? wholeIn(Number(m[1]), MAX_BOARD_COUNT) : 0;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const ownDef = (table: QuestTable, id: string): QuestDef | undefined =>
  Object.hasOwn(table, id) ? table[id] : undefined;

/** Makes the save's board record sound in place and returns it. */
export function ensureContracts(save: ContractSave): ContractBoard {
  const raw: unknown = save.contracts;
  if (!isRecord(raw)) {
    save.contracts = { count: 0, done: 0, active: null };
    return save.contracts;
  }
  const board: ContractBoard = {
    count: wholeIn(raw.count, MAX_BOARD_COUNT),
    done: wholeIn(raw.done, MAX_BOARD_COUNT),
    active: isContractId(raw.active) ? raw.active : null,
  };
  if ('def' in raw) {
    const def = board.active ? soundContractDef(raw.def) : null;
    // A definition that is not a job cannot run, so the contract it belonged to goes with it.
    if (!def && raw.def != null) board.active = null;
    board.def = def;
  }
  save.contracts = board;
  return board;
}

/** Contracts closed. */
export function contractCount(save: ContractSave): number {
  return isRecord(save.contracts) ? wholeIn(save.contracts.done, MAX_BOARD_COUNT) : 0;
}

/** The open contract's definition: the job table's, else the one kept on the board. */
export function openContractDef(save: ContractSave, table: QuestTable = QUESTS): QuestDef | null {
  const board = save.contracts;
  if (!isRecord(board) || !isContractId(board.active)) return null;
  return ownDef(table, board.active) ?? soundContractDef(board.def);
}

/**
 * Opens a contract whose definition is in the job table. Refused for ids that are not contracts,
 * ids without a definition, and while a different contract is still open (one at a time).
 */
export function acceptContract(save: ContractSave, id: string, table: QuestTable = QUESTS): boolean {
  const def = isContractId(id) ? ownDef(table, id) : undefined;
  if (!def) return false;
  const board = ensureContracts(save);
  if (board.active && board.active !== id) return false;
  board.count = Math.max(board.count, numberOf(id));
  board.active = id;
  board.def = def;
  return true;
}

/**
 * After loading: the open contract's stored definition goes back into the job table, and the
 * save's contract job records are made to agree with the board (see the opening comment). The run's
 * own definition wins over one the table holds under the same id, which may be another run's (the
 * run stored before an import, say); a run that stored none takes the table's.
 */
export function restoreContracts(save: ContractSave, table: QuestTable = QUESTS): void {
  const board = ensureContracts(save);
  if (board.active) {
    const def = board.def ?? ownDef(table, board.active) ?? null;
    if (def) {
      table[board.active] = def;
      board.def = def;
    } else {
      board.active = null;
    }
  }
  if (!isRecord(save.quests)) save.quests = {};
  for (const id of Object.keys(save.quests)) {
    if (isContractId(id) && id !== board.active) delete save.quests[id];
  }
  if (board.active) openRecordFor(save, board.active, table[board.active]);
}

/**
 * An open contract needs an active job record on its current step, or it could never finish and
 * the board would stay shut; a missing or stray one starts over at its first step.
 */
function openRecordFor(save: ContractSave, id: string, def: QuestDef): void {
  const record = save.quests[id];
  const step = record?.step;
  const onStep = Number.isInteger(step) && step >= 0 && step < def.steps.length;
  if (!record || record.status !== 'active' || !onStep)
    save.quests[id] = { status: 'active', step: onStep ? step : 0 };
}

/**
 * Closes a contract whose job completed: one more job for the crew, and its record leaves the job
 * map so a closed contract is never listed as completed. True when it was the open contract.
 */
export function closeContract(save: ContractSave, id: string): boolean {
  const board = ensureContracts(save);
  const wasOpen = board.active === id;
  if (wasOpen) {
    board.active = null;
    board.def = null;
  }
  board.done = Math.min(MAX_BOARD_COUNT, board.done + 1);
  if (isRecord(save.quests) && Object.hasOwn(save.quests, id)) delete save.quests[id];
  return wasOpen;
}
