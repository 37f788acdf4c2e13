// The inspector: the field editor for the current room, its spawn, or the selected thing, built from
// the field builders. The form is rebuilt only when its shape changes, so typing keeps the focus
// and the caret.

import type { PackLamp, PackRoom } from '../../pack';
import { room, selectedEntity } from '../doc/core';
import type { Forge } from '../state';
import { BUILTIN_TARGETS, CELL_SIZES, DOOR_KINDS, PROP_KINDS } from '../tools-data';
import { byId, el, fill } from './dom';
import {
  accentField,
  chip,
  chooser,
  idField,
  kindOptions,
  note,
  numberField,
  pair,
  textField,
  title,
  type Ctx,
  type InspectorHooks,
} from './inspector-fields';
import { groupOf } from '../doc/group';
import {
  angleField,
  groupFields,
  huntersChip,
  lampFields,
  pickupRows,
  roomIdRow,
  withTargetName,
} from './inspector-more';

/**
 * Builds the form for the room itself. ctx.f.current goes to roomIdRow because renaming addresses
 * the room by index, while the other fields pass just the 'room' scope and their name.
 */
function roomFields(ctx: Ctx, r: PackRoom): HTMLElement[] {
  // Any kind but 'room' counts as a street. after() makes the same test when it rewrites the
  // title's size line during an edit, so the two must change together.
  const street = r.kind !== 'room';
  // The size and patrol numbers are not live: they apply on commit. Were CELLS WIDE live, typing
  // 12 would first apply 1. A room without hazardSpec shows 0 for both patrol counts, as
  // roomValue() does after a commit.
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
    // Fields beyond the first form come after it, so its order stays as authors learned it.
    roomIdRow(ctx, r, ctx.f.current),
    el(
      'div',
      { class: 'chips' },
      chip(ctx, 'START HERE', 'startHere', ctx.f.doc.start === r.id),
      chip(ctx, 'SPAWN CENTRE', 'spawnCentre'),
      chip(ctx, 'RAIN', 'rain', ctx.f.doc.rain),
      street ? huntersChip(ctx, r) : null,
    ),
    note(
      `${street ? 'Dot = road, S = walk, # = block, P = plaza.' : 'Dot = floor, # = wall, D = doorway, X = void.'} Doorways are painted with the DOOR ground.`,
    ),
  ];
}

/**
 * Edits the spawn through the 'room' scope as spawnX and spawnY, since it is one point held by the
 * room, not an entry in a list with an index. The caller checks that r.spawn exists, so the zeros
 * are just a fallback for the types.
 */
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

/**
 * The X and Y pair shared by the forms below. The fields hand over the 'thing' scope and a name,
 * not the thing, so an edit goes by the state at that moment, and the form must be rebuilt when
 * the selection moves.
 */
function position(ctx: Ctx, t: { x: number; y: number }): HTMLElement {
  return pair(numberField(ctx, 'thing', 'x', t.x, 'X', true), numberField(ctx, 'thing', 'y', t.y, 'Y', true));
}

/**
 * The choices for a door's target: the pack's room ids in their order, then the game's own places.
 */
function targets(f: Forge, to: string): { value: string; label: string }[] {
  const ids = [...f.doc.rooms.map((r) => r.id), ...BUILTIN_TARGETS];
  const options = ids.map((id) => ({ value: id, label: id }));
  // A target that is neither stays on offer at the end; a select cannot show a value it has no
  // option for. With rooms a and b and the target 'gone', the list is a, b, the built-in places,
  // gone. An empty target is listed as NONE with the value ''.
  if (!ids.includes(to)) options.push({ value: to, label: to || 'NONE' });
  return options;
}

/**
 * Builds the form for the one selected thing, or answers null when the selection no longer leads
 * to one; refreshInspector() then drops the selection. The spawn has its own form and is refused
 * here.
 */
