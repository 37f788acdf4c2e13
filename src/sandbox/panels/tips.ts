// Tips and the shortcut sheet. Every tool button carries its name and key as a tip: the browser's
// own on hover, and a tip of ours on a long press, which fingers cannot hover. `?` opens a sheet
// of every shortcut.

import { SHORTCUTS } from '../shortcuts-data';
import { el } from './dom';

const LONG_PRESS_MS = 450;
/** How long a tip stays up after the press that showed it ends. */
const LINGER_MS = 1200;
const WANDER = 10;

/** Gives a button its tip: "NAME · KEY", or the name alone when it has no key. */
export function setTip(b: HTMLElement, name: string, key: string | undefined): void {
  const text = key ? `${name} · ${key}` : `${name} · no key`;
  b.title = text;
  b.dataset.tip = text;
}

/** A long press on anything with a tip shows it above the finger; the click that follows is swallowed. */
export function wireLongPressTips(root: Document): void {
  const bubble = el('div', { class: 'tip-bubble', role: 'tooltip', hidden: true });
  root.body.append(bubble);
  let timer: number | null = null;
  // The last tip's hiding, put off when a new press begins, so it cannot hide the next tip.
  let hiding: number | null = null;
  let start: { x: number; y: number } | null = null;
  let shownFor: Element | null = null;
  const clear = () => {
    if (timer !== null) window.clearTimeout(timer);
    timer = null;
    start = null;
  };
  root.addEventListener('pointerdown', (e) => {
    if (e.pointerType !== 'touch') return;
    const target = (e.target as Element | null)?.closest('[data-tip]') as HTMLElement | null;
    bubble.hidden = true;
    shownFor = null;
    if (hiding !== null) window.clearTimeout(hiding);
    hiding = null;
    if (!target) return;
    clear();
    start = { x: e.clientX, y: e.clientY };
    timer = window.setTimeout(() => {
      timer = null;
      bubble.textContent = target.dataset.tip ?? '';
      bubble.hidden = false;
      const box = target.getBoundingClientRect();
      const w = bubble.offsetWidth;
      bubble.style.left = `${Math.max(4, Math.min(window.innerWidth - w - 4, box.left + box.width / 2 - w / 2))}px`;
      bubble.style.top = `${Math.max(4, box.top - bubble.offsetHeight - 6)}px`;
      shownFor = target;
    }, LONG_PRESS_MS);
  });
  root.addEventListener('pointermove', (e) => {
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > WANDER) clear();
  });
  root.addEventListener('pointerup', clear);
  root.addEventListener('pointercancel', clear);
  root.addEventListener(
    'click',
    (e) => {
      if (!shownFor) return;
      // The press showed the tip; it was not meant as a click of the button.
      if ((e.target as Element | null)?.closest('[data-tip]') === shownFor) {
        e.preventDefault();
        e.stopPropagation();
      }
      shownFor = null;
      hiding = window.setTimeout(() => {
        hiding = null;
        bubble.hidden = true;
      }, LINGER_MS);
    },
    true,
  );
  root.addEventListener('contextmenu', (e) => {
    if ((e.target as Element | null)?.closest('[data-tip]')) e.preventDefault();
  });
}

export interface Sheet {
  toggle(): void;
  /** Closes the sheet; answers whether it was open. */
  close(): boolean;
  readonly open: boolean;
}

/** The sheet of shortcuts, built once and shown over the page. */
export function createShortcutSheet(root: Document): Sheet {
  const rows = SHORTCUTS.map(([keys, what]) => el('tr', {}, el('th', {}, keys), el('td', {}, what)));
  const closeBtn = el('button', { type: 'button', class: 'sheet-close' }, 'CLOSE');
  const panel = el(
    'div',
    { class: 'sheet', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'sheet-title' },
    el('h2', { id: 'sheet-title' }, 'SHORTCUTS'),
    el('table', {}, el('tbody', {}, ...rows)),
    closeBtn,
  );
  const shade = el('div', { class: 'sheet-shade', id: 'shortcut-sheet', hidden: true }, panel);
  root.body.append(shade);
  let opener: HTMLElement | null = null;
  const sheet: Sheet = {
    get open() {
      return !shade.hidden;
    },
    toggle() {
      if (sheet.close()) return;
      opener = root.activeElement as HTMLElement | null;
      shade.hidden = false;
      closeBtn.focus();
    },
    close() {
      if (shade.hidden) return false;
      shade.hidden = true;
      opener?.focus?.();
      return true;
    },
  };
  closeBtn.addEventListener('click', () => sheet.close());
  shade.addEventListener('click', (e) => {
    if (e.target === shade) sheet.close();
  });
  return sheet;
}
