// The start-up step that brings district packs into the world: the shipped district always, and
// the forge's playtest pack when the page was opened for one, or the district a shared address
// carries. Any failure of either path is logged and the game starts normally.

import { MERIDIAN } from '../../districts';
import { packPlaceIds, roomPlaceId } from '../../pack';
import type { TileCache } from '../../pack/compile';
import { linkPortals } from '../../places/graph/graph';
import type { Places } from '../../places/types';
import { landPackArrivals } from './landing';
import { mergePack, mergePackSteps } from './merge';
import { playtestRequested } from './requested';
import { sharedDistrict, sharedSlot } from './share';

const SANDBOX_WARN = '[sandbox] pack failed to load';

/** A running playtest: the pack it plays and the place a run starts and respawns in. */
export interface Playtest {
  id: string;
  start: string;
  /** Save-slot suffix of its runs when it is not the forge's playtest slot. */
  slot?: string;
}

export interface PackSources {
  /** The page's query, as text or parameters. */
  query: string | URLSearchParams;
  /** The stored playtest pack as text, or null; may throw when storage is blocked. */
  readPlaytest: () => string | null;
  /** The page address's fragment, which may carry a shared district. */
  hash?: string;
  /** Told why a shared district was refused, for the player to hear once the game runs. */
  refused?: (reason: string) => void;
  /** The tiles a loaded district's pictures are held in; without it its rooms are painted whole. */
  tiles?: TileCache;
}

function loadPlaytest(places: Places, sources: PackSources): Playtest | null {
  if (!playtestRequested(sources.query)) return null;
  const text = sources.readPlaytest();
  if (text === null) return null;
  return playPack(places, JSON.parse(text), sources.tiles);
}

/** A shared district, or null (with the reason told) when the address carries none the game takes. */
function loadShared(places: Places, sources: PackSources): Playtest | null | 'none' {
  const shared = sharedDistrict(sources.hash ?? '');
  if (shared.kind === 'none') return 'none';
  if (shared.kind === 'refused') {
    console.warn(SANDBOX_WARN, 'shared district refused:', shared.detail);
    sources.refused?.(shared.reason);
    return null;
  }
  const playing = playPack(places, shared.value, sources.tiles);
  if (!playing) sources.refused?.('it has no room to start in');
  return playing && { ...playing, slot: sharedSlot(playing.id) };
}

function playPack(places: Places, raw: unknown, tiles?: TileCache): Playtest | null {
  const result = mergePack(places, raw, 'sandbox', tiles);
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

/**
 * Only the shipped district, a room per call (true while more remain), with the doorways paired
 * after its last room: what `loadPacks` does for a page with no playtest and no shared district.
 */
export function shippedDistrictSteps(places: Places): () => boolean {
  const merge = mergePackSteps(places, MERIDIAN, 'builtin');
  return () => {
    if (merge()) return true;
    landPackArrivals(places);
    linkPortals(places);
    return false;
  };
}

/** Merge the packs, pair every doorway of the graph again, and say whether a playtest runs. */
export function loadPacks(places: Places, sources: PackSources): Playtest | null {
  mergePack(places, MERIDIAN, 'builtin');
  let sandbox: Playtest | null = null;
  try {
    const shared = loadShared(places, sources);
    sandbox = shared === 'none' ? loadPlaytest(places, sources) : shared;
  } catch (err) {
    console.warn(SANDBOX_WARN, err);
  }
  landPackArrivals(places);
  linkPortals(places);
  return sandbox;
}
