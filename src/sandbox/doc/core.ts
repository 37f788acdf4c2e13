// Small document operations every tool shares: the current room and its palette, cell writes and
// snapping, ids, the status line, the preview's dirty mark and the draft autosave.

import { normalizePack, type PackRoom } from '../../pack';
import type { Forge, Selection, ThingType, Tone } from '../state';
import { AUTOSAVE_MS, DRAFT_KEY, DRAFT_REV_KEY, GROUND_PALETTES, type GroundCode } from '../tools-data';
import { warnOnce } from '../../util/warn';

export const LIST_OF = {
  portal: 'portals',
  npc: 'npcs',
  object: 'objects',
  item: 'items',
  prop: 'props',
  hazard: 'hazards',
  lamp: 'lamps',
} as const satisfies Record<ThingType, keyof PackRoom>;

export type ThingOf<T extends ThingType> = PackRoom[(typeof LIST_OF)[T]][number];
export type AnyThing = ThingOf<ThingType>;

export function room(f: Forge): PackRoom | null {
  return f.doc.rooms[f.current] ?? null;
}

export function codes(f: Forge): readonly GroundCode[] {
  return GROUND_PALETTES[room(f)?.kind === 'room' ? 'room' : 'street'];
}

export function roomSize(r: PackRoom): { w: number; h: number } {
  return { w: r.cols * r.cell, h: r.rows * r.cell };
}

/** The id of the first room that is not the current one, or empty. */
export function otherRoomId(f: Forge): string {
  const here = room(f)?.id;
  return f.doc.rooms.find((r) => r.id !== here)?.id ?? '';
}

/** Longest status text; a message quoting a long value is cut before the page lays it out. */
const STATUS_MAX = 240;

export function say(f: Forge, message: string, tone: Tone = ''): void {
  const text = message.length > STATUS_MAX ? `${message.slice(0, STATUS_MAX - 1)}…` : message;
  f.status = { text, tone };
  f.host.status(text, tone);
}

/** Writes one cell; cells outside the grid are ignored, a short row is padded with spaces first. */
export function setCell(r: PackRoom, col: number, row: number, code: string): void {
  if (row < 0 || row >= r.rows || col < 0 || col >= r.cols) return;
  let line = r.grid[row] ?? '';
  if (line.length <= col) line = line.padEnd(col + 1, ' ');
  r.grid[row] = line.slice(0, col) + code + line.slice(col + 1);
}

/**
 * The centre of the cell holding a coordinate. The cell is found by flooring and kept inside the
 * grid, so a click anywhere in a cell lands in that cell and never past the room's edge.
 */
export function snapCell(r: PackRoom, v: number, axis: 'x' | 'y'): number {
  const last = (axis === 'x' ? r.cols : r.rows) - 1;
  const i = Math.min(Math.max(Math.floor(v / r.cell), 0), Math.max(last, 0));
  return i * r.cell + r.cell / 2;
}

/** base-n with the smallest n ≥ 1 that no entry of the list uses. */
export function uniqueId(list: readonly { id?: string }[], base: string): string {
  return freeId(new Set(list.map((e) => e.id)), base);
}

/** base-n with the smallest n ≥ 1 not among `used`. */
export function freeId(used: ReadonlySet<string | undefined>, base: string): string {
  let n = 1;
  while (used.has(`${base}-${n}`)) n++;
  return `${base}-${n}`;
}

export function thingAt(r: PackRoom, sel: Selection | null): AnyThing | null {
  if (!sel || sel.type === 'spawn') return null;
  const list = r[LIST_OF[sel.type]] as AnyThing[];
  return list[sel.index] ?? null;
}

/** The selected placed thing, or none (the spawn is not a thing). */
export function selectedEntity(f: Forge): AnyThing | null {
  const r = room(f);
  return r ? thingAt(r, f.selection) : null;
}

/** Writes the normalised document to the draft slot. */
export function saveDraft(f: Forge): void {
  if (f.saveTimer !== null) {
    f.host.clearTimer(f.saveTimer);
    f.saveTimer = null;
  }
  if (!f.draftWritable) {
    storageRefused(f, 'an unrestored draft could not be kept aside');
    return;
  }
  if (f.conflict) return;
  try {
    const stored = f.host.storage.getItem(DRAFT_REV_KEY);
    if (stored !== f.draftRev) {
      newerDraftFound(f);
      return;
    }
    const rev = newRev();
    f.host.storage.setItem(DRAFT_KEY, JSON.stringify(normalizePack(f.doc)));
    f.host.storage.setItem(DRAFT_REV_KEY, rev);
    f.draftRev = rev;
  } catch (e) {
    storageRefused(f, e);
  }
}

/** A revision no other tab will make: the time and a random tail. */
function newRev(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Another tab wrote the draft after this one last read or wrote it: this tab stops saving and says
 * so, and the page offers to load the newer draft or keep this document aside as a copy.
 */
export function newerDraftFound(f: Forge): void {
  if (f.conflict) return;
  f.conflict = true;
  say(
    f,
    'ANOTHER TAB SAVED A NEWER DRAFT — LOAD IT, OR KEEP THIS ONE AS A COPY; NOTHING IS SAVED UNTIL THEN',
    'err',
  );
  if (f.host.problemsChanged) f.host.problemsChanged();
  else f.host.refresh();
}

/** Full or blocked storage leaves the editor working; the author hears about it once. */
function storageRefused(f: Forge, e: unknown): void {
  if (f.storageWarned) return;
  f.storageWarned = true;
  warnOnce('[sandbox]', 'storage refused the draft:', e);
  say(f, 'STORAGE FULL OR BLOCKED — THE DRAFT IS NOT SAVED, EXPORT THE JSON', 'err');
}

export function scheduleSave(f: Forge): void {
  if (f.saveTimer !== null) f.host.clearTimer(f.saveTimer);
  f.saveTimer = f.host.setTimer(() => {
    f.saveTimer = null;
    saveDraft(f);
    f.settled?.(f);
  }, AUTOSAVE_MS);
}

/** The preview must be baked again: mark it, schedule the autosave and ask for one render. */
export function invalidate(f: Forge): void {
  f.dirty = true;
  scheduleSave(f);
  f.host.requestRender();
}
