import { describe, expect, it } from 'vitest';
import { buildMarks, refreshHud } from '../../../src/main/feedback/hud';
import { objectiveId } from '../../../src/main/feedback/objective';
import { defaultState } from '../../../src/main/run/save';
import type { Save } from '../../../src/main/state/save-types';
import { makeGame } from '../fixture';

function saveWith(quests: Save['quests'], over: Partial<Save> = {}): Save {
  return { ...defaultState(), quests, ...over };
}

const done = { status: 'done', step: 9 };
const active = (step: number) => ({ status: 'active', step });

describe('people marks', () => {
  it.each([
    [
      'a fresh run offers every side job',
      {},
      null,
      { kiko: '?', doc: '?', vex: '?', sable: '?', orrin: '?' },
    ],
    ['doc trades once the medical job is done', { side_meds: done }, null, { doc: '$' }],
    ['the objective naming doc keeps "!" over the trade mark', { side_meds: done }, 'doc', { doc: '!' }],
    ['rook calls while main2 waits at step 1', { main2: active(1) }, null, { rook: '!' }],
    ['rook calls once main4 is done and main5 untaken', { main4: done }, null, { rook: '!' }],
    ['a side job waiting at step 1 is marked again', { side_drone: active(1) }, null, { kiko: '?' }],
    ['a side job under way at step 0 is not', { side_drone: active(0) }, null, { kiko: undefined }],
    ['brass trades after main5 with no contract open', { main5: done }, null, { brass: '$' }],
  ] as const)('%s', (_name, quests, npc, expected) => {
    const marks = buildMarks(saveWith(quests as Save['quests']), npc);
    for (const [id, mark] of Object.entries(expected)) expect(marks[id]).toBe(mark);
  });

  it('gives brass no trade mark while a contract is open', () => {
    const save = saveWith({ main5: done }, { contracts: { count: 1, done: 0, active: 'contract_1' } });
    expect(buildMarks(save, null).brass).toBeUndefined();
  });
});

describe('objective', () => {
  it('follows the main line first, else the earliest started active job', () => {
    expect(objectiveId(saveWith({ side_drone: active(0), main2: active(1) }))).toBe('main2');
    expect(objectiveId(saveWith({ side_ledger: active(0), side_drone: active(0) }))).toBe('side_ledger');
    expect(objectiveId(saveWith({ main1: done }))).toBeNull();
  });

  it('shows the current step text and falls back for a job past its steps', () => {
    const game = makeGame();
    refreshHud(game, true);
    expect(game.objective?.id).toBe('main1');
    expect(game.objective?.step).toBeTruthy();
    game.save.quests.main1 = { status: 'active', step: 99 };
    refreshHud(game);
    expect(game.objective?.step).toBe('Explore the district.');
  });
});
