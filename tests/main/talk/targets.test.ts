/*
 * Covers the two halves of interaction: `updateTargets` picks what the runner would act on and
 * stores it in `game.target`, and `interact` then acts on that stored target. The tests therefore
 * call them in that order. The first group checks distance, ties, wording and the action button,
 * and the second checks that the game mode gates the action and that a portal leads to another
 * place.
 */
import { describe, expect, it } from 'vitest';
import type { PageUi } from '../../../src/main/state/game-types';
import { interact } from '../../../src/main/talk/interact';
import { updateTargets } from '../../../src/main/talk/targets';
import { makeGame, makePlace } from '../fixture';
import { object, person, portal } from '../story-places';

/**
 * Builds a one-place game with the runner at a known point and records each call that sets the
 * action button. `over` is spread last, so a test can replace the place's defaults. With the
 * runner at (200, 150), distances can be read straight from the coordinates.
 */
function gameWith(over: Parameters<typeof makePlace>[1], at = { x: 200, y: 150 }) {
  const game = makeGame([makePlace('spire', { kind: 'zedo', walkable: null, ...over })]);
  const actions: [string | null, string][] = [];
  game.ui = {
    setAction: (verb: string | null, name: string) => void actions.push([verb, name]),
  } as unknown as PageUi;
  game.mode = 'playing';
  game.player.x = at.x;
  game.player.y = at.y;
  return { game, actions };
}

describe('choosing the target', () => {
  // Both candidates are 30 px away, at x 170 and x 230, so only the tie rule can decide.
  it('prefers the portal when a portal and a person stand equally near', () => {
    const { game, actions } = gameWith({
      npcs: [person('rook', 230, 150)],
      portals: [portal('door_bar', 'bar', 170, 150, { r: 24 })],
    });
    updateTargets(game);
    expect(game.target).toMatchObject({ kind: 'portal', label: 'ENTER', name: 'DOOR_BAR' });
    expect(actions.at(-1)).toEqual(['ENTER', 'DOOR_BAR']);
  });

  // The kiosk is 10 px away and the portal 20 px, so the portal's advantage applies to ties and
  // not to a greater distance.
  it('takes a strictly nearer later candidate', () => {
    const { game } = gameWith({
      portals: [portal('door_bar', 'bar', 220, 150)],
      objects: [object('kiosk', 210, 150, { r: 4 })],
    });
    updateTargets(game);
    expect(game.target).toMatchObject({ kind: 'object', label: 'ACCESS', name: 'KIOSK', accent: '#38d39f' });
  });

  // The limit is exclusive: 43.9 px is in reach and exactly 44 px is not.
  it.each([
    [43.9, true],
    [44, false],
  ])('an object without a radius at %f pixels is in reach: %s', (d, inReach) => {
    const { game } = gameWith({ objects: [object('kiosk', 200 + d, 150)] });
    updateTargets(game);
    expect(game.target !== null).toBe(inReach);
  });

  // The last two rows show that kinds other than manhole and gate read ENTER.
  it.each([
    ['manhole', 'DESCEND'],
    ['gate', 'OPEN'],
    ['door', 'ENTER'],
    ['hatch', 'ENTER'],
  ])('a %s portal reads %s', (kind, verb) => {
    const { game } = gameWith({ portals: [portal('p', 'bar', 200, 170, { kind })] });
    updateTargets(game);
    expect(game.target?.label).toBe(verb);
  });

  it('names a person from the people table and reaches under 48 pixels', () => {
    const { game } = gameWith({ npcs: [person('doc', 247, 150)] });
    updateTargets(game);
    expect(game.target).toMatchObject({ kind: 'npc', label: 'TALK', name: 'DOC PATCH', accent: '#7dffb2' });
    // Moving one pixel left makes the distance 247 - 199 = 48, which is already out of reach, and
    // the old target must be cleared.
    game.player.x = 199;
    updateTargets(game);
    expect(game.target).toBeNull();
  });

  it('keeps tracking in a conversation but keeps the action button hidden', () => {
    const { game, actions } = gameWith({ npcs: [person('rook', 210, 150)] });
    game.mode = 'dialog';
    updateTargets(game);
    expect(game.target?.kind).toBe('npc');
    // A null verb hides the button although `game.target` is set.
    expect(actions.at(-1)).toEqual([null, '']);
  });
});

describe('interact', () => {
  it('talks to a person only while playing', () => {
    const { game } = gameWith({ npcs: [person('rook', 210, 150)] });
    updateTargets(game);
    // The target was stored beforehand, so it is the mode alone that stops the first call.
    game.mode = 'journal';
    interact(game);
    expect(game.dialog).toBeNull();
    game.mode = 'playing';
    interact(game);
    expect(game.dialog?.npcId).toBe('rook');
  });

  it('travels through a portal', () => {
    const bar = makePlace('bar');
    const spire = makePlace('spire', {
      kind: 'zedo',
      walkable: null,
      portals: [portal('door_bar', 'bar', 200, 160)],
    });
    const game = makeGame([spire, bar]);
    game.mode = 'playing';
    // The runner is not placed by this test, so the portal at (200, 160) has to lie within reach
    // of the fixture's starting point.
    updateTargets(game);
    interact(game);
    expect(game.placeId).toBe('bar');
  });
});
