// The start-up step that brings district packs into the world: the shipped district always, and
// the forge's playtest pack when the page was opened for one, or the district a shared address
// carries. Any failure of either path is logged and the game starts normally.

import { MERIDIAN } from '../../districts';
import { packPlaceIds, roomPlaceId } from '../../pack';
import type { TileCache } from '../../pack/compile';
import { linkPortals } from '../../places/graph/graph';
import type { Places } from '../../places/types';
import { landPackArrivals } from './landing';
import { mergeCompiled, mergePack, mergePackSteps } from './merge';
import type { CompiledPack } from '../../pack/compile';
import { playtestRequested } from './requested';
import { sharedDistrict, sharedSlot } from './share';
import { warnOnce } from '../../util/warn';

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

/** Told the compiled pack a playtest plays, so it can be put back over a pack merged after it. */
type Keep = (result: CompiledPack) => void;

function loadPlaytest(places: Places, sources: PackSources, keep: Keep): Playtest | null {
  if (!playtestRequested(sources.query)) return null;
  const text = sources.readPlaytest();
  if (text === null) return null;
  return playPack(places, JSON.parse(text), sources.tiles, keep);
}

/** A shared district, or null (with the reason told) when the address carries none the game takes. */
function loadShared(places: Places, sources: PackSources, keep: Keep): Playtest | null | 'none' {
  const shared = sharedDistrict(sources.hash ?? '');
  if (shared.kind === 'none') return 'none';
  if (shared.kind === 'refused') {
    warnOnce(SANDBOX_WARN, 'shared district refused:', shared.detail);
    sources.refused?.(shared.reason);
    return null;
  }
  const playing = playPack(places, shared.value, sources.tiles, keep);
  if (!playing) sources.refused?.('it has no room to start in');
  return playing && { ...playing, slot: sharedSlot(playing.id) };
}

function playPack(places: Places, raw: unknown, tiles: TileCache | undefined, keep: Keep): Playtest | null {
  const result = mergePack(places, raw, 'sandbox', tiles);
  keep(result);
  // Only a place this pack put into the graph can start it: a room left out, or a place id the pack
  // does not have, falls through to the next.
  const own = (id: string) => result.places.has(id) && places.get(id) === result.places.get(id);
  const wanted = roomPlaceId(result.pack.id, result.pack.start);
  const start = own(wanted) ? wanted : packPlaceIds(result.pack).find(own);
  if (!start) {
    warnOnce(SANDBOX_WARN, 'it has no room to start in');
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

/** What a page with a playtest or a shared district loads before its first frame, and after. */
export interface EarlyPacks {
  /** The playtest record, or null when none runs. */
  sandbox: Playtest | null;
  /**
   * The shipped district a room per call (true while more remain), laid under the playtest: the
   * playtest's own places and people are put back over it, as if it had been merged first.
   */
  shipped: () => boolean;
}

/**
 * The playtest or shared district now (its rooms planned, their pictures left to be painted as
 * they are shown), the shipped district later: the first frame waits for neither's pictures.
 */
export function loadPacksEarly(places: Places, sources: PackSources): EarlyPacks {
  let sandbox: Playtest | null = null;
  let own: CompiledPack | null = null;
  const keep: Keep = (result) => (own = result);
  try {
    const shared = loadShared(places, sources, keep);
    sandbox = shared === 'none' ? loadPlaytest(places, sources, keep) : shared;
  } catch (err) {
    warnOnce(SANDBOX_WARN, 'the district could not be read:', err);
  }
  landPackArrivals(places);
  linkPortals(places);
  const merge = mergePackSteps(places, MERIDIAN, 'builtin');
  return {
    sandbox,
    shipped: () => {
      if (merge()) return true;
      if (own) mergeCompiled(places, own, false);
      landPackArrivals(places);
      linkPortals(places);
      return false;
    },
  };
}

/** Merge the packs, pair every doorway of the graph again, and say whether a playtest runs. */
export function loadPacks(places: Places, sources: PackSources): Playtest | null {
  const early = loadPacksEarly(places, sources);
  while (early.shipped());
  return early.sandbox;
}
