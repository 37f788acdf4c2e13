// The forge's one editing record (document, tool, selection, history, view) and the seam to the page
// it is drawn on. Operations take the record explicitly, so tests build a fresh one in Node with a
// host that records what the page would have done.

import type { Pack } from '../pack';
import type { CompiledPack } from '../pack/compile';
import type { PlaceType } from './tools-data';

export type Tone = '' | 'err' | 'ok';

export type Tool =
  | { mode: 'paint'; code: string }
  | { mode: 'erase' }
  | { mode: 'fill'; code: string }
  | { mode: 'rect'; code: string }
  | { mode: 'place'; type: PlaceType }
  | { mode: 'select' };

/** Lists of a room that hold placed things, by the selection's name for them. */
export type ThingType = 'portal' | 'npc' | 'object' | 'item' | 'prop' | 'hazard' | 'lamp';

export type Selection = { type: ThingType; index: number } | { type: 'spawn' };

/** One placed thing of the current room, by list and place in it. */
export interface ThingRef {
  type: ThingType;
  index: number;
}

/** A rectangle of cells, corners included. */
export interface CellRect {
  c0: number;
  r0: number;
  c1: number;
  r1: number;
}

/**
 * Several things (and perhaps the ground under them) copied together: the things as JSON with
 * their offsets from the region's top-left corner, and the region's cells when it had any.
 */
export interface GroupClip {
  kind: 'street' | 'room';
  cell: number;
  things: { type: ThingType; json: string; dx: number; dy: number }[];
  /** The region's rows of cells, or null when only things were copied. */
  cells: string[] | null;
  /** Where the region's top-left corner was, in room pixels. */
  origin: { x: number; y: number };
  /** The region's size in cells (the things' bounding cells when no cells were copied). */
  cols: number;
  rows: number;
}
/** What a problem is about inside its room: the spawn, or a placed thing named by its id (a
 *  position in a list would point at another thing once the list changes). */
export type FindingThing = { type: 'spawn' } | { type: ThingType; id: string };

/** Hears a check's findings once they are complete, and the places it planned (null for no pack). */
export type CheckWaiter = (findings: Finding[], compiled: CompiledPack | null) => void;

/** One problem of the playtest check and what it is about, so the problem list can select it. */
export interface Finding {
  text: string;
  /** The id of the room it is about, when it is about one. */
  room: string | null;
  /** The thing it is about, when there is one. */
  thing: FindingThing | null;
}

export interface Hover {
  x: number;
  y: number;
  col: number;
  row: number;
}

/**
 * A press in progress. `before` is the document as it was at the press: it becomes the undo step
 * only once the stroke changes a cell or the thing moves, so a click that changes nothing costs no step.
 */
export type Drag =
  | { kind: 'paint'; before: string; changed: boolean }
  | { kind: 'place' }
  /** A box being dragged out from cell (c0, r0) to (c1, r1); painted when the press ends. */
  | { kind: 'rect'; c0: number; r0: number; c1: number; r1: number }
  | { kind: 'move'; dx: number; dy: number; px: number; py: number; before: string; moved: boolean }
  /** A rubber band from (x0, y0) to (x1, y1), room pixels; `base` is what stays selected besides. */
  | { kind: 'marquee'; x0: number; y0: number; x1: number; y1: number; base: ThingRef[] }
  /**
   * Several things moved together from where they stood at the press. `toggle` is the thing a
   * shift-press landed on: released without moving, the press adds or removes it instead.
   */
  | {
      kind: 'moveGroup';
      px: number;
      py: number;
      starts: { ref: ThingRef; x: number; y: number }[];
      before: string;
      moved: boolean;
      toggle: ThingRef | null;
    };

