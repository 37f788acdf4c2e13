/*
 * Plays contracts from offer to payout through doAction and advanceQuest, with the real board
 * behind them. A contract touches three places that must stay in step: the shared QUESTS table,
 * the run's quests and the run's contracts record. The helpers set up a run with Brass's dialogue
 * open and carry one contract to its end; the tests then look at the dialogue, the toasts, the pay
 * and the stored save.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { doAction } from '../../../src/main/talk/actions';
import { showDialog } from '../../../src/main/talk/dialog';
import { advanceQuest } from '../../../src/main/quests/quests';
import { parseSave, saveKey } from '../../../src/main/run/save';
import { QUESTS } from '../../../src/story';
import { makeGame } from '../fixture';

// Brass's board through the shell: the dialogue actions, the job rules that close a contract, and
// the save that carries an open one over a reload. Generated definitions land in the shared job
// table, so each test starts from a table without them.

afterEach(() => {
  // Object.keys returns a fixed list, so deleting entries during the loop skips none.
  for (const id of Object.keys(QUESTS)) if (id.startsWith('contract_')) delete QUESTS[id];
});

function atBrass(level = 4) {
  const game = makeGame();
  // The prices and pay expected below hold for this starting run; another level or set of finished
  // jobs may call for other numbers.
  game.save.level = level;
  game.save.quests = { main5: { status: 'done', step: 2 } };
  game.mode = 'playing';
  showDialog(game, 'brass', { text: 'hello', choices: [] });
  return game;
}

const titles = (game: ReturnType<typeof makeGame>) => game.toasts.map((t) => `${t.title}: ${t.body}`);

/** Offer, accept, then both steps: the contract runs to its payout. */
function runContract(game: ReturnType<typeof makeGame>): string {
  doAction(game, 'contract:offer');
  // The accept action is taken from the offer itself, so the helper also works for the second
  // contract, whose id differs.
  const take = game.dialog!.node.choices[0];
  doAction(game, take.action);
  // Read the id before advancing: closing the contract sets active back to null.
  const id = game.save.contracts.active!;
  // The first call moves step 0 to step 1; the second goes past the last step and finishes the
  // job.
  advanceQuest(game, id);
  advanceQuest(game, id);
  return id;
}

describe('the contract board in play', () => {
  it('accepting starts the job, speaks, and writes the board with its definition', () => {
    const game = atBrass();
    doAction(game, 'contract:offer');
    expect(game.dialog?.node.choices.map((c) => [c.label, c.action])).toEqual([
      ['TAKE IT — 194C', 'contract:accept:contract_1'],
      ['NOT TODAY', 'close'],
    ]);
    doAction(game, 'contract:accept:contract_1');
    expect(game.dialog).toBeNull();
    expect(game.save.quests.contract_1).toEqual({ status: 'active', step: 0 });
    expect(game.eyris?.text).toBe('CONTRACT LOGGED. THE CLOCK RUNS WHETHER YOU DO OR NOT.');
    expect(game.objective?.title).toBe('SPIRE SWEEP');
    const stored = JSON.parse(game.store.get(saveKey(null))!);
    // The definition is stored with the id because it was generated during play. With the id
    // alone, a reload would find an active job that has no title or steps.
    expect(stored.contracts).toMatchObject({
      count: 1,
      done: 0,
      active: 'contract_1',
      def: { title: 'SPIRE SWEEP' },
    });
  });

  it('while a contract is open the board shows its status; a refused accept keeps the box', () => {
    const game = atBrass();
    doAction(game, 'contract:offer');
    doAction(game, 'contract:accept:contract_1');
    // Accepting closed the dialogue, so it is opened again before the next request to the board.
    showDialog(game, 'brass', { text: 'hello', choices: [] });
    doAction(game, 'contract:offer');
    expect(game.dialog?.text).toContain('You are still on SPIRE SWEEP.');
    // This id was never offered. The refusal leaves the status text where it was and does not
    // close the dialogue.
    doAction(game, 'contract:accept:contract_404');
    expect(game.dialog?.text).toContain('You are still on SPIRE SWEEP.');
  });

  it('finishing pays, closes on the board, drops the record and counts jobs for the crew', () => {
    const game = atBrass();
    const credits = game.save.credits;
    runContract(game);
    expect(game.save.credits).toBe(credits + 194);
    expect(game.save.xp).toBe(158);
    expect(game.save.contracts).toMatchObject({ count: 1, done: 1, active: null, def: null });
    // A closed contract leaves no done entry among the quests, unlike a story job. What remains of
    // it is the done counter, from which the next toast takes its number.
    expect(game.save.quests.contract_1).toBeUndefined();
    expect(titles(game)).toContain('CONTRACT CLOSED: 1 job for the Cinder Crew');
    expect(game.eyris?.text).toBe('PAYMENT RELEASED. BRASS HAS MORE.');

    showDialog(game, 'brass', { text: 'hello', choices: [] });
    doAction(game, 'contract:offer');
    expect(game.dialog?.node.choices[0].label).toBe('TAKE IT — 206C');
    runContract(game);
    // Toasts pile up over both contracts, so this line is new: the count has gone from 1 to 2, and
    // the wording from job to jobs.
    expect(titles(game)).toContain('CONTRACT CLOSED: 2 jobs for the Cinder Crew');
  });

  it('a reload with a contract open brings its definition back into the job table', () => {
    const game = atBrass();
    doAction(game, 'contract:offer');
    doAction(game, 'contract:accept:contract_1');
    advanceQuest(game, 'contract_1');
    const text = game.store.get(saveKey(null));
    // Imitates a fresh page: the table lives in module memory and would otherwise still hold the
    // definition, hiding a failed restore.
    delete QUESTS.contract_1;
    // Besides returning the save, parseSave puts the stored definition back into QUESTS, and the
    // active step 1 needs it there to have any meaning.
    const loaded = parseSave(text)!;
    expect(loaded.quests.contract_1).toEqual({ status: 'active', step: 1 });
    expect(QUESTS.contract_1?.steps[1]).toMatchObject({ type: 'talk', npc: 'brass' });
  });
});
