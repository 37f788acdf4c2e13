/*
 * Checks what the journal panel shows for a given save and how opening, closing and tapping it
 * change the game. The view tests need no game: they turn a save and the stats derived from it
 * into a plain view object and compare that. The panel tests build a game whose page layer only
 * records what it is told, open the journal first, then send taps. Their results are read back
 * from that same game: its mode, stats, save, stored text and played sounds.
 */
import { describe, expect, it } from 'vitest';
import { derivedStats, ITEMS } from '../../../src/items';
import { closeJournal, journalTap, openJournal } from '../../../src/main/journal/journal';
import { journalView } from '../../../src/main/journal/journal-view';
import { defaultState, saveKey } from '../../../src/main/run/save';
import type { JournalView } from '../../../src/main/state/journal-types';
import type { Save } from '../../../src/main/state/save-types';
import { makeGame } from '../fixture';

/**
 * Stats are derived afresh from the save passed in, so the two arguments cannot disagree. The
 * default place applies only when the argument is left out; an explicit null goes through and
 * stands for no district.
 */
const viewOf = (save: Save, place: string | null = 'LOWER SPIRE') =>
  journalView(save, derivedStats(save), place);

describe('journalView', () => {
  it('a new run', () => {
    // The whole view is compared, so an added cell, slot or job step fails here first. The
    // starting coat sits in its slot and not in the bag, and its +1 is already part of the 4/4
    // integrity.
    expect(viewOf(defaultState())).toEqual({
      level: '01',
      xpPercent: 0,
      xpLine: '0 / 80 XP',
      cells: [
        { label: 'INTEGRITY', value: '4/4' },
        { label: 'CREDITS', value: '¤ 40' },
        { label: 'SPEED', value: '136' },
        { label: 'DASH', value: '1.05s' },
        { label: 'TRACE', value: '100%' },
        { label: 'VISIBILITY', value: '100%' },
        { label: 'CONTRACTS', value: '0' },
        { label: 'DISTRICT', value: 'LOWER SPIRE' },
      ],
      slots: [
        { slot: 'coat', label: 'COAT', name: 'PADDED COAT', summary: '+1 INTEGRITY', empty: false },
        { slot: 'deck', label: 'DECK', name: 'EMPTY', summary: '—', empty: true },
        { slot: 'visor', label: 'OPTICS', name: 'EMPTY', summary: '—', empty: true },
        { slot: 'boots', label: 'BOOTS', name: 'EMPTY', summary: '—', empty: true },
      ],
      bagNote: '0 items',
      bag: [],
      jobs: [
        {
          id: 'main1',
          kind: 'main',
          title: 'ZEDO OF GLASS',
          byline: 'MAIN · ROOK',
          steps: [
            { text: 'Leave the safehouse', state: 'current' },
            { text: 'Talk to Rook at The Null Choir', state: 'todo' },
          ],
        },
      ],
      completed: [],
    } satisfies JournalView);
  });

  it('a full bag lists every known piece in bag order and skips names it does not know', () => {
    const save = defaultState();
    const others = Object.keys(ITEMS).filter((id) => id !== 'coat_padded');
    // The unknown name goes in after the third piece, so the rows on both sides of it show that
    // skipping one leaves the order of the rest alone. The padded coat is left out because a new
    // save already wears it.
    save.bag = [...others.slice(0, 3), 'boots_moon', ...others.slice(3)];
    const view = viewOf(save);
    expect(view.bagNote).toBe('12 items');
    expect(view.bag.map((r) => r.id)).toEqual(others);
    expect(view.bag.slice(0, 3)).toEqual([
      {
        id: 'coat_weave',
        slot: 'coat',
        name: 'KEVLAR WEAVE',
        line: 'COAT · +2 INTEGRITY',
        desc: ITEMS.coat_weave.desc,
      },
      {
        id: 'deck_ghost',
        slot: 'deck',
        name: 'GHOST DECK',
        line: 'DECK · -0.20s DASH',
        desc: ITEMS.deck_ghost.desc,
      },
      {
        id: 'deck_quiet',
        slot: 'deck',
        name: 'QUIET DECK',
        line: 'DECK · -25% TRACE',
        desc: ITEMS.deck_quiet.desc,
      },
    ]);
    // The label comes from the slot and not from the item id: the slot visor is shown as OPTICS.
    expect(view.bag.find((r) => r.id === 'visor_ghost')?.line).toBe('OPTICS · -50% VISIBILITY');
  });

  // Each row replaces top-level fields of a new save and checks only the view fields it names. For
  // the bar, 70 of 80 XP is 87.5 percent, which rounds to 88; at level 2 the need has grown to
  // 150.
  it.each<[string, Partial<Save>, Partial<JournalView>]>([
    ['one item is still "items"', { bag: ['deck_ghost'] }, { bagNote: '1 items' }],
    ['level 12 reads 12', { level: 12 }, { level: '12' }],
    ['the bar rounds the share of the need', { xp: 70 }, { xpPercent: 88, xpLine: '70 / 80 XP' }],
    ['the bar is empty right after a level-up', { level: 2, xp: 0 }, { xpPercent: 0, xpLine: '0 / 150 XP' }],
  ])('%s', (_name, over, part) => {
    expect(viewOf({ ...defaultState(), ...over })).toMatchObject(part);
  });

  it('shows the contracts closed and a dash for no district', () => {
    const save = defaultState();
    // The two numbers differ so that the cell can be seen to show the contracts done, 2, and not
    // the count, 3.
    save.contracts = { count: 3, done: 2, active: null };
    const cells = viewOf(save, null).cells;
    expect(cells.slice(-2)).toEqual([
      { label: 'CONTRACTS', value: '2' },
      { label: 'DISTRICT', value: '—' },
    ]);
  });

  it('lists active jobs with their steps marked, skips unknown jobs, and names completed ones in job-map order', () => {
    const save = defaultState();
    save.quests = {
      side_meds: { status: 'done', step: 2 },
      main3: { status: 'active', step: 1 },
      mystery: { status: 'active', step: 0 },
      main1: { status: 'done', step: 2 },
      side_drone: { status: 'active', step: 0 },
    };
    const view = viewOf(save);
    expect(view.jobs.map((j) => [j.id, j.byline, j.steps.map((s) => s.state)])).toEqual([
      ['main3', 'MAIN · ROOK', ['done', 'current']],
      ['side_drone', 'SIDE · KIKO', ['current', 'todo']],
    ]);
    expect(view.completed).toEqual(['COLD STORAGE', 'ZEDO OF GLASS']);
  });
});

