// The start-up step that brings district packs into the world: the shipped district always, and
// the forge's playtest pack when the page was opened for one, or the district a shared address
// carries. Any failure of either path is logged and the game starts normally.

import { MERIDIAN } from '../../districts';
import { packPlaceIds, roomPlaceId } from '../../pack';
import { linkPortals } from '../../places/graph/graph';
import type { Place, Places } from '../../places/types';
import type { Playtest } from '../state/game-types';
import { mergeCompiled, mergePack, mergePackSteps } from './merge';
import { compileSteps, type CompiledPack, type TileCache } from '../../pack/compile';
import { playtestRequested } from './requested';
import { sharedDistrict, sharedSlot } from './share';
import { HERE_SLOT, hereRequested, hereStart, readHere } from './here';
import { warnOnce } from '../../util/warn';
import { packRefusal } from '../../pack/accept';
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
  /** The tiles a loaded district's pictures are held in; without it its rooms are painted whole. */
  tiles?: TileCache;
}

/** Told the compiled pack a playtest plays, so it can be put back over a pack merged after it. */
type Keep = (result: CompiledPack) => void;

/** A pack being played: its rooms up to the one a run starts in merged now, the rest by `more`. */
interface Played {
  playing: Playtest | null;
  /** Merges the next room; true while more remain. */
  more: () => boolean;
  /** Work left for after the first frame, done before the first room merged after it. */
  later?: () => void;
}

const NONE: Played = { playing: null, more: () => false };

/** The forge's playtest district, read as the forge reads a file and refused as its IMPORT refuses. */
function loadPlaytest(places: Places, sources: PackSources, keep: Keep): Played {
  if (!playtestRequested(sources.query)) return NONE;
  if (hereRequested(sources.query)) return loadHere(places, sources, keep);
  const text = sources.readPlaytest();
  if (text === null) return NONE;
  const read = readPackText(text);
  // Only whether it can be played, before the first frame; the check's findings are the forge's.
  const refusal = read.ok ? packRefusal(read.value) : `it is damaged (${read.message})`;
  if (refusal !== null || !read.ok) {
    warnOnce(SANDBOX_WARN, 'playtest district refused:', refusal);
    sources.playtestRefused?.(refusal ?? 'it is damaged');
    return NONE;
  }
  const played = playPack(places, read.value, sources.tiles, keep);
  if (!played.playing) sources.playtestRefused?.('it has no room to start in');
  return played;
}

/** A shared district, or nothing playing (with the reason told) when the address carries none the game takes. */
function loadShared(places: Places, sources: PackSources, keep: Keep): Played | 'none' {
  const shared = sharedDistrict(sources.hash ?? '');
  if (shared.kind === 'none') return 'none';
  if (shared.kind === 'refused') {
    warnOnce(SANDBOX_WARN, 'shared district refused:', shared.detail);
    sources.refused?.(shared.reason);
    return NONE;
  }
  const played = playPack(places, shared.value, sources.tiles, keep);
  if (!played.playing) sources.refused?.('it has no room to start in');
  const playing = played.playing && { ...played.playing, slot: sharedSlot(played.playing.id, shared.value) };
  return { ...played, playing, later: shared.tellProblems };
}

/** PLAYTEST FROM HERE: the handed pack, started fresh in its own slot at the handed room and point. */
function loadHere(places: Places, sources: PackSources, keep: Keep): Played {
  const text = sources.readHere?.() ?? null;
  if (text === null) return NONE;
  const req = readHere(text);
  // Planned whole: the run starts at a handed point, which may be in any room.
  const result = mergePack(places, req.pack, 'sandbox', sources.tiles);
  keep(result);
  const done = (playing: Playtest): Played => ({ playing, more: () => false });
  const own = (id: string) =>
    result.places.has(id) && places.get(id) === result.places.get(id) ? places.get(id) : undefined;
  const here = hereStart(result.pack.id, req, own);
  if (here) return done({ id: result.pack.id, start: here.start, slot: HERE_SLOT, at: here.at, fresh: true });
  // A room the pack lost on the way starts the run in the pack's first room that is in the world.
  warnOnce(SANDBOX_WARN, 'the room to start from is not in the pack', req.room);
  const start = packPlaceIds(result.pack).find((id) => own(id));
  return start ? done({ id: result.pack.id, start, slot: HERE_SLOT, fresh: true }) : NONE;
}

