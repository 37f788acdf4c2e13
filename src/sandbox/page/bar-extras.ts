// The later controls: LABELS beside GRID, the `?` button that opens the shortcut sheet, the tips
// of the bar's buttons, long-press tips for fingers, and PLAYTEST FROM HERE with NO WATCHERS.

import { byId } from '../panels/dom';
import { createShortcutSheet, setTip, wireLongPressTips, type Sheet } from '../panels/tips';
import { TOOL_KEYS } from '../shortcuts-data';
import { playFromHere, toggleNoWatchers } from '../io/play-here';
import type { Forge } from '../state';
import { openGame } from './adapters';

/** PLAYTEST FROM HERE, by its button or its key: hand over, then open the game on it. */
export function playHere(f: Forge): void {
  if (playFromHere(f)) openGame('?sandbox=here');
}

/** Below this width the columns stack, so the inspector and the stage are a scroll apart. */
const STACKED = '(max-width: 979px)';
const stacked = () => window.matchMedia?.(STACKED).matches ?? false;

/** In the stacked layout, the inspector of what a finger just selected is scrolled into view. */
export function inspectorIntoView(): void {
  if (stacked()) byId('inspector').scrollIntoView({ block: 'start' });
}

export function wireBarExtras(f: Forge, toggleLabels: () => void): Sheet {
  // And the next tap on the room list brings the stage back under the author's eyes.
  byId('room-list').addEventListener('click', (e) => {
    if (stacked() && (e.target as Element | null)?.closest('.room-main'))
      byId('stage-scroll').scrollIntoView({ block: 'nearest' });
  });
  const sheet = createShortcutSheet(document);
  wireLongPressTips(document);
  byId('btn-labels').addEventListener('click', toggleLabels);
  byId('btn-keys').addEventListener('click', () => sheet.toggle());
  const named: [string, string][] = [
    ['zoom-out', '−'],
    ['zoom-in', '+'],
    ['btn-grid', 'GRID'],
    ['btn-labels', 'LABELS'],
    ['btn-delete', 'DELETE'],
  ];
  for (const [id, name] of named)
    setTip(byId(id), name === '−' ? 'ZOOM OUT' : name === '+' ? 'ZOOM IN' : name, TOOL_KEYS[name]);
  setTip(byId('btn-keys'), 'SHORTCUTS', '?');
  byId('btn-play-here').addEventListener('click', () => playHere(f));
  const watchers = byId('btn-no-watchers');
  watchers.addEventListener('click', () => {
    const on = toggleNoWatchers(f);
    watchers.classList.toggle('on', on);
    watchers.setAttribute('aria-pressed', String(on));
  });
  return sheet;
}
