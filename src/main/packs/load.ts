// The start-up step that brings district packs into the world: the shipped district always, and
// the forge's playtest pack when the page was opened for one. Any failure of the playtest path is
// logged and the game starts normally.

import { MERIDIAN } from '../../districts';
import { packPlaceIds, roomPlaceId } from '../../pack';
import { linkPortals } from '../../places/graph';
import type { Places } from '../../places/types';
import { landPackArrivals } from './landing';
import { mergePack } from './merge';

const SANDBOX_WARN = '[sandbox] pack failed to load';

/** A running playtest: the pack it plays and the place a run starts and respawns in. */
export interface Playtest {
  id: string;
  start: string;
}

export interface PackSources {
  /** The page's query, as text or parameters. */
  query: string | URLSearchParams;
  /** The stored playtest pack as text, or null; may throw when storage is blocked. */
  readPlaytest: () => string | null;
}

/** A playtest is asked for by any non-empty `sandbox` value, or by `pack=sandbox`. */
export function playtestRequested(query: string | URLSearchParams): boolean {
  const params = typeof query === 'string' ? new URLSearchParams(query) : query;
  return !!params.get('sandbox') || params.get('pack') === 'sandbox';
}

function loadPlaytest(places: Places, sources: PackSources): Playtest | null {
  if (!playtestRequested(sources.query)) return null;
  const text = sources.readPlaytest();
  if (text === null) return null;
  const result = mergePack(places, JSON.parse(text), 'sandbox');
  // Only a place this pack put into the graph can start it: a room left out, or a place id the pack
  // does not have, falls through to the next.
  const own = (id: string) => result.places.has(id) && places.get(id) === result.places.get(id);
  const wanted = roomPlaceId(result.pack.id, result.pack.start);
  const start = own(wanted) ? wanted : packPlaceIds(result.pack).find(own);
  if (!start) {
    console.warn(SANDBOX_WARN, 'it has no room to start in');
    return null;
  }
  return { id: result.pack.id, start };
}

/** Merge the packs, pair every doorway of the graph again, and say whether a playtest runs. */
export function loadPacks(places: Places, sources: PackSources): Playtest | null {
  mergePack(places, MERIDIAN, 'builtin');
  let sandbox: Playtest | null = null;
  try {
    sandbox = loadPlaytest(places, sources);
  } catch (err) {
    console.warn(SANDBOX_WARN, err);
  }
  landPackArrivals(places);
  linkPortals(places);
  return sandbox;
}
