// The stored run is outside input: another build, a hand edit or a broken disk may have written it.
// Whatever the storage read gives, loading never throws and never reaches a prototype, a loaded run
// is one play can reach, and writing it and loading it again gives it back unchanged.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { derivedStats, itemFor, SLOTS, xpNeeded } from '../../src/items';
import { isContractId } from '../../src/contracts';
import { loadSave, saveKey, writeSave } from '../../src/main/run/save';
import { importRun } from '../../src/main/run/portable';
import { MAX_CREDITS, MAX_LEVEL } from '../../src/main/run/repair';
import { guardedStore } from '../../src/main/run/storage';
import type { Save } from '../../src/main/state/save-types';
import { expectPlainTree, expectPrototypesClean, parsedJson, wrongTyped, wrongValue } from './arbitraries';
import { holds } from './check';
import { SAVE_FIXTURES } from './fixtures';
import { makeGame } from '../main/fixture';

const SAVE_KEYS = ['v', 'level', 'xp', 'credits', 'hp', 'bag', 'equip', 'quests', 'looted', 'placeId', 'pos'];
/**
 * Used for the bag and for each slot alike, so an item often lands in a slot that is not its own,
 * and loading has to sort that out.
 */
const ITEM_IDS = ['coat_padded', 'coat_weave', 'deck_ghost', 'visor_pulse', 'boots_rail', 'visor_ghost'];
/**
 * Mixes story, side and contract jobs. contract_3 can also be the active contract, so a quest and
 * the contract record may agree or contradict each other.
 */
const JOB_IDS = [
  'main1',
  'main2',
  'main4',
  'side_meds',
  'side_train',
  'contract_3',
  'contract_x',
  '__proto__',
];

const step = wrongTyped({
  type: fc.constantFrom('reach', 'talk', 'interact', 'item'),
  text: fc.string({ maxLength: 8 }),
  place: fc.constantFrom('spire', 'bar', 'meridian.street'),
  npc: fc.constantFrom('rook', 'brass'),
  obj: fc.constant('terminal'),
  item: fc.constant('sable_case'),
});

/**
 * Rewards may be negative and the steps may be empty, so a stored definition can be unusable even
 * where its types are right.
 */
const contractDef = wrongTyped({
  title: fc.string({ maxLength: 8 }),
  kind: fc.constant('contract'),
  giver: fc.constant('BRASS'),
  desc: fc.string({ maxLength: 8 }),
  steps: fc.array(step, { maxLength: 3 }),
  reward: wrongTyped({ credits: fc.integer({ min: -10, max: 1e6 }), xp: fc.integer({ min: -10, max: 1e6 }) }),
});

/** A save of the stored shape, every field possibly of the wrong type; `v` and `level` mostly let it load. */
const wrongTypedSave = fc
  .record({
    fields: wrongTyped({
      xp: fc.integer({ min: -5, max: 1e7 }),
      credits: fc.double(),
      hp: fc.integer({ min: -3, max: 20 }),
      bag: fc.array(fc.oneof(fc.constantFrom(...ITEM_IDS), wrongValue), { maxLength: 5 }),
      equip: wrongTyped(Object.fromEntries(SLOTS.map((s) => [s.id, fc.constantFrom(...ITEM_IDS, null)]))),
      quests: fc.dictionary(
        fc.constantFrom(...JOB_IDS),
        wrongTyped({
          status: fc.constantFrom('active', 'done', 'lost'),
          step: fc.integer({ min: -2, max: 9 }),
        }),
        { maxKeys: 4 },
      ),
      looted: fc.array(fc.oneof(fc.string({ maxLength: 6 }), wrongValue), { maxLength: 4 }),
      placeId: fc.constantFrom('apartment', 'spire', 'meridian.street'),
      pos: wrongTyped({ x: fc.double(), y: fc.double() }),
      flags: fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
      contracts: wrongTyped({
        count: fc.integer({ min: -5, max: 1e9 }),
        done: fc.integer({ min: -5, max: 1e9 }),
        active: fc.constantFrom('contract_1', 'contract_3', 'contract_99', null, 'main1'),
        def: fc.oneof(contractDef, fc.constant(null)),
      }),
    }),
    level: fc.oneof(fc.integer({ min: -5, max: 80 }), fc.constantFrom(1e300, -1e300, 0.5, MAX_LEVEL + 1)),
  })
  .map(({ fields, level }) => JSON.parse(JSON.stringify({ v: 2, level, ...fields })) as unknown);

