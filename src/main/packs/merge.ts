// Merging a compiled district pack into the running game: its places into the place graph and its
// people into the people tables. Ids come from files and storage, so table entries are defined as
// own properties: an id such as "__proto__" stays a plain entry and no prototype changes.

import { compilePack, compileSteps, type CompiledPack, type TileCache } from '../../pack/compile';
import type { Places, PlaceSource } from '../../places/types';
import { NPCS } from '../../story';
import { packNpcs } from '../talk/npc-meta';
import { warnOnce } from '../../util/warn';

const PACK_WARN = '[district pack]';

function putOwn<T>(table: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(table, key, { value, writable: true, enumerable: true, configurable: true });
}

/** Landings into a replaced place were paired with its old doors; let the next pairing redo them. */
function forgetLandingsInto(places: Places, id: string): void {
  for (const place of places.values()) {
    for (const portal of place.portals ?? []) if (portal.to === id) portal.spawn = null;
  }
}

/**
 * Compile `raw` and merge it: a place with the same id is replaced, a person with the same id gets
 * the pack's name, role and colour. With `tiles`, rooms are not painted now but hold their
 * pictures as tiles of that cache, painted as they are shown. A room the compiler could not paint
 * is left out, since the feed would show it as an empty void; doors into it then lead nowhere.
 */
export function mergePack(
  places: Places,
  raw: unknown,
  source: PlaceSource,
  tiles?: TileCache,
): CompiledPack {
  return mergeCompiled(places, compilePack(raw, { source, tiles }));
}

/**
 * The same merge a room per call, for a page that spreads it over short tasks: each call compiles
 * one room and says whether more remain; the last one merges the whole pack at once.
 */
export function mergePackSteps(places: Places, raw: unknown, source: PlaceSource): () => boolean {
  const steps = compileSteps(raw, { source });
  let merged = false;
  return () => {
    if (merged) return false;
    if (steps.step()) return true;
    merged = true;
    mergeCompiled(places, steps.result());
    return false;
  };
}

/**
 * Puts a compiled pack's places and people into the game's tables. `tell` is false when the same
 * result is put back over a pack merged after it, whose warnings were written the first time.
 */
export function mergeCompiled(places: Places, result: CompiledPack, tell = true): CompiledPack {
  if (tell) for (const warning of result.warnings) warnOnce(PACK_WARN, warning);
  for (const [id, place] of result.places) {
    if (!place.canvas && !place.tiles) {
      if (tell) warnOnce(PACK_WARN, `${id} has no picture and is left out`);
      continue;
    }
    for (const person of place.npcs) person.place = id;
    if (places.has(id)) forgetLandingsInto(places, id);
    places.set(id, place);
  }
  for (const [id, meta] of result.npcs) {
    putOwn(packNpcs, id, meta);
    putOwn(NPCS, id, meta);
  }
  return result;
}
