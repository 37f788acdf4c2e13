// The forge page put together: the editing record with its page host, the stage and its render
// scheduling, the panels, the buttons and keys, the draft write on unload, and start-up.

import { starterPack } from '../../pack';
import { room, saveDraft, say } from '../doc/core';
import { applyField } from '../doc/fields';
import { redo, undo } from '../doc/history';
import { addRoom } from '../doc/rooms';
import { boot } from '../io/boot';
import { exportFile, importText } from '../io/files';
import { playtest } from '../io/playtest';
import { shareLink } from '../io/share';
import { deleteSelected, onKey } from '../keys';
import { byId } from '../panels/dom';
import { fillAccentChooser, refreshRoomBar, refreshUI } from '../panels/ui';
import { bakeSome, createPreview } from '../stage/preview';
import { renderStage, stageDom } from '../stage/render';
import { fitZoom } from '../stage/view';
import { createForge, type Forge, type ForgeHost } from '../state';
import { copyText, openGame, pageStorage } from './adapters';
import { downloadText } from '../../util/download';
import { installDebug } from './debug';
import { wirePackLines } from '../panels/pack-lines';
import { wireStage, type InputTiming } from './stage-input';
import { createViewControl } from './view-control';

/** Idle pause before the off-screen parts of a street are baked. */
const IDLE_BAKE_MS = 120;

export function startForge(): Forge {
  const statusEl = byId('status');
  const undoBtn = byId<HTMLButtonElement>('btn-undo');
  const redoBtn = byId<HTMLButtonElement>('btn-redo');
  const stage = stageDom(byId('stage-scroll'), byId('stage-sizer'), byId<HTMLCanvasElement>('stage'));
  const preview = createPreview();
  const timing: InputTiming = { pending: null };
  const latencies: number[] = [];
  const renderTimes: number[] = [];
  let renderPending = false;
  let idleTimer: number | null = null;

  const host: ForgeHost = {
    refresh: () => refreshUI(f, { fitView }),
    requestRender,
    fit: fitView,
    confirm: (text) => window.confirm(text),
    status: (text, tone) => {
      statusEl.textContent = text;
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
  const f = createForge(host, starterPack());
  /** The newest address SHARE made, for the debugging hook. */
  const shared: { link: string | null } = { link: null };

  function fitView(): void {
    f.zoom = fitZoom(room(f), stage.scroll.clientWidth);
    refreshRoomBar(f);
    requestRender();
  }

  function requestRender(): void {
    if (renderPending) return;
    renderPending = true;
    window.requestAnimationFrame(frame);
  }

  function frame(): void {
    renderPending = false;
    const t0 = performance.now();
    try {
      renderStage(stage, f, preview);
    } catch (e) {
      console.warn('[sandbox] stage render failed:', e);
    }
    const t1 = performance.now();
    keep(renderTimes, t1 - t0);
    if (timing.pending !== null) {
      keep(latencies, t1 - timing.pending);
      timing.pending = null;
    }
    if (preview.job) scheduleIdleBake();
  }

  function scheduleIdleBake(): void {
    if (idleTimer !== null) window.clearTimeout(idleTimer);
    idleTimer = window.setTimeout(idleBake, IDLE_BAKE_MS);
  }

  function idleBake(): void {
    idleTimer = null;
    if (f.drag || f.dirty || renderPending) {
      scheduleIdleBake();
      return;
    }
    try {
      if (bakeSome(preview)) idleTimer = window.setTimeout(idleBake, 0);
    } catch (e) {
      console.warn('bake failed', e);
    }
  }

  function toggleGrid(): void {
    f.gridShown = !f.gridShown;
    byId('btn-grid').classList.toggle('on', f.gridShown);
    requestRender();
  }

  const view = createViewControl(f, stage, requestRender);
  wireStage(f, stage, view, timing, requestRender);
  wireHeader(f);
  wirePackLines(f);
  const click = (id: string, fn: () => void) => byId(id).addEventListener('click', fn);
  click('btn-add-street', () => addRoom(f, 'street'));
  click('btn-add-room', () => addRoom(f, 'room'));
  click('btn-undo', () => undo(f));
  click('btn-redo', () => redo(f));
  click('btn-playtest', () => {
    if (playtest(f)) openGame();
  });
  click('btn-export', () => {
    const file = exportFile(f);
    try {
      downloadText(document, file.name, file.text);
      say(f, `EXPORTED ${file.name}`, 'ok');
    } catch (e) {
      say(f, `EXPORT FAILED: ${String(e)}`, 'err');
    }
  });
  click('btn-share', () => {
    const link = shareLink(f, window.location.href);
    if (!link) return;
    shared.link = link;
    void copyText(link).then((copied) => {
      if (copied) say(f, 'SHARE LINK COPIED — ANYONE WHO OPENS IT PLAYS THIS DISTRICT', 'ok');
      else {
        say(f, 'SHARE LINK READY — COPY IT FROM THE BOX');
        window.prompt('Copy this address to share the district:', link);
      }
    });
  });
  click('btn-grid', toggleGrid);
  click('btn-delete', () => deleteSelected(f));
  click('zoom-out', () => view.step(-1));
  click('zoom-in', () => view.step(1));
  const brush = byId<HTMLInputElement>('brush');
  brush.addEventListener('input', () => {
    f.brush = Math.min(5, Math.max(1, Math.round(Number(brush.value)) || 1));
    byId('brush-value').textContent = String(f.brush);
    requestRender();
  });
  const picker = byId<HTMLInputElement>('file-import');
  byId('btn-import').addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') picker.click();
  });
  picker.addEventListener('change', () => {
    const file = picker.files?.[0];
    if (!file) return;
    file
      .text()
      .then((text) => importText(f, text))
      .catch((e: unknown) => say(f, `IMPORT FAILED: ${e instanceof Error ? e.message : String(e)}`, 'err'))
      .finally(() => {
        picker.value = '';
      });
  });
  document.addEventListener('keydown', (e) =>
    onKey(f, e, { toggleGrid, zoom: (d) => view.step(d), fit: fitView }),
  );
  // Only a change of width refits: a phone's keyboard opening changes the height alone.
  let lastWidth = window.innerWidth;
  window.addEventListener('resize', () => {
    if (window.innerWidth === lastWidth) return requestRender();
    lastWidth = window.innerWidth;
    fitView();
  });
  window.addEventListener('pagehide', () => saveDraft(f));
  window.addEventListener('beforeunload', () => saveDraft(f));

  boot(f);
  installDebug(f, preview, { stage, latencies, renderTimes, requestRender, shared });
  return f;
}

/** Appends a timing, keeping the newest thousand or so. */
function keep(list: number[], ms: number): void {
  list.push(ms);
  if (list.length > 2000) list.splice(0, 1000);
}

function wireHeader(f: Forge): void {
  const name = byId<HTMLInputElement>('pack-name');
  const id = byId<HTMLInputElement>('pack-id');
  const accent = byId<HTMLSelectElement>('pack-accent');
  fillAccentChooser(accent);
  const done = () => {
    f.editKey = null;
  };
  name.addEventListener('input', () => applyField(f, 'pack', 'name', name.value));
  id.addEventListener('change', () => {
    applyField(f, 'pack', 'id', id.value);
    id.value = f.doc.id;
  });
  accent.addEventListener('change', () => applyField(f, 'pack', 'accent', accent.value));
  for (const input of [name, id, accent]) input.addEventListener('blur', done);
}
