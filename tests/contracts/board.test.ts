/*
 * Checks the rules of the contract board kept inside a save: repairing stored data, accepting an
 * offer, closing a job and restoring an open contract after a load. The state lives in two
 * objects, the save with its board and quest records, and a separate job table from id to
 * definition. Offering a contract writes its definition into the table, accepting puts it on the
 * board too, and closing clears both the board and the quest record. Offers therefore come before
 * accepts, since an id without a definition is refused. Restoring runs the other way, from the
 * save back into the table.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptContract,
  closeContract,
  contractCount,
  ensureContracts,
  restoreContracts,
} from '../../src/contracts/board';
import { contractOfferNode, contractStatusNode, makeContract } from '../../src/contracts/offer';
import type { ContractSave } from '../../src/contracts/types';
import type { QuestDef } from '../../src/story/types';
import { run, storedDef } from './fixtures';

/**
 * The cast goes through unknown so that a board of any shape, even a text or undefined, can stand
 * where the type demands a sound one.
 */
const withBoard = (contracts: unknown): ContractSave =>
  ({ level: 1, quests: {}, contracts }) as unknown as ContractSave;

describe('ensureContracts', () => {
  // Counts end as whole numbers from 0 to 1,000,000: 2.9 is cut to 2, -3 becomes 0 and Infinity
  // becomes the ceiling. A bad active id is cleared without touching the counts beside it.
  it.each<[string, unknown, { count: number; done: number; active: string | null }]>([
    ['missing', undefined, { count: 0, done: 0, active: null }],
    ['a list', [1, 2], { count: 0, done: 0, active: null }],
    ['a text', 'board', { count: 0, done: 0, active: null }],
    ['non-numeric counts', { count: 'x', done: null, active: null }, { count: 0, done: 0, active: null }],
    ['negative counts', { count: -3, done: -1, active: null }, { count: 0, done: 0, active: null }],
    ['fractional counts', { count: 1.5, done: 2.9, active: null }, { count: 1, done: 2, active: null }],
    ['NaN', { count: NaN, done: NaN }, { count: 0, done: 0, active: null }],
    [
      'gigantic counts',
      { count: 1e300, done: Infinity },
      { count: 1_000_000, done: 1_000_000, active: null },
    ],
    ['no active', { count: 2, done: 2 }, { count: 2, done: 2, active: null }],
    [
      'an active that is not a contract id',
      { count: 1, done: 0, active: 'main1' },
      { count: 1, done: 0, active: null },
    ],
    ['an active of the wrong type', { count: 1, done: 0, active: 7 }, { count: 1, done: 0, active: null }],
  ])('repairs a board that is %s', (_name, stored, sound) => {
    const save = withBoard(stored);
    expect(ensureContracts(save)).toMatchObject(sound);
    // The repaired board must also be written back to the save, because later code reads
    // save.contracts directly and not the returned value.
    expect(save.contracts).toMatchObject(sound);
  });

  it.each<[string, unknown]>([
    ['steps not a list', storedDef({ steps: 'reach the market' })],
    ['no steps', storedDef({ steps: [] })],
    ['a step of an unknown type', storedDef({ steps: [{ type: 'fly', text: 'Fly', place: 'spire' }] })],
    ['a talk step without a person', storedDef({ steps: [{ type: 'talk', text: 'Talk', place: 'bar' }] })],
    ['no title', storedDef({ title: 5 })],
    ['not a record', 'STALL SIT'],
  ])('drops an open contract whose definition has %s', (_name, def) => {
    const save = withBoard({ count: 1, done: 0, active: 'contract_1', def });
    // Losing the definition costs the run its open contract but not its history: count stays 1, so
    // the number already used is not handed out again.
    expect(ensureContracts(save)).toEqual({ count: 1, done: 0, active: null, def: null });
  });

  it('keeps a sound definition as a clean contract: pay in bounds, no item, follow-up or ending', () => {
    // The definition carries what a contract may not have. Credits of -50 rise to 0, XP of 1e300
    // falls to the ceiling of 100,000,000, and kind goes back to 'contract'. The item, next,
    // ending and the unknown extra field must vanish, or a tampered or stale save could chain into
    // story jobs.
    const def = storedDef({
      kind: 'main',
      reward: { credits: -50, xp: 1e300, item: 'coat_spine' },
      next: 'main1',
      ending: true,
      extra: { deep: 1 },
    });
    const board = ensureContracts(withBoard({ count: 1, done: 0, active: 'contract_1', def }));
    expect(board.active).toBe('contract_1');
    expect(board.def).toEqual({ ...storedDef(), reward: { credits: 0, xp: 100_000_000 } });
  });
});

