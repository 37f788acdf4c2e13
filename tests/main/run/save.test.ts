/*
 * Checks the text form of a save and the stores it is kept in. writeSave puts a save into a store
 * under the key from saveKey, and parseSave turns the text back into a save or null. Bad text has
 * two outcomes: some faults mean there is no run, others are mended field by field. Failing
 * browser storage must show up as null or false and not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { defaultState, parseSave, saveKey, writeSave } from '../../../src/main/run/save';
import { guardedStore, memoryStore } from '../../../src/main/run/storage';
import type { QuestDef } from '../../../src/story/types';
import { storedDef } from '../../contracts/fixtures';

const stored = (over: Record<string, unknown>) => JSON.stringify({ ...defaultState(), ...over });

describe('save text', () => {
  it('round-trips every field, extra keys and an open contract', () => {
    const save = defaultState();
    save.level = 3;
    save.xp = 12;
    save.bag = ['deck_ghost'];
    save.equip.visor = 'visor_pulse';
    save.quests.main2 = { status: 'done', step: 2 };
    save.looted = ['spire:crate'];
    save.pos = { x: 12.5, y: 40 };
    save.flags = { finished: true, lastContract: 'c7' };
    save.quests.contract_2 = { status: 'active', step: 1 };
    save.contracts = {
      count: 2,
      done: 1,
      active: 'contract_2',
      def: storedDef() as unknown as QuestDef,
    };
    // A key the game doesn't know has to survive the round trip, so loading and saving again
    // doesn't lose it.
    (save as Record<string, unknown>).keptFromOlderBuild = { a: 1 };
    const store = memoryStore();
    expect(writeSave(store, null, save)).toBe(true);
    expect(parseSave(store.get(saveKey(null)))).toEqual(save);
  });

  // A level of the wrong type discards the whole run, although a numeric level out of range is
  // clamped and malformed `credits` get their default.
  it.each([
    ['not JSON', '{nope'],
    ['not an object', '[1,2]'],
    ['a number', '7'],
    ['version 1', stored({ v: 1 })],
    ['a text level', stored({ level: '3' })],
    ['no level', JSON.stringify({ v: 2 })],
  ])('treats %s as no run', (_name, text) => {
    expect(parseSave(text)).toBeNull();
  });

  it('repairs missing and malformed fields to the defaults', () => {
    const save = parseSave(
      JSON.stringify({
        v: 2,
        level: 2,
        equip: { deck: 'deck_ghost', visor: null },
        bag: 'x',
        looted: {},
        credits: 'lots',
      }),
    )!;
    // A stored null is respected as an empty slot; a slot missing from the text takes its default.
    expect(save.equip).toEqual({ coat: 'coat_padded', deck: 'deck_ghost', visor: null, boots: null });
    expect(save.quests).toEqual({});
    expect(save.bag).toEqual([]);
    expect(save.looted).toEqual([]);
    expect(save.credits).toBe(40);
    expect(save.level).toBe(2);
  });

  it('never lets stored keys reach a prototype', () => {
    // Raw text is needed here: JSON.parse makes `__proto__` an own key, which a plain copy by
    // assignment would turn into a prototype change.
    const text =
      '{"v":2,"level":1,"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},' +
      '"flags":{"__proto__":{"polluted":true}},"quests":{"__proto__":{"status":"active","step":0}}}';
    const save = parseSave(text)!;
    expect(save).not.toBeNull();
    // A new empty object would show the property if Object.prototype had been altered.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(save)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(save.flags)).toBe(Object.prototype);
    expect((save.flags as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(save.quests)).toEqual([]);
  });

  it('uses a separate key in a playtest', () => {
    expect(saveKey(null)).toBe('halcyne-city-save-v2');
    // The suffix keeps a playtest from overwriting the ordinary run.
    expect(saveKey({ id: 'p', start: 'p.a' })).toBe('halcyne-city-save-v2:sandbox');
  });

  it('survives storage that throws on every call', () => {
    const angry = guardedStore(() => ({
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => {
        throw new Error('blocked');
      },
    }));
    expect(angry.get('k')).toBeNull();
    expect(writeSave(angry, null, defaultState())).toBe(false);
    expect(angry.remove('k')).toBe(false);
    // Here opening the storage fails, before there is an object whose methods could throw.
    const missing = guardedStore(() => {
      throw new Error('SecurityError');
    });
    expect(missing.get('k')).toBeNull();
  });
});
