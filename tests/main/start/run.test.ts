/*
 * Checks how a run begins: fresh, in place of a stored one, or resumed from storage. The tests
 * share one set of three places, put a stored run into the game's store where the case needs one,
 * and read back the mode, place, position or stored text. A new run stops at 'brief' and needs
 * deploy to reach 'playing', while continuing a stored run goes to 'playing' directly.
 */
import { describe, expect, it } from 'vitest';
import { continueGame, deploy, newGame, pressNewRun } from '../../../src/main/start/run';
import { defaultState, saveKey } from '../../../src/main/run/save';
import type { Place } from '../../../src/places/types';
import { makeGame, makePlace } from '../fixture';

/**
 * The geometry serves the resume cases: the building covers 900 to 1000 on both axes, and the
 * bar's blocker covers 100 to 140.
 */
const places = () => [
  makePlace('spire', {
    kind: 'zedo',
    walkable: null,
    size: { w: 1920, h: 1920 },
    spawn: { x: 780, y: 780 },
    buildings: [{ x: 900, y: 900, w: 100, h: 100 }] as Place['buildings'],
  }),
  makePlace('apartment', { spawn: { x: 120, y: 200 } }),
  makePlace('bar', { spawn: { x: 300, y: 100 }, blockers: [{ x: 100, y: 100, w: 40, h: 40 }] }),
];

const storedRun = (game: ReturnType<typeof makeGame>) => JSON.parse(game.store.get(saveKey(null))!);

describe('run start', () => {
  it('briefs a new run in the safehouse and stores it at once', () => {
    const game = makeGame(places());
    newGame(game);
    expect(game.mode).toBe('brief');
    expect(game.placeId).toBe('apartment');
    const stored = storedRun(game);
    expect(stored.quests).toEqual({ main1: { status: 'active', step: 0 } });
    expect(stored.placeId).toBe('apartment');
    expect(stored.pos).toEqual({ x: 120, y: 200 });
    expect(game.linkClient.sent.at(-1)).toEqual(['deploy', { place: 'apartment', chapter: 'ZEDO OF GLASS' }]);
    // The run is already stored while the briefing shows; deploying is what starts play.
    deploy(game);
    expect(game.mode).toBe('playing');
    expect(game.eyris?.text).toBe('DEPLOYED. THE ZEDO IS LISTENING.');
  });

  it('replaces a stored run when NEW RUN is pressed', () => {
    const game = makeGame(places());
    const old = { ...defaultState(), level: 5, credits: 999 };
    // The old run has level 5 and 999 credits, so level 1 and 40 credits afterwards prove that
    // nothing carried over.
    game.store.set(saveKey(null), JSON.stringify(old));
    game.storedRun = true;
    pressNewRun(game);
    expect(storedRun(game).level).toBe(1);
    expect(storedRun(game).credits).toBe(40);
    expect(game.mode).toBe('brief');
  });

  // Columns are the stored place, point and integrity, then the expected ones. (950, 950) lies
  // inside the building and gives way to the spawn, while (890, 950) is 10 pixels left of its wall
  // and stays. A null point also means the spawn, and integrity is held between 1 and the maximum
  // of 4.
  it.each([
    ['a known place resumes at the stored point', 'bar', { x: 11, y: 22 }, 2, 'bar', { x: 11, y: 22 }, 2],
    [
      'an unknown place falls back to the safehouse spawn',
      'gone.room',
      { x: 11, y: 22 },
      3,
      'apartment',
      { x: 120, y: 200 },
      3,
    ],
    [
      'a point half off the floor resumes at the spawn',
      'bar',
      { x: 395, y: 150 },
      2,
      'bar',
      { x: 300, y: 100 },
      2,
    ],
    [
      'a point inside furniture resumes at the spawn',
      'bar',
      { x: 120, y: 120 },
      2,
      'bar',
      { x: 300, y: 100 },
      2,
    ],
    [
      'a point inside a building resumes at the spawn',
      'spire',
      { x: 950, y: 950 },
      2,
      'spire',
      { x: 780, y: 780 },
      2,
    ],
    [
      'a street point beside a building is kept',
      'spire',
      { x: 890, y: 950 },
      2,
      'spire',
      { x: 890, y: 950 },
      2,
    ],
    ['integrity 0 resumes at 1', 'bar', null, 0, 'bar', { x: 300, y: 100 }, 1],
    ['integrity above the maximum resumes at it', 'bar', null, 40, 'bar', { x: 300, y: 100 }, 4],
  ] as const)('continuing: %s', (_n, placeId, pos, hp, wantPlace, wantPos, wantHp) => {
    const game = makeGame(places());
    game.store.set(saveKey(null), JSON.stringify({ ...defaultState(), placeId, pos, hp }));
    continueGame(game);
    expect(game.mode).toBe('playing');
    expect(game.placeId).toBe(wantPlace);
    expect({ x: game.player.x, y: game.player.y }).toEqual(wantPos);
    expect(game.save.hp).toBe(wantHp);
  });

  it('starts a new run when continuing finds nothing stored', () => {
    const game = makeGame(places());
    continueGame(game);
    expect(game.mode).toBe('brief');
  });
});
