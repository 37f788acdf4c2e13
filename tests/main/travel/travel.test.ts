/*
 * Tests moving between places, both directly with `goTo` and through a portal with `usePortal`,
 * which adds the archive's lock, a quest step and a sound before or after the move. `goTo` swaps
 * the place, resets what belonged to the old one and saves the run. The tests dirty much of the
 * state first, so that a reset that is missing, or one that goes too far, shows up.
 */
import { describe, expect, it } from 'vitest';
import { Hunter } from '../../../src/entities/hunter';
import { goTo, usePortal } from '../../../src/main/travel/travel';
import type { Portal } from '../../../src/places/types';
import { makePlace, movingGame, street } from '../world-fixture';

/**
 * A door to the bar by default. With a null `spawn` the portal names no landing point of its own.
 */
const portal = (over: Partial<Portal>): Portal => ({
  id: 'door',
  kind: 'door',
  x: 0,
  y: 0,
  r: 14,
  label: 'DOOR',
  accent: '#00d4ff',
  to: 'bar',
  spawn: null,
  ...over,
});

/**
 * Builds four linked places and a new game for each test. The bar's two items start with opposite
 * `taken` flags, which the first test uses to see the flags rebuilt from the save.
 */
function world() {
  const spire = street('spire', 1000, 1000);
  const bar = makePlace('bar', {
    spawn: { x: 120, y: 200 },
    items: [
      { id: 'bar_cache', kind: 'crate', x: 50, y: 50, taken: false },
      { id: 'bar_other', kind: 'crate', x: 60, y: 50, taken: true },
    ],
  });
  const archive = makePlace('archive', { spawn: { x: 200, y: 100 } });
  const tunnels = makePlace('tunnels', { kind: 'tunnel' });
  const game = movingGame([spire, bar, archive, tunnels]);
  // No jobs, so arrivals advance nothing and every sound heard is the portal's own.
  game.save.quests = {};
  return game;
}

describe('goTo', () => {
  it('ends everything of the old place and keeps what belongs to the run', () => {
    const game = world();
    // From here to the looted list each value differs from what arrival should leave, apart from
    // the toast and the dash cooldown, which have to survive.
    game.mode = 'dialog';
    game.dialog = { text: 'hi' } as never;
    game.alert = 77;
    game.lockdown = { active: true, timer: 9 };
    game.hunters = [new Hunter(1, 1)];
    game.particles = [{ x: 0, y: 0, vx: 0, vy: 0, life: 1, max: 1, color: '#fff', kind: 'ring' }];
    game.toasts = [{ title: 'KEEP', body: '', tone: '', life: 2, max: 3.4 }];
    game.fade = 0;
    game.player.dashTime = 0.1;
    game.player.dashCd = 0.6;
    game.save.looted = ['bar_cache'];

    const spot = { x: 130, y: 210 };
    goTo(game, 'bar', spot);

    expect(game.place.id).toBe('bar');
    expect(game.placeId).toBe('bar');
    expect([game.player.x, game.player.y, game.cam.x, game.cam.y]).toEqual([130, 210, 130, 210]);
    // The dash in progress stops, but its cooldown stays at 0.6, so changing place does not give
    // the runner a fresh dash.
    expect([game.player.dashTime, game.player.dashCd]).toEqual([0, 0.6]);
    expect(game.alert).toBe(0);
    expect(game.hunters).toEqual([]);
    expect(game.lockdown).toEqual({ active: false, timer: 0 });
    expect(game.particles).toEqual([]);
    expect([game.dialog, game.target, game.marker, game.mode, game.fade]).toEqual([
      null,
      null,
      null,
      'playing',
      1,
    ]);
    expect(game.toasts.map((t) => t.title)).toEqual(['KEEP']);
    // Both flags flip: the looted crate becomes taken and the other becomes available, so
    // `save.looted` decides and not the flag left on the item.
    expect(game.place.items.map((i) => i.taken)).toEqual([true, false]);
    expect(game.save.placeId).toBe('bar');
    expect(game.save.pos).toEqual(spot);
    // The saved position must be a separate object, or a later change to one would silently move
    // the other.
    expect(game.save.pos).not.toBe(spot);
    expect(game.linkClient.sent).toContainEqual(['presence', { place: 'bar', placeName: 'BAR' }]);
    // Arrival also writes to the store, so a reload would continue in the new place.
    expect(JSON.parse(game.store.get('halcyne-city-save-v2')!).placeId).toBe('bar');
  });

  it('lands on the place spawn without a point, and does nothing for an unknown id', () => {
    const game = world();
    goTo(game, 'bar', null);
    expect([game.player.x, game.player.y]).toEqual([120, 200]);
    expect(game.save.pos).toEqual({ x: 120, y: 200 });
    // Sharing the object would let a change of the saved position alter the place's own spawn
    // point.
    expect(game.save.pos).not.toBe(game.place.spawn);
    game.alert = 50;
    // An unknown id must be rejected before anything is reset, which is why the trace of 50 has to
    // survive.
    goTo(game, 'nowhere', { x: 1, y: 1 });
    expect([game.placeId, game.alert, game.player.x]).toEqual(['bar', 50, 120]);
  });

  it('closes an open loadout panel when the place changes', () => {
    const game = world();
    const shown: boolean[] = [];
    // A partial page layer with a few methods, cast past the type check. Only the journal call is
    // recorded.
    game.ui = {
      showJournal: (open: boolean) => shown.push(open),
      setOutdoors() {},
      setLockdown() {},
      setAction() {},
    } as never;
    game.mode = 'journal';
    goTo(game, 'bar');
    expect(game.mode).toBe('playing');
    expect(shown).toEqual([false]);
  });
});

