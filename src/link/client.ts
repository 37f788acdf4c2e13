// The link's state machine: one stream from the office, one POST per envelope to it, a bounded queue
// for outages and one retry timer. The stream and the posts back off separately on the same schedule,
// so an office whose stream works but whose posts fail (or whose stream drops straight after opening)
// is asked again at 0.8, 1.6, 3.2, 6.4 and 12.8 s instead of every 0.8 s for ever. The platform's own
// reconnection of the stream is superseded: the stream is closed on every error and reopened only here.

import { runInbound, guarded } from './inbound';
import { parseEvent } from './parse';
import {
  EVENT_PATH,
  FEED_NUMBER,
  HEARTBEAT_SECONDS,
  KEEPALIVE_MAX_CHARS,
  PROTOCOL_VERSION,
  QUEUE_LIMIT,
  RETRY_MAX_COUNT,
  STREAM_PATH,
  STREAM_STABLE_MS,
  buildEvent,
  isInboundKind,
  retryDelayMs,
} from './protocol';
import type { InboundHandler, LinkCallbacks, OpsLink, LinkPlatform, LinkStatus, StreamLike } from './types';
import { normalizeBase } from './url';

/** A queued envelope: its body is fixed when it is built, its number keeps the queue oldest first. */
interface Pending {
  seq: number;
  body: string;
}

type RetryFor = 'stream' | 'flush';

function whole(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
}

