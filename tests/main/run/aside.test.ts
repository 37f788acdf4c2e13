/*
 * These tests boot a game over a store with chosen contents and then start, save, import or swap
 * runs, checking the raw text left under each key. Text that cannot be read is copied to a key of
 * its own before anything overwrites it, and a readable run replaced by a new one goes to another.
 * The store must be in place before boot, since boot is where the slot is read and an unreadable
 * text set aside. A store with a write switch plays the part of storage that is full.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QUESTS } from '../../../src/story';
import { update } from '../../../src/main/frame/loop';
import { boot } from '../../../src/main/page/boot';
import { replacedKey, replacedRun, takeBackReplaced, unreadKey } from '../../../src/main/run/aside';
import { persist } from '../../../src/main/run/persist';
import { importRun } from '../../../src/main/run/portable';
import { deploy, newGame, pressNewRun } from '../../../src/main/start/run';
import { defaultState, saveKey } from '../../../src/main/run/save';
import { guardedStore, memoryStore } from '../../../src/main/run/storage';
import type { TextStore } from '../../../src/main/state/game-types';
import { makeGame, makePlace } from '../fixture';

const KEY = saveKey(null);
const veteran = { ...defaultState(), level: 7, credits: 52_000 };
/**
 * The exact text is kept as well as the object, so tests can ask for a byte-for-byte copy and not
 * just an equal run.
 */
const veteranText = JSON.stringify(veteran);

const places = () => [makePlace('spire', { kind: 'zedo', walkable: null }), makePlace('apartment')];

/** A game booted over a store holding these keys (the title, as a player opens the page). */
function booted(store: TextStore = memoryStore()) {
  const game = makeGame(places());
  game.store = store as typeof game.store;
  boot(game, {
    width: () => 390,
    height: () => 844,
    dpr: () => 1,
    onResize: () => {},
    query: new URLSearchParams(),
  });
  return game;
}

/** A store whose writes can be switched off, as a full or private-mode one refuses them. */
function switchable(initial: Record<string, string> = {}) {
  // The map behind the store is returned too, so a test can read what was really written without
  // going through the guard. Only writes fail while the switch is on; reads and removals go on
  // working.
  const data = new Map(Object.entries(initial));
  const state = { refuse: false };
  const store = guardedStore(() => ({
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (state.refuse) throw new Error('QuotaExceededError');
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
  }));
  return { store, data, state };
}

describe('a stored run this version cannot read', () => {
  // The rows fail in different ways: a version number this code does not accept, a field of the
  // wrong type, and JSON that lacks its closing brace.
  it.each([
    ['written by a newer version', JSON.stringify({ ...veteran, v: 3 })],
    ['with its level as text', veteranText.replace('"level":7', '"level":"7"')],
    ['with its last byte cut', veteranText.slice(0, -1)],
  ])('%s is kept aside before JACK IN writes a new run over it', (_name, text) => {
    const game = booted(memoryStore({ [KEY]: text }));
    // The title sees no stored run to continue, yet the old text is already safe under its own key
    // before a new run is started.
    expect([game.storedRun, game.saveHealth.unread]).toEqual([false, 'kept']);
    newGame(game);
    expect(JSON.parse(game.store.get(KEY)!).level).toBe(1);
    expect(game.store.get(unreadKey(null))).toBe(text);
    // Opened again, the new run reads; the copy aside is untouched and not copied again.
    const again = booted(game.store);
    expect([again.storedRun, again.saveHealth.unread, again.store.get(unreadKey(null))]).toEqual([
      true,
      'none',
      text,
    ]);
  });

  it('a run that reads, or an empty slot, leaves nothing aside', () => {
    expect(booted(memoryStore({ [KEY]: veteranText })).store.data.has(unreadKey(null))).toBe(false);
    expect(booted().saveHealth.unread).toBe('none');
  });

  it('when storage refuses the copy, nothing writes over it until an import the player confirms', () => {
    const cut = veteranText.slice(0, -1);
    const { store, data, state } = switchable({ [KEY]: cut });
    // Writes are refused before boot, so the copy aside fails there and the slot is marked as
    // stuck.
    state.refuse = true;
    const game = booted(store);
    expect(game.saveHealth.unread).toBe('stuck');
    state.refuse = false; // storage works again, but the stuck text still may not be replaced
    newGame(game);
    // The new run goes on in memory, but the slot keeps its unreadable text because the mark
    // outlasts the storage trouble.
    expect(data.get(KEY)).toBe(cut);
    game.mode = 'title'; // the page opened again, still unable to copy it aside
    // Answering no leaves the slot alone and returns "kept". Just the confirmed import may replace
    // the stuck text.
    expect(importRun(game, veteranText, () => false)).toBe('kept');
    expect(data.get(KEY)).toBe(cut);
    expect(importRun(game, veteranText, () => true)).toBe('imported');
    expect(JSON.parse(data.get(KEY)!).credits).toBe(52_000);
  });
});

