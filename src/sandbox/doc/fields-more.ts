// Field rules for the parts of the format the first inspector left out: a person's facing and a
// camera's angle typed in degrees, a lamp's radius, the patrol hunters switch and the pack's
// subtitle and district line. Each change is one undo step per field and focus, as elsewhere.

import { MAX_SIZE } from '../../pack';
import type { Forge } from '../state';
import { invalidate, room, say, scheduleSave, selectedEntity } from './core';
import { pushUndo, snapshotOnce } from './history';

/** A lamp glows at least this far; the format raises anything smaller to it. */
const LAMP_MIN_R = 60;

const toNumber = (value: string): number | null => {
  const n = Number(value.trim() === '' ? NaN : value);
  return Number.isFinite(n) ? n : null;
};

/** Radians as the inspector shows them: whole degrees, 0 facing right, 90 facing down. */
export const degreesOf = (radians: number): number =>
  Number.isFinite(radians) ? Math.round((radians * 180) / Math.PI) : 0;

/**
 * A person's facing or a camera's base angle, typed in degrees. Text that is no number leaves the
 * angle as it was. Answers whether the thing changed.
 */
export function applyAngle(f: Forge, field: 'facing' | 'base', degrees: string): boolean {
  const thing = selectedEntity(f) as Record<string, unknown> | null;
  const sel = f.selection;
  const n = toNumber(degrees);
  if (!thing || !sel || n === null) return false;
  if ((field === 'facing' && sel.type !== 'npc') || (field === 'base' && sel.type !== 'hazard')) return false;
  snapshotOnce(f, `thing:${f.current}/${sel.type}/${'index' in sel ? sel.index : ''}:${field}`);
  thing[field] = (((n % 360) + 360) % 360) * (Math.PI / 180);
  invalidate(f);
  return true;
}

/** A lamp's glow radius, held between the format's least and a room's side. Answers the stored radius. */
export function applyLampRadius(f: Forge, value: string): number | null {
  const sel = f.selection;
  const lamp = sel?.type === 'lamp' ? room(f)?.lamps[sel.index] : undefined;
  if (!lamp || !sel || sel.type !== 'lamp') return null;
  const n = toNumber(value);
  const next = n === null ? lamp.r : Math.min(Math.max(Math.round(n), LAMP_MIN_R), MAX_SIZE);
  if (next !== lamp.r) {
    snapshotOnce(f, `thing:${f.current}/lamp/${sel.index}:r`);
    lamp.r = next;
    invalidate(f);
  }
  return lamp.r;
}

/** The patrol hunters switch of the current room: whether a lockdown sends hunters. */
export function toggleHunters(f: Forge): void {
  const r = room(f);
  if (!r) return;
  pushUndo(f);
  const on = r.hazardSpec?.hunters !== false;
  r.hazardSpec = { ...r.hazardSpec, hunters: !on };
  say(f, on ? 'HUNTERS OFF — A LOCKDOWN HERE SENDS NOBODY' : 'HUNTERS ON');
  invalidate(f);
  f.host.refresh();
}

/** The pack's subtitle (upper case, as the game shows it) or district line (as typed). */
export function applyPackLine(f: Forge, field: 'sub' | 'district', value: string): void {
  const next = field === 'sub' ? value.toUpperCase() : value;
  if (f.doc[field] === next) return;
  snapshotOnce(f, `pack::${field}`);
  f.doc[field] = next;
  scheduleSave(f);
}
