/*
 * Drives the frame loop with hand-picked timestamps in milliseconds and checks how much game time
 * each frame adds, then checks the effects and the camera that depend on that time. The clock
 * tests go through createFrameLoop, which turns timestamps into capped steps. The effects tests
 * call update directly with seconds, and the camera tests call updateCamera with the game time set
 * by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { updateCamera } from '../../../src/main/frame/camera';
import { eyris, shake, toast } from '../../../src/main/feedback/effects';
import { createFrameLoop, update } from '../../../src/main/frame/loop';
import { forgetWarnings } from '../../../src/util/warn';
import { makeGame, makePlace } from '../fixture';

const noDraw = { drawBackdrop: () => {}, drawFeed: () => {} };

describe('frame clock', () => {
  it('simulates 0 s on the first frame and clamps stalls and backward clocks', () => {
    const game = makeGame();
    const loop = createFrameLoop(game, noDraw);
    loop.frame(1000);
    expect(game.time).toBe(0);
    loop.frame(1016);
    expect(game.time).toBeCloseTo(0.016);
    loop.frame(9000); // a hidden tab for eight seconds
    // The first frame has nothing to measure from and adds 0, the second adds 0.016 s, and the
    // eight-second gap is cut to 0.05 s, which gives 0.066.
    expect(game.time).toBeCloseTo(0.066);
    loop.frame(5000); // the clock went backward
    expect(game.time).toBeCloseTo(0.066);
    loop.frame(Number.NaN);
    expect(game.time).toBeCloseTo(0.066);
  });

  it('keeps running when a frame throws, and reports the failure once', () => {
    const game = makeGame();
    forgetWarnings();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loop = createFrameLoop(game, {
      drawBackdrop: () => {
        throw new Error('boom');
      },
      drawFeed: () => {},
    });
    for (let t = 0; t < 5; t++) loop.frame(t * 16);
    // Five frames 16 ms apart add 0 + 4 × 0.016 s, so time moves on although drawing throws in
    // each of them.
    expect(game.time).toBeCloseTo(0.064);
    expect(warn.mock.calls.filter((c) => c[1] === 'frame failed')).toHaveLength(1);
    warn.mockRestore();
  });

  it('held, keeps drawing real frames at no game time and moves only by fixed steps', () => {
    const game = makeGame();
    game.mode = 'playing';
    let drawn = 0;
    const loop = createFrameLoop(game, { drawBackdrop: () => {}, drawFeed: () => void drawn++ });
    loop.frame(0);
    loop.hold(true);
    loop.frame(40);
    loop.frame(5000);
    expect(game.time).toBe(0);
    for (let i = 0; i < 3; i++) loop.step(1 / 60);
    loop.step(1); // capped like any frame
    expect(game.time).toBeCloseTo(3 / 60 + 0.05);
    // Three real frames, three short steps and one long step make seven: a held frame still draws
    // and counts, it just adds no time.
    expect([drawn, loop.frames]).toEqual([7, 7]);
    // Let go, the next real frame measures from the last real one, not from the steps.
    loop.hold(false);
    loop.frame(5016);
    expect(game.time).toBeCloseTo(3 / 60 + 0.05 + 0.016);
    loop.suspend();
    loop.step(1 / 60);
    loop.frame(6000);
    // Only the frame after the release was added to the seven; once suspended, neither a step nor
    // a real frame counts.
    expect(loop.frames).toBe(8);
  });
});

describe('effects queues', () => {
  it('keeps at most four toasts, dropping the oldest, and ages them out', () => {
    const game = makeGame();
    for (const t of ['A', 'B', 'C', 'D', 'E']) toast(game, t);
    expect(game.toasts.map((t) => t.title)).toEqual(['B', 'C', 'D', 'E']);
    // 69 updates of 0.05 s make 3.45 s, just past a toast's life of 3.4 s.
    for (let i = 0; i < 69; i++) update(game, 0.05);
    expect(game.toasts).toHaveLength(0);
  });

  it('caps shake at 34 and decays it; a new eyris line restarts its clock', () => {
    const game = makeGame();
    for (let i = 0; i < 10; i++) shake(game, 9);
    // Ten shakes of 9 would add up to 90, so the value shows the cap. The next update takes off
    // 2.3 in 0.05 s, a rate of 46 per second.
    expect(game.shake).toBe(34);
    update(game, 0.05);
    expect(game.shake).toBeCloseTo(34 - 2.3);
    eyris(game, 'ONE', 'bad');
    update(game, 1);
    eyris(game, 'TWO');
    expect(game.eyris).toEqual({ text: 'TWO', tone: '#00d4ff' });
    expect(game.eyrisTimer).toBe(6.5);
  });

  it('ages effects but moves no actor outside play', () => {
    const game = makeGame();
    let moved = 0;
    game.player.update = () => void moved++;
    for (const mode of ['dialog', 'journal', 'title', 'over'] as const) {
      game.mode = mode;
      toast(game, 'X');
      update(game, 0.05);
    }
    expect(moved).toBe(0);
    // The first toast has aged through all four modes, 4 × 0.05 = 0.2 s. Four toasts just fit the
    // queue, so it has not been dropped.
    expect(game.toasts[0].life).toBeCloseTo(3.4 - 0.2);
    game.mode = 'playing';
    update(game, 0.05);
    expect(moved).toBe(1);
  });
});

describe('camera', () => {
  it('circles the spawn on the title and stays inside the place', () => {
    // The view is 274 by 575, so in a 600-unit square the camera's y may only range from 287.5 to
    // 312.5. The spawn sits in a corner, where an unclamped circle would leave the place.
    const game = makeGame([
      makePlace('spire', { kind: 'zedo', size: { w: 600, h: 600 }, spawn: { x: 20, y: 580 } }),
    ]);
    game.mode = 'title';
    for (let t = 0; t < 60; t += 0.5) {
      game.time = t;
      updateCamera(game, 0.016);
      expect(game.cam.x).toBeGreaterThanOrEqual(274 / 2);
      expect(game.cam.x).toBeLessThanOrEqual(600 - 274 / 2);
      expect(game.cam.y).toBeGreaterThanOrEqual(575 / 2);
      expect(game.cam.y).toBeLessThanOrEqual(600 - 575 / 2);
    }
  });

  it('pins the target to the centre of a place smaller than the view and eases by frame time', () => {
    const game = makeGame([makePlace('spire', { size: { w: 100, h: 100 }, spawn: { x: 50, y: 50 } })]);
    game.mode = 'playing';
    game.player.x = 90;
    game.player.y = 10;
    game.cam = { x: 0, y: 0 };
    // A step of zero time must not move the camera, which shows that the easing depends on the
    // frame time and not on the number of calls.
    updateCamera(game, 0);
    expect(game.cam).toEqual({ x: 0, y: 0 });
    for (let i = 0; i < 200; i++) updateCamera(game, 0.05);
    expect(game.cam.x).toBeCloseTo(50);
    expect(game.cam.y).toBeCloseTo(50);
  });
});
