// The bench's view of start-up: when the page began, drew its first frame and had every place
// baked, and how long each bake took. The start-up pieces are wrapped here, so the game's start
// says what it builds and this file says how it is timed.

import type { PlaceBuilders } from '../../places/graph/builders';

export interface StartTimings {
  start: number;
  firstFrame: number | null;
  /** When every place was baked, the pieces after the first frame included. */
  ready: number | null;
  /** When a playtest or shared district was read, after the first frame. */
  districtRead: number | null;
  /** Milliseconds per bake, summed over the pieces it was cut into. */
  bakes: Record<string, number>;
}

export function createStartTimings(): StartTimings {
  return { start: performance.now(), firstFrame: null, ready: null, districtRead: null, bakes: {} };
}

/** Adds the time of one call to the bake's total. */
export function addBake(t: StartTimings, name: string, ms: number): void {
  t.bakes[name] = (t.bakes[name] ?? 0) + ms;
}

/** Runs `fn`, adding its time to the bake's total. */
export function timedCall<T>(t: StartTimings, name: string, fn: () => T): T {
  const at = performance.now();
  try {
    return fn();
  } finally {
    addBake(t, name, performance.now() - at);
  }
}

/** A start-up piece whose every call is added to the bake's total. */
export function timedPiece(t: StartTimings, name: string, piece: () => boolean): () => boolean {
  return () => timedCall(t, name, piece);
}

/** The same builders, each timed, so the bench can show every bake's share of start-up. */
export function timedBuilders(b: PlaceBuilders, t: StartTimings): PlaceBuilders {
  const timed =
    <T>(name: string, fn: () => T) =>
    () => {
      const t0 = performance.now();
      const out = fn();
      t.bakes[name] = performance.now() - t0;
      return out;
    };
  return {
    street: timed('street (spire)', b.street),
    interiors: b.interiors && timed('six rooms', b.interiors),
    tunnels: b.tunnels && timed('underdeck', b.tunnels),
  };
}

/** The first frame's time, kept once; true on that first frame. */
export function markFirstFrame(t: StartTimings): boolean {
  if (t.firstFrame !== null) return false;
  t.firstFrame = performance.now();
  return true;
}

export function markReady(t: StartTimings): void {
  t.ready = performance.now();
}
