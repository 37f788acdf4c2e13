/*
 * Checks what a player's settings and stored run survive: a fresh start, a store that refuses
 * writes, odd stored text and a move to another page as a file. The settings tests flip a switch
 * and read the result back from the game's store, the state that both halves share. The file tests
 * pass text to importRun and compare its result word with the store and the live save. Exporting
 * needs a run already in the store, so withStoredRun persists before it returns.
 */
import { describe, expect, it } from 'vitest';
import { derivedStats } from '../../../src/items';
import { shake } from '../../../src/main/feedback/effects';
import { update } from '../../../src/main/frame/loop';
import { persist } from '../../../src/main/run/persist';
import { exportName, exportRun, importRun } from '../../../src/main/run/portable';
import { defaultState, saveKey } from '../../../src/main/run/save';
import {
  applyStoredMute,
  CONTRAST_KEY,
  MOTION_KEY,
  motionReduced,
  MUTE_KEY,
  readMotion,
  readMuted,
  cycleMotion,
  readContrast,
  toggleContrast,
  toggleSound,
  type MotionChoice,
} from '../../../src/main/run/settings';
import { guardedStore, memoryStore } from '../../../src/main/run/storage';
import type { Game, PageUi } from '../../../src/main/state/game-types';
import { makeGame } from '../fixture';

/** The page layer's few calls these rules make, recorded. */
function pageLog() {
  const calls: string[] = [];
  // Just these two calls exist on the object; the cast hides that from the compiler, so a rule
  // that called another page method here would find it undefined.
  const ui = {
    setMuted: (m: boolean) => void calls.push(`muted ${m}`),
    setStartLabels: (start: string, newRun: string | null) => void calls.push(`labels ${start} ${newRun}`),
  } as unknown as PageUi;
  return { ui, calls };
}

/** A store that refuses every write, as a full or private-mode one does. */
const refusing = () =>
  guardedStore(() => ({
    getItem: () => null,
    setItem: () => {
      throw new Error('QuotaExceededError');
    },
    removeItem: () => {},
  }));

describe('remembered settings', () => {
  it('keeps the mute flag under its own key and puts it back at start', () => {
    const game = makeGame();
    const page = pageLog();
    game.ui = page.ui;
    toggleSound(game);
    expect(game.store.get(MUTE_KEY)).toBe('1');
    expect(game.store.get(saveKey(null))).toBeNull();

    const next = makeGame();
    next.ui = page.ui;
    // Copying the key by hand stands for a reload: the second game gets the stored flag and
    // nothing else from the first.
    next.store.set(MUTE_KEY, game.store.get(MUTE_KEY) ?? '');
    applyStoredMute(next);
    expect(next.sfx.toggleMute()).toBe(false); // it was muted, so one more toggle unmutes
    // One 'muted true' comes from toggleSound and the other from applyStoredMute; the direct
    // toggleMute call above tells the page nothing.
    expect(page.calls).toEqual(['muted true', 'muted true']);

    toggleSound(game);
    expect(readMuted(game.store)).toBe(false);
  });

  // A null row leaves the key unwritten. Unlike '1', none of these values may start the game
  // silent.
  it.each([['0'], [''], ['yes'], [null]])('reads a stored mute of %j as sound on', (value) => {
    const game = makeGame();
    if (value !== null) game.store.set(MUTE_KEY, value);
    applyStoredMute(game);
    // toggleMute returns the new muted state, so true here means the sound was on before the call.
    expect(game.sfx.toggleMute()).toBe(true);
  });

  it('still toggles the sound when storage refuses to remember it', () => {
    const game: Game = makeGame();
    game.store = refusing();
    toggleSound(game);
    expect(game.sfx.toggleMute()).toBe(false);
  });

  // The match is exact and case-sensitive: 'REDUCED' is not 'reduced', and unknown text falls back
  // to following the page.
  it.each<[string | null, MotionChoice]>([
    ['reduced', 'reduced'],
    ['full', 'full'],
    [null, 'page'],
    ['REDUCED', 'page'],
    ['{}', 'page'],
    ['still', 'still'],
  ])('reads the stored motion choice %j as %s', (value, choice) => {
    const store = memoryStore(value === null ? {} : { [MOTION_KEY]: value });
    expect(readMotion(store)).toBe(choice);
  });

  // The page's preference counts just for the choice 'page'; the other three fix the answer
  // whatever it says.
  it.each<[MotionChoice, boolean, boolean]>([
    ['page', true, true],
    ['page', false, false],
    ['full', true, false],
    ['reduced', false, true],
    ['still', false, true],
  ])('with the choice %s and the page preferring reduced motion %s, holds still: %s', (c, page, out) => {
    expect(motionReduced(c, page)).toBe(out);
  });

  it('steps the motion switch OFF, ON, STILL and round, remembered in the words earlier runs stored', () => {
    const game = makeGame();
    // Each row holds the returned label, the stored word, the reduced flag and the still flag. The
    // label and the word differ: 'on' is stored as 'reduced' and 'off' as 'full'.
    const seen = [1, 2, 3].map(() => {
      const setting = cycleMotion(game);
      return [setting, readMotion(game.store), game.reducedMotion, game.settings.still];
    });
    expect(seen).toEqual([
      ['on', 'reduced', true, false],
      ['still', 'still', true, true],
      ['off', 'full', false, false],
    ]);
  });

  it('remembers high contrast apart from the run, off until chosen', () => {
    const game: Game = makeGame();
    expect(readContrast(game.store)).toBe(false);
    expect(toggleContrast(game)).toBe(true);
    expect(game.store.get(CONTRAST_KEY)).toBe('1');
    expect(readContrast(game.store)).toBe(true);
    game.store = refusing();
    expect(toggleContrast(game)).toBe(false);
  });

  it.each([
    [false, 20],
    [true, 0],
  ])('with reduced motion %s a hit shakes the feed by %i', (reduced, left) => {
    const game = makeGame();
    game.mode = 'playing';
    game.reducedMotion = reduced;
    shake(game, 20);
    // A step of zero seconds runs a frame without letting the shake fade, so exactly 20 can be
    // expected.
    update(game, 0);
    expect(game.shake).toBe(left);
  });
});