/** What a stored text may be: any JSON, a wrong-typed save, or not JSON at all. */
const storedText = fc.oneof(
  parsedJson([...SAVE_KEYS, 'flags', 'contracts', 'status', 'step', 'x', 'y']).map((v) => JSON.stringify(v)),
  wrongTypedSave.map((v) => JSON.stringify(v)),
  fc.string({ maxLength: 40 }),
  fc.constantFrom('', '{', 'null', '{"v":2,"level":1', '\ufeff{"v":2,"level":1}'),
);

/** A page storage whose read answers the text, throws, or is missing altogether. */
type Storage = 'answers' | 'throws' | 'missing';

/**
 * Builds a guarded store over one map that already holds the text under the default run key. Reads
 * and writes share that map, which lets loadsSound write a run and load it back.
 */
function storeOver(text: string, storage: Storage) {
  const data = new Map([[saveKey(null), text]]);
  return guardedStore(() => {
    if (storage === 'missing') return null;
    return {
      getItem: (k) => {
        // Only reading fails here, with the error a browser raises when storage is blocked.
        if (storage === 'throws') throw new DOMException('blocked', 'SecurityError');
        // Page storage answers null for a key it lacks, whereas a Map gives undefined.
        return data.get(k) ?? null;
      },
      setItem: (k, v) => void data.set(k, v),
      removeItem: (k) => void data.delete(k),
    };
  });
}

/** Every promise a loaded run makes to play. */
function expectPlayable(save: Save): void {
  expect(save.level).toSatisfy((n: number) => Number.isInteger(n) && n >= 1 && n <= MAX_LEVEL);
  // Strictly below the need: a run with xp equal to xpNeeded should already be a level higher.
  expect(save.xp).toSatisfy((n: number) => Number.isInteger(n) && n >= 0 && n < xpNeeded(save.level));
  expect(save.credits).toSatisfy((n: number) => Number.isInteger(n) && n >= 0 && n <= MAX_CREDITS);
  // The ceiling comes from the loaded save itself, so hp has to be judged against the repaired
  // level and equipment. Zero is allowed.
  expect(save.hp).toSatisfy((n: number) => Number.isInteger(n) && n >= 0 && n <= derivedStats(save).maxHp);
  // Sorting both sides ignores key order, but a missing slot or an extra one still fails.
  expect(Object.keys(save.equip).sort()).toEqual(SLOTS.map((s) => s.id).sort());
  for (const slot of SLOTS) {
    const id = save.equip[slot.id];
    // An unknown id gives undefined here and fails like an item in the wrong slot. An empty slot
    // must be null.
    if (id !== null) expect(itemFor(id)?.slot).toBe(slot.id);
  }
  // The set drops duplicates, so equal sizes mean that no item is in the bag twice.
  expect(new Set(save.bag).size).toBe(save.bag.length);
  for (const id of save.bag) expect(itemFor(id)).toBeDefined();
  expect(save.looted.every((id) => typeof id === 'string')).toBe(true);
  expect(typeof save.placeId).toBe('string');
  // A run may lack a position, but one that is there needs both numbers finite.
  if (save.pos) expect(Number.isFinite(save.pos.x) && Number.isFinite(save.pos.y)).toBe(true);
  for (const [id, job] of Object.entries(save.quests)) {
    expect(['active', 'done']).toContain(job.status);
    expect(Number.isInteger(job.step) && job.step >= 0).toBe(true);
    // A contract job may exist only as the active contract, so a run holds at most one. With
    // contract_3 active, a leftover contract_1 quest would fail.
    if (isContractId(id)) expect(save.contracts.active).toBe(id);
  }
  const { count, done, active } = save.contracts;
  expect([count, done].every((n) => Number.isInteger(n) && n >= 0)).toBe(true);
  expect(active === null || isContractId(active)).toBe(true);
}