export function createLink(callbacks: LinkCallbacks, platform: LinkPlatform): OpsLink {
  const handlers = new Map<string, InboundHandler>();
  let base: string | null = null;
  let status: LinkStatus = 'off';
  let reported: { status: LinkStatus; url: string | null } = { status: 'off', url: null };
  let stream: StreamLike | null = null;
  let streamOpen = false;
  let openedAt = 0;
  let streamRetries = 0;
  let postRetries = 0;
  let timer: unknown = null;
  let timerFor: RetryFor | null = null;
  let beat = 0;
  let lastSnapshot: Record<string, unknown> | null = null;
  let queue: Pending[] = [];
  let seq = 0;
  // Set when the office refuses or loses a post while its stream is open; cleared by the next delivered one.
  let postsFailing = false;
  // The queue drains one envelope at a time, so it reaches the office oldest first and never crowds the
  // browser's keep-alive budget; bumping the chain number stops a drain that a failure or a reset overtook.
  let flushing = false;
  let chain = 0;
  // Bumped when the office changes, so answers from the old office change nothing.
  let office = 0;

  function report(): void {
    if (reported.status === status && reported.url === base) return;
    reported = { status, url: base };
    const notify = callbacks.onStatus;
    if (notify) guarded('status', () => notify(status, base));
  }

  function refreshStatus(): void {
    status = !base ? 'off' : streamOpen && !postsFailing ? 'live' : 'connecting';
    report();
  }

  function enqueue(item: Pending): void {
    let at = queue.length;
    while (at > 0 && queue[at - 1].seq > item.seq) at--;
    queue.splice(at, 0, item);
    while (queue.length > QUEUE_LIMIT) queue.shift();
  }

  function cancelTimer(): void {
    if (timer !== null) platform.clearTimer(timer);
    timer = null;
    timerFor = null;
  }

  function schedule(kind: RetryFor): void {
    if (!base || timer !== null) return;
    if (kind === 'stream') streamRetries = Math.min(streamRetries + 1, RETRY_MAX_COUNT);
    else postRetries = Math.min(postRetries + 1, RETRY_MAX_COUNT);
    const count = kind === 'stream' ? streamRetries : postRetries;
    const mine = office;
    timerFor = kind;
    timer = platform.setTimer(() => {
      timer = null;
      timerFor = null;
      if (!base || mine !== office) return;
      if (kind === 'stream') openStream();
      else flushNext();
    }, retryDelayMs(count));
  }

  function posted(item: Pending, ok: boolean, from: number, link: number | null): void {
    if (from !== office || !base) return;
    if (ok) {
      if (link === null || link !== chain) return;
      postRetries = 0;
      if (postsFailing) {
        postsFailing = false;
        refreshStatus();
      }
      flushNext();
      return;
    }
    enqueue(item);
    flushing = false;
    chain++;
    if (!postsFailing) {
      postsFailing = true;
      refreshStatus();
    }
    if (streamOpen) schedule('flush');
  }

  function post(item: Pending, link: number | null): void {
    const from = office;
    const url = `${base}${EVENT_PATH}`;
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
      (res) => posted(item, !!res && res.ok === true, from, link),
      () => posted(item, false, from, link),
    );
  }

  function flushNext(): void {
    if (!base || !streamOpen) {
      flushing = false;
      return;
    }
    const item = queue.shift();
    if (!item) {
      flushing = false;
      // Nothing left to prove the office with: the next send is the test.
      if (postsFailing) {
        postsFailing = false;
        refreshStatus();
      }
      return;
    }
    flushing = true;
    post(item, chain);
  }

  function startFlush(): void {
    chain++;
    flushNext();
  }

  function closeStream(): void {
    const s = stream;
    stream = null;
    streamOpen = false;
    if (!s) return;
    s.onopen = null;
    s.onmessage = null;
    s.onerror = null;
    try {
      s.close();
    } catch {
      // already closed
    }
  }

  function receive(data: unknown): void {
    const msg = parseEvent(data);
    if (msg && isInboundKind(msg.kind)) link.handle(msg.kind, msg);
  }

  function opened(): void {
    streamOpen = true;
    openedAt = platform.now();
    refreshStatus();
    startFlush();
    link.send('hello', { feed: FEED_NUMBER, protocol: PROTOCOL_VERSION });
  }

  function streamFailed(s: StreamLike): void {
    if (s !== stream) return;
    if (streamOpen && platform.now() - openedAt >= STREAM_STABLE_MS) streamRetries = 0;
    closeStream();
    flushing = false;
    chain++;
    refreshStatus();
    if (timerFor === 'flush') cancelTimer();
    schedule('stream');
  }

  function openStream(): void {
    if (!base) return;
    closeStream();
    refreshStatus();
    if (!platform.openStream) {
      opened();
      return;
    }
    let s: StreamLike;
    try {
      s = platform.openStream(`${base}${STREAM_PATH}`);
    } catch {
      schedule('stream');
      return;
    }
    stream = s;
    s.onopen = () => {
      if (stream === s && !streamOpen) opened();
    };
    s.onmessage = (ev) => {
      if (stream === s) receive(ev?.data);
    };
    s.addEventListener('eyris', (ev) => {
      if (stream === s) receive(ev?.data);
    });
    s.onerror = () => streamFailed(s);
  }

  const link: OpsLink = {
    get url() {
      return base;
    },
    get status() {
      return status;
    },
    get queued() {
      return queue.length;
    },
    on(kind, handler) {
      handlers.set(kind, handler);
      return () => {
        if (handlers.get(kind) === handler) handlers.delete(kind);
      };
    },
    send(kind, data, extra) {
      if (!base) return false;
      let body: string;
      try {
        body = JSON.stringify(buildEvent(kind, data, extra, platform.now()));
      } catch (err) {
        console.warn('[ops link] event could not be written', kind, err);
        return false;
      }
      const item = { seq: ++seq, body };
      // Behind anything still queued, so the office hears events in the order they happened.
      if (status !== 'live' || flushing || queue.length > 0) {
        enqueue(item);
        if (status === 'live' && !flushing) startFlush();
        return false;
      }
      post(item, null);
      return true;
    },
    tick(dt, game) {
      if (!base || typeof dt !== 'number' || !(dt > 0) || !Number.isFinite(dt)) return;
      beat += dt;
      if (beat < HEARTBEAT_SECONDS) return;
      beat = 0;
      let fields: Record<string, unknown> = {};
      const snap = callbacks.snapshot;
      if (snap) {
        guarded('snapshot', () => {
          const got = snap();
          if (got && typeof got === 'object') fields = got;
        });
      }
      const presence = {
        ...fields,
        x: whole(game?.player?.x),
        y: whole(game?.player?.y),
        t: whole(game?.time),
      };
      lastSnapshot = presence;
      link.send('presence', presence);
    },
    connect(raw) {
      const next = normalizeBase(raw);
      if (next !== null && next === base) {
        if (status !== 'live') {
          cancelTimer();
          openStream();
        }
        return;
      }
      office++;
      chain++;
      base = next;
      closeStream();
      cancelTimer();
      streamRetries = 0;
      postRetries = 0;
      queue = [];
      postsFailing = false;
      flushing = false;
      if (!base) {
        lastSnapshot = null;
        refreshStatus();
        return;
      }
      openStream();
    },
    handle(kind, msg) {
      if (!isInboundKind(kind) || !msg || typeof msg !== 'object') return;
      runInbound(
        {
          callbacks,
          handlers,
          lastSnapshot: () => lastSnapshot,
          send: (k, d) => void link.send(k, d),
          now: () => platform.now(),
        },
        kind,
        msg,
      );
    },
  };
  return link;
}