/** What the editing core asks of the page. Every call must be safe to make at any time. */
export interface ForgeHost {
  /** Rebuild the panels from the record. */
  refresh(): void;
  /** Rebuild only the problem list and its draft notes, leaving a field being typed in alone. */
  problemsChanged?(): void;
  /** Draw the stage on the next animation frame (at most once per frame). */
  requestRender(): void;
  /** Fit the current room's width into the stage area. */
  fit(): void;
  /** Ask the author a yes/no question. */
  confirm(text: string): boolean;
  /** The status line changed. */
  status(text: string, tone: Tone): void;
  /** The UNDO button's state changed. */
  undoState(enabled: boolean): void;
  /** The REDO button's state changed. */
  redoState(enabled: boolean): void;
  /** Key-value storage; reads and writes may throw. */
  storage: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
  };
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export interface Forge {
  host: ForgeHost;
  /** The document, in its editing form (texts as typed, numbers as entered). */
  doc: Pack;
  current: number;
  tool: Tool;
  brush: number;
  zoom: number;
  gridShown: boolean;
  /** Whether the markers' labels are drawn (they can cover a street at fit zoom). */
  labelsShown: boolean;
  selection: Selection | null;
  /**
   * Every selected thing when several are (the primary `selection` among them); empty otherwise.
   * It counts only while `selection` is one of its members, so any change of the selection made
   * elsewhere (undo, a paste, a click) quietly ends it.
   */
  group: ThingRef[];
  /** The cells the last marquee covered, for copying the ground with its things; null otherwise. */
  region: CellRect | null;
  hover: Hover | null;
  /** Where the pointer last was over the stage, and in which room, for PLAYTEST FROM HERE. */
  lastPoint: { room: number; x: number; y: number } | null;
  /** PLAYTEST FROM HERE leaves drones, cameras and hunters out. */
  noWatchers: boolean;
  /** Keeps a restore point of the document as it is now (set by the page; none in tests). */
  keepPoint: ((reason: string) => void) | null;
  drag: Drag | null;
  /** Snapshots of the document as JSON, oldest first. */
  history: string[];
  /** Documents UNDO took back, newest last; any new step empties it. */
  future: string[];
  /** The placed thing Ctrl+C took, as JSON with its list's type; pasted at the pointer. */
  clipboard: { type: ThingType; json: string } | null;
  /** Several things or a region copied; newer than `clipboard` when set (each copy clears the other). */
  clipGroup: GroupClip | null;
  /**
   * The field whose edits share the last undo step: the first change made in a field after it gains
   * the focus records one step, the rest of that focus adds none. Cleared on blur and by any other step.
   */
  editKey: string | null;
  /** The preview must be baked again. */
  dirty: boolean;
  saveTimer: unknown;
  status: { text: string; tone: Tone };
  /** Written once the draft was restored or its slot was found empty or kept aside: autosave may write. */
  draftWritable: boolean;
  /** Storage refused a write already; the author is told once. */
  storageWarned: boolean;
  /** The draft's revision this page last read or wrote (null: none stored yet). A draft whose
   *  revision differs was written by another tab since, and is never written over. */
  draftRev: string | null;
  /** Another tab saved a newer draft: autosave waits until the author loads it or keeps this one aside. */
  conflict: boolean;
  /** What the last VALIDATE or PLAYTEST found, shown as a list until the next check; null before any. */
  findings: Finding[] | null;
  /** The check running a slice per task, while one runs, and who waits for its findings. */
  check: { timer: unknown; waiting: CheckWaiter[] } | null;
  /** Called once the document has settled after changes (when the autosave writes). */
  settled: ((f: Forge) => void) | null;
}

export function createForge(host: ForgeHost, doc: Pack): Forge {
  return {
    host,
    doc,
    current: 0,
    tool: { mode: 'paint', code: 's' },
    brush: 1,
    zoom: 0.5,
    gridShown: true,
    labelsShown: true,
    selection: null,
    group: [],
    region: null,
    hover: null,
    lastPoint: null,
    noWatchers: false,
    keepPoint: null,
    drag: null,
    history: [],
    future: [],
    clipboard: null,
    clipGroup: null,
    editKey: null,
    dirty: true,
    saveTimer: null,
    status: { text: 'READY', tone: '' },
    draftWritable: true,
    storageWarned: false,
    draftRev: null,
    conflict: false,
    findings: null,
    check: null,
    settled: null,
  };
}
