// The Ops link as the game shell sees it: created once with the game's callbacks, on the page's own
// platform unless a test hands in another. The wire, the parser and the state machine live beside it.

import { createLink as createClient } from './client';
import { browserPlatform } from './platform';
import type { LinkCallbacks, OpsLink, LinkPlatform } from './types';

export type { FloorContract, LinkCallbacks, LinkGameView, LinkLike, LinkStatus, OpsLink } from './types';
export { barkLine, objectiveTitle } from './inbound';
export { normalizeBase } from './url';
export { parseEvent } from './parse';
export { PROTOCOL_VERSION, buildEvent } from './protocol';

export function createLink(
  callbacks: LinkCallbacks = {},
  platform: LinkPlatform = browserPlatform(),
): OpsLink {
  return createClient(callbacks, platform);
}
