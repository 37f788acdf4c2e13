import { afterEach, describe, expect, it, vi } from 'vitest';
import { interact, talkTo } from '../../../src/main/talk/interact';
import { useObject } from '../../../src/main/talk/objects';
import { advanceQuest, checkReach, finishQuest, pickUp, startQuest } from '../../../src/main/quests/quests';
import { objectiveInfo } from '../../../src/main/feedback/objective';
import { goTo } from '../../../src/main/travel/travel';
import { addXp } from '../../../src/main/quests/xp';
import { dialogFor, QUESTS } from '../../../src/story';
import { makeGame } from '../fixture';
import { continueGame, newGame } from '../../../src/main/start/run';
import { importRun } from '../../../src/main/run/portable';
import { defaultState, saveKey } from '../../../src/main/run/save';
import type { Game } from '../../../src/main/state/game-types';
import { item, standIn, storyGame } from '../story-places';

// The board closes a contract the way the finishing rule expects: counted, and gone from the map.
vi.mock('../../../src/main/quests/contracts-hook', () => ({
  acceptContract: () => true,
  contractOfferNode: () => null,
  contractStatusNode: () => null,
  closeContract: (
    save: { contracts: { done: number; active: unknown }; quests: Record<string, unknown> },
    id: string,
  ) => {
    save.contracts.done += 1;
    save.contracts.active = null;
    delete save.quests[id];
  },
}));

const active = (step: number) => ({ status: 'active', step });
/**
 * A finished two-step job rests on step 2, one past its last index of 1.
 */
const done = { status: 'done', step: 2 };
const toastLine = (game: ReturnType<typeof makeGame>) => game.toasts.map((t) => `${t.title}: ${t.body}`);
/**
 * An empty slot gives null here, so a missing save fails the comparison instead of throwing inside
 * the parser.
 */
const stored = (game: ReturnType<typeof makeGame>) => JSON.parse(game.store.get(saveKey(null)) ?? 'null');

// Runs after failed tests too, so neither fake timers nor an added job can reach the next test.
afterEach(() => {
  vi.useRealTimers();
  for (const id of Object.keys(QUESTS))
    if (id.startsWith('test_') || id.startsWith('contract_')) delete QUESTS[id];
});

describe('the first chapter', () => {
  it('leaving the safehouse moves "main1" on to Rook', () => {
    const { game } = storyGame();
    goTo(game, 'apartment', null);
    // Entering the safehouse may raise toasts of its own. Clearing them leaves just those caused
    // by walking out.
    game.toasts = [];
    goTo(game, 'spire', null);
    expect(game.save.quests.main1).toEqual(active(1));
    expect(toastLine(game)).toEqual(['OBJECTIVE UPDATED: Talk to Rook at The Null Choir']);
    expect(game.linkClient.sent).toContainEqual([
      'objective',
      { id: 'main1', title: 'ZEDO OF GLASS', step: 'Talk to Rook at The Null Choir' },
    ]);
  });

  it('talking to Rook completes "main1" at level 1 and he answers for "GHOST KEY"', () => {
    const { game, bar } = storyGame();
    game.save.quests = { main1: active(1) };
    standIn(game, 'bar');
    game.mode = 'playing';
    talkTo(game, bar.npcs[0]);
    // The 70 XP stays under the 80 that the first level takes, so the level does not move yet.
    expect(game.save).toMatchObject({ xp: 70, level: 1, credits: 100 });
    expect(game.save.quests).toEqual({ main1: done, main2: active(0) });
    expect(toastLine(game)).toEqual(['JOB COMPLETE: ZEDO OF GLASS', 'NEW JOB: GHOST KEY']);
    // The expected line is worked out from the save after the talk, so the dialogue has to be
    // chosen once the quest change is made, not before it.
    expect(game.dialog?.text).toBe(dialogFor('rook', game.save).text);
    expect(game.linkClient.sent.map(([k]) => k)).toEqual(['objective', 'job']);
    expect(stored(game).quests.main2).toEqual(active(0));
  });

  // Level 1 takes 80 XP, so going from 70 to level 2 with 100 left means the job paid 110: 70 +
  // 110 - 80 = 100. The two rows differ in whether the reward deck is already in the bag, where it
  // must end up once in either case.
  it.each([
    ['not owned', [], ['LEVEL UP: LV 2 · integrity restored', 'ACQUIRED: GHOST DECK']],
    ['already owned', ['deck_ghost'], ['LEVEL UP: LV 2 · integrity restored']],
  ])('completing "main2" reaches level 2 with 100 XP, ghost deck %s', (_what, bag, firstToasts) => {
    const { game } = storyGame();
    game.save.quests = { main1: done, main2: active(1) };
    game.save.xp = 70;
    game.save.bag = [...bag];
    // Starting from 1 hit point makes the refill on level-up visible.
    game.save.hp = 1;
    finishQuest(game, 'main2');
    expect(game.save).toMatchObject({ level: 2, xp: 100 });
    expect(game.save.hp).toBe(game.stats.maxHp);
    expect(game.save.bag.filter((id) => id === 'deck_ghost')).toHaveLength(1);
    // Further toasts follow, such as those for the next job, so just the leading ones are
    // compared. Their order matters: the level-up comes before the item.
    expect(toastLine(game).slice(0, firstToasts.length)).toEqual(firstToasts);
    expect(game.save.quests.main3).toEqual(active(0));
  });
});

