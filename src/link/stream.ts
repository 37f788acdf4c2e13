// The office's event stream: opened on the base address, its messages parsed and handled, closed on
// every error and reopened only on the link's own schedule (the platform's reconnection is superseded).

import { runInbound } from './inbound';
import { sendEvent, startFlush } from './outbox';
import { parseEvent } from './parse';
import {
  FEED_NUMBER,
  PROTOCOL_VERSION,
  STREAM_OPEN_TIMEOUT_MS,
  STREAM_PATH,
  STREAM_STABLE_MS,
  isInboundKind,
} from './protocol';
import { cancelTimer, schedule } from './retry';
import { officeAddress, type LinkCore } from './state';
import { refreshStatus } from './status';
import type { StreamLike } from './types';

/** Runs the inbound behaviour of a kind, as the stream does for each message it reads. */
export function handleMessage(core: LinkCore, kind: string, msg: Record<string, unknown>): void {
  if (!isInboundKind(kind) || !msg || typeof msg !== 'object') return;
  runInbound(
    {
      callbacks: core.callbacks,
      handlers: core.handlers,
      lastSnapshot: () => core.state.lastSnapshot,
      send: (k, d) => void sendEvent(core, k, d),
      now: () => core.platform.now(),
    },
    kind,
    msg,
  );
}

export function closeStream(core: LinkCore): void {
  const s = core.state;
  const stream = s.stream;
  s.stream = null;
  s.streamOpen = false;
  if (s.openTimer !== null) core.platform.clearTimer(s.openTimer);
  s.openTimer = null;
  if (!stream) return;
  stream.onopen = null;
  stream.onmessage = null;
  stream.onerror = null;
  try {
    stream.close();
  } catch {
    // already closed
  }
}

function receive(core: LinkCore, data: unknown): void {
  const msg = parseEvent(data);
  if (msg && isInboundKind(msg.kind)) handleMessage(core, msg.kind, msg);
}

function opened(core: LinkCore): void {
  const s = core.state;
  s.streamOpen = true;
  s.openedAt = core.platform.now();
  if (s.openTimer !== null) core.platform.clearTimer(s.openTimer);
  s.openTimer = null;
  refreshStatus(core);
  startFlush(core);
  sendEvent(core, 'hello', { feed: FEED_NUMBER, protocol: PROTOCOL_VERSION });
}

function streamFailed(core: LinkCore, stream: StreamLike): void {
  const s = core.state;
  if (stream !== s.stream) return;
  if (s.streamOpen && core.platform.now() - s.openedAt >= STREAM_STABLE_MS) s.streamRetries = 0;
  closeStream(core);
  s.chain++;
  refreshStatus(core);
  if (s.timerFor === 'flush') cancelTimer(core);
  schedule(core, 'stream', () => openStream(core));
}

export function openStream(core: LinkCore): void {
  const s = core.state;
  if (!s.base) return;
  closeStream(core);
  refreshStatus(core);
  const platform = core.platform;
  if (!platform.openStream) {
    opened(core);
    return;
  }
  let stream: StreamLike;
  try {
    stream = platform.openStream(officeAddress(s, STREAM_PATH));
  } catch {
    schedule(core, 'stream', () => openStream(core));
    return;
  }
  s.stream = stream;
  stream.onopen = () => {
    if (s.stream === stream && !s.streamOpen) opened(core);
  };
  stream.onmessage = (ev) => {
    if (s.stream === stream) receive(core, ev?.data);
  };
  stream.addEventListener('eyris', (ev) => {
    if (s.stream === stream) receive(core, ev?.data);
  });
  stream.onerror = () => streamFailed(core, stream);
  // An office that takes the request and never answers it would otherwise hold the link for good.
  s.openTimer = platform.setTimer(() => {
    s.openTimer = null;
    if (s.stream === stream && !s.streamOpen) streamFailed(core, stream);
  }, STREAM_OPEN_TIMEOUT_MS);
}
