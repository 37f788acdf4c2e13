// The debugging record behind `window.debug`: the live game, its places, screen, link and save, the
// frame clock a test can hold and step, and the bench's handles. Its type is the one browser tests
// and scripts drive the page through.

import type { FrameLoop } from '../frame/loop';
import type { Game } from '../state/game-types';
import type { Save } from '../state/save-types';
import type { debugOps } from './debug-ops';
import type { StartTimings } from './start-timings';
import type { TileRecord } from '../../pack/compile';

/** The shell's operations by name, as `debugOps` binds them. */
export type DebugOps = ReturnType<typeof debugOps>;

/** What the page adds to the record: start-up timings, the frame loop and the bench's handles. */
export interface DebugExtra {
  readonly game: Game;
  readonly places: Game['places'];
  timings: StartTimings;
  loop: FrameLoop;
  canvasCalls(): number;
  countCanvasCalls(on: boolean): void;
  /** Stops the frame loop from calling frames at all (the bench times frames by hand). */
  pause: boolean;
  setup(): void;
  stages: { update(dt: number): void; render(): void; present(): void; chrome(): void };
  /** The loaded district's tiles: bytes held, the peak, the bound, tiles painted and dropped. */
  tiles: TileRecord;
  /** Tiles of a loaded district painted by the first frame: none, for it never waits on them. */
  readonly tilesAtFirstFrame: number | null;
  /** What the frame driver does between frames, for a test or bench that steps frames itself. */
  paintAhead(ms: number): void;
}

/** 1/60 s: the step a test's clock moves by unless told otherwise. */
const TEST_STEP = 1 / 60;

/** The debugging record: the live records, the page's extras and the shell's operations by name. */
export function createDebug(game: Game, extra: DebugExtra, ops: DebugOps) {
  const record = {
    game,
    get places() {
      return game.places;
    },
    get screen() {
      return game.screen;
    },
    get link() {
      return game.linkClient;
    },
    get save(): Save {
      return game.save;
    },
    set save(s: Save) {
      game.save = s;
    },
    /**
     * The test clock: on, the frame loop keeps running and drawing but game time moves only by `step`.
     * Off, frames follow the real clock again.
     */
    get fixedClock(): boolean {
      return extra.loop.held;
    },
    set fixedClock(on: boolean) {
      extra.loop.hold(on);
    },
    /** Holds the clock and runs `frames` frames of exactly `dt` seconds each, simulated and drawn. */
    step(frames: number, dt = TEST_STEP): void {
      extra.loop.hold(true);
      for (let i = 0; i < frames; i++) extra.loop.step(dt);
    },
    ...ops,
  };
  // Copied as descriptors, not spread: a spread would freeze accessors such as `pause` into plain values.
  for (const [key, desc] of Object.entries(Object.getOwnPropertyDescriptors(extra))) {
    if (!Object.hasOwn(ops, key)) Object.defineProperty(record, key, desc);
  }
  return record as Omit<typeof record, keyof DebugExtra> & DebugExtra;
}

/** The game page's `window.debug`. */
export type GameDebug = ReturnType<typeof createDebug>;
