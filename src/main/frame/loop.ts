// The frame: one simulation step in a fixed order, and the clock that calls it with injected time
// and never lets one bad frame stop the loop.

import { updateRain } from '../../render/render';
import { FRAME_STEP_CAP } from '../state/constants';
import { updateCamera } from './camera';
import { frameFailed } from './driver';
import { updateParticles, updateToasts } from '../feedback/effects';
import type { Game } from '../state/game-types';
import { releaseHeld } from '../link/held';
import { readInput } from '../input/input';
import { pickUp } from '../quests/quests';
import { refreshHud } from '../feedback/hud';
import { updateTargets } from '../talk/targets';
import { updateHazardRules } from '../watch/trace';
import { updateDialog } from '../talk/dialog';
import { tellUnsaved } from '../run/persist';

const PICKUP_REACH = 24;

/** One simulation step, in the order every rule relies on. */
export function update(game: Game, dt: number): void {
  game.time += dt;
  updateRain(game, dt);
  updateToasts(game, dt);
  releaseHeld(game);
  tellUnsaved(game);
  game.eyrisTimer = Math.max(0, game.eyrisTimer - dt);
  game.shake = Math.max(0, game.shake - 46 * dt);
  game.flash = Math.max(0, game.flash - 2.6 * dt);
  game.fade = Math.max(0, game.fade - 3.2 * dt);
  // One place for the motion setting: every writer of shake feeds this field, and the tear lines read it.
  if (game.reducedMotion) game.shake = 0;
  updateParticles(game, dt);

  if (game.mode === 'dialog') updateDialog(game, dt);

  // The camera and the link run even when a system of play throws, so the view and the office's beat go on.
  try {
    updatePlay(game, dt);
  } finally {
    updateCamera(game, dt);
    game.linkClient.tick(dt, game);
  }
}

function updatePlay(game: Game, dt: number): void {
  if (game.mode === 'playing') {
    const runner = game.player;
    runner.update(game, dt, readInput(game));
    for (const d of game.hazards.drones) d.update(game, dt);
    for (const c of game.hazards.cameras) c.update(game, dt);
    for (const h of game.hunters) h.update(game, dt);
    for (const item of game.place.items) {
      if (item.taken) continue;
      const dx = item.x - runner.x;
      const dy = item.y - runner.y;
      if (dx * dx + dy * dy < PICKUP_REACH * PICKUP_REACH) pickUp(game, item);
    }
    updateHazardRules(game, dt);
    updateTargets(game);
    refreshHud(game, false);
  } else if (game.mode === 'dialog' || game.mode === 'journal') {
    updateTargets(game);
  }
}

export interface FrameDrawers {
  /** Title and briefing: the ops-floor backdrop (and the face on the title). */
  drawBackdrop(game: Game): void;
  /** Every other mode: the framed feed. */
  drawFeed(game: Game): void;
}

/** The frame clock: time is injected so tests step frames by hand. */
export interface FrameLoop {
  frame(now: number): void;
  readonly last: number | null;
  /** Frames run so far (suspended ones not counted), so a test can wait for the loop to have gone round. */
  readonly frames: number;
  /**
   * A test's clock: while held, frames keep running and drawing but simulate no time, and game time
   * moves only by `step`, so a test sees the same game however slowly the machine runs it.
   */
  hold(on: boolean): void;
  readonly held: boolean;
  /** One frame of exactly `dt` seconds (capped like any frame), simulated and drawn. */
  step(dt: number): void;
  /** Frames do nothing until `resume` (a hidden tab: no simulation, no drawing). */
  suspend(): void;
  /** Frames run again, and the first one simulates no time. */
  resume(): void;
  readonly suspended: boolean;
}

export function createFrameLoop(game: Game, draw: FrameDrawers): FrameLoop {
  let last: number | null = null;
  let suspended = false;
  let held = false;
  let frames = 0;
  // One bad frame must never stop the loop; each distinct failure is reported once, even if the log fails.
  const failed = frameFailed;
  // A simulation that failed still shows its frame, and a drawing that failed still lets time go on.
  const run = (dt: number) => {
    frames++;
    try {
      update(game, dt);
    } catch (e) {
      failed(e);
    }
    try {
      if (game.mode === 'title' || game.mode === 'brief') draw.drawBackdrop(game);
      else draw.drawFeed(game);
    } catch (e) {
      failed(e);
    }
  };
  const clamp = (raw: number) => (Number.isFinite(raw) ? Math.min(FRAME_STEP_CAP, Math.max(0, raw)) : 0);
  return {
    get last() {
      return last;
    },
    get suspended() {
      return suspended;
    },
    suspend() {
      suspended = true;
    },
    resume() {
      suspended = false;
      last = null;
    },
    get frames() {
      return frames;
    },
    get held() {
      return held;
    },
    hold(on: boolean) {
      held = on;
    },
    frame(now: number) {
      if (suspended) return;
      const prev = last ?? now;
      last = now;
      run(held ? 0 : clamp((now - prev) / 1000));
    },
    step(dt: number) {
      if (!suspended) run(clamp(dt));
    },
  };
}

export function feedModeWord(game: Game): string {
  if (game.mode === 'dialog') return 'COMMS OPEN';
  if (game.lockdown.active) return 'LOCKDOWN';
  return 'LIVE';
}
