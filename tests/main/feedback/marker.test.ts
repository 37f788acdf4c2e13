/*
 * Checks which point the objective marker lands on, with its colour and label, for a given set of
 * quests and a given place, and when there is no marker at all. Each case builds a fresh story
 * world, sets the quests, places the player, runs updateMarker once and reads game.marker. The
 * quests have to be in the save before that call, because the marker is worked out from the state
 * at that moment.
 */
import { describe, expect, it } from 'vitest';
import { updateMarker } from '../../../src/main/feedback/marker';
import type { Save } from '../../../src/main/state/save-types';
import { QUESTS } from '../../../src/story';
import { standIn, storyGame } from '../story-places';

const AMBER = '#f0a63c';
const CYAN = '#00d4ff';
const active = (step: number) => ({ status: 'active', step });

/**
 * Returns the world along with the marker, so a test can compare against the portals and
 * characters of the same world that the marker was computed in.
 */
function markerFor(quests: Save['quests'], placeId: string) {
  const world = storyGame();
  world.game.save.quests = quests;
  standIn(world.game, placeId);
  updateMarker(world.game);
  return { ...world, marker: world.game.marker };
}

describe('objective marker', () => {
  it('in the safehouse points the Rook step at the exit', () => {
    const { marker, apartment } = markerFor({ main1: active(1) }, 'apartment');
    const exit = apartment.portals[0];
    expect(marker).toEqual({ x: exit.x, y: exit.y, color: AMBER, short: 'ROUTE' });
  });

  it('on the street routes to the bar door, and in the bar stands on Rook', () => {
    expect(markerFor({ main1: active(1) }, 'spire').marker).toMatchObject({ x: 300, y: 100, short: 'ROUTE' });
    const { marker, bar } = markerFor({ main1: active(1) }, 'bar');
    expect(marker).toEqual({ x: bar.npcs[0].x, y: bar.npcs[0].y, color: AMBER, short: 'CONTACT', npc: true });
  });

  it.each([
    [
      'a side pickup, cyan',
      { side_meds: active(0) },
      'tunnels',
      { x: 250, y: 250, color: CYAN, short: 'PICKUP' },
    ],
    [
      'an interact step on a portal',
      { main4: active(0) },
      'tunnels',
      { x: 380, y: 150, short: 'TARGET', npc: false },
    ],
    ['an interact step on an object', { main2: active(0) }, 'spire', { x: 800, y: 500, short: 'TARGET' }],
  ])('stands on %s', (_what, quests, placeId, expected) => {
    expect(markerFor(quests, placeId).marker).toMatchObject(expected);
  });

  it('colours a contract cyan', () => {
    // QUESTS is shared by the whole module, so the borrowed entry is removed in the finally block;
    // otherwise a failed expectation would leave it in place for the tests that follow.
    QUESTS.contract_1 = { ...QUESTS.main1, kind: 'contract' };
    try {
      expect(markerFor({ contract_1: active(1) }, 'apartment').marker?.color).toBe(CYAN);
    } finally {
      delete QUESTS.contract_1;
    }
  });

  it.each([
    ['the step item is already taken', { side_meds: active(0) }, 'tunnels', true],
    ['the step place has no route from here', { main5: active(1) }, 'bar', false],
    ['the objective has no current step', { main1: active(7) }, 'bar', false],
    ['no job is active', {}, 'bar', false],
  ])('is absent when %s', (_what, quests, placeId, takeItems) => {
    const world = storyGame();
    world.game.save.quests = quests;
    if (takeItems) for (const i of world.tunnels.items) i.taken = true;
    standIn(world.game, placeId);
    // A leftover marker is planted first, so null proves that updateMarker clears an old one
    // instead of merely leaving the field alone.
    world.game.marker = { x: 1, y: 1, color: '', short: 'STALE' };
    updateMarker(world.game);
    expect(world.game.marker).toBeNull();
  });
});
