// SHARE: the district as a game address whose fragment carries the whole pack, compressed, so
// nothing reaches a server. The game takes it in as a playtest of its own; a district too large
// for an address is refused here, where the author can still export it.

import { normalizePack, validatePack } from '../../pack';
import { encodeShare, SHARE_MAX_BYTES } from '../../pack/share';
import { say } from '../doc/core';
import type { Forge } from '../state';

const kb = (bytes: number) => Math.ceil(bytes / 1024);

/** The game address that plays the district, or null with the reason on the status line. */
export function shareLink(f: Forge, pageUrl: string): string | null {
  const messages = validatePack(f.doc);
  if (messages.length > 0) {
    say(f, `FIX FIRST: ${messages[0]}`, 'err');
    return null;
  }
  const link = encodeShare(normalizePack(f.doc));
  if (!link.ok) {
    say(
      f,
      `TOO LARGE TO SHARE — ${kb(link.bytes)} KB COMPRESSED, AN ADDRESS HOLDS ${kb(SHARE_MAX_BYTES)} KB · EXPORT THE JSON INSTEAD`,
      'err',
    );
    return null;
  }
  const url = new URL('index.html', pageUrl);
  url.search = '';
  url.hash = link.fragment;
  return url.href;
}
