// PLAYTEST FROM HERE: the district handed to the game with a starting point (the cell under the
// pointer, or beside the selected door) and a save slot of its own, so the plain playtest's stored
// run stays as it was; the game starts a fresh run there at once. NO WATCHERS hands over a copy
// with no drones, cameras or hunters, and leaves the document alone.

import { compilePack, normalizePack, validatePack, type Pack } from '../../pack';
import { room, say } from '../doc/core';
import type { Forge } from '../state';
import { PLAY_HERE_KEY } from '../tools-data';
import { warnOnce } from '../../util/warn';

/** What the game reads under PLAY_HERE_KEY. */
export interface PlayHere {
  pack: Pack;
  /** The room to start in, by id. */
  room: string;
  /** The point to start at (a cell centre), or null for the room's own spawn. */
  at: { x: number; y: number } | null;
  /** The door to start beside, by id, instead of `at`. */
  door: string | null;
}

/** The pack with every watcher left out: no placed drones or cameras, no patrols, no hunters. */
function withoutWatchers(pack: Pack): Pack {
  return {
    ...pack,
    rooms: pack.rooms.map((r) => ({
      ...r,
      hazards: [],
      hazardSpec: { drones: 0, cameras: 0, hunters: false },
    })),
  };
}

/** Answers whether the game page should be opened. */
export function playFromHere(f: Forge): boolean {
  const r = room(f);
  if (!r) return false;
  const messages = validatePack(f.doc);
  if (messages.length > 0) {
    say(f, `FIX FIRST: ${messages[0]}`, 'err');
    return false;
  }
  const normal = normalizePack(f.doc);
  const pack = f.noWatchers ? withoutWatchers(normal) : normal;
  const here = pack.rooms[f.current];
  if (!here) return false;
  try {
    const compiled = compilePack(pack, { source: 'sandbox' });
    if (compiled.warnings.length > 0) warnOnce('[sandbox]', 'pack warnings', compiled.warnings);
  } catch (e) {
    say(f, `COMPILE FAILED: ${e instanceof Error ? e.message : String(e)}`, 'err');
    return false;
  }
  const sel = f.selection;
  const door = sel?.type === 'portal' ? (here.portals[sel.index]?.id ?? null) : null;
  const p = f.lastPoint?.room === f.current ? f.lastPoint : null;
  const inside = p && p.x >= 0 && p.y >= 0 && p.x < here.cols * here.cell && p.y < here.rows * here.cell;
  const col = inside ? Math.floor(p.x / here.cell) : 0;
  const row = inside ? Math.floor(p.y / here.cell) : 0;
  const at =
    !door && inside ? { x: col * here.cell + here.cell / 2, y: row * here.cell + here.cell / 2 } : null;
  const handed: PlayHere = { pack, room: here.id, at, door };
  try {
    f.host.storage.setItem(PLAY_HERE_KEY, JSON.stringify(handed));
  } catch {
    say(f, 'STORAGE BLOCKED — EXPORT THE JSON INSTEAD', 'err');
    return false;
  }
  const where = door ? `BESIDE ${door}` : at ? `CELL ${col}, ${row}` : 'THE SPAWN';
  say(f, `PLAYTEST FROM HERE — ${here.name} · ${where}${f.noWatchers ? ' · NO WATCHERS' : ''}`, 'ok');
  return true;
}

/** Flips NO WATCHERS; answers the new state. */
export function toggleNoWatchers(f: Forge): boolean {
  f.noWatchers = !f.noWatchers;
  say(
    f,
    f.noWatchers
      ? 'NO WATCHERS — THE NEXT PLAYTEST FROM HERE HAS NO DRONES, CAMERAS OR HUNTERS'
      : 'WATCHERS BACK ON',
  );
  return f.noWatchers;
}
