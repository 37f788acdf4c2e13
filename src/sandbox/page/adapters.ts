// The page's platform edges for the forge: storage that may refuse, the file picker's
// text, the clipboard, and opening the game window.

import type { ForgeHost } from '../state';

/** Local storage reached on every call, so a blocked store throws where the caller absorbs it. */
export const pageStorage: ForgeHost['storage'] = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
};

/**
 * The game page beside this one, opened for a playtest of the stored pack (or the one handed from
 * here). It needs nothing of this page but storage, so it is opened without a handle back to it:
 * the game cannot reach the forge, and the browser need not tie the two pages together (which
 * made the call itself several times slower).
 */
export function openGame(query = '?sandbox=1'): void {
  window.open(new URL(`index.html${query}`, window.location.href).href, '_blank', 'noopener');
}

/**
 * Puts text on the clipboard: the asynchronous clipboard where the page may use it, else the
 * older copy command. Answers whether either took it.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // the clipboard needs a secure page and permission; the copy command below needs neither
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  area.remove();
  return copied;
}
