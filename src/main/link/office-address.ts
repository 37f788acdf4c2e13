// Where the office is: the page's `office` parameter, else the address remembered from an earlier one.
// Only an address the link accepts is remembered, always in its normalised form, so a crafted link
// cannot plant a bad value, and a blank answer to the LINK prompt forgets it for good.

import { normalizeBase } from '../../link/link';
import { LINK_KEY } from '../state/constants';
import type { TextStore } from '../state/game-types';

/** The office address to connect at start, or null; a usable `office` parameter is remembered. */
export function officeAtBoot(query: URLSearchParams, store: TextStore): string | null {
  const fromQuery = query.get('office');
  if (fromQuery !== null && fromQuery.trim()) {
    const base = normalizeBase(fromQuery);
    if (base) store.set(LINK_KEY, base);
    return base;
  }
  return normalizeBase(store.get(LINK_KEY));
}

/**
 * What the LINK prompt's answer means: null (cancelled) keeps the office; blank disconnects and forgets the
 * remembered address; anything else is tried for this session only.
 */
export function officeFromPrompt(
  answer: string | null,
  store: TextStore,
): { connect: boolean; url: string | null } {
  if (answer === null) return { connect: false, url: null };
  const url = answer.trim();
  if (!url) store.remove(LINK_KEY);
  return { connect: true, url: url || null };
}
