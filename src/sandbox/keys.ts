// The page's keyboard shortcuts. Keys typed into a field, text area or chooser belong to it; Ctrl
// stands for Cmd on a Mac throughout.

import { codes } from './doc/core';
import { deleteSelection } from './doc/edit';
import { copySelection, pasteAt } from './doc/clip';
import { copyGroup, deleteGroup, pasteGroup } from './doc/group';
import { redo, undo } from './doc/history';
import { fillTool, placeTool, rectTool, setTool } from './doc/tools';
import { PLACE_TOOLS } from './tools-data';
import type { Forge } from './state';

const TYPING = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

export interface KeyDeps {
  toggleGrid(): void;
  /** One zoom step in (+1) or out (−1) on the pointer. */
  zoom?(direction: number): void;
  fit?(): void;
  /** Opens the sheet of shortcuts. */
  help?(): void;
  /** Closes whatever sheet is open; answers whether one was. */
  closeSheet?(): boolean;
  /** Starts a playtest at the pointer's cell or the selected door. */
  playHere?(): void;
  /** Shows or hides the markers' labels. */
  toggleLabels?(): void;
}

/** The selection deleted together: the group, or the one thing or spawn. */
export function deleteSelected(f: Forge): void {
  if (deleteGroup(f) === 0) deleteSelection(f);
}

/** Answers whether the key was taken. */
export function onKey(f: Forge, e: KeyboardEvent, deps: KeyDeps): boolean {
  const target = e.target as HTMLElement | null;
  if (target && (TYPING.has(target.tagName) || target.isContentEditable)) return false;
  const key = e.key.toLowerCase();
  if ((e.ctrlKey || e.metaKey) && !e.altKey) {
    if ((key === 'z' && e.shiftKey) || (key === 'y' && !e.shiftKey)) {
      e.preventDefault();
      redo(f);
      return true;
    }
    if (key === 'z') {
      e.preventDefault();
      undo(f);
      return true;
    }
    if (key === 'c' && !e.shiftKey) {
      // With nothing placed selected the page's own copy goes ahead.
      if (copyGroup(f)) {
        e.preventDefault();
        return true;
      }
      if (!copySelection(f)) return false;
      f.clipGroup = null;
      e.preventDefault();
      return true;
    }
    if (key === 'v' && !e.shiftKey) {
      if (!(f.clipGroup ? pasteGroup(f, f.hover) : pasteAt(f, f.hover))) return false;
      e.preventDefault();
      return true;
    }
  }
  if (e.ctrlKey || e.metaKey || e.altKey) return false;
  switch (key) {
    case 'delete':
    case 'backspace':
      e.preventDefault();
      deleteSelected(f);
      return true;
    case 'escape':
      if (deps.closeSheet?.()) return true;
      f.drag = null;
      setTool(f, { mode: 'select' }, 'SELECT');
      return true;
    case '+':
    case '=':
      deps.zoom?.(1);
      return true;
    case '-':
    case '_':
      deps.zoom?.(-1);
      return true;
    case '0':
      deps.fit?.();
      return true;
    case '?':
      deps.help?.();
      return true;
    case 'p':
      deps.playHere?.();
      return true;
    default: {
      const n = Number(key);
      const place = Number.isInteger(n) && n >= 1 ? PLACE_TOOLS[n - 1] : undefined;
      if (!place || key.length !== 1) break;
      placeTool(f, place.type);
      return true;
    }
    case 'g':
      deps.toggleGrid();
      return true;
    case 'v':
      setTool(f, { mode: 'select' }, 'SELECT');
      return true;
    case 'b':
      setTool(f, { mode: 'paint', code: codes(f)[0].code }, 'PAINT');
      return true;
    case 'e':
      setTool(f, { mode: 'erase' }, 'ERASE');
      return true;
    case 'f':
      fillTool(f);
      return true;
    case 'r':
      rectTool(f);
      return true;
    case 'l':
      deps.toggleLabels?.();
      return true;
  }
  return false;
}