describe('acceptContract', () => {
  it('opens the offered contract and raises the count to its number', () => {
    const { save, table } = run(4, { count: 0, done: 0 });
    // makeContract returns the id and leaves the definition in the table under it. The count moves
    // when the contract is accepted, from 0 to 1 here.
    const id = makeContract(save, table);
    expect(acceptContract(save, id, table)).toBe(true);
    expect(save.contracts).toEqual({ count: 1, done: 0, active: 'contract_1', def: table.contract_1 });
  });

  it('never lowers the count', () => {
    const { save, table } = run(1, { count: 9 });
    // Placed by hand, because offers are numbered one above the count and would not produce number
    // 3 at a count of 9. The higher of 9 and 3 has to win, otherwise old ids would come round
    // again.
    table.contract_3 = storedDef() as unknown as QuestDef;
    expect(acceptContract(save, 'contract_3', table)).toBe(true);
    expect(save.contracts.count).toBe(9);
  });

  it.each([
    ['an id without a definition', 'contract_7'],
    ['a story job', 'main1'],
    ['an inherited key', 'constructor'],
  ])('refuses %s and leaves the board idle', (_name, id) => {
    const { save, table } = run(1);
    // main1 has a definition in the table, so it is the form of the id that gets it refused. The
    // 'constructor' case guards the lookup itself: a plain object inherits that key, and a bare
    // table[id] would find a function there.
    table.main1 = storedDef() as unknown as QuestDef;
    expect(acceptContract(save, id, table)).toBe(false);
    expect(save.contracts).toEqual({ count: 0, done: 0, active: null });
  });

  it('refuses a second contract while one is open', () => {
    const { save, table } = run(1);
    acceptContract(save, makeContract(save, table), table);
    // With contract_1 accepted the count is 1, so the next offer is number 2. Making an offer is
    // still allowed while a contract is open; accepting it is not.
    const second = makeContract(save, table);
    expect(second).toBe('contract_2');
    expect(acceptContract(save, second, table)).toBe(false);
    expect(save.contracts.active).toBe('contract_1');
  });
});

describe('closeContract', () => {
  it('clears the board, counts the job, drops its record; the next offer pays 12 credits and 8 XP more', () => {
    const { save, table } = run(4);
    // Building the offer node also stores contract_1 in the table, which is why the accept below
    // works without a call to makeContract.
    const before = contractOfferNode(save, table);
    expect(before.choices[0].label).toBe('TAKE IT — 194C');
    acceptContract(save, 'contract_1', table);
    save.quests.contract_1 = { status: 'done', step: 2 };
    expect(closeContract(save, 'contract_1')).toBe(true);
    expect(save.contracts).toEqual({ count: 1, done: 1, active: null, def: null });
    expect(save.quests).toEqual({});
    expect(contractCount(save)).toBe(1);
    const next = contractOfferNode(save, table);
    // Pay grows with the number of jobs done: one closed job lifts the credits from 194 to 206,
    // and the XP ends at 166.
    expect(next.choices[0]).toEqual({ label: 'TAKE IT — 206C', action: 'contract:accept:contract_2' });
    expect(table.contract_2.reward).toEqual({ credits: 206, xp: 166 });
  });

  it('closing a job that is not the open contract keeps the open one', () => {
    const { save, table } = run(1, { count: 2 });
    acceptContract(save, makeContract(save, table), table);
    // The return value tells whether the open contract was closed, not whether anything changed:
    // done still goes from 0 to 1, while contract_3, made at a count of 2, stays active.
    expect(closeContract(save, 'contract_1')).toBe(false);
    expect(save.contracts.active).toBe('contract_3');
    expect(save.contracts.done).toBe(1);
  });
});