describe('usePortal', () => {
  // The landing point (210, 110) differs from the archive's own spawn at (200, 100), so the later
  // check proves that the portal's point wins.
  const gate = portal({ id: 'archive_gate', kind: 'gate', to: 'archive', spawn: { x: 210, y: 110 } });

  it('keeps the archive sealed while the run holds no record of the final job', () => {
    const game = world();
    goTo(game, 'tunnels');
    // Emptying the list in place drops earlier sounds, so the expectation covers the portal alone.
    game.sfx.played.length = 0;
    usePortal(game, gate);
    expect(game.placeId).toBe('tunnels');
    expect(game.toasts.map((t) => [t.title, t.body])).toEqual([['SEALED', 'An Eyris cipher is required.']]);
    expect(game.eyris?.text).toBe('THE ARCHIVE IS NOT FOR YOU, CITIZEN.');
    expect(game.sfx.played).toEqual(['alert']);
  });

  it('advances the final job from its first step before travelling, and later simply travels', () => {
    const game = world();
    goTo(game, 'tunnels');
    game.save.quests.main4 = { status: 'active', step: 0 };
    usePortal(game, gate);
    // The step rises from 0 to 1 as part of using the gate, and the journey still takes place in
    // the same call.
    expect(game.save.quests.main4).toEqual({ status: 'active', step: 1 });
    expect(game.placeId).toBe('archive');
    expect([game.player.x, game.player.y]).toEqual([210, 110]);

    goTo(game, 'tunnels');
    // At step 1 the gate must not advance the job again; it simply lets the runner through.
    usePortal(game, gate);
    expect(game.save.quests.main4).toEqual({ status: 'active', step: 1 });
    expect(game.placeId).toBe('archive');
  });

  it('plays the blip after every portal but an interior exit, even one leading nowhere', () => {
    const game = world();
    game.sfx.played.length = 0;
    usePortal(game, portal({ to: 'bar' }));
    expect(game.placeId).toBe('bar');
    expect(game.sfx.played).toEqual(['ui']);

    game.sfx.played.length = 0;
    // The `exit` flag makes this portal silent, although it travels like the others.
    usePortal(game, portal({ id: 'exit', exit: true, to: 'spire', spawn: { x: 300, y: 412 } }));
    expect(game.placeId).toBe('spire');
    expect([game.player.x, game.player.y]).toEqual([300, 412]);
    expect(game.sfx.played).toEqual([]);

    // No place has this id, so position and place stay as they were while the blip still plays.
    // The sound list was just shown to be empty, so it needs no clearing.
    usePortal(game, portal({ id: 'transit', kind: 'gate', to: 'meridian.street' }));
    expect(game.placeId).toBe('spire');
    expect([game.player.x, game.player.y]).toEqual([300, 412]);
    expect(game.sfx.played).toEqual(['ui']);
  });
});
