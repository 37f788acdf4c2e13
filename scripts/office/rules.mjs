// What the reference office accepts, as plain functions over request headers and bodies: whose pages
// may use the game's endpoints, which Host names it answers, what an envelope and a floor message
// must look like, and the run id a game names itself by. Kept apart from the server so each rule is
// read (and tested) on its own.

/** Largest body read from any request; anything longer is answered 413 unread. */
export const MAX_BODY_BYTES = 64 * 1024;
/** Longest message data a game reads from its stream; a floor message longer than this would be dropped. */
export const MAX_MESSAGE_CHARS = 8192;
/** Streams held open at once unless told otherwise; more would only be a misbehaving client. */
export const MAX_STREAMS = 64;

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);
/** The game's own pages: the dev server (`npm start`) and `vite preview`, on loopback. */
const GAME_PORTS = [5173, 4173];
export const DEFAULT_ORIGINS = Object.freeze(
  GAME_PORTS.flatMap((port) => [...LOOPBACK_NAMES].map((name) => `http://${name}:${port}`)),
);

const HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;
const RUN = /^[A-Za-z0-9_-]{1,64}$/;

export function isLoopbackAddress(address) {
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || a.startsWith('127.');
}

/** The Host header's name (lower case) when it is a host and an optional port of digits, else null. */
export function hostName(header) {
  if (typeof header !== 'string') return null;
  const found = HOST.exec(header);
  if (!found || (found[2] !== undefined && Number(found[2]) > 65535)) return null;
  return found[1].toLowerCase();
}

export function isLoopbackHost(header) {
  const name = hostName(header);
  return name !== null && LOOPBACK_NAMES.has(name);
}

/** An origin as browsers send it ("http://host:port"), or null when the text is not one. */
export function normalizeOrigin(text) {
  try {
    const url = new URL(String(text));
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin === 'null') return null;
    return url.origin;
  } catch {
    return null;
  }
}

/**
 * Whether a request may use the game's endpoints: a page of an allowed origin, or a client that is not
 * a page at all (no Origin, and no browser saying the request comes from another site). Any other page
 * is refused, so it can neither read the operator's contracts off the stream nor post as a game.
 */
export function originAllowed(headers, allowed) {
  const origin = headers.origin;
  if (origin === undefined) return !fromAnotherSite(headers);
  return allowed.has(origin);
}

/** The floor's own endpoints take requests from the floor page (same origin) and from tools only. */
export function sameOriginOnly(headers) {
  const origin = headers.origin;
  if (origin !== undefined && origin !== `http://${headers.host}`) return false;
  return !fromAnotherSite(headers);
}

function fromAnotherSite(headers) {
  const site = headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

/** The run id a game added to its addresses, or '' when it gave none (or one this office cannot use). */
export function runOf(url) {
  const run = new URL(url ?? '/', 'http://office.invalid').searchParams.get('run');
  return run !== null && RUN.test(run) ? run : '';
}

/** An outbound envelope as the game writes it: version 1, a kind, a data record. */
export function isEnvelope(value) {
  return (
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    value.v === 1 &&
    typeof value.kind === 'string' &&
    value.kind.length > 0 &&
    value.kind.length <= 64 &&
    !!value.data &&
    typeof value.data === 'object' &&
    !Array.isArray(value.data)
  );
}

/**
 * The stream data for a floor message, or null when no game would act on it: not an object, no kind,
 * a `v` other than 1, or data longer than a game reads.
 */
export function floorMessageData(msg) {
  if (!msg || typeof msg !== 'object' || Array.isArray(msg)) return null;
  if (typeof msg.kind !== 'string' || !msg.kind) return null;
  if ('v' in msg && msg.v !== 1) return null;
  const data = JSON.stringify({ v: 1, ...msg });
  return data.length > MAX_MESSAGE_CHARS ? null : data;
}

export function isJsonType(headers) {
  return (headers['content-type'] ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}
