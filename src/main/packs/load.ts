// The start-up step that brings district packs into the world: the shipped district always, and
// the forge's playtest pack when the page was opened for one, or the district a shared address
// carries. Any failure of either path is logged and the game starts normally.

import { MERIDIAN } from '../../districts';
import { packPlaceIds, roomPlaceId } from '../../pack';
import { linkPortals } from '../../places/graph/graph';
import type { Places } from '../../places/types';
import type { Playtest } from '../state/game-types';
import { mergePack, mergePackSteps } from './merge';
import { playtestRequested } from './requested';
import { sharedDistrict, sharedSlot } from './share';
import { HERE_SLOT, hereRequested, hereStart, readHere } from './here';
import { warnOnce } from '../../util/warn';
import { acceptPack } from '../../pack/accept';
import { readPackText } from '../../pack/read-file';

const SANDBOX_WARN = '[sandbox] pack failed to load';

export interface PackSources {
  /** The page's query, as text or parameters. */
  query: string | URLSearchParams;
  /** The stored playtest pack as text, or null; may throw when storage is blocked. */
  readPlaytest: () => string | null;
  /** The forge's PLAYTEST FROM HERE hand-over as text, or null; may throw. */
  readHere?: () => string | null;
  /** The page address's fragment, which may carry a shared district. */
  hash?: string;
  /** Told why a shared district was refused, for the player to hear once the game runs. */
  refused?: (reason: string) => void;
  /** Told why the forge's playtest district was not loaded (the normal run starts instead). */
  playtestRefused?: (reason: string) => void;
}

/** The forge's playtest district, read as the forge reads a file and refused as its IMPORT refuses. */
function loadPlaytest(places: Places, sources: PackSources): Playtest | null {
  if (!playtestRequested(sources.query)) return null;
  if (hereRequested(sources.query)) return loadHere(places, sources);
  const text = sources.readPlaytest();
  if (text === null) return null;
  const read = readPackText(text);
  const refusal = read.ok ? acceptPack(read.value).refusal : `it is damaged (${read.message})`;
  if (refusal !== null || !read.ok) {
    warnOnce(SANDBOX_WARN, 'playtest district refused:', refusal);
    sources.playtestRefused?.(refusal ?? 'it is damaged');
    return null;
  }
  const playing = playPack(places, read.value);
  if (!playing) sources.playtestRefused?.('it has no room to start in');
  return playing;
}

/** A shared district, or null (with the reason told) when the address carries none the game takes. */
function loadShared(places: Places, sources: PackSources): Playtest | null | 'none' {
  const shared = sharedDistrict(sources.hash ?? '');
  if (shared.kind === 'none') return 'none';
  if (shared.kind === 'refused') {
    warnOnce(SANDBOX_WARN, 'shared district refused:', shared.detail);
    sources.refused?.(shared.reason);
    return null;
  }
  const playing = playPack(places, shared.value);
  if (!playing) sources.refused?.('it has no room to start in');
  return playing && { ...playing, slot: sharedSlot(playing.id, shared.value) };
}

/** PLAYTEST FROM HERE: the handed pack, started fresh in its own slot at the handed room and point. */
function loadHere(places: Places, sources: PackSources): Playtest | null {
  const text = sources.readHere?.() ?? null;
  if (text === null) return null;
  const req = readHere(text);
  const result = mergePack(places, req.pack, 'sandbox');
  const own = (id: string) =>
    result.places.has(id) && places.get(id) === result.places.get(id) ? places.get(id) : undefined;
  const here = hereStart(result.pack.id, req, own);
  if (here) return { id: result.pack.id, start: here.start, slot: HERE_SLOT, at: here.at, fresh: true };
  // A room the pack lost on the way starts the run in the pack's first room that is in the world.
  warnOnce(SANDBOX_WARN, 'the room to start from is not in the pack', req.room);
  const start = packPlaceIds(result.pack).find((id) => own(id));
  return start ? { id: result.pack.id, start, slot: HERE_SLOT, fresh: true } : null;
}

function playPack(places: Places, raw: unknown): Playtest | null {
  const result = mergePack(places, raw, 'sandbox');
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
    warnOnce(SANDBOX_WARN, 'the district could not be read:', err);
  }
  linkPortals(places);
  return sandbox;
}
