// Field rules of the inspector and the header: how each typed or chosen value is converted and
// written into the document, grid resizing, and the inspector's chips. Every committed change is
// one undo step: a field's first change in a focus records it, a chip records its own.

import {
  accentKey,
  MAX_CELL,
  MAX_POSITION,
  MAX_SIZE,
  MIN_CELL,
  type AccentName,
  type PackRoom,
} from '../../pack';
import { outsideFindings } from './places-check';
import { runCheck } from './recheck';
import type { Forge } from '../state';
import { GROW_CODE, LIMITS, WALKABLE_PROP_KINDS } from '../tools-data';
import { invalidate, room, say, scheduleSave, selectedEntity } from './core';
import { pushUndo, snapshotOnce } from './history';
import { personIdFrom } from './people';

export type FieldScope = 'pack' | 'room' | 'thing';

/** What the panels must redo after a field was applied. */
export type FieldEffect = 'none' | 'room' | 'rebuild';

const NUMBER_FIELDS = new Set(['x', 'y', 'w', 'h', 'credits', 'base', 'r', 'facing']);

const toNumber = (value: string, fallback: number): number => {
  const n = Number(value.trim() === '' ? NaN : value);
  return Number.isFinite(n) ? n : fallback;
};

const clampInt = (v: number, lo: number, hi: number) => Math.min(Math.max(Math.round(v), lo), hi);

