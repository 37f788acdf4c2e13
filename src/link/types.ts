// What the Ops link needs from the game and what it offers back, declared here so the link never reaches
// into the shell: the shell hands over a record of this shape and holds the link through this interface.
// The platform edges (event stream, HTTP, timers, clock) are injected too, so the rules run in Node
// against fakes and the page passes the real ones.

/** The little of the game record the presence beat reads: the runner's position and the clock. */
export interface LinkGameView {
  player?: { x: number; y: number } | null;
  time?: number;
}

/** "off" without an office, "connecting" while the stream or the posts are not yet working, "live" when both are. */
export type LinkStatus = 'off' | 'connecting' | 'live';

/** A message from the office: fields at the top level, `kind` always a non-empty text. */
export type InboundMessage = Record<string, unknown> & { kind: string };

export type InboundHandler = (msg: InboundMessage) => void;

/** What the game may ask of the link and hear from it; every callback is optional. */
export interface LinkCallbacks {
  /** Speaks a line in the feed. */
  quote?(text: string, tone: string): void;
  /** A contract from the floor, already checked and cut to size. */
  onContract?(contract: FloorContract): void;
  /** The game's telemetry fields for presence beats and ping replies. */
  snapshot?(): Record<string, unknown>;
  /** Called on every change of status or office address. */
  onStatus?(status: LinkStatus, url: string | null): void;
}

/** A contract as the game receives it: texts bounded, the id always a short text. */
export interface FloorContract {
  id: string;
  title: string;
  brief: string;
  place: string | null;
}

/** The Ops link as the shell drives it; silent until an office is configured. Test doubles need only this. */
export interface LinkLike {
  send(kind: string, data?: Record<string, unknown>, extra?: Record<string, unknown>): void;
  tick(dt: number, game: LinkGameView): void;
  connect(url: string | null): void;
  on(kind: string, handler: InboundHandler): void;
}

/** The link itself: what the shell drives, with the answers and read-only state the debugging hook shows. */
export interface OpsLink extends LinkLike {
  /** True when the event was posted at once; false when it was queued or dropped. */
  send(kind: string, data?: Record<string, unknown>, extra?: Record<string, unknown>): boolean;
  /** Registers the one handler of an inbound kind; the answer removes it again. */
  on(kind: string, handler: InboundHandler): () => void;
  /** Runs the inbound behaviour of a kind as if the message had come down the stream. */
  handle(kind: string, msg: Record<string, unknown>): void;
  readonly url: string | null;
  /** The id this game adds to the office's addresses as `?run=`, the same for the page's life. */
  readonly run: string;
  readonly status: LinkStatus;
  readonly queued: number;
  /** Envelopes the full queue has dropped since the page opened (the newest are kept). */
  readonly dropped: number;
  /** Posts awaiting the office's answer. */
  readonly inFlight: number;
}

/** The one server-sent-events connection the link holds at a time. */
export interface StreamLike {
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data?: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  addEventListener(type: string, listener: (ev: { data?: unknown }) => void): void;
  close(): void;
}

/** The answer of a POST: only its status is read, never the body. */
export interface PostAnswer {
  ok: boolean;
  status: number;
}

export type PostFn = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string; keepalive: boolean; mode: 'cors' },
) => Promise<PostAnswer>;

/** The platform as the link reaches it. A missing stream client means the link goes live at once and only sends. */
export interface LinkPlatform {
  openStream: ((url: string) => StreamLike) | null;
  post: PostFn | null;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  /** Milliseconds since the epoch. */
  now(): number;
  /** The id the game names itself by to the office; a fresh one is made when none is given. */
  runId?: string;
}
