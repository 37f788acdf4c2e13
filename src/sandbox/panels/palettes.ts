// The left panel's tool palettes (PAINT with its area tools, PLACE, SCENE) and the room list.

import { codes, room } from '../doc/core';
import { pressChip } from '../doc/fields';
import { duplicateRoom, enterRoom, removeRoom } from '../doc/rooms';
import { eraseTool, fillTool, paintTool, placeTool, rectTool, selectTool } from '../doc/tools';
import type { Forge } from '../state';
import { AREA_SWATCHES, ERASE_SWATCH, PLACE_TOOLS } from '../tools-data';
import { byId, el, fill, toolButton } from './dom';
import { FIRST_GROUND_KEY, TOOL_KEYS } from '../shortcuts-data';
import { setTip } from './tips';
import { validate } from './problems';

/**
 * Rebuilds all four palettes from the current tool, so it has to run again whenever the tool, the
 * grounds or the rain change for the right buttons to be lit.
 */
export function fillPalettes(f: Forge, fitView: () => void): void {
  const t = f.tool;
  // A ground is lit by the code the tool carries, not by a paint mode, so any tool with a code
  // other than erase marks its ground.
  fill(
    byId('paint-tools'),
    ...codes(f).map((c) =>
      toolButton(c.label, c.swatch, t.mode !== 'erase' && 'code' in t && t.code === c.code, () =>
        paintTool(f, c.code),
      ),
    ),
    toolButton('ERASE', ERASE_SWATCH, t.mode === 'erase', () => eraseTool(f)),
  );
  // The area tools sit under the ground palette, which keeps its own buttons and order.
  fill(
    byId('area-tools'),
    toolButton('FILL', AREA_SWATCHES.fill, t.mode === 'fill', () => fillTool(f)),
    toolButton('BOX', AREA_SWATCHES.rect, t.mode === 'rect', () => rectTool(f)),
  );
  fill(
    byId('place-tools'),
    ...PLACE_TOOLS.map((p) =>
      toolButton(p.label, p.swatch, t.mode === 'place' && t.type === p.type, () => placeTool(f, p.type)),
    ),
  );
  // SELECT is the one mode here. The other three act at once and are passed false, so they are not
  // lit; rain shows its state in its label instead.
  fill(
    byId('scene-tools'),
    toolButton('SELECT', '#eafeff', t.mode === 'select', () => selectTool(f)),
    toolButton(f.doc.rain ? 'RAIN ON' : 'RAIN OFF', '#00d4ff', false, () => pressChip(f, 'rain')),
    toolButton('VALIDATE', '#38d39f', false, () => validate(f)),
    toolButton('FIT VIEW', '#f0a63c', false, fitView),
  );
  // Has to come last: it reads the buttons out of the page, and the ones just built have no tips
  // yet.
  tipTools();
}

/** Each tool button's tip: its name and its key. */
function tipTools(): void {
  for (const id of ['paint-tools', 'area-tools', 'place-tools', 'scene-tools']) {
    byId(id)
      .querySelectorAll('button')
      .forEach((b, i) => {
        const name = b.textContent ?? '';
        // Keys are looked up by the button's visible text, so a changed label needs its entry in
        // TOOL_KEYS changed too, or the tip says "no key". The first ground goes by position
        // instead, since the labels come from codes().
        const key = id === 'paint-tools' && i === 0 ? FIRST_GROUND_KEY : TOOL_KEYS[name];
        setTip(b, name, key);
      });
  }
}

/**
 * The buttons hold each room's index, so the list must be rebuilt after rooms are added, removed
 * or reordered, or a press would act on another room.
 */
export function refreshRoomList(f: Forge): void {
  const here = room(f);
  fill(
    byId('room-list'),
    ...f.doc.rooms.map((r, i) => {
      // A 40×30 street that is also the start reads "STREET · 40×30 · START".
      const kind = `${r.kind === 'room' ? 'ROOM' : 'STREET'} · ${r.cols}×${r.rows}${f.doc.start === r.id ? ' · START' : ''}`;
      const main = el(
        'button',
        { type: 'button', class: r === here ? 'room-main on' : 'room-main', 'data-room': i },
        el('span', {}, r.name),
        el('small', {}, kind),
      );
      main.addEventListener('click', () => enterRoom(f, i));
      // The duplicate sign is missing from many fonts, so the button draws it and keeps the sign as its text.
      const dup = el(
        'button',
        { type: 'button', class: 'mini', title: 'Duplicate room', 'aria-label': 'Duplicate room' },
        el('span', { class: 'dup-icon', 'aria-hidden': 'true' }),
        el('span', { class: 'sign' }, '⧉'),
      );
      dup.addEventListener('click', () => duplicateRoom(f, i));
      const del = el('button', { type: 'button', class: 'mini', title: 'Delete room' }, '×');
      del.addEventListener('click', () => removeRoom(f, i));
      // The two small buttons sit beside the main one, not inside it, so pressing them does not
      // also enter the room.
      return el('div', { class: 'room-row' }, main, dup, del);
    }),
  );
}

export function refreshPackStats(f: Forge): void {
  const rooms = f.doc.rooms;
  // Adds up one number per room: rooms of 40×30 and 20×10 give 1200 + 200 = 1400 cells. An empty
  // pack gives 0.
  const sum = (fn: (r: (typeof rooms)[number]) => number) => rooms.reduce((a, r) => a + fn(r), 0);
  const rows: [string, string][] = [
    ['ROOMS', String(rooms.length)],
    ['CELLS', String(sum((r) => r.cols * r.rows))],
    [
      'PLACED',
      String(
        sum(
          (r) =>
            r.npcs.length +
            r.portals.length +
            r.objects.length +
            r.items.length +
            r.hazards.length +
            r.props.length,
        ),
      ),
    ],
    ['START', f.doc.start || '—'],
    ['NO SPAWN', String(rooms.filter((r) => !r.spawn).length)],
  ];
  // Flattened by one level, so each term is followed directly by its value.
  fill(byId('pack-stats'), ...rows.flatMap(([k, v]) => [el('dt', {}, k), el('dd', {}, v)]));
}
