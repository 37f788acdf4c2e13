// The frame loop never dies: a system that throws, a drawing that fails, a broken warning log, a
// clock that jumps, stalls or answers NaN. Each frame asks for the next one, the clocks advance by a
// bounded step, the feed is still drawn and the link still ticked, and a failure is logged once.

import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Drone } from '../../src/entities/drone';
import { frameDriver } from '../../src/main/frame/driver';
import { createFrameLoop } from '../../src/main/frame/loop';
import type { Game } from '../../src/main/state/game-types';
import { forgetWarnings } from '../../src/util/warn';
import { makeGame } from '../main/fixture';
import { holds } from './check';

/**
 * Stands in for any system or drawing that fails; its message is what the tests later look for in
 * the warnings.
 */
const boom = () => {
  throw new Error('system failed');
};

interface Rig {
  game: Game;
  /** Frames drawn, by kind. */
  drawn: { feed: number; backdrop: number };
  ticks: number;
  warnings: unknown[];
  /** Callbacks waiting for the next animation frame. */
  queue: ((now: number) => void)[];
  /** Runs the next requested frame at `now`. */
  run(now: number): void;
  /**
   * Read at the moment of each call, so a test can switch a fault on or off between frames.
   */
  faults: { feed: boolean; backdrop: boolean; warn: boolean };
}

/**
 * Builds a game with a real loop and driver but a hand-cranked frame queue. The fakes write into
 * the returned object, so a test reads its counters directly after each run.
 */
function rig(mode: Game['mode'] = 'playing'): Rig {
  const game = makeGame();
  game.mode = mode;
  const r: Rig = {
    game,
    drawn: { feed: 0, backdrop: 0 },
    ticks: 0,
    warnings: [],
    queue: [],
    faults: { feed: false, backdrop: false, warn: false },
    run(now) {
      // Taking the callback out first means that a queue of one afterwards proves the frame asked
      // for exactly one successor.
      const next = r.queue.shift();
      if (!next) throw new Error('no frame was requested');
      next(now);
    },
  };
  // The page's warning log: what reaches it is counted, and it can be made to fail too.
  forgetWarnings();
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // Recorded before the possible throw, so a log that fails still counts as having been told.
    // Warnings with another second argument are ignored.
    if (args[1] === 'frame failed') r.warnings.push(args[2]);
    if (r.faults.warn) boom();
  });
  game.linkClient.tick = () => void r.ticks++;
  const loop = createFrameLoop(game, {
    drawBackdrop: () => (r.faults.backdrop ? boom() : void r.drawn.backdrop++),
    drawFeed: () => (r.faults.feed ? boom() : void r.drawn.feed++),
  });
  // Only the first callback is queued by hand; later ones arrive when the driver calls its second
  // argument.
  r.queue.push(
    frameDriver(
      (now) => loop.frame(now),
      (cb) => r.queue.push(cb),
    ),
  );
  return r;
}

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Name, mode, the step that breaks the rig, and which counters must still advance on every frame.
 */
type Fault = [string, Game['mode'], (r: Rig) => void, { feed: boolean; ticks: boolean }];

const FAULTS: Fault[] = [
  ['the runner throws', 'playing', (r) => (r.game.player.update = boom), { feed: true, ticks: true }],
  [
    'a drone throws',
    'playing',
    (r) => r.game.hazards.drones.push({ update: boom } as unknown as Drone),
    { feed: true, ticks: true },
  ],
  ['the link tick throws', 'playing', (r) => (r.game.linkClient.tick = boom), { feed: true, ticks: false }],
  ['the feed drawing throws', 'playing', (r) => (r.faults.feed = true), { feed: false, ticks: true }],
  ['the backdrop throws', 'title', (r) => (r.faults.backdrop = true), { feed: false, ticks: true }],
  [
    'the warning log throws too',
    'playing',
    (r) => ((r.faults.warn = true), (r.game.player.update = boom)),
    { feed: true, ticks: true },
  ],
];

