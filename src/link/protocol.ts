// The wire as offices know it: version, paths, the outbound envelope and the rhythm of retries. Offices
// are written against these values, so they sit apart from the client's behaviour.

export const PROTOCOL_VERSION = 1;
/** The prefix of every warning the link writes. */
export const LINK_WARNING = '[ops link]';
const GAME_ID = 'halcyne-city';
export const EVENT_PATH = '/eyris/event';
export const STREAM_PATH = '/eyris/stream';
/** Seconds of frame time between presence beats. */
export const HEARTBEAT_SECONDS = 6;
/** Envelopes kept while the office cannot take them; the newest survive. */
export const QUEUE_LIMIT = 40;
/**
 * Largest body sent with keep-alive. Browsers allow 64 KiB of keep-alive bodies in flight and refuse the
 * rest; anything bigger goes as an ordinary request, so one large envelope can never block the queue.
 */
export const KEEPALIVE_MAX_CHARS = 8192;
/** Posts awaiting an answer at once; the rest wait in the queue, so a flood never crowds the browser. */
export const MAX_IN_FLIGHT = 4;
/**
 * Times an envelope is posted to an office that refuses it outright (a 4xx other than 408 and 429)
 * before it is dropped, so one event the office will never take cannot hold back the rest.
 */
export const REFUSED_TRIES = 3;
/** A stream that has not opened by then is closed and tried again on the backoff. */
export const STREAM_OPEN_TIMEOUT_MS = 10_000;
/** Longest text field kept, both ways: the feed shows a line, not a document. */
export const MAX_TEXT_CHARS = 200;
/** Longest contract id (and place id) the save will hold. */
export const MAX_ID_CHARS = 64;
/** Longer stream data is dropped unread: no honest message comes near it, and parsing it would cost a frame. */
export const MAX_MESSAGE_CHARS = 8192;
/** Feed number reported in `hello`. */
export const FEED_NUMBER = 4;

/** First retry delay in ms; each further attempt doubles it up to the fifth. */
const RETRY_BASE_MS = 800;
export const RETRY_MAX_COUNT = 5;
const RETRY_CAP_MS = 15_000;
/** A stream that stays open this long has proved itself, so its next failure starts the schedule afresh. */
export const STREAM_STABLE_MS = 30_000;

/** The only kinds an office may send; anything else is dropped. */
export const INBOUND_KINDS = ['bark', 'contract', 'objective', 'ping', 'salute', 'panel'] as const;
export type InboundKind = (typeof INBOUND_KINDS)[number];

export function isInboundKind(kind: unknown): kind is InboundKind {
  return typeof kind === 'string' && (INBOUND_KINDS as readonly string[]).includes(kind);
}

/** Delay before attempt `count` (1-based): 0.8, 1.6, 3.2, 6.4, 12.8 s, then 12.8 s for ever. */
export function retryDelayMs(count: number): number {
  const n = Math.min(Math.max(1, Math.floor(count)), RETRY_MAX_COUNT);
  return Math.min(RETRY_BASE_MS * 2 ** (n - 1), RETRY_CAP_MS);
}

/** True for an answer that says the office will never take this envelope, however often it is sent. */
export function refusedOutright(status: number): boolean {
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** The payload with every text cut to `MAX_TEXT_CHARS`, so the game never sends what an office must refuse. */
export function boundTexts(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.slice(0, MAX_TEXT_CHARS);
  if (!value || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((v) => boundTexts(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) if (key !== '__proto__') out[key] = boundTexts(v, depth + 1);
  return out;
}

export interface Envelope {
  v: number;
  kind: string;
  game: string;
  at: string;
  data: Record<string, unknown>;
  [extra: string]: unknown;
}

/**
 * One outbound event: `v`, `kind`, `game`, `at`, then any extra fields (a same-named one replaces the
 * standard field in its place), then `data`, which is always the payload given here.
 */
export function buildEvent(
  kind: string,
  data?: Record<string, unknown> | null,
  extra?: Record<string, unknown> | null,
  nowMs: number = Date.now(),
): Envelope {
  const at = new Date(Number.isFinite(nowMs) ? nowMs : Date.now()).toISOString();
  const env: Record<string, unknown> = { v: PROTOCOL_VERSION, kind, game: GAME_ID, at };
  if (extra && typeof extra === 'object') {
    for (const [key, value] of Object.entries(extra)) if (key !== 'data') env[key] = value;
  }
  env.data = data && typeof data === 'object' ? data : {};
  return env as Envelope;
}