describe('how steps advance', () => {
  it('a reach step passes at most four times per arrival, and only on arrival', () => {
    const { game } = storyGame();
    const reach = { type: 'reach' as const, place: 'bar', text: 'Be there' };
    // Six identical steps are more than one arrival may pass. From step 0 the check stops at step
    // 4, while without a limit it would run through all six and finish the job.
    QUESTS.test_loop = { ...QUESTS.main1, steps: [reach, reach, reach, reach, reach, reach] };
    game.save.quests = { test_loop: active(0) };
    standIn(game, 'bar');
    checkReach(game);
    expect(game.save.quests.test_loop).toEqual(active(4));
    game.save.quests.test_loop = active(0);
    // The same job checked in another place stays at step 0, because the place has to match.
    standIn(game, 'spire');
    checkReach(game);
    expect(game.save.quests.test_loop).toEqual(active(0));
  });

  it('a talk step passes only for the person it names, for every job waiting on them', () => {
    const { game, bar } = storyGame();
    // Both jobs are on step 1, but "main1" waits for Rook. Talking to Vex therefore finishes the
    // ledger job and leaves the other where it was.
    game.save.quests = { main1: active(1), side_ledger: active(1) };
    game.mode = 'playing';
    talkTo(game, bar.npcs[1]); // vex
    expect(game.save.quests.main1).toEqual(active(1));
    expect(game.save.quests.side_ledger).toEqual(done);
  });

  it('an item step passes when its quest item is picked up, anywhere it lies', () => {
    const { game, tunnels } = storyGame();
    game.save.quests = { side_meds: active(0) };
    standIn(game, 'tunnels');
    pickUp(game, tunnels.items[0]);
    expect(game.save.quests.side_meds).toEqual(active(1));
    expect(toastLine(game)).toEqual([
      'ACQUIRED: MED CRATE',
      'OBJECTIVE UPDATED: Return the crate to Doc Patch',
    ]);
  });

  it('an interact step on an object without a rule does not pass', () => {
    const game = makeGame();
    // The step names this very object, so the match alone is not enough: an interact step needs a
    // rule for the object before using it counts.
    QUESTS.test_poke = {
      ...QUESTS.main1,
      steps: [{ type: 'interact', place: 'spire', obj: 'kiosk', text: 'Poke' }],
    };
    game.save.quests = { test_poke: active(0) };
    game.mode = 'playing';
    useObject(game, {
      id: 'kiosk',
      kind: 'terminal',
      x: 0,
      y: 0,
      label: 'KIOSK',
      accent: '#fff',
      flavor: 'Hi.',
    });
    expect(game.save.quests.test_poke).toEqual(active(0));
  });

  it('the archive gate advances "main4" from its first step as the runner travels', () => {
    const { game, tunnels } = storyGame();
    game.save.quests = { main3: done, main4: active(0) };
    goTo(game, 'tunnels', null);
    game.mode = 'playing';
    game.player.x = tunnels.portals[1].x;
    game.player.y = tunnels.portals[1].y;
    // The frame loop does not run here, so the target it would pick is set by hand to the portal
    // under the runner.
    game.target = { kind: 'portal', ref: tunnels.portals[1], accent: '', label: 'OPEN', name: '' };
    interact(game);
    expect(game.placeId).toBe('archive');
    expect(game.save.quests.main4).toEqual(active(1));
  });
});

