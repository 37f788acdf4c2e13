// Envelopes on their way to the office: built at the moment of sending with every text cut to size,
// posted at once while the link is live, nothing waits before them and fewer than `MAX_IN_FLIGHT` posts
// await an answer; otherwise queued oldest first and drained as answers come back. A post that is lost
// or answered with a passing failure goes back into the queue and the drain waits out the backoff; one
// the office refuses outright is dropped after a few tries, so it never holds back the rest.

import { warnOnce } from '../util/warn';
import {
  EVENT_PATH,
  KEEPALIVE_MAX_CHARS,
  LINK_WARNING,
  MAX_IN_FLIGHT,
  QUEUE_LIMIT,
  REFUSED_TRIES,
  boundTexts,
  buildEvent,
  refusedOutright,
} from './protocol';
import { schedule } from './retry';
import { officeAddress, type LinkCore, type Pending } from './state';
import { refreshStatus } from './status';
import type { PostAnswer } from './types';

/** The warnings an office author may meet in the game's log (the docs quote them). */
export const QUEUE_FULL_WARNING = 'queue full: oldest events dropped';
export const REFUSED_WARNING = 'office refused an event, dropped';

function enqueue(core: LinkCore, item: Pending): void {
  const s = core.state;
  const queue = s.queue;
  let at = queue.length;
  while (at > 0 && queue[at - 1].seq > item.seq) at--;
  queue.splice(at, 0, item);
  while (queue.length > QUEUE_LIMIT) {
    queue.shift();
    s.dropped++;
    s.droppedUntold++;
  }
}

/** Once the queue has drained, says how many envelopes the last overflow cost (once per distinct count). */
export function tellDropped(core: LinkCore): void {
  const s = core.state;
  if (s.droppedUntold === 0) return;
  warnOnce(LINK_WARNING, QUEUE_FULL_WARNING, s.droppedUntold);
  s.droppedUntold = 0;
}

/** Posts from the head of the queue while the link is live and the posts in flight stay under the bound. */
function pump(core: LinkCore): void {
  const s = core.state;
  while (s.base && s.streamOpen && !s.postsFailing && s.inFlight < MAX_IN_FLIGHT && s.queue.length > 0) {
    post(core, s.queue.shift()!, s.chain);
  }
  if (s.status === 'live' && s.queue.length === 0) tellDropped(core);
}

/** After a failure: one envelope tries the office again; its answer decides whether the rest follow. */
function probe(core: LinkCore): void {
  const s = core.state;
  if (!s.base || !s.streamOpen) return;
  if (s.inFlight >= MAX_IN_FLIGHT) {
    schedule(core, 'flush', () => probe(core));
    return;
  }
  const item = s.queue.shift();
  if (!item) {
    // Nothing left to prove the office with: the next send is the test.
    if (s.postsFailing) {
      s.postsFailing = false;
      refreshStatus(core);
    }
    tellDropped(core);
    return;
  }
  post(core, item, s.chain);
}

function posted(core: LinkCore, item: Pending, answer: PostAnswer | null, from: number, chain: number): void {
  const s = core.state;
  if (from !== s.office || !s.base) return;
  s.inFlight = Math.max(0, s.inFlight - 1);
  if (answer?.ok === true) {
    // An answer to a post made before the last failure proves nothing about the office now.
    if (chain === s.chain) {
      s.postRetries = 0;
      if (s.postsFailing) {
        s.postsFailing = false;
        refreshStatus(core);
      }
    }
    pump(core);
    return;
  }
  if (answer && refusedOutright(answer.status) && ++item.refusals >= REFUSED_TRIES) {
    warnOnce(LINK_WARNING, REFUSED_WARNING, item.kind, answer.status);
    // The queue behind it moves on in order, at once.
    if (!s.postsFailing) pump(core);
    else if (s.timer === null) probe(core);
    return;
  }
  enqueue(core, item);
  s.chain++;
  if (!s.postsFailing) {
    s.postsFailing = true;
    refreshStatus(core);
  }
  if (s.streamOpen) schedule(core, 'flush', () => probe(core));
}

function post(core: LinkCore, item: Pending, chain: number): void {
  const s = core.state;
  const platform = core.platform;
  const from = s.office;
  const url = officeAddress(s, EVENT_PATH);
  let answer: Promise<PostAnswer>;
  s.inFlight++;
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
    (res) => posted(core, item, res && typeof res === 'object' ? res : null, from, chain),
    () => posted(core, item, null, from, chain),
  );
}

/** Starts a fresh drain of the queue (the stream has just opened); earlier answers no longer count. */
export function startFlush(core: LinkCore): void {
  core.state.chain++;
  if (core.state.postsFailing) probe(core);
  else pump(core);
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
    const payload = boundTexts(data) as Record<string, unknown> | undefined;
    const fields = boundTexts(extra) as Record<string, unknown> | undefined;
    body = JSON.stringify(buildEvent(kind, payload, fields, core.platform.now()));
  } catch (err) {
    warnOnce(LINK_WARNING, 'event could not be written', kind, err);
    return false;
  }
  const item: Pending = { seq: ++s.seq, body, kind, refusals: 0 };
  // Behind anything still queued, so the office hears events in the order they happened.
  if (s.status === 'live' && s.queue.length === 0 && s.inFlight < MAX_IN_FLIGHT) {
    post(core, item, s.chain);
    return true;
  }
  enqueue(core, item);
  pump(core);
  return false;
}
