// Bringing every panel up to date from the editing record: the bar above the stage, the header
// fields, the brush, the palettes, the room list, the statistics and the inspector.

import { ACCENT_NAMES } from '../../pack';
import { room } from '../doc/core';
import type { Forge } from '../state';
import { zoomLabel } from '../stage/view';
import { byId, el, fill } from './dom';
import { refreshInspector } from './inspector';
import { fillPalettes, refreshPackStats, refreshRoomList } from './palettes';
import { refreshProblems } from './problems';
import { refreshPackLines } from './pack-lines';

export interface PanelDeps {
  fitView(): void;
}

/**
 * The record is written into the field only when the two differ. Text skipped because its field
 * had focus shows the record's value again at the first refresh after the focus has gone.
 */
function setValue(input: HTMLInputElement | HTMLSelectElement, value: string): void {
  // A field being typed in keeps its text and caret.
  if (document.activeElement !== input && input.value !== value) input.value = value;
}

/**
 * Option values stay exactly as ACCENT_NAMES spells them and only the shown text is upper-cased,
 * since refreshUI selects by the raw f.doc.accent. Fill the chooser before that refresh: a select
 * given a value that no option has shows nothing.
 */
export function fillAccentChooser(select: HTMLSelectElement): void {
  fill(select, ...ACCENT_NAMES.map((n) => el('option', { value: n }, n.toUpperCase())));
}

export function refreshRoomBar(f: Forge): void {
  const r = room(f);
  byId('room-title').textContent = r ? `${r.name} · ${r.kind === 'room' ? 'ROOM' : 'STREET'}` : '—';
  byId('zoom-label').textContent = zoomLabel(f.zoom);
}

export function refreshUI(f: Forge, deps: PanelDeps): void {
  refreshRoomBar(f);
  byId('stage').style.cursor = f.tool.mode === 'select' ? 'default' : 'crosshair';
  setValue(byId<HTMLInputElement>('pack-name'), f.doc.name);
  setValue(byId<HTMLInputElement>('pack-id'), f.doc.id);
  setValue(byId<HTMLSelectElement>('pack-accent'), f.doc.accent);
  refreshPackLines(f);
  setValue(byId<HTMLInputElement>('brush'), String(f.brush));
  byId('brush-value').textContent = String(f.brush);
  byId('btn-grid').classList.toggle('on', f.gridShown);
  refreshPanels(f, deps);
}

function refreshPanels(f: Forge, deps: PanelDeps): void {
  fillPalettes(f, deps.fitView);
  refreshRoomList(f);
  refreshPackStats(f);
  refreshProblems(f);
  refreshInspector(f, {
    // Edits reported here leave the inspector itself alone, so its fields are not rebuilt under
    // the user.
    roomEdited: () => {
      refreshRoomBar(f);
      refreshRoomList(f);
      refreshPackStats(f);
    },
    // The inspector built here gets a different pair of callbacks: its edits refresh the bar
    // alone, and its next rebuild runs refreshPanels, which hands out the fuller pair again.
    rebuild: () => {
      refreshInspector(f, { roomEdited: () => refreshRoomBar(f), rebuild: () => refreshPanels(f, deps) });
      fillPalettes(f, deps.fitView);
    },
  });
}
