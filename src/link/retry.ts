// The one retry timer. The stream and the posts keep their own counts on the same schedule, so an
// office whose posts fail while its stream works is not asked again every 0.8 s, and the reverse.

import { RETRY_MAX_COUNT, retryDelayMs } from './protocol';
import type { LinkCore, RetryFor } from './state';

export function cancelTimer(core: LinkCore): void {
  const s = core.state;
  if (s.timer !== null) core.platform.clearTimer(s.timer);
  s.timer = null;
  s.timerFor = null;
}

/** Arms the timer for `kind` unless one is pending; `fire` runs only if the same office is still set. */
export function schedule(core: LinkCore, kind: RetryFor, fire: () => void): void {
  const s = core.state;
  if (!s.base || s.timer !== null) return;
  if (kind === 'stream') s.streamRetries = Math.min(s.streamRetries + 1, RETRY_MAX_COUNT);
  else s.postRetries = Math.min(s.postRetries + 1, RETRY_MAX_COUNT);
  const count = kind === 'stream' ? s.streamRetries : s.postRetries;
  const mine = s.office;
  s.timerFor = kind;
  s.timer = core.platform.setTimer(() => {
    s.timer = null;
    s.timerFor = null;
    if (!s.base || mine !== s.office) return;
    fire();
  }, retryDelayMs(count));
}
