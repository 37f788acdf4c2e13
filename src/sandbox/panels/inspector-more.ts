// Inspector forms and rows for the format's lesser fields: a lamp's form, a person's facing, a
// camera's angle, a pickup's kind and job item, the room's id with RENAME ID, the patrol hunters
// switch, and the name of the room a door's target chooser points at.

import type { PackLamp, PackRoom } from '../../pack';
import { applyAngle, applyLampRadius, degreesOf, toggleHunters } from '../doc/fields-more';
import { renameRoom, ROOM_ID_MAX } from '../doc/rename';
import { applyField } from '../doc/fields';
import type { Forge } from '../state';
import { BUILTIN_TARGETS, PICKUP_KINDS } from '../tools-data';
import { el } from './dom';
import {
  chooser,
  kindOptions,
  labelled,
  note,
  numberField,
  pair,
  textField,
  title,
  type Ctx,
} from './inspector-fields';

/** A number typed in degrees and stored in radians, applied when committed. */
export function angleField(ctx: Ctx, field: 'facing' | 'base', radians: number, label: string): HTMLElement {
  const input = el('input', {
    type: 'number',
    'data-field': `${field}Deg`,
    inputmode: 'numeric',
    step: '15',
  });
  input.value = String(degreesOf(radians));
  input.addEventListener('change', () => void applyAngle(ctx.f, field, input.value));
  input.addEventListener('blur', () => (ctx.f.editKey = null));
  return labelled(label, input);
}

export function lampFields(ctx: Ctx, lamp: PackLamp): HTMLElement[] {
  const radius = el('input', { type: 'number', 'data-field': 'r', inputmode: 'numeric', step: '10' });
  radius.value = String(lamp.r);
  radius.addEventListener('change', () => {
    const stored = applyLampRadius(ctx.f, radius.value);
    if (stored !== null) radius.value = String(stored);
  });
  const colour = el('input', { type: 'color', 'data-field': 'c' });
  colour.value = /^#[0-9a-f]{6}$/i.test(lamp.c) ? lamp.c.toLowerCase() : '#ffd98a';
  colour.addEventListener('input', () => applyField(ctx.f, 'thing', 'c', colour.value));
  for (const input of [radius, colour]) input.addEventListener('blur', () => (ctx.f.editKey = null));
  return [
    title(ctx, 'LAMP', 'LAMP'),
    pair(labelled('RADIUS', radius), labelled('COLOUR', colour)),
    pair(
      numberField(ctx, 'thing', 'x', lamp.x, 'X', true),
      numberField(ctx, 'thing', 'y', lamp.y, 'Y', true),
    ),
    note('Lamps light interiors: a glow of this radius and colour is painted into the room.'),
  ];
}

/** A pickup's kind and the job item it stands for. */
export function pickupRows(ctx: Ctx, kind: string, questItem: string): HTMLElement[] {
  return [
    chooser(ctx, 'thing', 'kind', kindOptions(PICKUP_KINDS, kind), kind, 'KIND'),
    textField(ctx, 'thing', 'questItem', questItem, 'JOB ITEM'),
  ];
}

/** The room's id, shown, with RENAME ID beside it: doors that lead here follow the new id. */
export function roomIdRow(ctx: Ctx, r: PackRoom, index: number): HTMLElement {
  const input = el('input', {
    type: 'text',
    'data-field': 'roomId',
    spellcheck: 'false',
    maxlength: ROOM_ID_MAX,
    'aria-label': 'ROOM ID',
  });
  input.value = r.id;
  const rename = () => {
    if (!renameRoom(ctx.f, index, input.value)) input.value = ctx.f.doc.rooms[index]?.id ?? input.value;
  };
  const button = el('button', { type: 'button', class: 'rename' }, 'RENAME ID');
  button.addEventListener('click', rename);
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') rename();
  });
  return el('div', { class: 'id-row' }, labelled('ROOM ID', input), button);
}

/** The patrol hunters switch: marked while a lockdown in this street sends hunters. */
export function huntersChip(ctx: Ctx, r: PackRoom): HTMLButtonElement {
  const on = r.hazardSpec?.hunters !== false;
  const b = el('button', { type: 'button', class: on ? 'on' : null, 'aria-pressed': String(on) }, 'HUNTERS');
  b.addEventListener('click', () => toggleHunters(ctx.f));
  return b;
}

/** What a door target names: a room of the pack by its name, a place of the game, or nothing. */
function targetName(f: Forge, to: string): string {
  const here = f.doc.rooms.find((r) => r.id === to);
  if (here) return here.name || to;
  if ((BUILTIN_TARGETS as readonly string[]).includes(to)) return 'A PLACE OF THE GAME';
  return to ? 'NO SUCH ROOM' : 'NO TARGET';
}

/** The GOES TO chooser with the chosen room's name beside it, following every change. */
export function withTargetName(f: Forge, field: HTMLElement, to: string): HTMLElement {
  const name = el('span', { class: 'target-name', 'data-target-name': '' }, targetName(f, to));
  field.querySelector('select')?.addEventListener('change', (e) => {
    name.textContent = targetName(f, (e.target as HTMLSelectElement).value);
  });
  return el('div', { class: 'target-row' }, field, name);
}

/** Several things selected: how many of each, and what acts on all of them. */
export function groupFields(ctx: Ctx, refs: readonly { type: string }[]): HTMLElement[] {
  const names: Record<string, string> = {
    portal: 'DOORS',
    npc: 'PEOPLE',
    object: 'TERMINALS',
    item: 'PICKUPS',
    prop: 'PROPS',
    hazard: 'HAZARDS',
    lamp: 'LAMPS',
  };
  const counts = new Map<string, number>();
  for (const r of refs) counts.set(r.type, (counts.get(r.type) ?? 0) + 1);
  return [
    title(ctx, `${refs.length} THINGS`, 'SELECTION'),
    note([...counts].map(([type, n]) => `${n} ${names[type] ?? type.toUpperCase()}`).join(' · ')),
    note(
      'Drag any of them to move them together. DELETE, copy and paste (ctrl/cmd+C, V) act on all of them; shift-click adds or takes one out.',
    ),
  ];
}