/** A district id as typed, made into the form a file name and a place id can carry. */
export function packIdFrom(value: string): string {
  const id = value
    .toLowerCase()
    .replace(/[^a-z0-9-]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return id || 'district';
}

/** Cuts or pads every row to the new size; a grown grid gets sidewalk or floor, never the cut cells. */
export function resizeGrid(r: PackRoom, cols: number, rows: number): void {
  const fill = GROW_CODE[r.kind === 'room' ? 'room' : 'street'];
  const grid: string[] = [];
  for (let j = 0; j < rows; j++) grid.push((r.grid[j] ?? '').slice(0, cols).padEnd(cols, fill));
  r.grid = grid;
  r.cols = cols;
  r.rows = rows;
  if (r.spawn) {
    r.spawn.x = Math.min(r.spawn.x, cols * r.cell - 8);
    r.spawn.y = Math.min(r.spawn.y, rows * r.cell - 8);
  }
}

/** A position moved with its cell to a new cell size, kept within the format's limits. */
const onCell = (v: number, ratio: number) =>
  Math.min(Math.max(Math.round(v * ratio), -MAX_POSITION), MAX_POSITION);

/**
 * A new cell size that keeps the picture the author made: every thing and the spawn stay on the
 * same cell, at the same place within it, and props and lamps keep the cells they cover.
 */
function rescaleRoom(r: PackRoom, cell: number): void {
  const ratio = cell / r.cell;
  const move = (t: { x: number; y: number }) => {
    t.x = onCell(t.x, ratio);
    t.y = onCell(t.y, ratio);
  };
  for (const list of [r.portals, r.npcs, r.objects, r.items, r.hazards, r.lamps, r.props]) list.forEach(move);
  for (const p of r.props) {
    p.w = Math.min(Math.max(Math.round(p.w * ratio), 8), MAX_SIZE);
    p.h = Math.min(Math.max(Math.round(p.h * ratio), 8), MAX_SIZE);
  }
  for (const l of r.lamps) l.r = Math.min(Math.max(Math.round(l.r * ratio), 60), MAX_SIZE);
  if (r.spawn) move(r.spawn);
  r.cell = cell;
}

/** After a change of size: what it left outside the room, said at once and listed with the rest. */
function tellOutside(f: Forge, r: PackRoom, done: string): void {
  const outside = outsideFindings(r);
  if (outside.length === 0) {
    say(f, done, 'ok');
    return;
  }
  const n = outside.length;
  say(f, `${done} · ${n} ${n === 1 ? 'PROBLEM' : 'PROBLEMS'} OUTSIDE THE ROOM: ${outside[0].text}`, 'err');
  runCheck(f);
}

/**
 * A room's new name, followed by what still holds the old one as its default: the labels of doors
 * that lead here (the forge names a door after its target) and the room's own wall sign.
 */
function renameRoom(f: Forge, r: PackRoom, name: string): void {
  const old = r.name.toUpperCase();
  for (const other of f.doc.rooms)
    for (const d of other.portals) if (d.to === r.id && d.label.toUpperCase() === old) d.label = name;
  if (r.sign.toUpperCase() === old) r.sign = name;
  r.name = name;
}

/** The undo key of a field: its scope, the thing it belongs to and its name. */
function fieldKey(f: Forge, scope: FieldScope, field: string): string {
  const sel = f.selection;
  const at =
    scope === 'pack'
      ? ''
      : scope === 'room'
        ? `${f.current}`
        : `${f.current}/${sel?.type}/${sel && 'index' in sel ? sel.index : ''}`;
  return `${scope}:${at}:${field}`;
}

/**
 * Writes one edited value. `colour` marks a value chosen from an accent chooser (an accent's
 * colour); names are stored for the records that keep accent names, so normalising gives the same pack.
 */
export function applyField(
  f: Forge,
  scope: FieldScope,
  field: string,
  value: string,
  colour = false,
): FieldEffect {
  if (scope === 'pack') return applyPackField(f, field, value);
  const r = room(f);
  if (!r) return 'none';
  if (scope === 'room') return applyRoomField(f, r, field, value);
  const thing = selectedEntity(f) as Record<string, unknown> | null;
  const sel = f.selection;
  if (!thing || !sel || sel.type === 'spawn') return 'none';
  if (field === 'id') return applyId(f, thing, sel.type, value);
  snapshotOnce(f, fieldKey(f, scope, field));
  if (NUMBER_FIELDS.has(field)) thing[field] = toNumber(value, 0);
  else if (colour) thing[field] = sel.type === 'prop' ? value : accentKey(value);
  else thing[field] = value;
  if (sel.type === 'prop' && field === 'kind' && WALKABLE_PROP_KINDS.includes(value)) thing.solid = false;
  invalidate(f);
  return field === 'kind' ? 'rebuild' : 'none';
}

/** A person's id, as committed: kept in the format's id form; a text with nothing of an id left in
 *  it changes nothing. Another person may share it on purpose (one character in two rooms); the
 *  check says when the two differ. */
function applyId(f: Forge, thing: Record<string, unknown>, type: string, value: string): FieldEffect {
  if (type !== 'npc') return 'none';
  const id = personIdFrom(value);
  if (!id || id === thing.id) return 'none';
  pushUndo(f);
  thing.id = id;
  say(f, `PERSON ID: ${id}`);
  invalidate(f);
  return 'rebuild';
}

function applyPackField(f: Forge, field: string, value: string): FieldEffect {
  const doc = f.doc;
  const next =
    field === 'name'
      ? value || 'UNTITLED DISTRICT'
      : field === 'id'
        ? packIdFrom(value)
        : field === 'accent'
          ? accentKey(value)
          : null;
  if (next === null || next === doc[field as 'name' | 'id' | 'accent']) return 'none';
  snapshotOnce(f, fieldKey(f, 'pack', field));
  if (field === 'accent') doc.accent = next as AccentName;
  else if (field === 'name') doc.name = next;
  else {
    doc.id = next;
    // Street pictures are seeded from the pack id, so the preview follows it.
    invalidate(f);
  }
  scheduleSave(f);
  return 'none';
}

function applyRoomField(f: Forge, r: PackRoom, field: string, value: string): FieldEffect {
  const key = fieldKey(f, 'room', field);
  switch (field) {
    case 'name':
      snapshotOnce(f, key);
      renameRoom(f, r, value.toUpperCase());
      break;
    case 'sub':
    case 'sign':
      snapshotOnce(f, key);
      r[field] = value.toUpperCase();
      break;
    case 'accent':
      snapshotOnce(f, key);
      r.accent = accentKey(value);
      break;
    case 'cell': {
      const n = Number(value);
      const cell = value.trim() !== '' && Number.isFinite(n) ? clampInt(n, MIN_CELL, MAX_CELL) : 32;
      if (cell === r.cell) return 'none';
      snapshotOnce(f, key);
      rescaleRoom(r, cell);
      tellOutside(f, r, `CELL SIZE ${cell}PX — EVERYTHING KEPT ON ITS CELL`);
      break;
    }
    case 'cols':
    case 'rows': {
      const n = clampInt(toNumber(value, r[field]), LIMITS.gridMin, LIMITS.gridMax);
      if (n === r[field]) return 'room';
      // Width and height edited one after the other are one change of size, undone as one.
      snapshotOnce(f, fieldKey(f, 'room', 'size'));
      if (field === 'cols') resizeGrid(r, n, r.rows);
      else resizeGrid(r, r.cols, n);
      tellOutside(f, r, `GRID ${r.cols}×${r.rows}`);
      break;
    }
    case 'drones':
    case 'cameras':
      snapshotOnce(f, key);
      r.hazardSpec = { ...r.hazardSpec, [field]: clampInt(toNumber(value, 0), 0, LIMITS.hazardMax) };
      break;
    case 'spawnX':
    case 'spawnY':
      if (!r.spawn) return 'none';
      snapshotOnce(f, key);
      r.spawn[field === 'spawnX' ? 'x' : 'y'] = toNumber(value, 0);
      break;
    default:
      return 'none';
  }
  invalidate(f);
  return 'room';
}

/** The inspector's chips and the rain button; each is one undo step, autosaved and re-previewed. */
export type Chip = 'removeSpawn' | 'spawnCentre' | 'startHere' | 'rain' | 'solid';

export function pressChip(f: Forge, chip: Chip): void {
  const r = room(f);
  if (!r && chip !== 'rain') return;
  pushUndo(f);
  switch (chip) {
    case 'removeSpawn':
      r!.spawn = null;
      f.selection = null;
      break;
    case 'spawnCentre':
      r!.spawn = { x: Math.round((r!.cols * r!.cell) / 2), y: Math.round(r!.rows * r!.cell * 0.7) };
      break;
    case 'startHere':
      f.doc.start = r!.id;
      say(f, `START ROOM: ${r!.name}`);
      break;
    case 'rain':
      f.doc.rain = !f.doc.rain;
      say(f, f.doc.rain ? 'RAIN ON' : 'RAIN OFF');
      break;
    case 'solid': {
      const sel = f.selection;
      const prop = sel?.type === 'prop' ? r!.props[sel.index] : undefined;
      if (!prop) break;
      prop.solid = prop.solid === false;
      break;
    }
  }
  invalidate(f);
  f.host.refresh();
}
