/*
 * Checks what hiding and showing the tab does to a running game: the loop is suspended, held keys
 * are dropped, the sound is muted and, in some modes, the run is saved. A rig joins a real game
 * and frame loop to a fake synthesiser and a fake page through wireVisibility. Tests then flip the
 * page's visibility and look at the loop, the mute and the game's store.
 */
import { describe, expect, it } from 'vitest';
import { pauseSound, wireVisibility } from '../../../src/main/frame/pause';
import { createFrameLoop } from '../../../src/main/frame/loop';
import { continueGame } from '../../../src/main/start/run';
import { saveKey } from '../../../src/main/run/save';
import type { Mode } from '../../../src/main/state/game-types';
import { makeGame, makePlace } from '../fixture';

const noDraw = { drawBackdrop: () => {}, drawFeed: () => {} };

/** A synthesiser's mute as the pause sees it, with a log of graph resumes. */
function synth(muted = false) {
  return {
    muted,
    resumes: 0,
    setMuted(flag: boolean) {
      this.muted = flag;
    },
    resume() {
      this.resumes++;
    },
  };
}

/** A page whose visibility the test flips; the pause listens to it as to the real document. */
function page() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const flip = (state: DocumentVisibilityState) => {
    // The state changes before the event goes out, so a listener that reads visibilityState sees
    // the new value.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc, flip };
}

/**
 * The game starts in the second place, the bar, so a save that names it must have taken the
 * current place and not simply the first in the list.
 */
function rig(mode: Mode = 'playing', muted = false) {
  const places = [makePlace('spire', { kind: 'zedo', walkable: null }), makePlace('bar')];
  const game = makeGame(places, { start: places[1] });
  game.mode = mode;
  const loop = createFrameLoop(game, noDraw);
  const sfx = synth(muted);
  const { doc, flip } = page();
  const stop = wireVisibility(game, loop, pauseSound(sfx), doc as unknown as Document);
  return { game, loop, sfx, flip, stop };
}

describe('a hidden tab', () => {
  it('holds the run still and silent, then resumes with a first frame of no time', () => {
    const { game, loop, sfx, flip } = rig();
    loop.frame(0);
    loop.frame(16);
    const t = game.time;
    game.keys.add('KeyD');
    flip('hidden');
    expect(sfx.muted).toBe(true);
    expect(game.keys.size).toBe(0);
    // Frames keep arriving while hidden, but none of them may add time.
    for (const now of [32, 48, 5000]) loop.frame(now);
    expect(game.time).toBe(t);
    flip('visible');
    expect(sfx.muted).toBe(false);
    expect(sfx.resumes).toBe(1);
    // The gap since the last frame is huge, yet this frame adds nothing, not even the capped 0.05
    // s; normal timing returns with the next one, 16 ms later.
    loop.frame(60_000);
    expect(game.time).toBe(t);
    loop.frame(60_016);
    expect(game.time).toBeCloseTo(t + 0.016, 9);
  });

  it.each([
    ['playing', true],
    ['dialog', true],
    ['journal', true],
    ['title', false],
    ['brief', false],
    ['over', false],
  ] as [Mode, boolean][])('in %s writes the run where the runner stands: %s', (mode, writes) => {
    const { game, flip } = rig(mode);
    game.player.x = 123;
    game.player.y = 77;
    flip('hidden');
    const stored = game.store.get(saveKey(null));
    if (!writes) {
      expect(stored).toBeNull();
      return;
    }
    // If nothing was stored, the fallback parses to null and the match fails as an ordinary
    // assertion.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ placeId: 'bar', pos: { x: 123, y: 77 } });
  });

  it('keeps the player’s own mute on through hiding and showing', () => {
    // Starting muted separates restoring the earlier setting from plainly unmuting on show, which
    // would turn the sound on against the player's choice.
    const { sfx, flip } = rig('playing', true);
    flip('hidden');
    flip('visible');
    expect(sfx.muted).toBe(true);
  });

  it('continues from the same place after a reload that follows the hiding', () => {
    const { game, flip } = rig();
    game.player.x = 310;
    game.player.y = 40;
    game.save.credits = 77;
    flip('hidden');
    const places = [makePlace('spire', { kind: 'zedo', walkable: null }), makePlace('bar')];
    const reloaded = makeGame(places);
    // Only the stored text passes to the second game, so position and credits can reach it in no
    // other way; both are then read back after continueGame.
    reloaded.store.set(saveKey(null), game.store.get(saveKey(null)) ?? '');
    reloaded.storedRun = true;
    continueGame(reloaded);
    expect([reloaded.placeId, reloaded.player.x, reloaded.player.y]).toEqual(['bar', 310, 40]);
    expect(reloaded.save.credits).toBe(77);
  });

  it('stops listening when unwired', () => {
    const { loop, flip, stop } = rig();
    stop();
    flip('hidden');
    expect(loop.suspended).toBe(false);
  });
});
