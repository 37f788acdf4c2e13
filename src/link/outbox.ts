// Envelopes on their way to the office: built at the moment of sending, posted at once while the link
// is live and nothing waits before them, otherwise queued oldest first and drained one post at a time.
// A post the office refuses or loses goes back into the queue and the drain waits out the backoff.

import { EVENT_PATH, KEEPALIVE_MAX_CHARS, QUEUE_LIMIT, buildEvent } from './protocol';
import { schedule } from './retry';
import type { LinkCore, Pending } from './state';
import { refreshStatus } from './status';

function enqueue(core: LinkCore, item: Pending): void {
  const queue = core.state.queue;
  let at = queue.length;
  while (at > 0 && queue[at - 1].seq > item.seq) at--;
  queue.splice(at, 0, item);
  while (queue.length > QUEUE_LIMIT) queue.shift();
}

function posted(core: LinkCore, item: Pending, ok: boolean, from: number, link: number | null): void {
  const s = core.state;
  if (from !== s.office || !s.base) return;
  if (ok) {
    if (link === null || link !== s.chain) return;
    s.postRetries = 0;
    if (s.postsFailing) {
      s.postsFailing = false;
      refreshStatus(core);
    }
    flushNext(core);
    return;
  }
  enqueue(core, item);
  s.flushing = false;
  s.chain++;
  if (!s.postsFailing) {
    s.postsFailing = true;
    refreshStatus(core);
  }
  if (s.streamOpen) schedule(core, 'flush', () => flushNext(core));
}

function post(core: LinkCore, item: Pending, link: number | null): void {
  const s = core.state;
  const platform = core.platform;
  const from = s.office;
  const url = `${s.base}${EVENT_PATH}`;
  let answer: Promise<{ ok: boolean }>;
  try {
    if (!platform.post) throw new Error('no HTTP client');
    answer = platform.post(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: item.body,
      keepalive: item.body.length <= KEEPALIVE_MAX_CHARS,
      mode: 'cors',
    });
  } catch (err) {
    answer = Promise.reject(err);
  }
  Promise.resolve(answer).then(
    (res) => posted(core, item, !!res && res.ok === true, from, link),
    () => posted(core, item, false, from, link),
  );
}

/** Posts the oldest queued envelope; its answer decides whether the next follows. */
function flushNext(core: LinkCore): void {
  const s = core.state;
  if (!s.base || !s.streamOpen) {
    s.flushing = false;
    return;
  }
  const item = s.queue.shift();
  if (!item) {
    s.flushing = false;
    // Nothing left to prove the office with: the next send is the test.
    if (s.postsFailing) {
      s.postsFailing = false;
      refreshStatus(core);
    }
    return;
  }
  s.flushing = true;
  post(core, item, s.chain);
}

/** Starts a fresh drain of the queue; any drain still waiting on an answer is superseded. */
export function startFlush(core: LinkCore): void {
  core.state.chain++;
  flushNext(core);
}

/** The link's `send`: true when the envelope was posted at once, false when it was queued or dropped. */
export function sendEvent(
  core: LinkCore,
  kind: string,
  data?: Record<string, unknown>,
  extra?: Record<string, unknown>,
): boolean {
  const s = core.state;
  if (!s.base) return false;
  let body: string;
  try {
    body = JSON.stringify(buildEvent(kind, data, extra, core.platform.now()));
  } catch (err) {
    console.warn('[ops link] event could not be written', kind, err);
    return false;
  }
  const item = { seq: ++s.seq, body };
  // Behind anything still queued, so the office hears events in the order they happened.
  if (s.status !== 'live' || s.flushing || s.queue.length > 0) {
    enqueue(core, item);
    if (s.status === 'live' && !s.flushing) startFlush(core);
    return false;
  }
  post(core, item, null);
  return true;
}