describe('restoreContracts', () => {
  it('after a reload puts the open contract back into the job table, so Brass knows it', () => {
    const { save, table } = run(4);
    acceptContract(save, makeContract(save, table), table);
    save.quests.contract_1 = { status: 'active', step: 0 };
    // The JSON round trip leaves plain data that shares no objects with the old table, as after a
    // real reload, so the definition can reach the empty table only through the save.
    const reloaded = JSON.parse(JSON.stringify(save)) as ContractSave;
    const fresh = {};
    restoreContracts(reloaded, fresh);
    expect(fresh).toEqual({ contract_1: table.contract_1 });
    expect(reloaded.quests).toEqual({ contract_1: { status: 'active', step: 0 } });
    expect(contractStatusNode(reloaded, fresh)?.text).toContain('You are still on SPIRE SWEEP.');
  });

  it("puts the run's own stored definition over the one the job table holds for that id", () => {
    // A run whose open contract is DEAD RELAY, loaded where the table holds LENS COUNT (the run
    // stored before it, or an import over it).
    const { save, table } = run(1, {
      count: 1,
      active: 'contract_1',
      def: storedDef({ title: 'DEAD RELAY' }) as unknown as QuestDef,
    });
    table.contract_1 = storedDef({ title: 'LENS COUNT' }) as unknown as QuestDef;
    restoreContracts(save, table);
    // Both places are checked, since a table and a board that disagree would show one job and
    // track another.
    expect([table.contract_1.title, save.contracts.def?.title]).toEqual(['DEAD RELAY', 'DEAD RELAY']);
  });

  it("keeps the table's definition for a run that stored none", () => {
    const { save, table } = run(1, { count: 1, active: 'contract_1' });
    const inTable = storedDef({ title: 'LENS COUNT' }) as unknown as QuestDef;
    table.contract_1 = inTable;
    restoreContracts(save, table);
    // The fill works in both directions: a board without a definition takes the one from the
    // table, so the next save will carry it.
    expect([table.contract_1, save.contracts.def]).toEqual([inTable, inTable]);
  });

  it('drops an open contract that has no definition anywhere', () => {
    const { save, table } = run(1, { count: 1, active: 'contract_1' });
    save.quests.contract_1 = { status: 'active', step: 1 };
    restoreContracts(save, table);
    // An open contract without steps or text cannot be played, so the active id and its quest
    // record go together.
    expect(save.contracts.active).toBeNull();
    expect(save.quests).toEqual({});
    expect(table).toEqual({});
  });

  it('drops contract job records the board does not hold open, and keeps story jobs', () => {
    const { save, table } = run(1, { count: 3, done: 1 });
    save.quests = {
      main1: { status: 'active', step: 0 },
      contract_2: { status: 'active', step: 0 },
      contract_1: { status: 'done', step: 2 },
    };
    // Nothing is active on this board, so both contract records are leftovers, whatever their
    // status. The id decides what is removed, which is how main1 survives.
    restoreContracts(save, table);
    expect(save.quests).toEqual({ main1: { status: 'active', step: 0 } });
  });

  // storedDef has two steps, so 0 and 1 are the valid indexes. A sound step is kept even when the
  // status is wrong (done at 1 becomes active at 1), while 2 and 0.5 fall back to 0.
  it.each<[string, unknown, { status: string; step: number }]>([
    ['missing', undefined, { status: 'active', step: 0 }],
    ['of the wrong type', 'active', { status: 'active', step: 0 }],
    ['done', { status: 'done', step: 1 }, { status: 'active', step: 1 }],
    ['past the last step', { status: 'active', step: 2 }, { status: 'active', step: 0 }],
    ['on a fractional step', { status: 'active', step: 0.5 }, { status: 'active', step: 0 }],
    ['sound', { status: 'active', step: 1 }, { status: 'active', step: 1 }],
  ])('gives the open contract an active record when its record is %s', (_name, record, sound) => {
    const { save, table } = run(1, {
      count: 1,
      active: 'contract_1',
      def: storedDef() as unknown as QuestDef,
    });
    // Skipping undefined leaves the key absent, which is the real missing case, and the wider type
    // lets a text be stored as a record.
    if (record !== undefined) (save.quests as Record<string, unknown>).contract_1 = record;
    restoreContracts(save, table);
    expect(save.quests.contract_1).toEqual(sound);
  });
});
