/*
 * Tests the gamepad in two layers: padVector as a pure conversion from pad to direction, and the
 * reader that polls a pad list, writes game.pad and turns button presses into hook calls or
 * dashes. Each frame call swaps in a new pad snapshot and polls once, so a sequence of calls plays
 * out a sequence of animation frames. The hooks only record, so a press never changes the mode by
 * itself and a test sets the mode it needs.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPadReader, padVector, type PadLike } from '../../../src/main/input/gamepad';
import { readInput } from '../../../src/main/input/input';
import type { Dialog } from '../../../src/main/state/dialog-types';
import type { Mode } from '../../../src/main/state/game-types';
import { movingGame, street } from '../world-fixture';
import { recordingHooks } from './hooks-fixture';

/** A standard pad with the given buttons held and the left stick at (x, y). */
function pad(held: number[] = [], x = 0, y = 0, over: Partial<PadLike> = {}): PadLike {
  // Buttons are looked up by index, so held [0, 9] presses two of the 17. The overrides come last
  // and can replace the mapping, the connection flag or whole arrays.
  return {
    mapping: 'standard',
    connected: true,
    axes: [x, y, 0, 0],
    buttons: Array.from({ length: 17 }, (_, i) => ({ pressed: held.includes(i) })),
    ...over,
  };
}

/**
 * Button indexes of the standard gamepad layout; they have to match the positions in the buttons
 * array built above.
 */
const A = 0;
const B = 1;
const LB = 4;
const RB = 5;
const START = 9;
const UP = 12;
const DOWN = 13;
const LEFT = 14;
const RIGHT = 15;

const hooks = () => recordingHooks();

/** A game on a wide street with a reader over a pad the test swaps frame by frame. */
function rig(mode: Mode = 'playing') {
  const game = movingGame([street('spire', 2000, 2000)]);
  game.mode = mode;
  const h = hooks();
  const state: { pads: (PadLike | null)[] } = { pads: [] };
  // The reader gets a function instead of a list, so replacing state.pads is seen at the next
  // poll.
  const reader = createPadReader(game, h, () => state.pads);
  const frame = (p: PadLike | null) => {
    // A null entry is what browsers report for an empty slot, so frame(null) means that no pad is
    // plugged in.
    state.pads = [p];
    reader.poll();
  };
  return { game, h, frame, state, reader };
}

describe('the pad as a movement vector', () => {
  // Length never exceeds 1: the corner (1, 1) is about 1.41 long and is scaled back to 0.707 on
  // each axis. A half tilt stays 0.5, so the dead zone cuts off small values without stretching
  // the rest. The d-pad replaces the stick instead of adding to it.
  it.each([
    ['nothing', pad(), 0, 0, 0],
    ['d-pad right', pad([RIGHT]), 1, 0, 1],
    ['d-pad up and left', pad([UP, LEFT]), -Math.SQRT1_2, -Math.SQRT1_2, 1],
    ['d-pad left and right cancel', pad([LEFT, RIGHT]), 0, 0, 0],
    ['a resting stick inside the dead zone', pad([], 0.12, -0.1), 0, 0, 0],
    ['half tilt right', pad([], 0.5, 0), 0.5, 0, 0.5],
    ['full tilt down', pad([], 0, 1), 0, 1, 1],
    ['a corner past the rim', pad([], 1, 1), Math.SQRT1_2, Math.SQRT1_2, 1],
    ['the d-pad over the stick', pad([DOWN], 0.9, 0), 0, 1, 1],
    ['axes that are not numbers', pad([], NaN, Infinity), 0, 0, 0],
  ])('%s', (_name, p, x, y, len) => {
    const v = padVector(p);
    expect(v.x).toBeCloseTo(x, 12);
    expect(v.y).toBeCloseTo(y, 12);
    expect(v.len).toBeCloseTo(len, 12);
  });

  it('walks the runner, the stick tilt scaling the speed exactly as the touch stick does', () => {
    // Each call builds a new rig, so the walks share no position or speed. The touch variant still
    // polls, with an empty slot, so both variants go through the same steps.
    const walked = (tilt: number, by: 'pad' | 'touch') => {
      const { game, frame } = rig();
      game.player.speed = 150;
      const x0 = game.player.x;
      if (by === 'touch') Object.assign(game.joy, { active: true, id: 1, dx: tilt, dy: 0 });
      for (let i = 0; i < 30; i++) {
        frame(by === 'pad' ? pad([], tilt, 0) : null);
        game.player.update(game, 1 / 60, readInput(game));
      }
      return game.player.x - x0;
    };
    // 150 px a second for 30 frames of 1/60 s is 75 px.
    expect(walked(1, 'pad')).toBeCloseTo(75, 6);
    for (const tilt of [0.75, 0.5, 0.3]) {
      expect(walked(tilt, 'pad')).toBeLessThan(walked(1, 'pad'));
      expect(walked(tilt, 'pad')).toBeCloseTo(walked(tilt, 'touch'), 9);
    }
    // A tilt of 0.15 is inside the dead zone, so the runner must not creep at all.
    expect(walked(0.15, 'pad')).toBe(0);
  });

  it('leaves keys and the touch stick in charge, and lets go when the pad goes away', () => {
    const { game, frame, state, reader } = rig();
    frame(pad([], 0, 1));
    expect(readInput(game)).toEqual({ x: 0, y: 1, len: 1 });
    // The pad still points down here, so the result shows that a held key replaces it and the two
    // are not summed.
    game.keys.add('KeyA');
    expect(readInput(game)).toEqual({ x: -1, y: 0, len: 1 });
    game.keys.clear();
    Object.assign(game.joy, { active: true, id: 3, dx: 0.5, dy: 0 });
    expect(readInput(game).x).toBe(0.5);
    game.joy.active = false;
    // Once the pad is gone the poll has to clear the vector itself; otherwise the last tilt would
    // keep the runner walking.
    state.pads = [];
    reader.poll();
    expect(readInput(game)).toEqual({ x: 0, y: 0, len: 0 });
  });

  it.each([
    ['a pad without the standard mapping', pad([], 1, 0, { mapping: '' })],
    ['a disconnected pad', pad([], 1, 0, { connected: false })],
  ])('ignores %s', (_name, p) => {
    const { game, h, frame } = rig();
    // A good pad goes first, which proves that the rig does react; the one recorded interact comes
    // from this frame, and the rejected pad adds neither movement nor a call.
    frame(pad([A]));
    frame(p);
    expect(game.pad.len).toBe(0);
    expect(h.calls).toEqual(['interact']);
  });

  it('treats a pad list that cannot be read as no pad', () => {
    const game = movingGame([street('spire', 2000, 2000)]);
    game.mode = 'playing';
    // Starts at full tilt, so the zero below shows that a failed read clears the old vector and
    // does not just leave it alone.
    game.pad = { x: 1, y: 0, len: 1 };
    const reader = createPadReader(game, hooks(), () => {
      throw new Error('gamepads blocked by policy');
    });
    expect(() => reader.poll()).not.toThrow();
    expect(game.pad.len).toBe(0);
  });
});

