// The page's platform edges for the forge: storage that may refuse, downloads, the file picker's
// text, the clipboard, and opening the game window.

import type { ForgeHost } from '../state';

/** Local storage reached on every call, so a blocked store throws where the caller absorbs it. */
export const pageStorage: ForgeHost['storage'] = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
};

/** Offers text as a download; the temporary link is released two seconds later. */
export function download(name: string, text: string, type = 'application/json'): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
  window.setTimeout(() => URL.revokeObjectURL(url), 2000);
}

/** The game page beside this one, opened for a playtest of the stored pack. */
export function openGame(): void {
  window.open(new URL('index.html?sandbox=1', window.location.href).href, '_blank');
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
