// The inspector: the field editor for the current room, its spawn, or the selected thing. Each
// field carries its scope and name; text and position fields apply on every keystroke, choosers on
// change, other numbers when committed. The form is rebuilt only when its shape changes, so typing
// keeps the focus and the caret.

import { ACCENT_NAMES, ACCENTS, accentHex, type PackRoom } from '../../pack';
import { room, say, selectedEntity } from '../doc/core';
import { undrawable } from '../doc/places-check';
import { applyField, pressChip, type Chip, type FieldEffect, type FieldScope } from '../doc/fields';
import type { Forge } from '../state';
import { BUILTIN_TARGETS, CELL_SIZES, DOOR_KINDS, PROP_KINDS } from '../tools-data';
import { byId, el, fill } from './dom';

export interface InspectorHooks {
  /** A room field changed: room title, room list and statistics follow. */
  roomEdited(): void;
  /** The form's shape changed (a kind): rebuild the inspector and the palettes. */
  rebuild(): void;
}

interface Ctx {
  f: Forge;
  hooks: InspectorHooks;
  /** The title's name and kind text, updated in place while fields are typed, so the focus stays. */
  titleName: HTMLElement | null;
  titleKind: HTMLElement | null;
}

function after(ctx: Ctx, effect: FieldEffect, scope: FieldScope, field: string, value: string): void {
  if (ctx.titleName && (field === 'name' || field === 'label')) {
    ctx.titleName.textContent =
      scope === 'room' ? value.toUpperCase() : value || ctx.titleName.dataset.fallback || '';
  }
  const r = room(ctx.f);
  if (ctx.titleKind && r && scope === 'room' && (field === 'cols' || field === 'rows')) {
    ctx.titleKind.textContent = `${r.kind === 'room' ? 'INTERIOR' : 'STREET'} · ${r.cols}×${r.rows}`;
  }
  if (effect === 'rebuild') ctx.hooks.rebuild();
  else if (effect === 'room') ctx.hooks.roomEdited();
}

function endEdit(ctx: Ctx): void {
  ctx.f.editKey = null;
}

function title(ctx: Ctx, name: string, kind: string, fallback = ''): HTMLElement {
  const b = el('b', { 'data-fallback': fallback }, name);
  const k = el('span', {}, kind);
  ctx.titleName = b;
  ctx.titleKind = k;
  return el('div', { class: 'insp-title' }, b, k);
}

function labelled(label: string, control: HTMLElement): HTMLElement {
  return el('label', { class: 'field' }, el('span', {}, label), control);
}

function textField(ctx: Ctx, scope: FieldScope, field: string, value: string, label: string, multi = false) {
  const input = multi
    ? el('textarea', { 'data-field': field, spellcheck: 'false' })
    : el('input', { type: 'text', 'data-field': field, spellcheck: 'false' });
  input.value = value;
  input.addEventListener('input', () => {
    after(ctx, applyField(ctx.f, scope, field, input.value), scope, field, input.value);
    tellUndrawable(ctx.f, input);
  });
  input.addEventListener('blur', () => endEdit(ctx));
  return labelled(label, input);
}

/** A person's id, applied when committed; the field then shows the id as stored. */
function idField(ctx: Ctx, value: string) {
  const input = el('input', { type: 'text', 'data-field': 'id', spellcheck: 'false', maxlength: 64 });
  input.value = value;
  input.addEventListener('change', () => {
    after(ctx, applyField(ctx.f, 'thing', 'id', input.value), 'thing', 'id', input.value);
    const stored = selectedEntity(ctx.f) as { id?: unknown } | null;
    if (typeof stored?.id === 'string') input.value = stored.id;
  });
  input.addEventListener('blur', () => endEdit(ctx));
  return labelled('ID', input);
}

/** A character the feed's font has no glyph for is told where it is typed, and marked on the field. */
export function tellUndrawable(f: Forge, input: HTMLInputElement | HTMLTextAreaElement): void {
  const ch = undrawable(input.value);
  input.classList.toggle('warn', ch !== null);
  if (ch !== null) say(f, `"${ch}" CANNOT BE DRAWN BY THE FEED'S FONT — IT WILL SHOW AS A GAP`, 'err');
}

function numberField(
  ctx: Ctx,
  scope: FieldScope,
  field: string,
  value: number,
  label: string,
  live: boolean,
) {
  const input = el('input', {
    type: 'number',
    'data-field': field,
    inputmode: 'numeric',
    value: String(value),
  });
  const apply = () => after(ctx, applyField(ctx.f, scope, field, input.value), scope, field, input.value);
  input.addEventListener(live ? 'input' : 'change', apply);
  if (!live) {
    // A committed number may be clamped; the field shows what was stored.
    input.addEventListener('change', () => {
      const r = room(ctx.f);
      const stored = scope === 'room' && r ? roomValue(r, field) : null;
      if (stored !== null) input.value = String(stored);
    });
  }
  // Width and height typed one after the other stay one undo step, so leaving one for the other
  // does not end it; any other change does.
  if (!(scope === 'room' && (field === 'cols' || field === 'rows')))
    input.addEventListener('blur', () => endEdit(ctx));
  return labelled(label, input);
}

