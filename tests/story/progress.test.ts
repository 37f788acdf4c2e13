/*
 * Covers the small readers that the rest of the story code can use to ask a save about its jobs.
 * questOf fetches a stored record, isActive and currentStep judge a job by its status and step,
 * and activeQuestIds lists what is running. Saves are treated as data that may be damaged, so odd
 * records must give undefined, false or an empty list and not an exception.
 */
import { describe, expect, it } from 'vitest';
import { activeQuestIds, currentStep, isActive, questOf } from '../../src/story/progress';
import { QUESTS } from '../../src/story/quests-data';
import type { JobState, StorySave } from '../../src/story/types';

function save(quests: Record<string, JobState>): StorySave {
  return { level: 1, quests };
}

describe('questOf', () => {
  it('gives the stored record, and nothing for untaken jobs or inherited keys', () => {
    const state = save({ main1: { status: 'active', step: 1 } });
    expect(questOf(state, 'main1')).toEqual({ status: 'active', step: 1 });
    // These names are found on plain objects by inheritance, so reading the map without an own-key
    // check would return a function or a prototype.
    for (const id of ['main2', 'toString', 'constructor', '__proto__'])
      expect(questOf(state, id)).toBeUndefined();
  });

  it('treats a stored record that is not a record as never taken', () => {
    expect(questOf({ level: 1, quests: { main1: 7 } } as never, 'main1')).toBeUndefined();
    expect(questOf({ level: 1, quests: null } as never, 'main1')).toBeUndefined();
  });
});

describe('isActive', () => {
  const state = save({
    main1: { status: 'done', step: 1 },
    main2: { status: 'active', step: 1 },
    side_x: { status: 'paused', step: 0 },
  });
  // An undefined step means any step. Step 0 is a real question: if it were treated as missing,
  // the third row would give true. Status is checked as well as step, so a done job fails even
  // when its step matches.
  it.each([
    ['an active job', 'main2', undefined, true],
    ['an active job on the asked step', 'main2', 1, true],
    ['an active job on another step', 'main2', 0, false],
    ['a done job', 'main1', undefined, false],
    ['a done job whose stored step matches', 'main1', 1, false],
    ['an unknown status', 'side_x', 0, false],
    ['an untaken job', 'main3', undefined, false],
  ])('%s', (_case, id, step, expected) => {
    expect(isActive(state, id, step)).toBe(expected);
  });
});

describe('currentStep', () => {
  it.each([
    ['step 0', { status: 'active', step: 0 }, 'main1', QUESTS.main1.steps[0]],
    ['the last step', { status: 'active', step: 1 }, 'main1', QUESTS.main1.steps[1]],
    ['past the last step', { status: 'active', step: 2 }, 'main1', undefined],
    ['a negative step', { status: 'active', step: -1 }, 'main1', undefined],
    ['a fractional step', { status: 'active', step: 0.5 }, 'main1', undefined],
    ['a step that is not a number', { status: 'active', step: '0' as never }, 'main1', undefined],
    ['a done job', { status: 'done', step: 0 }, 'main1', undefined],
    ['a job the table does not know', { status: 'active', step: 0 }, 'contract_9', undefined],
    ['an inherited table key', { status: 'active', step: 0 }, 'hasOwnProperty', undefined],
  ] as [string, JobState, string, unknown][])('%s', (_case, record, id, expected) => {
    // toBe demands the very object from the quest table. The text '0' needs a type check, because
    // indexing an array with it would find step 0. In the last row the computed key makes
    // hasOwnProperty an own entry of the save, so it is the table lookup that must refuse it.
    expect(currentStep(save({ [id]: record }), id)).toBe(expected);
  });

  it('gives nothing for a job without a record', () => {
    expect(currentStep(save({}), 'main1')).toBeUndefined();
  });
});

describe('activeQuestIds', () => {
  it('lists active jobs in the order they were started, skipping finished ones', () => {
    const state = save({
      side_meds: { status: 'active', step: 0 },
      main1: { status: 'done', step: 2 },
      main2: { status: 'active', step: 1 },
      contract_1: { status: 'active', step: 0 },
      side_drone: { status: 'done', step: 2 },
    });
    // The order is that of the map's keys, which JavaScript keeps as inserted for names like
    // these; purely numeric ids would be moved to the front.
    expect(activeQuestIds(state)).toEqual(['side_meds', 'main2', 'contract_1']);
  });

  it('is empty for a save without a job map', () => {
    expect(activeQuestIds({ level: 1 } as never)).toEqual([]);
  });
});
