// The link's status follows from its state: off without an office, live while the stream is open and
// posts are taken, connecting otherwise. Each change is told to the game once.

import { guarded } from './inbound';
import type { LinkCore } from './state';

function report(core: LinkCore): void {
  const s = core.state;
  if (s.reported.status === s.status && s.reported.url === s.base) return;
  s.reported = { status: s.status, url: s.base };
  const notify = core.callbacks.onStatus;
  const { status, base } = s;
  if (notify) guarded('status', () => notify(status, base));
}

export function refreshStatus(core: LinkCore): void {
  const s = core.state;
  s.status = !s.base ? 'off' : s.streamOpen && !s.postsFailing ? 'live' : 'connecting';
  report(core);
}