function entityFields(ctx: Ctx, r: PackRoom): HTMLElement[] | null {
  const sel = ctx.f.selection;
  const thing = selectedEntity(ctx.f);
  if (!sel || sel.type === 'spawn' || !thing) return null;
  // One loose record lets a single pair of readers serve every kind of thing. A missing or wrongly
  // typed field reads as '' or 0, so x held as the text "12" shows 0. That affects the display
  // alone: building the form stores nothing.
  const t = thing as unknown as Record<string, unknown>;
  const str = (k: string) => (typeof t[k] === 'string' ? (t[k] as string) : '');
  const num = (k: string) => (typeof t[k] === 'number' ? (t[k] as number) : 0);
  const pos = { x: num('x'), y: num('y') };
  switch (sel.type) {
    case 'portal':
      // The third DOOR is the title's fallback: after() puts it back when the label is typed
      // empty, matching what the first argument gives on a rebuild. A door without an accent of
      // its own shows the room's.
      return [
        title(ctx, str('label') || 'DOOR', 'DOOR', 'DOOR'),
        textField(ctx, 'thing', 'label', str('label'), 'LABEL'),
        withTargetName(
          ctx.f,
          chooser(ctx, 'thing', 'to', targets(ctx.f, str('to')), str('to'), 'GOES TO'),
          str('to'),
        ),
        chooser(ctx, 'thing', 'kind', kindOptions(DOOR_KINDS, str('kind')), str('kind'), 'TYPE'),
        accentField(ctx, 'thing', 'accent', t.accent ?? r.accent),
        position(ctx, pos),
        note('Target must have a door pointing back, or arrivals have nowhere to land.'),
      ];
    case 'npc':
      // The id is applied on commit, while the name and the line follow each keystroke. Facing is
      // passed in radians, and angleField() shows it in degrees.
      return [
        title(ctx, str('name') || 'PERSON', 'PERSON', 'PERSON'),
        idField(ctx, str('id')),
        textField(ctx, 'thing', 'name', str('name'), 'NAME'),
        textField(ctx, 'thing', 'role', str('role'), 'ROLE'),
        accentField(ctx, 'thing', 'accent', t.accent ?? r.accent),
        textField(ctx, 'thing', 'dialog', str('dialog'), 'WHAT THEY SAY', true),
        position(ctx, pos),
        angleField(ctx, 'facing', num('facing'), 'FACING°'),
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
      // A pickup without a label is titled by its id, both here and, through the fallback, while
      // the label is being cleared.
      return [
        title(ctx, str('label') || str('id'), 'PICKUP', str('id')),
        textField(ctx, 'thing', 'label', str('label'), 'LABEL'),
        numberField(ctx, 'thing', 'credits', num('credits'), 'CREDITS', false),
        position(ctx, pos),
        ...pickupRows(ctx, str('kind'), str('questItem')),
        note('Pickups are collected on contact. Credits go straight to the runner.'),
      ];
    case 'prop':
      // Unlike the doors and people above, a prop without an accent shows cyan, not the room's
      // colour. A missing solid flag counts as blocking: just an explicit false turns the chip
      // off.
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
      // The angle row exists for cameras alone, so changing the type changes the form's shape and
      // needs a rebuild, not an update in place.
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
        ...(str('kind') === 'camera' ? [angleField(ctx, 'base', num('base'), 'ANGLE°')] : []),
        note('Cameras and drones raise trace on street rooms. Interior rooms ignore them.'),
      ];
    case 'lamp':
      // The cast rests on the selection's type having been matched. lampFields() reads the radius
      // and colour straight from the lamp, without str() and num().
      return lampFields(ctx, thing as PackLamp);
  }
}

export function refreshInspector(f: Forge, hooks: InspectorHooks): void {
  // Each rebuild gets a fresh context. title() fills in its two elements, so typing updates the
  // title now on the page and not one from an earlier form.
  const ctx: Ctx = { f, hooks, titleName: null, titleKind: null };
  const host = byId('inspector');
  const r = room(f);
  if (!r) {
    fill(host, note('No rooms. Add a street to begin.'));
    return;
  }
  let rows: HTMLElement[] | null;
  const group = groupOf(f);
  // A group comes first, whatever f.selection holds. Two doors and a person give "3 THINGS" with
  // "2 DOORS · 1 PEOPLE", and no fields to edit.
  if (group.length > 1) rows = groupFields(ctx, group);
  else if (!f.selection) rows = roomFields(ctx, r);
  else if (f.selection.type === 'spawn') rows = r.spawn ? spawnFields(ctx, r) : null;
  else rows = entityFields(ctx, r);
  // A null form means the selection points at nothing, such as a spawn that was removed. Clearing
  // it before showing the room keeps the state and the form in agreement.
  if (!rows) {
    f.selection = null;
    rows = roomFields(ctx, r);
  }
  fill(host, ...rows);
}