function roomValue(r: PackRoom, field: string): number | null {
  if (field === 'cols' || field === 'rows') return r[field];
  if (field === 'drones' || field === 'cameras') return r.hazardSpec?.[field] ?? 0;
  return null;
}

function chooser(
  ctx: Ctx,
  scope: FieldScope,
  field: string,
  options: readonly { value: string; label: string }[],
  chosen: string,
  label: string,
  colour = false,
) {
  const select = el('select', { 'data-field': field });
  for (const o of options)
    select.append(el('option', { value: o.value, selected: o.value === chosen }, o.label));
  select.value = chosen;
  select.addEventListener('change', () =>
    after(ctx, applyField(ctx.f, scope, field, select.value, colour), scope, field, select.value),
  );
  select.addEventListener('blur', () => endEdit(ctx));
  return labelled(label, select);
}

/** The six accents by name, carrying their colours; the one whose colour matches is chosen. */
function accentField(ctx: Ctx, scope: FieldScope, field: string, value: unknown) {
  const options = ACCENT_NAMES.map((n) => ({ value: ACCENTS[n], label: n.toUpperCase() }));
  const hex = accentHex(value).toLowerCase();
  const extra = options.some((o) => o.value === hex) ? [] : [{ value: hex, label: hex.toUpperCase() }];
  return chooser(ctx, scope, field, [...extra, ...options], hex, 'ACCENT', true);
}

function chip(ctx: Ctx, label: string, which: Chip, on = false, warn = false): HTMLButtonElement {
  const b = el(
    'button',
    { type: 'button', class: [on ? 'on' : '', warn ? 'warn' : ''].join(' ').trim() || null },
    label,
  );
  b.addEventListener('click', () => pressChip(ctx.f, which));
  return b;
}

const note = (text: string) => el('p', { class: 'note' }, text);
const pair = (a: HTMLElement, b: HTMLElement) => el('div', { class: 'pair' }, a, b);

function roomFields(ctx: Ctx, r: PackRoom): HTMLElement[] {
  const street = r.kind !== 'room';
  return [
    title(ctx, r.name, `${street ? 'STREET' : 'INTERIOR'} · ${r.cols}×${r.rows}`),
    textField(ctx, 'room', 'name', r.name, 'NAME'),
    textField(ctx, 'room', 'sub', r.sub, 'SUBTITLE'),
    accentField(ctx, 'room', 'accent', r.accent),
    textField(ctx, 'room', 'sign', r.sign, 'WALL SIGN'),
    pair(
      numberField(ctx, 'room', 'cols', r.cols, 'CELLS WIDE', false),
      numberField(ctx, 'room', 'rows', r.rows, 'CELLS TALL', false),
    ),
    chooser(
      ctx,
      'room',
      'cell',
      kindOptions(
        CELL_SIZES.map((c) => ({ value: String(c), label: `${c}px` })),
        String(r.cell),
      ),
      String(r.cell),
      'CELL SIZE',
    ),
    pair(
      numberField(ctx, 'room', 'drones', r.hazardSpec?.drones ?? 0, 'PATROL DRONES', false),
      numberField(ctx, 'room', 'cameras', r.hazardSpec?.cameras ?? 0, 'CAMERAS', false),
    ),
    el(
      'div',
      { class: 'chips' },
      chip(ctx, 'START HERE', 'startHere', ctx.f.doc.start === r.id),
      chip(ctx, 'SPAWN CENTRE', 'spawnCentre'),
      chip(ctx, 'RAIN', 'rain', ctx.f.doc.rain),
    ),
    note(
      `${street ? 'Dot = road, S = walk, # = block, P = plaza.' : 'Dot = floor, # = wall, D = doorway, X = void.'} Doorways are painted with the DOOR ground.`,
    ),
  ];
}

function spawnFields(ctx: Ctx, r: PackRoom): HTMLElement[] {
  const s = r.spawn;
  return [
    title(ctx, 'SPAWN POINT', 'ROOM'),
    note('Where the runner appears when this room loads. Drag it to move.'),
    pair(
      numberField(ctx, 'room', 'spawnX', s?.x ?? 0, 'X', true),
      numberField(ctx, 'room', 'spawnY', s?.y ?? 0, 'Y', true),
    ),
    el('div', { class: 'chips' }, chip(ctx, 'REMOVE SPAWN', 'removeSpawn', false, true)),
  ];
}

function position(ctx: Ctx, t: { x: number; y: number }): HTMLElement {
  return pair(numberField(ctx, 'thing', 'x', t.x, 'X', true), numberField(ctx, 'thing', 'y', t.y, 'Y', true));
}

function targets(f: Forge, to: string): { value: string; label: string }[] {
  const ids = [...f.doc.rooms.map((r) => r.id), ...BUILTIN_TARGETS];
  const options = ids.map((id) => ({ value: id, label: id }));
  if (!ids.includes(to)) options.push({ value: to, label: to || 'NONE' });
  return options;
}