/**
 * Loads one text and, if a run comes out, checks it, writes it and loads it once more. The order
 * matters: the final comparison reads what writeSave has just put in the same store.
 */
function loadsSound(text: string, storage: Storage): void {
  const store = storeOver(text, storage);
  const save = loadSave(store, null);
  expectPrototypesClean();
  // A read that throws and a storage that is missing both count as no stored run, whatever text
  // lies beneath.
  if (storage !== 'answers') expect(save).toBeNull();
  // For readable text null is also accepted, since it may be no save at all. The next test pins
  // down when a run must load.
  if (!save) return;
  expectPlainTree(save, 'save');
  expectPlayable(save);
  // Written and read again it is the same run, so a second load repairs nothing more.
  expect(writeSave(store, null, save)).toBe(true);
  expect(loadSave(store, null)).toEqual(save);
}

describe('the stored run through the storage read', () => {
  it('any stored text loads as a playable run or as none, and a loaded run saves and loads back equal', () => {
    holds(
      'stored run',
      fc.tuple(storedText, fc.constantFrom<Storage>('answers', 'answers', 'answers', 'throws', 'missing')),
      ([text, storage]) => loadsSound(text, storage),
    );
  });

  it('a save with the wrong type in any field still loads when its version and level say it is one', () => {
    holds('wrong-typed save', wrongTypedSave, (raw) => {
      const rec = raw as Record<string, unknown>;
      const save = loadSave(storeOver(JSON.stringify(raw), 'answers'), null);
      // Any numeric level is enough, even 1e300, -1e300 or 0.5. Such a run must load, and
      // loadsSound then requires its level to be a whole number from 1 to MAX_LEVEL.
      expect(save !== null).toBe(typeof rec.level === 'number');
      loadsSound(JSON.stringify(raw), 'answers');
    });
  });

  it('a run file of any text is imported whole, or nothing changes and the stored run stays', () => {
    // Kept as exact text, so a failed import can be shown to have left the stored run untouched to
    // the character.
    const GOOD = JSON.stringify({ v: 2, level: 3, credits: 9 });
    const cases = fc.tuple(storedText, fc.boolean(), fc.boolean(), fc.boolean());
    holds('run import', cases, ([text, stored, refuses, replace]) => {
      const game = makeGame();
      game.mode = 'title';
      if (stored) game.store.set(saveKey(null), GOOD);
      // Kept in step with the store, so the game knows of a stored run exactly when there is one.
      game.storedRun = stored;
      const set = game.store.set;
      // Wrapped only after GOOD is in place, so a refusal hits the import and not the setup. A
      // refused write answers false and stores nothing.
      game.store.set = (k, v) => !refuses && set(k, v);
      const before = game.save;
      // The callback answers the question whether to replace a run, so both consent and refusal
      // are tried.
      const outcome = importRun(game, text, () => replace);
      expectPrototypesClean();
      const now = game.store.get(saveKey(null));
      if (outcome === 'imported') {
        // Success means memory and store agree: the run now in the game is the one a reload would
        // give.
        expect(loadSave(game.store, null)).toEqual(game.save);
        expectPlayable(game.save);
      } else {
        // If GOOD was stored and the write is refused, the store must still hold GOOD. If nothing
        // was stored, it must still be empty.
        expect(now).toBe(stored ? GOOD : null);
        // Compares identity, so even an equal copy put in place of the running save would fail.
        expect(game.save).toBe(before);
      }
    });
  });

  it.each(Object.entries(SAVE_FIXTURES))('fixture %s', (_name, text) => loadsSound(text, 'answers'));
});