describe('a new run keeps the run it replaces aside', () => {
  it('NEW RUN moves the stored run to one slot aside, and taking it back swaps the two', () => {
    const game = booted(memoryStore({ [KEY]: veteranText }));
    pressNewRun(game);
    expect(JSON.parse(game.store.get(KEY)!).level).toBe(1);
    expect(replacedRun(game.store, null)?.credits).toBe(52_000);
    // Noted before the swap, because afterwards this text should be found under the other key.
    const fresh = game.store.get(KEY);
    expect(takeBackReplaced(game.store, null)).toBe(true);
    expect(game.store.get(KEY)).toBe(veteranText);
    expect(game.store.get(replacedKey(null))).toBe(fresh);
    // One slot deep: a second NEW RUN puts the veteran aside again, dropping the fresh one.
    pressNewRun(booted(game.store));
    expect(replacedRun(game.store, null)?.level).toBe(7);
  });

  it('with nothing aside there is nothing to take back', () => {
    const game = booted(memoryStore({ [KEY]: veteranText }));
    // Taking back has to report false and leave the stored run in place, not swap it with an empty
    // slot.
    expect(takeBackReplaced(game.store, null)).toBe(false);
    expect(game.store.get(KEY)).toBe(veteranText);
  });
});

describe('a write that storage refuses', () => {
  const notices = (game: ReturnType<typeof booted>) =>
    game.toasts.filter((t) => t.title === 'PROGRESS NOT SAVED').length;

  it('is told once the feed shows, once per spell of refusals', () => {
    const { store, state } = switchable();
    const game = booted(store);
    newGame(game);
    // The new run was written while storage still worked, so the refusal below is the first of its
    // spell.
    state.refuse = true;
    expect(persist(game)).toBe(false);
    update(game, 1 / 60); // still on the briefing: a toast there would fade unseen
    expect(notices(game)).toBe(0);
    deploy(game);
    update(game, 1 / 60);
    // A second refusal in the same spell must not add a toast, so the count is still 1 after this
    // frame.
    persist(game);
    update(game, 1 / 60);
    expect(notices(game)).toBe(1);
    state.refuse = false;
    // A write that goes through ends the spell, which is why the next refusal is told again and
    // the count reaches 2.
    expect(persist(game)).toBe(true);
    state.refuse = true;
    persist(game);
    update(game, 1 / 60);
    expect(notices(game)).toBe(2);
    expect(game.saveHealth.refused).toBe(true);
  });
});

describe('an imported run with an open contract', () => {
  // Both runs use the id contract_1 and differ in title alone, so the title shows whose definition
  // is in the quest table.
  const withContract = (title: string) =>
    JSON.stringify({
      ...defaultState(),
      quests: { contract_1: { status: 'active', step: 0 } },
      contracts: {
        count: 1,
        done: 0,
        active: 'contract_1',
        def: {
          title,
          kind: 'contract',
          giver: 'BRASS',
          desc: 'A job.',
          steps: [{ type: 'talk', text: 'Report to Brass', place: 'meridian.foundry', npc: 'brass' }],
          reward: { credits: 100, xp: 50 },
        },
      },
    });
  afterEach(() => {
    // The quest table outlives each game, so an entry left here would be seen by later tests.
    delete QUESTS.contract_1;
  });

  it('keeps its own contract in memory, in storage and after a reload; a cancelled one changes nothing', () => {
    const title = booted(memoryStore({ [KEY]: withContract('LENS COUNT') }));
    // Declining must leave the table untouched too, not just the save, or the open run would show
    // the other run's contract.
    expect(importRun(title, withContract('DEAD RELAY'), () => false)).toBe('kept');
    expect(QUESTS.contract_1.title).toBe('LENS COUNT');
    expect(importRun(title, withContract('DEAD RELAY'), () => true)).toBe('imported');
    expect([title.save.contracts.def?.title, QUESTS.contract_1.title]).toEqual(['DEAD RELAY', 'DEAD RELAY']);
    expect(JSON.parse(title.store.get(KEY)!).contracts.def.title).toBe('DEAD RELAY');
    // Removing the entry imitates a page load, where the table starts without it. Boot then has to
    // put it back from the definition stored in the save.
    delete QUESTS.contract_1;
    const reloaded = booted(title.store);
    expect([reloaded.save.contracts.def?.title, QUESTS.contract_1.title]).toEqual([
      'DEAD RELAY',
      'DEAD RELAY',
    ]);
  });
});