/** A game at the title with a stored run of its own. */
function withStoredRun() {
  const game = makeGame();
  game.save.level = 4;
  game.save.credits = 912;
  game.save.bag = ['deck_ghost'];
  game.save.quests.main2 = { status: 'active', step: 1 };
  game.save.placeId = 'spire';
  game.save.pos = { x: 40, y: 52 };
  game.save.flags = { lastContract: 'c3' };
  // Persisting comes last because exportRun works from a stored run; edits made after this would
  // not be in the store.
  persist(game);
  return game;
}

describe('the run as a file', () => {
  it('exports the stored run and imports it back on another page unchanged', () => {
    const from = withStoredRun();
    const text = exportRun(from);
    expect(text).not.toBeNull();
    const to = makeGame();
    const page = pageLog();
    to.ui = page.ui;
    // The callback counts its calls and answers yes. With no run stored on the receiving page
    // there is nothing to replace, so the count stays 0.
    let asked = 0;
    expect(importRun(to, text, () => (asked++, true))).toBe('imported');
    expect(asked).toBe(0);
    expect(to.save).toEqual(from.save);
    expect(to.storedRun).toBe(true);
    expect(JSON.parse(to.store.get(saveKey(null)) ?? 'null')).toEqual(from.save);
    expect(to.stats).toEqual(derivedStats(from.save));
    expect(page.calls).toEqual(['labels CONTINUE NEW RUN']);
  });

  it('repairs an altered file the way a stored run is repaired', () => {
    const game = makeGame();
    // Each altered field is mended on its own: credits -50 become 0, both bad bag entries are
    // dropped, and 999 integrity comes down to the maximum.
    const text = JSON.stringify({ ...defaultState(), credits: -50, bag: ['no_such_item', 7], hp: 999 });
    expect(importRun(game, text, () => true)).toBe('imported');
    expect(game.save.credits).toBe(0);
    expect(game.save.bag).toEqual([]);
    expect(game.save.hp).toBe(game.stats.maxHp);
  });

  // The last row is a default run plus 1,200,000 characters of padding, so its size is what gets
  // it refused.
  it.each([
    ['text that is not JSON', 'halcyne'],
    ['an older version', JSON.stringify({ ...defaultState(), v: 1 })],
    ['a run without a level', JSON.stringify({ v: 2 })],
    ['a list', '[2]'],
    ['a district pack', JSON.stringify({ format: 'eyris.district', version: 1 })],
    ['not text at all', 42],
    ['a gigantic file', JSON.stringify({ ...defaultState(), pad: 'x'.repeat(1_200_000) })],
  ])('refuses %s and changes nothing', (_name, text) => {
    const game = withStoredRun();
    const before = game.store.get(saveKey(null));
    const save = game.save;
    expect(importRun(game, text, () => true)).toBe('invalid');
    expect(game.store.get(saveKey(null))).toBe(before);
    // toBe compares identity, so replacing the save with an equal copy would fail too.
    expect(game.save).toBe(save);
  });

  it('changes nothing when storage will not keep the imported run', () => {
    const game: Game = makeGame();
    game.store = refusing();
    const save = game.save;
    expect(importRun(game, exportRun(withStoredRun()), () => true)).toBe('refused');
    // The live save may change hands just when the write holds; otherwise the game would play a
    // run that storage does not have.
    expect(game.save).toBe(save);
    expect(game.storedRun).toBe(false);
  });

  it('asks before replacing a stored run, and keeps it when told to', () => {
    const game = withStoredRun();
    const before = game.store.get(saveKey(null));
    const other = JSON.stringify({ ...defaultState(), level: 9 });
    // The answer decides: no leaves the stored text untouched, and yes to the same file brings in
    // level 9.
    expect(importRun(game, other, () => false)).toBe('kept');
    expect(game.store.get(saveKey(null))).toBe(before);
    expect(importRun(game, other, () => true)).toBe('imported');
    expect(game.save.level).toBe(9);
  });

  it('refuses an import while a run is under way', () => {
    const game = makeGame();
    game.mode = 'playing';
    expect(importRun(game, exportRun(withStoredRun()), () => true)).toBe('refused');
    expect(game.store.get(saveKey(null))).toBeNull();
  });

  it('has nothing to export before a run is stored, and names a playtest run apart', () => {
    const game = makeGame();
    expect(exportRun(game)).toBeNull();
    expect(exportName(game)).toBe('halcyne-zedo-run.json');
    game.sandbox = { id: 'meridian', start: 'meridian.street' };
    expect(exportName(game)).toBe('halcyne-zedo-sandbox-run.json');
  });
});
