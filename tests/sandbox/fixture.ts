// A forge record in Node: a host that records what the page would have shown, storage in a map
// that can be made to refuse, and timers run by hand.

import { starterPack, type Pack } from '../../src/pack';
import { createForge, type Forge, type ForgeHost, type Tone } from '../../src/sandbox/state';

/**
 * What the forge did to its page, for tests to read, along with two things tests set themselves:
 * `refuse` and `confirmAnswer`.
 */
export interface FakePage {
  statuses: { text: string; tone: Tone }[];
  store: Map<string, string>;
  /** Make reads, writes or both throw. */
  refuse: { read: boolean; write: boolean };
  confirmAnswer: boolean;
  confirms: string[];
  timers: Map<number, () => void>;
  undoEnabled: boolean;
  redoEnabled: boolean;
  refreshes: number;
  fits: number;
  /** Runs every pending timer once. */
  flushTimers(): void;
}

function fakeHost(): { host: ForgeHost; page: FakePage } {
  let next = 1;
  const page: FakePage = {
    statuses: [],
    store: new Map(),
    refuse: { read: false, write: false },
    confirmAnswer: true,
    confirms: [],
    timers: new Map(),
    undoEnabled: false,
    redoEnabled: false,
    refreshes: 0,
    fits: 0,
    flushTimers() {
      // The due timers are copied and the map cleared before any runs, so a timer set by a
      // callback waits for the next flush. Clearing afterwards would lose it.
      const due = [...page.timers.values()];
      page.timers.clear();
      for (const fn of due) fn();
    },
  };
  const host: ForgeHost = {
    refresh: () => void page.refreshes++,
    requestRender: () => undefined,
    fit: () => void page.fits++,
    confirm: (text) => {
      page.confirms.push(text);
      return page.confirmAnswer;
    },
    status: (text, tone) => void page.statuses.push({ text, tone }),
    undoState: (enabled) => {
      page.undoEnabled = enabled;
    },
    redoState: (enabled) => {
      page.redoEnabled = enabled;
    },
    storage: {
      getItem(key) {
        // `refuse` is looked up on every call, so a test can make storage fail or recover midway.
        if (page.refuse.read) throw new DOMException('blocked', 'SecurityError');
        // Browser storage gives null for a missing key; `??` keeps a stored empty string as it is.
        return page.store.get(key) ?? null;
      },
      setItem(key, value) {
        if (page.refuse.write) throw new DOMException('full', 'QuotaExceededError');
        page.store.set(key, value);
      },
      removeItem(key) {
        if (page.refuse.write) throw new DOMException('blocked', 'SecurityError');
        page.store.delete(key);
      },
    },
    setTimer: (fn) => {
      const id = next++;
      page.timers.set(id, fn);
      return id;
    },
    clearTimer: (id) => void page.timers.delete(id as number),
  };
  return { host, page };
}

/**
 * The default is evaluated on each call, so every forge made without a document gets its own
 * `starterPack()` result.
 */
export function forgeWith(doc: Pack = starterPack()): { f: Forge; page: FakePage } {
  const { host, page } = fakeHost();
  const f = createForge(host, doc);
  // The paint code depends on the kind of the first room. The optional access allows a document
  // without rooms, which gets 's'.
  f.tool = { mode: 'paint', code: doc.rooms[0]?.kind === 'room' ? '.' : 's' };
  return { f, page };
}

export const lastStatus = (page: FakePage) => page.statuses.at(-1);

/** A one-room pack: a single interior of the given grid and cell size. */
export function interiorPack(grid: string[], cell = 32): Pack {
  const pack = starterPack();
  const r = pack.rooms[1];
  r.grid = [...grid];
  // Width comes from the first row alone, so the grid needs at least one row, and all rows must be
  // equally long.
  r.cols = grid[0].length;
  r.rows = grid.length;
  r.cell = cell;
  r.props = [];
  r.npcs = [];
  r.portals = [];
  pack.rooms = [r];
  // The start must name the one room that is left. Its spawn is not moved, so it may not suit a
  // smaller grid.
  pack.start = r.id;
  return pack;
}
