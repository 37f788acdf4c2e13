// A playtest or shared district is read after the first frame: until then the title offers no
// run of any slot, and once read it offers the district's run (or, refused, the normal one).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../src/main/page/boot';
import { adoptDistrict } from '../../../src/main/page/district';
import { loadPacks } from '../../../src/main/packs/load';
import { saveKey } from '../../../src/main/run/save';
import type { PageUi } from '../../../src/main/state/game-types';
import { builtInGame, YARD_PACK } from '../packs/fixture';

afterEach(() => vi.restoreAllMocks());

/**
 * This is the sandbox as the loader returns it for the yard pack, written out so that tests can
 * adopt it at a moment of their choosing.
 */
const PLAYTEST = { id: 'yard', start: 'yard.den' };

/** A game at its title with the yard district merged, its start buttons' words recorded. */
function titleGame(stored: { normal?: boolean; sandbox?: boolean } = {}) {
  const { game } = builtInGame();
  // The returned sandbox is dropped on purpose here: the rooms are merged, but the game does not
  // belong to the district until a test adopts it.
  loadPacks(game.places, { query: '?sandbox=1', readPlaytest: () => JSON.stringify(YARD_PACK) });
  const labels: (string | null)[][] = [];
  const record = {
    setStartLabels: (start: string, fresh: string | null) => void labels.push([start, fresh]),
  };
  // Reading a member other than the recorded one gives a function that does nothing, so boot can
  // call whatever it needs from the page without a full stub.
  game.ui = new Proxy(record, {
    get: (target, name) => (target as Record<string | symbol, unknown>)[name] ?? (() => undefined),
  }) as unknown as PageUi;
  const run = (placeId: string, credits: number) => JSON.stringify({ ...game.save, placeId, credits });
  // The credits mark the slot a run came from: 111 is the normal one, 222 the sandbox one, and 40
  // means that no stored run was loaded.
  if (stored.normal) game.store.set(saveKey(null), run('apartment', 111));
  if (stored.sandbox) game.store.set(saveKey(PLAYTEST), run('yard.lot', 222));
  const env = {
    width: () => 390,
    height: () => 844,
    dpr: () => 1,
    onResize: () => {},
    query: new URLSearchParams(),
  };
  // The last argument tells boot that a district is still to be read, so the stores must be filled
  // before this call and the sandbox adopted after it.
  boot(game, env, true);
  return { game, labels };
}

describe('the title while a loaded district is read', () => {
  it('says it is reading and loads no run until the district is read', () => {
    const { game, labels } = titleGame({ normal: true });
    expect(labels).toEqual([['READING DISTRICT', null]]);
    expect([game.storedRun, game.save.credits]).toEqual([false, 40]);
  });

  // The columns are the adopted sandbox, the slots filled beforehand, the expected button words
  // and the credits that show which run was loaded. A refused district is a null sandbox, and a
  // run in the sandbox slot must then be ignored.
  it.each([
    ['a district with no run of its own', PLAYTEST, {}, ['ENTER SANDBOX', null], 40],
    [
      'a district with a run of its own',
      PLAYTEST,
      { sandbox: true },
      ['CONTINUE SANDBOX', 'RESET SANDBOX'],
      222,
    ],
    [
      'a refused district, with the normal run stored',
      null,
      { normal: true, sandbox: true },
      ['CONTINUE', 'NEW RUN'],
      111,
    ],
    ['a refused district, with no normal run', null, { sandbox: true }, ['JACK IN', null], 40],
  ])('once read, offers the right slot: %s', (_, sandbox, stored, words, credits) => {
    const { game, labels } = titleGame(stored);
    const shown = vi.fn();
    adoptDistrict(game, sandbox, shown);
    // Boot has already recorded the reading label, so the last entry is the one that adoption set.
    expect(labels.at(-1)).toEqual(words);
    expect(game.save.credits).toBe(credits);
    expect(game.sandbox).toEqual(sandbox);
    // The title's map and the runner are in the district's start room once it plays.
    expect(game.placeId).toBe(sandbox ? 'yard.den' : 'spire');
    expect(shown).toHaveBeenCalledOnce();
  });

  it("goes straight into play for the forge's PLAYTEST FROM HERE, and never switches a run already begun", () => {
    const here = titleGame();
    adoptDistrict(here.game, { ...PLAYTEST, fresh: true }, () => {});
    expect([here.game.mode, here.game.placeId]).toEqual(['playing', 'yard.den']);

    const begun = titleGame({ normal: true });
    // Leaving the title counts as having begun, even on the briefing. Adoption must then leave
    // both the sandbox and the mode alone.
    begun.game.mode = 'brief';
    adoptDistrict(begun.game, PLAYTEST, () => {});
    expect([begun.game.sandbox, begun.game.mode]).toEqual([null, 'brief']);
  });
});
