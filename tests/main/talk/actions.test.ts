/*
 * Runs the dialogue's action strings through doAction and checks the conversation, the save and
 * the mode they leave behind. An action is a word that may carry further parts after colons, such
 * as `shop:sable`; some close the box, some show another node in it and some leave it as it was.
 * The tests open a conversation first, because the speaker decides the result when the action
 * names nobody. The contract board is mocked, while shops, jobs and dialogue trees come from the
 * real story module.
 */
import { describe, expect, it, vi } from 'vitest';
import { doAction } from '../../../src/main/talk/actions';
import { showDialog } from '../../../src/main/talk/dialog';
import { saveKey } from '../../../src/main/run/save';
import { dialogFor, QUESTS, shopNode, type DialogNode } from '../../../src/story';
import { makeGame } from '../fixture';

// The board stands in with the behaviour the dialogue relies on: it accepts ids the job table knows,
// offers a node, and has a status node only while the open contract has a definition.
vi.mock('../../../src/main/quests/contracts-hook', () => ({
  // vi.mock is hoisted above the imports. That works here because QUESTS is read when the mock's
  // functions are called, not when the factory runs.
  acceptContract: (_save: unknown, id: string) => Object.hasOwn(QUESTS, id),
  contractOfferNode: () => ({ text: 'OFFER', speaker: 'BRASS', role: 'CREW BOSS', choices: [] }),
  contractStatusNode: (save: { contracts: { def?: unknown } }) =>
    save.contracts.def ? { text: 'STATUS', choices: [] } : null,
  closeContract: () => {},
}));

/**
 * Later checks compare with this object by identity, which shows that the box kept its node.
 */
const hello: DialogNode = { text: 'hello', choices: [] };

function talking(npcId: string | null = 'rook') {
  const game = makeGame();
  game.mode = 'playing';
  showDialog(game, npcId, hello);
  return game;
}

describe('doAction', () => {
  it.each([[undefined], [''], ['close']])('%s closes the conversation', (action) => {
    const game = talking();
    doAction(game, action);
    expect(game.dialog).toBeNull();
    expect(game.mode).toBe('playing');
  });

  it('starts a job and closes; an unknown job only closes', () => {
    const game = talking('doc');
    doAction(game, 'quest:start:side_meds');
    expect(game.save.quests.side_meds).toEqual({ status: 'active', step: 0 });
    expect(game.dialog).toBeNull();
    const again = talking();
    doAction(again, 'quest:start:__proto__');
    // main1 comes with the new game's save, so this shows that nothing was added.
    expect(Object.keys(again.save.quests)).toEqual(['main1']);
    expect(again.dialog).toBeNull();
  });

  // The vendor comes from the action, then from the speaker, and falls back to 'doc' when both are
  // missing.
  it.each([
    ['shop:sable', 'doc', 'sable'],
    ['shop:', 'sable', 'sable'],
    ['shop:', null, 'doc'],
  ])('%s spoken by %s opens the shop of %s', (action, speaker, vendor) => {
    const game = talking(speaker);
    doAction(game, action);
    expect(game.dialog?.npcId).toBe(vendor);
    expect(game.dialog?.node.choices.map((c) => c.label)).toEqual(
      shopNode(game.save, vendor).choices.map((c) => c.label),
    );
  });

  it("buying in Sable's shop shows Sable's shop again, not the doc's", () => {
    const game = talking('sable');
    doAction(game, 'buy:coat_spine');
    expect(game.dialog?.npcId).toBe('sable');
    // The expected text is built after the action, so it takes in whatever the purchase did to the
    // save.
    expect(game.dialog?.text).toBe(shopNode(game.save, 'sable').text);
  });

  it("a patch-up returns to the speaker's current root node; without a speaker the box stays", () => {
    const game = talking('vex');
    doAction(game, 'heal:vex');
    expect(game.dialog?.text).toBe(dialogFor('vex', game.save).text);
    const terminal = talking(null);
    doAction(terminal, 'heal:doc');
    expect(terminal.dialog?.node).toBe(hello);
  });

  it('shows the board offer, or the open contract, and closes when the open contract has no node', () => {
    const game = talking('brass');
    doAction(game, 'contract:offer');
    expect(game.dialog).toMatchObject({ npcId: 'brass', text: 'OFFER' });
    game.save.contracts = { count: 1, done: 0, active: 'contract_1', def: QUESTS.main1 };
    doAction(game, 'contract:offer');
    expect(game.dialog?.text).toBe('STATUS');
    // Without `def` the mock's status node is null, and showDialog closes the box on a null node.
    game.save.contracts = { count: 1, done: 0, active: 'contract_1' };
    doAction(game, 'contract:offer');
    expect(game.dialog).toBeNull();
  });

  it('accepting a contract starts it, closes, speaks and writes the save; a refusal keeps the box', () => {
    // The mock accepts ids that are in QUESTS, so the entry must exist before the action. It is
    // removed in `finally` because the table is shared, and a failed check would otherwise leave
    // it for later tests.
    QUESTS.contract_7 = { ...QUESTS.main1, title: 'LENS COUNT', kind: 'contract' };
    try {
      const game = talking('brass');
      doAction(game, 'contract:accept:contract_404');
      expect(game.dialog).not.toBeNull();
      doAction(game, 'contract:accept:contract_7');
      expect(game.save.quests.contract_7?.status).toBe('active');
      expect(game.dialog).toBeNull();
      expect(game.eyris?.text).toBe('CONTRACT LOGGED. THE CLOCK RUNS WHETHER YOU DO OR NOT.');
      expect(JSON.parse(game.store.get(saveKey(null))!).quests.contract_7).toBeDefined();
    } finally {
      delete QUESTS.contract_7;
    }
  });

  it('"nope" toasts that the level is too low and keeps the conversation', () => {
    const game = talking('doc');
    doAction(game, 'nope');
    expect(game.toasts.at(-1)).toMatchObject({ title: 'LOCKED', body: 'Requires a higher runner level.' });
    expect(game.mode).toBe('dialog');
  });

  it('"journal" closes the conversation and opens the loadout', () => {
    const game = talking();
    doAction(game, 'journal');
    expect(game.dialog).toBeNull();
    // Closing a conversation leaves the mode at 'playing', so 'journal' has to be set after that
    // to last.
    expect(game.mode).toBe('journal');
  });

  it('an unknown action does nothing', () => {
    const game = talking();
    // A deep copy, since comparing the save with itself would pass whatever changed.
    const before = structuredClone(game.save);
    doAction(game, 'dance:all:night');
    expect(game.dialog?.node).toBe(hello);
    expect(game.save).toEqual(before);
  });
});