/**
 * Compiles and merges a pack room by room, as far as the room a run starts in; the rest is left to
 * `more`, so a district of any size costs the start only its rooms up to that one.
 */
function playPack(places: Places, raw: unknown, tiles: TileCache | undefined, keep: Keep): Played {
  const steps = compileSteps(raw, { source: 'sandbox', tiles });
  const merged = new Map<string, Place>();
  let told = 0;
  let going = true;
  const step = (): boolean => {
    if (!going) return false;
    going = steps.step();
    const result = steps.result();
    // Only what this step compiled: a place merged again would lose its landings for nothing, and
    // the warnings so far, told again each step, made a district's start quadratic in its doors.
    const fresh = new Map([...result.places].filter(([id, place]) => merged.get(id) !== place));
    for (const [id, place] of fresh) merged.set(id, place);
    const warnings = result.warnings.slice(told);
    told = result.warnings.length;
    mergeCompiled(places, { ...result, places: fresh, warnings });
    keep(result);
    return going;
  };
  const pack = steps.result().pack;
  // Only a place this pack put into the graph can start it: a room left out, or a place id the pack
  // does not have, falls through to the first room that is there.
  const own = (id: string) => {
    const compiled = steps.result().places;
    return compiled.has(id) && places.get(id) === compiled.get(id);
  };
  const wanted = roomPlaceId(pack.id, pack.start);
  // The ids alone: the rooms past the start are not read (so not normalised) before the first frame.
  const hasWanted = steps.placeIds.includes(wanted);
  const found = () => (own(wanted) ? wanted : hasWanted && going ? undefined : steps.placeIds.find(own));
  let start = found();
  while (!start && going) {
    step();
    start = found();
  }
  if (!start) {
    warnOnce(SANDBOX_WARN, 'it has no room to start in');
    return NONE;
  }
  return { playing: { id: steps.result().pack.id, start }, more: step };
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

/** What a page with a playtest or a shared district loads before its first frame, and after. */
export interface EarlyPacks {
  /** The playtest record, or null when none runs. */
  sandbox: Playtest | null;
  /**
   * The rest of the loaded district, then the shipped district, a room per call (true while more
   * remain); the shipped one is laid under the loaded one, whose own places and people are put
   * back over it, as if it had been merged first.
   */
  shipped: () => boolean;
}

/**
 * The playtest or shared district now (its rooms planned, their pictures left to be painted as
 * they are shown), the shipped district later: the first frame waits for neither's pictures.
 */
export function loadPacksEarly(places: Places, sources: PackSources): EarlyPacks {
  let played: Played = NONE;
  let own: CompiledPack | null = null;
  const keep: Keep = (result) => (own = result);
  try {
    const shared = loadShared(places, sources, keep);
    played = shared === 'none' ? loadPlaytest(places, sources, keep) : shared;
  } catch (err) {
    warnOnce(SANDBOX_WARN, 'the district could not be read:', err);
  }
  linkPortals(places);
  const merge = mergePackSteps(places, MERIDIAN, 'builtin');
  let later = played.later;
  const loaded = () => {
    const job = later;
    later = undefined;
    try {
      job?.();
    } catch (err) {
      warnOnce(SANDBOX_WARN, 'the district could not be checked:', err);
    }
    try {
      return played.more();
    } catch (err) {
      // Absorbed as a failure while loading is: what is merged so far stays.
      warnOnce(SANDBOX_WARN, 'the district could not be read:', err);
      played = NONE;
      return false;
    }
  };
  return {
    sandbox: played.playing,
    shipped: () => {
      if (loaded()) return true;
      if (merge()) return true;
      if (own) mergeCompiled(places, own, false);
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
