// The office address as typed by a player or planted in a link: only a plain http(s) origin with an
// optional path is an office. Anything else counts as no office, so a hostile address never turns into
// a host retried for ever, and an address carrying a name and password is never stored or shown.

const WEB_SCHEME = /^https?:\/\//i;
/** A scheme followed by something other than a port number ("javascript:", "data:", "ftp://"). */
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/** The office's base URL (no query, fragment or trailing slash), or null when the text names no office. */
export function normalizeBase(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  let text = raw.trim();
  if (!text) return null;
  if (!WEB_SCHEME.test(text)) {
    if (OTHER_SCHEME.test(text) || text.includes('://')) return null;
    text = `http://${text}`;
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!url.hostname || url.username || url.password) return null;
  const path = url.pathname.replace(/\/+$/, '');
  return `${url.protocol}//${url.host}${path}`;
}
