// The stage's render scheduling: at most one render per animation frame, the parts of a street on
// screen that one frame could not afford baked in the next ones, the off-screen parts while the
// author rests, and the render and input timings the bench reads.

import { bakeSome, type Preview } from '../stage/preview';
import { renderStage, type StageDom } from '../stage/render';
import type { Forge } from '../state';
import type { InputTiming } from './stage-input';
import { warnOnce } from '../../util/warn';

/** Idle pause before the off-screen parts of a street are baked. */
const IDLE_BAKE_MS = 120;

export interface RenderLoop {
  requestRender(): void;
  /** Milliseconds from an editing pointer move to the frame that drew it, newest last. */
  latencies: number[];
  /** Milliseconds each stage render took. */
  renderTimes: number[];
  /** Whether the last render left part of the stage showing an older picture, for the next frame. */
  behind(): boolean;
}

/** The forge is read when a frame runs, so the loop can be made before the record it draws. */
export function createRenderLoop(
  stage: StageDom,
  preview: Preview,
  timing: InputTiming,
  forge: () => Forge,
  /** Drawn after each stage render (the minimap), its failures absorbed as the stage's are. */
  afterRender: { draw: () => void } = { draw: () => undefined },
): RenderLoop {
  const latencies: number[] = [];
  const renderTimes: number[] = [];
  let renderPending = false;
  let idleTimer: number | null = null;
  let more = false;

  function requestRender(): void {
    if (renderPending) return;
    renderPending = true;
    window.requestAnimationFrame(frame);
  }

  function frame(): void {
    renderPending = false;
    const t0 = performance.now();
    more = false;
    try {
      more = renderStage(stage, forge(), preview);
      afterRender.draw();
    } catch (e) {
      warnOnce('[sandbox]', 'stage render failed:', e);
    }
    const t1 = performance.now();
    keep(renderTimes, t1 - t0);
    if (timing.pending !== null) {
      keep(latencies, t1 - timing.pending);
      timing.pending = null;
    }
    if (more) requestRender();
    else if (preview.job) scheduleIdleBake();
  }

  function scheduleIdleBake(): void {
    if (idleTimer !== null) window.clearTimeout(idleTimer);
    idleTimer = window.setTimeout(idleBake, IDLE_BAKE_MS);
  }

  function idleBake(): void {
    idleTimer = null;
    const f = forge();
    if (f.drag || f.dirty || renderPending) {
      scheduleIdleBake();
      return;
    }
    try {
      if (bakeSome(preview)) idleTimer = window.setTimeout(idleBake, 0);
    } catch (e) {
      warnOnce('[sandbox]', 'bake failed', e);
    }
  }

  return { requestRender, latencies, renderTimes, behind: () => more };
}

/** Appends a timing, keeping the newest thousand or so. */
function keep(list: number[], ms: number): void {
  list.push(ms);
  if (list.length > 2000) list.splice(0, 1000);
}