function entityFields(ctx: Ctx, r: PackRoom): HTMLElement[] | null {
  const sel = ctx.f.selection;
  const thing = selectedEntity(ctx.f);
  if (!sel || sel.type === 'spawn' || !thing) return null;
  const t = thing as unknown as Record<string, unknown>;
  const str = (k: string) => (typeof t[k] === 'string' ? (t[k] as string) : '');
  const num = (k: string) => (typeof t[k] === 'number' ? (t[k] as number) : 0);
  const pos = { x: num('x'), y: num('y') };
  switch (sel.type) {
    case 'portal':
      return [
        title(ctx, str('label') || 'DOOR', 'DOOR', 'DOOR'),
        textField(ctx, 'thing', 'label', str('label'), 'LABEL'),
        chooser(ctx, 'thing', 'to', targets(ctx.f, str('to')), str('to'), 'GOES TO'),
        chooser(ctx, 'thing', 'kind', kindOptions(DOOR_KINDS, str('kind')), str('kind'), 'TYPE'),
        accentField(ctx, 'thing', 'accent', t.accent ?? r.accent),
        position(ctx, pos),
        note('Target must have a door pointing back, or arrivals have nowhere to land.'),
      ];
    case 'npc':
      return [
        title(ctx, str('name') || 'PERSON', 'PERSON', 'PERSON'),
        idField(ctx, str('id')),
        textField(ctx, 'thing', 'name', str('name'), 'NAME'),
        textField(ctx, 'thing', 'role', str('role'), 'ROLE'),
        accentField(ctx, 'thing', 'accent', t.accent ?? r.accent),
        textField(ctx, 'thing', 'dialog', str('dialog'), 'WHAT THEY SAY', true),
        position(ctx, pos),
        note(
          "They are talkable in the game with this line. Story jobs are wired in the game's story module.",
        ),
      ];
    case 'object':
      return [
        title(ctx, str('label') || 'TERMINAL', 'TERMINAL', 'TERMINAL'),
        textField(ctx, 'thing', 'label', str('label'), 'LABEL'),
        textField(ctx, 'thing', 'flavor', str('flavor'), 'READS OUT', true),
        accentField(ctx, 'thing', 'accent', t.accent ?? r.accent),
        position(ctx, pos),
      ];
    case 'item':
      return [
        title(ctx, str('label') || str('id'), 'PICKUP', str('id')),
        textField(ctx, 'thing', 'label', str('label'), 'LABEL'),
        numberField(ctx, 'thing', 'credits', num('credits'), 'CREDITS', false),
        position(ctx, pos),
        note('Pickups are collected on contact. Credits go straight to the runner.'),
      ];
    case 'prop':
      return [
        title(ctx, str('kind').toUpperCase(), 'PROP'),
        chooser(
          ctx,
          'thing',
          'kind',
          kindOptions(
            PROP_KINDS.map((k) => ({ value: k, label: k.toUpperCase() })),
            str('kind'),
          ),
          str('kind'),
          'ART',
        ),
        pair(
          numberField(ctx, 'thing', 'w', num('w'), 'WIDTH', true),
          numberField(ctx, 'thing', 'h', num('h'), 'HEIGHT', true),
        ),
        position(ctx, pos),
        accentField(ctx, 'thing', 'accent', t.accent ?? 'cyan'),
        el('div', { class: 'chips' }, chip(ctx, 'BLOCKS MOVEMENT', 'solid', t.solid !== false)),
      ];
    case 'hazard':
      return [
        title(ctx, str('kind').toUpperCase(), 'HAZARD'),
        chooser(
          ctx,
          'thing',
          'kind',
          [
            { value: 'camera', label: 'CAMERA' },
            { value: 'drone', label: 'DRONE' },
          ],
          str('kind'),
          'TYPE',
        ),
        position(ctx, pos),
        note('Cameras and drones raise trace on street rooms. Interior rooms ignore them.'),
      ];
  }
}

/** The offered choices, plus the current one when it is none of them (a file may hold any word or size). */
function kindOptions(options: readonly { value: string; label: string }[], kind: string) {
  return options.some((o) => o.value === kind)
    ? options
    : [...options, { value: kind, label: /^\d+$/.test(kind) ? `${kind}px` : kind.toUpperCase() }];
}

export function refreshInspector(f: Forge, hooks: InspectorHooks): void {
  const ctx: Ctx = { f, hooks, titleName: null, titleKind: null };
  const host = byId('inspector');
  const r = room(f);
  if (!r) {
    fill(host, note('No rooms. Add a street to begin.'));
    return;
  }
  let rows: HTMLElement[] | null;
  if (!f.selection) rows = roomFields(ctx, r);
  else if (f.selection.type === 'spawn') rows = r.spawn ? spawnFields(ctx, r) : null;
  else rows = entityFields(ctx, r);
  if (!rows) {
    f.selection = null;
    rows = roomFields(ctx, r);
  }
  fill(host, ...rows);
}
