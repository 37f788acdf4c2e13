// The link's one state record and the context its transitions run in. Every rule of the link is a
// function over this record (stream.ts, outbox.ts, retry.ts, status.ts), so a reader finds what can
// change a field by searching for it, and a test can reason about the link as data.

import type { InboundHandler, LinkCallbacks, LinkPlatform, LinkStatus, StreamLike } from './types';

/** A queued envelope: its body is fixed when it is built, its number keeps the queue oldest first. */
export interface Pending {
  seq: number;
  body: string;
  kind: string;
  /** How often the office has refused it outright. */
  refusals: number;
}

/** An office address with this game's run id; offices that do not know the parameter ignore it. */
export function officeAddress(state: LinkState, path: string): string {
  return `${state.base}${path}?run=${encodeURIComponent(state.run)}`;
}

/** What the one retry timer will do when it fires. */
export type RetryFor = 'stream' | 'flush';

export interface LinkState {
  /** This game's run id, added to the stream's and the events' addresses. */
  run: string;
  /** The normalised office address, or null while the link is off. */
  base: string | null;
  status: LinkStatus;
  /** The last status and address handed to `onStatus`, so each change is reported once. */
  reported: { status: LinkStatus; url: string | null };
  stream: StreamLike | null;
  streamOpen: boolean;
  /** When the current stream opened (ms), to tell a stream that proved itself from one that flaps. */
  openedAt: number;
  streamRetries: number;
  postRetries: number;
  timer: unknown;
  timerFor: RetryFor | null;
  /** Seconds of frame time since the last presence beat. */
  beat: number;
  lastSnapshot: Record<string, unknown> | null;
  /** Envelopes waiting for the office, oldest first, at most the queue limit. */
  queue: Pending[];
  seq: number;
  /** Set when the office refuses or loses a post while its stream is open; cleared by the next delivered one. */
  postsFailing: boolean;
  /** Posts awaiting an answer from this office; at most `MAX_IN_FLIGHT`, so a flood never crowds the browser. */
  inFlight: number;
  /**
   * Bumped by every failure and every stream opening: an answer to a post made before it says nothing
   * about the office now, so it neither ends a backoff nor resets the count.
   */
  chain: number;
  /** Envelopes the full queue has dropped in this page's life, and those not yet told in the warning log. */
  dropped: number;
  droppedUntold: number;
  /** Closes a stream that has not opened in time. */
  openTimer: unknown;
  /** Bumped when the office changes, so answers from the old office change nothing. */
  office: number;
}

export function newLinkState(run: string): LinkState {
  return {
    run,
    base: null,
    status: 'off',
    reported: { status: 'off', url: null },
    stream: null,
    streamOpen: false,
    openedAt: 0,
    streamRetries: 0,
    postRetries: 0,
    timer: null,
    timerFor: null,
    beat: 0,
    lastSnapshot: null,
    queue: [],
    seq: 0,
    postsFailing: false,
    inFlight: 0,
    chain: 0,
    dropped: 0,
    droppedUntold: 0,
    openTimer: null,
    office: 0,
  };
}

/** What every transition is handed: the record, the game's callbacks, the handlers and the platform. */
export interface LinkCore {
  state: LinkState;
  callbacks: LinkCallbacks;
  handlers: Map<string, InboundHandler>;
  platform: LinkPlatform;
}