describe('pad buttons', () => {
  it.each<[Mode, number, string[]]>([
    ['playing', A, ['interact']],
    ['playing', START, ['openJournal']],
    ['journal', START, ['closeJournal']],
    ['journal', B, ['closeJournal']],
    ['title', A, ['start']],
    ['title', START, ['start']],
    ['brief', A, ['deploy']],
    ['brief', START, ['deploy']],
    ['over', A, []],
    ['ending', START, []],
  ])('in %s, button %i calls %j', (mode, button, calls) => {
    const { h, frame } = rig(mode);
    frame(pad([button]));
    expect(h.calls).toEqual(calls);
  });

  it('fires once per press, not on every frame the button stays down', () => {
    const { h, frame } = rig();
    frame(pad([A]));
    // The button is down in the previous frame too, so this is no new press. Only after the empty
    // frame below does A count again.
    frame(pad([A]));
    frame(pad([A]));
    expect(h.calls).toEqual(['interact']);
    frame(pad());
    frame(pad([A]));
    expect(h.calls).toEqual(['interact', 'interact']);
  });

  it.each([
    ['B', B],
    ['the left shoulder', LB],
    ['the right shoulder', RB],
  ])('%s dashes the way the stick points', (_name, button) => {
    const { game, frame } = rig();
    // Tilts the stick one frame ahead of the button. Straight up is (0, -1), an angle of -π/2,
    // because y grows downward.
    frame(pad([], 0, -1));
    frame(pad([button], 0, -1));
    expect(game.player.dashTime).toBeGreaterThan(0);
    expect(game.player.dashAng).toBeCloseTo(-Math.PI / 2, 12);
    expect(game.sfx.played).toContain('dash');
  });

  it('moves the choice cursor with the d-pad and picks with A in a conversation', () => {
    const { game, h, frame } = rig('dialog');
    game.dialog = {
      showChoices: true,
      hits: [],
      cursor: 0,
      scroll: 0,
      text: 'HI',
      reveal: 2,
    } as unknown as Dialog;
    // The empty frames release the d-pad so that the second DOWN is a new press. UP, A and B need
    // no gap, as each is a different button.
    for (const held of [[DOWN], [], [DOWN], [], [UP], [A], [B]]) frame(pad(held));
    expect(h.calls).toEqual([
      'moveCursor 1',
      'moveCursor 1',
      'moveCursor -1',
      'advanceDialog',
      'closeDialog',
    ]);
    // B closes the conversation here; the dash it gives during play must not fire as well.
    expect(game.player.dashTime).toBe(0);
  });

  it('leaves the cursor alone while the text is still appearing', () => {
    const { game, h, frame } = rig('dialog');
    game.dialog = {
      showChoices: false,
      hits: [],
      cursor: 0,
      scroll: 0,
      text: 'HI',
      reveal: 0,
    } as unknown as Dialog;
    // DOWN is swallowed while the choices are not shown, yet A still gets through to hurry the
    // text along.
    for (const held of [[DOWN], [], [A]]) frame(pad(held));
    expect(h.calls).toEqual(['advanceDialog']);
  });

  it('keeps reading when a press fails, and says so once per failure', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { game, h, frame } = rig();
    // Replaced after the reader was built, so the test relies on the reader looking the hook up at
    // the time of the press.
    h.interact = () => {
      throw new Error('broken target');
    };
    frame(pad([A], 1, 0));
    expect(game.pad.x).toBe(1);
    // A is still down and counts as handled although its hook threw, so it is not tried again;
    // START alone is new. That leaves one warning for two frames.
    frame(pad([A, START], 1, 0));
    expect(h.calls).toEqual(['openJournal']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