describe('a system that fails', () => {
  it.each(FAULTS)(
    '%s: every frame still runs, draws and ticks, and one warning is logged',
    (_n, mode, fault, keeps) => {
      const r = rig(mode);
      fault(r);
      const frames = 12;
      // The first stamp only starts the clock, so 12 frames make 11 steps of 0.016, or 0.176 in
      // all.
      for (let i = 0; i < frames; i++) r.run(1000 + 16 * i);
      expect(r.queue).toHaveLength(1);
      expect(r.game.time).toBeCloseTo(0.016 * (frames - 1));
      expect(r.warnings).toHaveLength(1);
      expect(r.drawn.feed).toBe(keeps.feed ? frames : 0);
      expect(r.ticks).toBe(keeps.ticks ? frames : 0);
    },
  );

  it('a failure in one frame only leaves the next frames whole', () => {
    const r = rig();
    let failing = true;
    r.game.player.update = () => (failing ? boom() : undefined);
    r.run(0);
    failing = false;
    for (let i = 1; i <= 5; i++) r.run(16 * i);
    // Six draws and six ticks include the failing frame: the runner's throw does not cut short the
    // rest of its own frame.
    expect([r.drawn.feed, r.ticks, r.warnings.length]).toEqual([6, 6, 1]);
  });

  it('a second, different failure is reported too, and each only once', () => {
    const r = rig();
    const fail = (message: string) => () => {
      throw new Error(message);
    };
    r.game.player.update = fail('runner failed');
    for (let i = 0; i < 4; i++) r.run(16 * i);
    r.faults.feed = true;
    for (let i = 4; i < 8; i++) r.run(16 * i);
    // A new function throwing a new error with the same message must not bring a third warning.
    // The feed count ends at 5: frames 0 to 3 and frame 8.
    r.game.player.update = fail('runner failed');
    r.faults.feed = false;
    r.run(16 * 8);
    expect(r.warnings.map((e) => (e as Error).message)).toEqual(['runner failed', 'system failed']);
    expect(r.drawn.feed).toBe(5);
  });
});

const stamp = fc.oneof(
  fc.double({ min: -1e12, max: 1e12, noNaN: true }),
  fc.constantFrom(Number.NaN, Infinity, -Infinity, 0, -0, 3_600_000, 1e300),
);

describe('the frame clock', () => {
  it('any sequence of timestamps steps the clocks by 0 to 0.05 s a frame, and every frame asks for the next', () => {
    holds(
      'frame timestamps',
      fc.array(fc.tuple(stamp, fc.boolean()), { minLength: 1, maxLength: 30 }),
      (frames) => {
        const r = rig();
        let ok = true;
        // The flag is read on each update, so one runner can fail in some frames and work in
        // others.
        r.game.player.update = () => (ok ? undefined : boom());
        for (const [now, fails] of frames) {
          ok = !fails;
          const before = r.game.time;
          r.run(now);
          const dt = r.game.time - before;
          // The small allowance covers rounding, since the step is recovered by subtracting two
          // running totals.
          expect(dt >= 0 && dt <= 0.05 + 1e-12).toBe(true);
          expect(r.queue).toHaveLength(1);
        }
        expect(Number.isFinite(r.game.time)).toBe(true);
        expect(r.drawn.feed).toBe(frames.length);
        // One failing frame anywhere is enough for a warning, so the runner has to be updated even
        // in frames where a bad stamp leaves the clock still.
        expect(r.warnings.length).toBe(frames.some(([, f]) => f) ? 1 : 0);
      },
    );
  });

  // The hour's gap is cut to 0.05. After the jump back to 4000 the next step is measured from
  // there, giving 0.016. After NaN or Infinity the first good stamp only restarts the clock: 48
  // adds nothing, and 64 adds 0.016.
  it.each([
    ['a resume after an hour', [0, 16, 3_600_016, 3_600_032], 0.016 + 0.05 + 0.016],
    ['a clock that runs backwards', [5000, 4000, 4016], 0.016],
    ['a NaN timestamp between good ones', [0, 16, Number.NaN, 48, 64], 0.016 + 0.016],
    ['an infinite timestamp', [0, Infinity, 16, 32], 0.016],
  ])('%s simulates only bounded steps', (_n, stamps, total) => {
    const r = rig();
    for (const now of stamps) r.run(now);
    // With its default precision toBeCloseTo accepts a difference below 0.005, tight enough to
    // catch one missing or extra step of 0.016.
    expect(r.game.time).toBeCloseTo(total);
  });
});
