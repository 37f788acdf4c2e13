// The inspector's field builders: a title row, labelled text, number and choice fields, accent
// choosers and chips, each carrying its scope and field name. Text and position fields apply on
// every keystroke, choosers on change, other numbers when committed.

import { ACCENT_NAMES, ACCENTS, accentHex, type PackRoom } from '../../pack';
import { room, say, selectedEntity } from '../doc/core';
import { undrawable } from '../doc/places-check';
import { applyField, pressChip, type Chip, type FieldEffect, type FieldScope } from '../doc/fields';
import type { Forge } from '../state';
import { el } from './dom';

export interface InspectorHooks {
  /** A room field changed: room title, room list and statistics follow. */
  roomEdited(): void;
  /** The form's shape changed (a kind): rebuild the inspector and the palettes. */
  rebuild(): void;
}

export interface Ctx {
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

export function title(ctx: Ctx, name: string, kind: string, fallback = ''): HTMLElement {
  const b = el('b', { 'data-fallback': fallback }, name);
  const k = el('span', {}, kind);
  ctx.titleName = b;
  ctx.titleKind = k;
  return el('div', { class: 'insp-title' }, b, k);
}

export function labelled(label: string, control: HTMLElement): HTMLElement {
  return el('label', { class: 'field' }, el('span', {}, label), control);
}

export function textField(
  ctx: Ctx,
  scope: FieldScope,
  field: string,
  value: string,
  label: string,
  multi = false,
) {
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
export function idField(ctx: Ctx, value: string) {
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

export function numberField(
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

export function chooser(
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
export function accentField(ctx: Ctx, scope: FieldScope, field: string, value: unknown) {
  const options = ACCENT_NAMES.map((n) => ({ value: ACCENTS[n], label: n.toUpperCase() }));
  const hex = accentHex(value).toLowerCase();
  const extra = options.some((o) => o.value === hex) ? [] : [{ value: hex, label: hex.toUpperCase() }];
  return chooser(ctx, scope, field, [...extra, ...options], hex, 'ACCENT', true);
}

export function chip(ctx: Ctx, label: string, which: Chip, on = false, warn = false): HTMLButtonElement {
  const b = el(
    'button',
    { type: 'button', class: [on ? 'on' : '', warn ? 'warn' : ''].join(' ').trim() || null },
    label,
  );
  b.addEventListener('click', () => pressChip(ctx.f, which));
  return b;
}

export const note = (text: string) => el('p', { class: 'note' }, text);
export const pair = (a: HTMLElement, b: HTMLElement) => el('div', { class: 'pair' }, a, b);

/** The offered choices, plus the current one when it is none of them (a file may hold any word or size). */
export function kindOptions(options: readonly { value: string; label: string }[], kind: string) {
  return options.some((o) => o.value === kind)
    ? options
    : [...options, { value: kind, label: /^\d+$/.test(kind) ? `${kind}px` : kind.toUpperCase() }];
}
