// The link as the game holds it: one state record (state.ts) and the operations the shell calls, each
// a transition over that record. One stream from the office, one POST per envelope to it, a bounded
// queue for outages and one retry timer; the stream and the posts back off separately on the same
// schedule (retry.ts), so an office whose stream works but whose posts fail, or whose stream drops
// straight after opening, is asked again ever more slowly instead of every 0.8 s for ever.

import { guarded } from './inbound';
import { sendEvent, tellDropped } from './outbox';
import { makeRunId } from './platform';
import { HEARTBEAT_SECONDS } from './protocol';
import { cancelTimer } from './retry';
import { newLinkState, type LinkCore } from './state';
import { refreshStatus } from './status';
import { closeStream, handleMessage, openStream } from './stream';
import type { InboundHandler, LinkCallbacks, LinkGameView, OpsLink, LinkPlatform } from './types';
import { normalizeBase } from './url';

function whole(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
}

/** Sets, changes or clears the office; the same address only reopens a stream that is not live. */
function connectOffice(core: LinkCore, raw: string | null): void {
  const s = core.state;
  const next = normalizeBase(raw);
  if (next !== null && next === s.base) {
    if (s.status !== 'live') {
      cancelTimer(core);
      openStream(core);
    }
    return;
  }
  s.office++;
  s.chain++;
  s.base = next;
  closeStream(core);
  cancelTimer(core);
  s.streamRetries = 0;
  s.postRetries = 0;
  s.queue = [];
  s.postsFailing = false;
  s.inFlight = 0;
  tellDropped(core);
  if (!s.base) {
    s.lastSnapshot = null;
    refreshStatus(core);
    return;
  }
  openStream(core);
}

/** Counts frame time and sends a presence beat every heartbeat period while an office is set. */
function beat(core: LinkCore, dt: number, game: LinkGameView): void {
  const s = core.state;
  if (!s.base || typeof dt !== 'number' || !(dt > 0) || !Number.isFinite(dt)) return;
  s.beat += dt;
  if (s.beat < HEARTBEAT_SECONDS) return;
  s.beat = 0;
  let fields: Record<string, unknown> = {};
  const snap = core.callbacks.snapshot;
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
  s.lastSnapshot = presence;
  sendEvent(core, 'presence', presence);
}

export function createLink(callbacks: LinkCallbacks, platform: LinkPlatform): OpsLink {
  const handlers = new Map<string, InboundHandler>();
  const core: LinkCore = {
    state: newLinkState(platform.runId ?? makeRunId()),
    callbacks,
    handlers,
    platform,
  };
  return {
    get url() {
      return core.state.base;
    },
    get run() {
      return core.state.run;
    },
    get status() {
      return core.state.status;
    },
    get queued() {
      return core.state.queue.length;
    },
    get dropped() {
      return core.state.dropped;
    },
    get inFlight() {
      return core.state.inFlight;
    },
    on(kind, handler) {
      handlers.set(kind, handler);
      return () => {
        if (handlers.get(kind) === handler) handlers.delete(kind);
      };
    },
    send: (kind, data, extra) => sendEvent(core, kind, data, extra),
    tick: (dt, game) => beat(core, dt, game),
    connect: (raw) => connectOffice(core, raw),
    handle: (kind, msg) => handleMessage(core, kind, msg),
  };
}