/** A game in play with a page layer that keeps the last panel contents. */
function playing() {
  const game = makeGame();
  const shown: boolean[] = [];
  let panel: JournalView | null = null;
  game.ui = {
    showJournal: (open: boolean) => shown.push(open),
    showLiveExport: () => {},
    fillJournal: (view: JournalView) => (panel = view),
    setAction() {},
  } as never;
  game.mode = 'playing';
  // The latest view is handed out through a function because fillJournal reassigns the variable;
  // returning its value here would freeze it at null. The shown array can be returned directly,
  // since it is only pushed to.
  return { game, shown, panel: () => panel };
}

describe('the panel', () => {
  it('opens only while playing, filled from the run, and closes back to play', () => {
    const { game, shown, panel } = playing();
    // Opening during a dialog must leave the mode alone and send nothing to the page, hence the
    // empty list of calls.
    game.mode = 'dialog';
    openJournal(game);
    expect([game.mode, shown]).toEqual(['dialog', []]);
    game.mode = 'playing';
    openJournal(game);
    expect(game.mode).toBe('journal');
    expect(shown).toEqual([true]);
    expect(panel()?.level).toBe('01');
    closeJournal(game);
    expect([game.mode, shown]).toEqual(['playing', [true, false]]);
  });

  it('unequipping the padded coat lowers the maximum and integrity; equipping it again raises only the maximum', () => {
    const { game, panel } = playing();
    openJournal(game);
    journalTap(game, { slot: 'coat' });
    // Without the coat's +1 the maximum falls from 4 to 3, and integrity, which was full at 4, is
    // cut down to fit.
    expect([game.stats.maxHp, game.save.hp]).toEqual([3, 3]);
    expect(panel()?.slots[0]).toMatchObject({ name: 'EMPTY', empty: true });
    expect(panel()?.bag.map((r) => r.id)).toEqual(['coat_padded']);
    journalTap(game, { equip: 'coat_padded' });
    // Equipping gives the maximum back but does not heal, so integrity stays at 3 of 4.
    expect([game.stats.maxHp, game.save.hp]).toEqual([4, 3]);
    // The test never saves by itself, so finding the new integrity and the emptied bag in the
    // store shows that a tap writes the run.
    expect(JSON.parse(game.store.get(saveKey(null))!)).toMatchObject({ hp: 3, bag: [] });
    expect(game.sfx.played).toEqual(['ui', 'ui']);
  });

  it('equipping boots changes the runner speed in play', () => {
    const { game, panel } = playing();
    game.save.bag = ['boots_mesh'];
    openJournal(game);
    journalTap(game, { equip: 'boots_mesh' });
    // The speed is read from the live runner as well as from the panel: a tap that updated only
    // the derived stats would leave the runner at the old 136.
    expect(game.player.speed).toBe(150);
    expect(panel()?.cells[2]).toEqual({ label: 'SPEED', value: '150' });
  });

  // The name __proto__ is found on any ordinary object through inheritance, so a slot lookup that
  // accepts inherited names would take it for a real slot.
  it.each<[string, { equip: string } | { slot: string }]>([
    ['an empty slot', { slot: 'deck' }],
    ['a slot that does not exist', { slot: '__proto__' }],
    ['an item that is not in the bag', { equip: 'coat_spine' }],
  ])('a tap on %s changes nothing', (_name, tap) => {
    const { game } = playing();
    openJournal(game);
    // A deep copy is needed because taps change the save in place; a plain reference would be
    // compared with itself and could not fail.
    const before = structuredClone(game.save);
    journalTap(game, tap);
    expect(game.save).toEqual(before);
    expect(game.sfx.played).toEqual([]);
    // A tap that does nothing also plays no sound and writes no save. The null shows too that
    // opening the journal stores nothing.
    expect(game.store.get(saveKey(null))).toBeNull();
  });
});
