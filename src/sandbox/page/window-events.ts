// What the forge hears from the window: its keys, a change of width that refits the room, and
// the page going away, which writes the draft.

import { newerDraftFound, saveDraft } from '../doc/core';
import { onKey } from '../keys';
import type { Forge } from '../state';
import type { Sheet } from '../panels/tips';
import { playHere } from './bar-extras';
import { DRAFT_REV_KEY } from '../tools-data';

export interface WindowDeps {
  requestRender(): void;
  fitView(): void;
  toggleGrid(): void;
  /** One zoom step in (+1) or out (−1) on the pointer. */
  zoomStep(direction: number): void;
  toggleLabels(): void;
  sheet: Sheet;
}

export function wireWindow(f: Forge, deps: WindowDeps): void {
  const { requestRender, fitView, toggleGrid, zoomStep, toggleLabels, sheet } = deps;
  document.addEventListener('keydown', (e) =>
    onKey(f, e, {
      toggleGrid,
      toggleLabels,
      zoom: zoomStep,
      fit: fitView,
      help: () => sheet.toggle(),
      closeSheet: () => sheet.close(),
      playHere: () => playHere(f),
    }),
  );
  // Only a change of width refits: a phone's keyboard opening changes the height alone.
  let lastWidth = window.innerWidth;
  window.addEventListener('resize', () => {
    if (window.innerWidth === lastWidth) return requestRender();
    lastWidth = window.innerWidth;
    fitView();
  });
  // Another tab saved the draft: this one says so at once instead of at its next save.
  window.addEventListener('storage', (e) => {
    if (e.key === DRAFT_REV_KEY && e.newValue !== f.draftRev) newerDraftFound(f);
  });
  // Both write only while no other tab saved a newer draft.
  window.addEventListener('pagehide', () => saveDraft(f));
  window.addEventListener('beforeunload', () => saveDraft(f));
}