describe('starting, advancing and finishing', () => {
  it('never restarts a job and ignores ids it does not know', () => {
    const game = makeGame();
    // One job is done and the other is halfway, so a restart would show up as a record set back to
    // step 0.
    game.save.quests = { main1: done, side_meds: active(1) };
    startQuest(game, 'main1');
    startQuest(game, 'side_meds');
    startQuest(game, 'no_such_job');
    advanceQuest(game, 'main1');
    advanceQuest(game, 'no_such_job');
    finishQuest(game, 'main1');
    expect(game.save.quests).toEqual({ main1: done, side_meds: active(1) });
    expect(game.toasts).toEqual([]);
  });

  it('pays one award that crosses two levels with a single toast and event', () => {
    const game = makeGame();
    // The first level takes 80 XP and the second 150, so an award of 235 ends at level 3 with 5
    // left over. Both levels are passed inside one call, which is why a single toast, event and
    // sound are expected.
    addXp(game, 80 + 150 + 5);
    expect(game.save).toMatchObject({ level: 3, xp: 5 });
    expect(toastLine(game)).toEqual(['LEVEL UP: LV 3 · integrity restored']);
    expect(game.linkClient.sent).toEqual([['level', { level: 3, xp: 5 }]]);
    expect(game.sfx.played.filter((s) => s === 'extract')).toHaveLength(1);
  });

  it('closes a contract on the board and counts the crew jobs', () => {
    const game = makeGame();
    for (const n of [1, 2]) {
      const id = `contract_${n}`;
      // The copy drops the follow-up job, since finishing it would otherwise start the next
      // chapter and add toasts.
      QUESTS[id] = { ...QUESTS.main1, title: 'LENS COUNT', kind: 'contract', next: undefined };
      game.save.quests[id] = active(1);
      finishQuest(game, id);
      expect(game.save.quests[id]).toBeUndefined();
    }
    // The two rounds cover both wordings, "1 job" and "2 jobs", and show that the count carries
    // over between contracts.
    expect(toastLine(game).filter((t) => t.startsWith('CONTRACT CLOSED'))).toEqual([
      'CONTRACT CLOSED: 1 job for the Cinder Crew',
      'CONTRACT CLOSED: 2 jobs for the Cinder Crew',
    ]);
    expect(game.eyris?.text).toBe('PAYMENT RELEASED. BRASS HAS MORE.');
  });

  it('opens the ending 550 ms after the archive core completes the last job', () => {
    vi.useFakeTimers();
    const { game, archive } = storyGame();
    game.save.quests = { main4: active(1) };
    standIn(game, 'archive');
    game.mode = 'playing';
    useObject(game, archive.objects[0]);
    expect(toastLine(game)).toContain('JOB COMPLETE: WHAT EYRIS DREAMS');
    // One millisecond short of the delay the game must still be playing, and the next one opens
    // the ending. This pins the delay at exactly 550.
    vi.advanceTimersByTime(549);
    expect(game.mode).toBe('playing');
    vi.advanceTimersByTime(1);
    expect(game.mode).toBe('ending');
    expect(game.save.flags.finished).toBe(true);
  });

  it.each([
    ['a new run', (game: Game) => newGame(game)],
    ['the stored run continued', (game: Game) => continueGame(game)],
    [
      'an imported run',
      (game: Game) => {
        // The import is made from the title, and the confirm callback answers yes, so the run
        // really is replaced.
        game.mode = 'title';
        expect(importRun(game, JSON.stringify(defaultState()), () => true)).toBe('imported');
      },
    ],
  ])('a run replaced by %s before the ending opens never ends in the new one', (_n, replace) => {
    vi.useFakeTimers();
    const { game, archive } = storyGame();
    game.save.quests = { main4: active(1) };
    standIn(game, 'archive');
    game.mode = 'playing';
    useObject(game, archive.objects[0]);
    // The replacement falls at 300 ms, inside the 550 ms wait. The later 1000 ms carries the clock
    // well past the moment when the old ending would have opened.
    vi.advanceTimersByTime(300);
    replace(game);
    // Each way of replacing a run may leave the game in a different mode, so the test notes the
    // mode and asks that it stays the same.
    const mode = game.mode;
    vi.advanceTimersByTime(1000);
    expect(game.mode).toBe(mode);
    expect(game.save.flags.finished).toBeFalsy();
    expect(game.linkClient.sent.map(([kind]) => kind)).not.toContain('ending');
  });
});

describe('pickups', () => {
  it('a 45-credit cache floats +45¤, pays and writes the save', () => {
    const game = makeGame();
    const cache = item('spire:cache_3', 100, 100, { credits: 45 });
    game.place.items.push(cache);
    pickUp(game, cache);
    // The run starts with 40 credits, so the cache brings it to 85. The floating text starts 16
    // above the item, at y 84.
    expect(game.save.credits).toBe(85);
    expect(game.particles.find((p) => p.kind === 'text')).toMatchObject({ text: '+45¤', x: 100, y: 84 });
    expect(stored(game)).toMatchObject({ credits: 85, looted: ['spire:cache_3'] });
    // The item's id is now in the looted list, so taking it again pays nothing.
    pickUp(game, cache);
    expect(game.save.credits).toBe(85);
  });

  it('a quest item taken before its job is already in hand when the job starts', () => {
    const { game, tunnels } = storyGame();
    standIn(game, 'tunnels');
    pickUp(game, tunnels.items[0]);
    expect(game.save.quests.side_meds).toBeUndefined();
    game.toasts = [];
    // Starting the job looks at what is already in the bag, so its first step passes at once and
    // both toasts come from this single call.
    startQuest(game, 'side_meds');
    expect(game.save.quests.side_meds).toEqual(active(1));
    expect(toastLine(game)).toEqual([
      'NEW JOB: COLD STORAGE',
      'OBJECTIVE UPDATED: Return the crate to Doc Patch',
    ]);
  });
});

describe('objective', () => {
  // Jobs are ordered by their place in the quests object, which is the order they were started in.
  // An active main-line job such as "main2" jumps ahead of that order, but "main5" does not.
  it.each([
    ['the main line first', { side_meds: active(0), main2: active(0) }, 'main2'],
    [
      'else the earliest started job, even ahead of "main5"',
      { side_drone: active(0), main5: active(0) },
      'side_drone',
    ],
    ['none when nothing is active', { main1: done }, null],
  ])('%s', (_what, quests, id) => {
    const game = makeGame();
    game.save.quests = quests;
    expect(objectiveInfo(game)?.id ?? null).toBe(id);
  });
});
