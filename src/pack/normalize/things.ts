// Normalisers for the things placed in a room: props, people, terminals, doors, pickups, hazards
// and lamps. Each builds a new record with every field in emitted order; optional fields are set
// only when given, so a written pack omits them rather than holding nulls.

import { accentHex, accentKey } from '../colors';
import { MAX_POSITION, MAX_SIZE } from '../constants';
import { entityId } from '../ids';
import type { PackHazard, PackItem, PackLamp, PackNpc, PackObject, PackPortal, PackProp } from '../types';
import type { Fields, Trims } from './read';
import { MAX_ID_CHARS, MAX_LINE_CHARS, MAX_NAME_CHARS } from '../constants';
import { bounded, field, givenCut, givenNumber, givenText, whole } from './read';

/** What a thing inherits from its room and pack: the given (raw) accents, in fallback order. */
export interface ThingContext {
  roomAccent: unknown;
  packAccent: unknown;
  trims: Trims;
}

/** A position in whole pixels, default 0. */
export function position(value: unknown, trims: Trims): number {
  return bounded(whole(givenNumber(value, 0)), -MAX_POSITION, MAX_POSITION, trims);
}

/** A size or radius in whole pixels, at least min and at most one room side. */
function size(value: unknown, fallback: number, min: number, trims: Trims): number {
  return bounded(Math.max(min, whole(givenNumber(value, fallback))), min, MAX_SIZE, trims);
}

/** An interaction radius in whole pixels; one that is not positive reads as the default. */
function radius(value: unknown, fallback: number, trims: Trims): number {
  const n = whole(givenNumber(value, fallback));
  return bounded(n > 0 ? n : fallback, 1, MAX_SIZE, trims);
}

/** An angle in radians, default 0, kept unrounded. */
function angle(value: unknown): number {
  return givenNumber(value, 0);
}

function firstGiven(...values: unknown[]): unknown {
  for (const v of values) if (givenText(v)) return v;
  return undefined;
}

export function normalizeProp(raw: Fields, ctx: ThingContext): PackProp {
  const accent = field(raw, 'accent');
  const solid = field(raw, 'solid');
  return {
    kind: givenCut(field(raw, 'kind'), MAX_ID_CHARS, ctx.trims) || 'crate',
    x: position(field(raw, 'x'), ctx.trims),
    y: position(field(raw, 'y'), ctx.trims),
    w: size(field(raw, 'w'), 46, 8, ctx.trims),
    h: size(field(raw, 'h'), 42, 8, ctx.trims),
    ...(givenText(accent) ? { accent: accentHex(accent) } : {}),
    label: givenCut(field(raw, 'label'), MAX_NAME_CHARS, ctx.trims),
    ...(typeof solid === 'boolean' ? { solid } : {}),
  };
}

export function normalizeNpc(raw: Fields, n: number, ctx: ThingContext): PackNpc {
  const npc: PackNpc = {
    id: entityId(givenCut(field(raw, 'id'), MAX_ID_CHARS, ctx.trims), `npc-${n}`),
    x: position(field(raw, 'x'), ctx.trims),
    y: position(field(raw, 'y'), ctx.trims),
    facing: angle(field(raw, 'facing')),
  };
  const name = givenCut(field(raw, 'name'), MAX_NAME_CHARS, ctx.trims);
  if (name) npc.name = name.toUpperCase();
  const role = givenCut(field(raw, 'role'), MAX_NAME_CHARS, ctx.trims);
  if (role) npc.role = role.toUpperCase();
  const accent = field(raw, 'accent');
  if (givenText(accent)) npc.accent = accentKey(accent);
  const dialog = givenCut(field(raw, 'dialog'), MAX_LINE_CHARS, ctx.trims);
  if (dialog) npc.dialog = dialog;
  return npc;
}

/** What a terminal and a door share, in the order both are written: a round marker with a label. */
function markerFields(raw: Fields, ctx: ThingContext, id: string, kind: string, label: string) {
  return {
    id: entityId(givenCut(field(raw, 'id'), MAX_ID_CHARS, ctx.trims), id),
    kind: givenCut(field(raw, 'kind'), MAX_ID_CHARS, ctx.trims) || kind,
    x: position(field(raw, 'x'), ctx.trims),
    y: position(field(raw, 'y'), ctx.trims),
    r: radius(field(raw, 'r'), 36, ctx.trims),
    label: (givenCut(field(raw, 'label'), MAX_NAME_CHARS, ctx.trims) || label).toUpperCase(),
    accent: accentKey(firstGiven(field(raw, 'accent'), ctx.roomAccent, ctx.packAccent)),
  };
}

export function normalizeObject(raw: Fields, n: number, ctx: ThingContext): PackObject {
  return {
    ...markerFields(raw, ctx, `object-${n}`, 'terminal', 'TERMINAL'),
    flavor: givenCut(field(raw, 'flavor'), MAX_LINE_CHARS, ctx.trims),
  };
}

export function normalizePortal(raw: Fields, n: number, ctx: ThingContext): PackPortal {
  return {
    ...markerFields(raw, ctx, `portal-${n}`, 'door', 'DOOR'),
    to: givenCut(field(raw, 'to'), MAX_ID_CHARS, ctx.trims),
  };
}

export function normalizeItem(raw: Fields, n: number, ctx: ThingContext): PackItem {
  const item: PackItem = {
    id: givenCut(field(raw, 'id'), MAX_ID_CHARS, ctx.trims) || `item-${n}`,
    kind: givenCut(field(raw, 'kind'), MAX_ID_CHARS, ctx.trims) || 'crate',
    x: position(field(raw, 'x'), ctx.trims),
    y: position(field(raw, 'y'), ctx.trims),
    credits: whole(givenNumber(field(raw, 'credits'), 0)),
    label: givenCut(field(raw, 'label'), MAX_NAME_CHARS, ctx.trims).toUpperCase(),
  };
  const quest = givenCut(field(raw, 'questItem'), MAX_ID_CHARS, ctx.trims);
  if (quest) item.questItem = quest;
  return item;
}

export function normalizeHazard(raw: Fields, ctx: ThingContext): PackHazard {
  return {
    kind: field(raw, 'kind') === 'camera' ? 'camera' : 'drone',
    x: position(field(raw, 'x'), ctx.trims),
    y: position(field(raw, 'y'), ctx.trims),
    base: angle(field(raw, 'base')),
  };
}

export function normalizeLamp(raw: Fields, ctx: ThingContext): PackLamp {
  return {
    x: position(field(raw, 'x'), ctx.trims),
    y: position(field(raw, 'y'), ctx.trims),
    r: size(field(raw, 'r'), 170, 60, ctx.trims),
    c: accentHex(firstGiven(field(raw, 'c'), ctx.roomAccent, ctx.packAccent)),
  };
}
