// Restore points: versions of the draft that outlast UNDO (which empties at every page load). One is
// kept for each few minutes of editing and one before every import, room removal and NEW DISTRICT;
// the newest VERSIONS_KEPT of them stay. Restoring one keeps the current document as a point
// first, and is itself one undo step.

import { normalizePack, validatePack, type Pack } from '../../pack';
import type { KeyedStore } from '../io/idb';
import type { Forge } from '../state';
import { invalidate, say } from './core';
import { pushUndo } from './history';
import { enterRoom } from './rooms';

/** How many versions are kept: at least twenty, as authors expect of an editor's history. */
export const VERSIONS_KEPT = 30;

/** Editing time between two versions kept for the minutes that passed. */
export const VERSION_EVERY_MS = 3 * 60 * 1000;

export interface Version {
  /** Milliseconds since the epoch. */
  time: number;
  /** Why it was kept: "EDITING", "BEFORE IMPORT", "BEFORE ROOM REMOVAL", "BEFORE NEW DISTRICT", "BEFORE RESTORE". */
  reason: string;
  name: string;
  rooms: number;
  /** The normalised document as JSON. */
  json: string;
}

export type StoredVersion = Version & { key: number };

export interface Versions {
  store: KeyedStore<Version>;
  now(): number;
  /** The JSON of the newest version kept in this page life, to skip keeping the same twice. */
  lastJson: string | null;
  lastTime: number;
}

export function createVersions(store: KeyedStore<Version>, now: () => number): Versions {
  return { store, now, lastJson: null, lastTime: now() };
}

/** Keeps the document as it is now; the oldest versions past VERSIONS_KEPT are let go. */
export async function keepVersion(f: Forge, v: Versions, reason: string): Promise<boolean> {
  let json: string;
  try {
    json = JSON.stringify(normalizePack(f.doc));
  } catch {
    return false;
  }
  v.lastJson = json;
  v.lastTime = v.now();
  const key = await v.store.add({
    time: v.lastTime,
    reason,
    name: f.doc.name,
    rooms: f.doc.rooms.length,
    json,
  });
  if (key === null) return false;
  const all = await v.store.all();
  if (all.length > VERSIONS_KEPT) {
    const old = all
      .sort((a, b) => b.time - a.time || b.key - a.key)
      .slice(VERSIONS_KEPT)
      .map((s) => s.key);
    await v.store.remove(old);
  }
  return true;
}

/** The minutes' version: kept when editing changed the document and enough time passed. */
export async function keepTimedVersion(f: Forge, v: Versions): Promise<boolean> {
  if (v.now() - v.lastTime < VERSION_EVERY_MS) return false;
  let json: string;
  try {
    json = JSON.stringify(normalizePack(f.doc));
  } catch {
    return false;
  }
  if (json === v.lastJson) return false;
  return keepVersion(f, v, 'EDITING');
}

/** Newest first. */
export async function listVersions(v: Versions): Promise<StoredVersion[]> {
  return (await v.store.all()).sort((a, b) => b.time - a.time || b.key - a.key);
}

/**
 * Brings a version back as the document: the current one is kept as a version first, and the
 * change is one undo step. A version that no longer reads as a district is refused.
 */
export async function restoreVersion(f: Forge, v: Versions, version: Version): Promise<boolean> {
  let raw: unknown;
  try {
    raw = JSON.parse(version.json);
  } catch {
    say(f, 'THAT VERSION CANNOT BE READ', 'err');
    return false;
  }
  const problems = validatePack(raw);
  if (problems.length > 0) {
    say(f, `THAT VERSION CANNOT BE RESTORED: ${problems[0]}`, 'err');
    return false;
  }
  await keepVersion(f, v, 'BEFORE RESTORE');
  pushUndo(f);
  f.doc = normalizePack(raw);
  f.group = [];
  f.region = null;
  enterRoom(f, 0);
  invalidate(f);
  say(f, `RESTORED THE VERSION OF ${clock(version.time)}`, 'ok');
  return true;
}

/** A version's time as the panel shows it: "HH:MM" today, else "YYYY-MM-DD HH:MM" (local time). */
export function clock(time: number, today = Date.now()): string {
  const d = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  const t = new Date(today);
  const same =
    d.getFullYear() === t.getFullYear() && d.getMonth() === t.getMonth() && d.getDate() === t.getDate();
  return same ? hm : `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hm}`;
}

/**
 * NEW DISTRICT: asks first, keeps the current district as a version it can be brought back from,
 * and only then starts the starter district. Without a kept version nothing is replaced.
 */
export async function newDistrict(f: Forge, v: Versions, fresh: Pack): Promise<boolean> {
  if (!f.host.confirm('Start a new district? The current one is kept in VERSIONS, to bring back.'))
    return false;
  if (!(await keepVersion(f, v, 'BEFORE NEW DISTRICT'))) {
    say(f, 'COULD NOT KEEP THE CURRENT DISTRICT ASIDE — EXPORT IT FIRST', 'err');
    return false;
  }
  pushUndo(f);
  f.doc = fresh;
  f.group = [];
  f.region = null;
  f.findings = null;
  enterRoom(f, 0);
  invalidate(f);
  say(f, 'NEW DISTRICT — THE OLD ONE IS KEPT IN VERSIONS', 'ok');
  return true;
}
