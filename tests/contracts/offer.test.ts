/*
 * Checks how a contract offer is built and how Brass words it. `makeContract` takes the id from
 * the board's `count`, the job template from the level and that number, and the pay from the level
 * and `done`, then stores the definition in the job table. `contractOfferNode` goes through the
 * same step and puts the id into its accept action, while `contractStatusNode` reads back what was
 * accepted. Only accepting moves `count`, so offers can be repeated freely.
 */
import { describe, expect, it } from 'vitest';
import { JOBS } from '../../src/contracts/jobs-data';
import { contractOfferNode, contractStatusNode, makeContract } from '../../src/contracts/offer';
import { acceptContract } from '../../src/contracts/board';
import { run } from './fixtures';

// Which template comes up for contract numbers 1 to 5, one row per level, and the pay at 0 closed.
const TEMPLATES: [level: number, indices: number[], credits: number, xp: number][] = [
  [1, [0, 5, 2, 7, 4], 116, 92],
  [2, [3, 0, 5, 2, 7], 142, 114],
  [3, [6, 3, 0, 5, 2], 168, 136],
  [4, [1, 6, 3, 0, 5], 194, 158],
  [5, [4, 1, 6, 3, 0], 220, 180],
];

// The rows fit one pattern: the index moves by 5 for each contract number and by 3 for each level,
// modulo 8. Level 4, number 3 gives 3 * 3 + 2 * 5 = 19, which wraps to 3.
describe('makeContract', () => {
  it.each(TEMPLATES)('level %i', (level, indices, credits, xp) => {
    indices.forEach((index, i) => {
      const n = i + 1;
      // Ids are one above the count, so n - 1 yields contract_n. `done` stays 0, which keeps the
      // pay equal along the row.
      const { save, table } = run(level, { count: n - 1 });
      const id = makeContract(save, table);
      expect(id).toBe(`contract_${n}`);
      const def = table[id];
      const job = JOBS[index];
      expect(def).toEqual({
        title: job.title,
        kind: 'contract',
        giver: 'BRASS',
        desc: job.brief,
        steps: [
          { type: 'reach', text: job.step, place: job.place },
          {
            type: 'talk',
            text: 'Report back to Brass at The Foundry',
            place: 'meridian.foundry',
            npc: 'brass',
          },
        ],
        reward: { credits, xp },
      });
    });
  });

  // Each closed job adds 12 credits and 8 XP to the level's base: at level 4 with 3 closed, 194 +
  // 36 = 230 and 158 + 24 = 182. `count` is 0 throughout, so it plays no part in the pay.
  it.each([
    [1, 0, 116, 92],
    [1, 1, 128, 100],
    [4, 3, 230, 182],
  ])('level %i with %i closed pays %i credits and %i XP', (level, done, credits, xp) => {
    const { save, table } = run(level, { done });
    expect(table[makeContract(save, table)].reward).toEqual({ credits, xp });
  });

  // Text and 0 both pay as level 1, and 2.7 is cut to 2, not rounded to 3, hence 142.
  it.each([
    ['not a number', 'x', 116],
    ['below 1', 0, 116],
    ['a fraction', 2.7, 142],
  ])('reads a level that is %s as a whole number of at least 1', (_name, level, credits) => {
    const { save, table } = run(1);
    (save as { level: unknown }).level = level;
    expect(table[makeContract(save, table)].reward.credits).toBe(credits);
  });

  it('replaces an earlier definition under the same id', () => {
    const { save, table } = run(1);
    makeContract(save, table);
    // The count has not moved, so the second call yields contract_1 again, now with the level 4
    // template and not the old entry.
    save.level = 4;
    expect(table[makeContract(save, table)].title).toBe('SPIRE SWEEP');
  });
});

describe('contractOfferNode', () => {
  it('at level 4 with no contracts offers contract_1, SPIRE SWEEP, for 194 credits', () => {
    const { save, table } = run(4);
    const node = contractOfferNode(save, table);
    expect(table.contract_1.title).toBe('SPIRE SWEEP');
    expect(node.speaker).toBe('BRASS');
    expect(node.role).toBe('CREW BOSS');
    expect(node.text).toBe(
      `${JOBS[1].brief}\n\nCrew rate: 194C and a cut of the experience. This is job 1 for you. ` +
        'Take it or leave it — the board does not get shorter.',
    );
    expect(node.choices).toEqual([
      { label: 'TAKE IT — 194C', action: 'contract:accept:contract_1' },
      { label: 'NOT TODAY', action: 'close' },
    ]);
  });

  // Declining uses up no number. After the level-up the id is still contract_1, but template and
  // pay follow level 2.
  it('shows the same offer again after declining, and a new one after a level-up', () => {
    const { save, table } = run(1);
    const first = contractOfferNode(save, table);
    expect(contractOfferNode(save, table)).toEqual(first);
    save.level = 2;
    const later = contractOfferNode(save, table);
    expect(later.choices[0]).toEqual({ label: 'TAKE IT — 142C', action: 'contract:accept:contract_1' });
    expect(table.contract_1.title).toBe(JOBS[3].title);
  });

  // The spoken job number is `done` + 1, here 3, and can differ from the id, which `count` would
  // make contract_5.
  it('counts the job number from the contracts closed', () => {
    const { save, table } = run(1, { count: 4, done: 2 });
    expect(contractOfferNode(save, table).text).toContain('This is job 3 for you.');
  });
});

describe('contractStatusNode', () => {
  it('names the open contract, its first step and the jobs closed', () => {
    // Count 2 makes this contract_3, and at level 4 that is template 3. No job record is set up,
    // and the text shows the first step.
    const { save, table } = run(4, { count: 2, done: 2 });
    acceptContract(save, makeContract(save, table), table);
    expect(contractStatusNode(save, table)).toEqual({
      speaker: 'BRASS',
      role: 'CREW BOSS',
      text:
        `You are still on ${JOBS[3].title}. ${JOBS[3].step}. The board is not going anywhere, and ` +
        'neither are you until it is done.\n\nJobs closed: 2.',
      choices: [{ label: 'ON IT.', action: 'close' }],
    });
  });

  it.each([
    ['no open contract', { active: null }],
    ['an open contract with no definition anywhere', { active: 'contract_1' }],
  ])('is null with %s', (_name, board) => {
    const { save, table } = run(1, board);
    expect(contractStatusNode(save, table)).toBeNull();
  });
});
