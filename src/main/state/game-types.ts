// The game record's shape and the small types the shell and the renderer share. Types only (and the
// stick's reach, a measure both draw on), so the renderer can read the record without reaching any
// shell rule; the records the record holds (the conversation, the save, the target) keep files of
// their own beside it.

import type { Drone } from '../../entities/drone';
import type { Hunter } from '../../entities/hunter';
import type { MoveInput, Player } from '../../entities/player';
import type { SecurityCam } from '../../entities/camera';
import type { Stats } from '../../items/types';
import type { Screen } from '../../screen';
import type { Place, Places } from '../../places/types';
import type { Point, Rect } from '../../util/geometry';
import type { Dialog } from './dialog-types';
import type { Save, SaveHealth } from './save-types';
import type { Marker, Target } from './target-types';
import type { FloorContract, LinkLike } from '../../link/types';
import type { JournalView } from './journal-types';

export type Mode = 'title' | 'brief' | 'playing' | 'dialog' | 'journal' | 'over' | 'ending';

export interface EyrisLine {
  text: string;
  /** The colour the tone maps to. */
  tone: string;
}

/**
 * What the office sent while the title or the briefing showed, where no toast or line is drawn: kept
 * until the first frame of the feed shows it (written by the link's callbacks, emptied by the frame).
 */
export type HeldFromOffice =
  | { kind: 'line'; text: string; tone: string }
  | { kind: 'toast'; title: string; body: string; tone: string }
  | { kind: 'contract'; contract: FloorContract };

export interface Toast {
  title: string;
  body: string;
  tone: string;
  life: number;
  max: number;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  max: number;
  color: string;
  kind: 'spark' | 'ring' | 'text';
  size?: number;
  text?: string;
}

export interface Objective {
  id: string;
  title: string;
  step: string;
}

/** The touch stick's reach, page pixels: the touch rules pull the origin by it and the feed draws its ring at it. */
export const STICK_RADIUS = 52;

export interface Joy {
  active: boolean;
  id: number | null;
  ox: number;
  oy: number;
  dx: number;
  dy: number;
  /** The last tap that asked for a dash (page pixels) and the game time it landed: written by the
   *  touch rules, drawn briefly by the feed. */
  tap?: { x: number; y: number; at: number };
  /** Set once a finger (not a mouse or pen) touched the feed: the feed then draws the dash zone. */
  touched?: boolean;
}

/** The synthesiser's surface used by the shell and the rules. */
export interface SoundLike {
  init(): void;
  resume(): void;
  toggleMute(): boolean;
  ui(): void;
  shard(): void;
  dash(): void;
  alert(): void;
  hit(): void;
  lockdown(): void;
  extract(): void;
  over(): void;
}

export type { LinkLike } from '../../link/types';

export type ScreenName = 'title' | 'brief' | 'over' | 'ending';

/** The page layer around the feed; null when there is no page (tests in Node). */
export interface PageUi {
  showScreen(name: ScreenName | null): void;
  /** Fills a card screen's stats grid with (label, value) rows. */
  fillStats(screen: 'brief' | 'over' | 'ending', rows: [string, string][]): void;
  setBriefing(title: string, district: string, text: string): void;
  setLockdown(on: boolean): void;
  setOutdoors(outdoors: boolean): void;
  setStartLabels(start: string, newRun: string | null): void;
  setLinkState(status: string): void;
  setMuted(muted: boolean): void;
  setAction(verb: string | null, name: string): void;
  showJournal(open: boolean): void;
  /** Replaces the loadout panel's body with these contents. */
  fillJournal(view: JournalView): void;
  /** Shows the loadout's EXPORT RUN, offered while storage refuses the run. */
  showLiveExport(on: boolean): void;
  /** Moves the keyboard focus along the loadout's buttons, its CLOSE first (+1 on, −1 back). */
  moveJournalFocus(delta: number): void;
  /** Presses the loadout button that has the focus, if one has it. */
  pressJournalFocus(): void;
  /** The title screen's small face surface, when the page has one. */
  face: unknown;
}

export type MoveFn = (entity: { x: number; y: number; r: number }, dx: number, dy: number) => void;

/** A running playtest, the record's `sandbox`: the pack it plays and the place a run starts and respawns in. */
export interface Playtest {
  id: string;
  start: string;
  /** Save-slot suffix of its runs when it is not the forge's playtest slot. */
  slot?: string;
  /** Where a fresh run starts, when not at the start place's spawn. */
  at?: Point | null;
  /** A new run starts at once, straight into play (the forge's PLAYTEST FROM HERE). */
  fresh?: boolean;
}

export interface Game {
  mode: Mode;
  time: number;
  screen: Screen;
  places: Places;
  place: Place;
  placeId: string;
  sandbox: Playtest | null;
  player: Player;
  stats: Stats;
  save: Save;
  cam: Point;
  camDraw: Point;
  view: Point;
  hazards: { drones: Drone[]; cameras: SecurityCam[] };
  hunters: Hunter[];
  alert: number;
  lockdown: { active: boolean; timer: number };
  particles: Particle[];
  rain: { x: number; y: number; len: number; spd: number; a: number }[];
  toasts: Toast[];
  /** Toasts ever queued in this page's life; the list keeps only the newest, this says how many came. */
  toastCount: number;
  heldFromOffice: HeldFromOffice[];
  eyris: EyrisLine | null;
  eyrisTimer: number;
  objective: Objective | null;
  /** The nearest usable thing; its shape is the interaction rules' own. */
  target: Target | null;
  marker: Marker | null;
  npcMarkers: Record<string, string>;
  npcMeta: Record<string, unknown>;
  /** The open conversation; its shape belongs to the dialogue rules. */
  dialog: Dialog | null;
  joy: Joy;
  dashBtn: { x: number; y: number; r: number };
  flash: number;
  shake: number;
  fade: number;
  W: number;
  lastSeenBark: number;
  alertBeep: number;
  ambient: number;
  sector: number;
  xpNeeded: number;
  link: { status: string; url: string | null };
  viewW: number;
  viewH: number;
  zoom: number;

  readonly world: Place;
  readonly drones: Drone[];
  readonly cameras: SecurityCam[];
  readonly move: MoveFn;
  readonly losRects: Rect[];

  // Shell services, owned for the page's lifetime.
  sfx: SoundLike;
  linkClient: LinkLike;
  store: TextStore;
  ui: PageUi | null;
  /** Whether a stored run is known (set when one loads or a write succeeds; cleared by a new run). */
  storedRun: boolean;
  /** Whether the run's writes are landing, and what start found in its slot. */
  saveHealth: SaveHealth;
  /** Physical key codes currently held. */
  keys: Set<string>;
  /** The gamepad's movement this frame (zero without one); written by the pad reader. */
  pad: MoveInput;
  /** No shake or tear lines on the feed: the player's setting, else the page's motion preference. */
  reducedMotion: boolean;
  /** The player's display settings, kept apart from the run; the renderer and the feed read them. */
  settings: DisplaySettings;
}

export interface DisplaySettings {
  /** Thicker trace meter outline, patterned vision cones, the dimmest feed texts lifted. */
  highContrast: boolean;
  /** REDUCED MOTION at STILL: the sweep bands and the title's flicker hold still as well. */
  still: boolean;
}

/** Local key-value storage as the shell sees it: reads answer null and writes answer false when refused. */
export interface TextStore {
  get(key: string): string | null;
  set(key: string, value: string): boolean;
  remove(key: string): boolean;
}
