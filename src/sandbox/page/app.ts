// The forge page put together: the editing record with its page host, then the stage and its
// render scheduling, the buttons and fields, the window's keys and unload, start-up and the
// debugging hook, each wired by its own file.

import { starterPack } from '../../pack';
import { room } from '../doc/core';
import { boot } from '../io/boot';
import { byId } from '../panels/dom';
import { refreshProblems } from '../panels/problems';
import { refreshRoomBar, refreshUI } from '../panels/ui';
import { createPreview } from '../stage/preview';
import { stageDom } from '../stage/render';
import { fitZoom } from '../stage/view';
import { createForge, type Forge, type ForgeHost } from '../state';
import { pageStorage } from './adapters';
import { gridToggle, labelsToggle, wireControls } from './controls';
import { inspectorIntoView, wireBarExtras } from './bar-extras';
import { wireVersions } from '../panels/versions';
import { createMinimap } from './minimap';
import { createVersions, type Version } from '../doc/versions';
import { idbStore } from '../io/idb';
import { installDebug } from './debug';
import { createRenderLoop } from './render-loop';
import { wireStage, type InputTiming } from './stage-input';
import { wireWindow } from './window-events';
import { createViewControl } from './view-control';
import { wirePackLines } from '../panels/pack-lines';

/**
 * Builds the editor page in one synchronous pass and hands back its record. Page elements and the
 * render loop come first, then the host callbacks, then the record that holds that host. The loop
 * and the callbacks reach the record through closures, so none of them may use it before it
 * exists. Input wiring follows, and boot then chooses the document and asks for the first fit and
 * refresh through the same host. Restore points and the debugging hook are attached last.
 */
export function startForge(): Forge {
  const statusEl = byId('status');
  const undoBtn = byId<HTMLButtonElement>('btn-undo');
  const redoBtn = byId<HTMLButtonElement>('btn-redo');
  const stage = stageDom(byId('stage-scroll'), byId('stage-sizer'), byId<HTMLCanvasElement>('stage'));
  const preview = createPreview();
  const timing: InputTiming = { pending: null };
  // A holder rather than a bare function: the real minimap needs f and requestRender, which come
  // later, so its draw is swapped in on this same object.
  const minimap = { draw: () => undefined as void };
  // f goes in as a getter because its const is declared further down; calling the getter before
  // that line has run would throw.
  const loop = createRenderLoop(stage, preview, timing, () => f, minimap);
  const { requestRender } = loop;

  const host: ForgeHost = {
    refresh: () => refreshUI(f, { fitView }),
    problemsChanged: () => refreshProblems(f),
    requestRender,
    fit: fitView,
    confirm: (text) => window.confirm(text),
    status: (text, tone) => {
      statusEl.textContent = text;
      // Replaces the whole class list, so an earlier tone never lingers: 'err' gives "status err",
      // an empty tone plain "status".
      statusEl.className = tone ? `status ${tone}` : 'status';
    },
    undoState: (enabled) => {
      undoBtn.disabled = !enabled;
    },
    redoState: (enabled) => {
      redoBtn.disabled = !enabled;
    },
    storage: pageStorage,
    setTimer: (fn, ms) => window.setTimeout(fn, ms),
    clearTimer: (handle) => window.clearTimeout(handle as number),
  };
  // The starter pack only fills the record until boot puts its chosen document there.
  const f = createForge(host, starterPack());
  /** The newest address SHARE made, for the debugging hook. */
  const shared: { link: string | null } = { link: null };

  function fitView(): void {
    // Width is read afresh on each call; the stage's height is not passed.
    f.zoom = fitZoom(room(f), stage.scroll.clientWidth);
    refreshRoomBar(f);
    requestRender();
  }

  const toggleGrid = gridToggle(f, requestRender);
  const view = createViewControl(f, stage, requestRender);
  const zoomStep = (direction: number) => view.step(direction);
  wireStage(f, stage, view, timing, requestRender, () => inspectorIntoView());
  wireControls(f, { requestRender, toggleGrid, shared, zoomStep });
  wirePackLines(f);
  const toggleLabels = labelsToggle(f, requestRender);
  const sheet = wireBarExtras(f, toggleLabels);
  wireWindow(f, { requestRender, fitView, toggleGrid, zoomStep, toggleLabels, sheet });

  minimap.draw = createMinimap(f, stage, preview, requestRender);
  // Needs f and the minimap's real draw in place, since its fit already requests a render.
  boot(f);
  // idbStore opens the database at the first call on the store, not here.
  wireVersions(
    f,
    createVersions(idbStore<Version>(window.indexedDB), () => Date.now()),
  );
  installDebug(f, preview, {
    stage,
    latencies: loop.latencies,
    renderTimes: loop.renderTimes,
    requestRender,
    behind: loop.behind,
    shared,
  });
  return f;
}
