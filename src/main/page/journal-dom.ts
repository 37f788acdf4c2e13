// The loadout panel's body as page elements. Every word goes in through textContent, so an item
// name or a job title from a stored run is shown as the text it is and never parsed as markup.
// Buttons carry what they act on in data attributes; one listener on the body reads them.

import type { JournalTap, JournalView } from '../state/journal-types';
import { JOURNAL_TEXT } from './journal-text';

type Tag = keyof HTMLElementTagNameMap;

function element<K extends Tag>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

function heading(doc: Document, title: string, note?: string): HTMLElement {
  const h = element(doc, 'h3', 'jr-heading', title);
  if (note !== undefined) h.append(element(doc, 'span', 'jr-note', note));
  return h;
}

function runnerBlock(doc: Document, view: JournalView): HTMLElement {
  const block = element(doc, 'section', 'jr-runner');
  const top = element(doc, 'div', 'jr-levelrow');
  const level = element(doc, 'div', 'jr-levelbox');
  level.append(
    element(doc, 'div', 'jr-label', JOURNAL_TEXT.levelLabel),
    element(doc, 'div', 'jr-level', view.level),
  );
  const xp = element(doc, 'div', 'jr-xp');
  const bar = element(doc, 'div', 'jr-bar');
  bar.setAttribute('role', 'progressbar');
  bar.setAttribute('aria-label', 'XP');
  bar.setAttribute('aria-valuemin', '0');
  bar.setAttribute('aria-valuemax', '100');
  bar.setAttribute('aria-valuenow', String(view.xpPercent));
  const fill = element(doc, 'div', 'jr-fill');
  fill.style.width = `${view.xpPercent}%`;
  bar.append(fill);
  xp.append(bar, element(doc, 'div', 'jr-xpline', view.xpLine));
  top.append(level, xp);
  const cells = element(doc, 'div', 'jr-cells');
  for (const cell of view.cells) {
    const c = element(doc, 'div', 'jr-cell');
    c.append(element(doc, 'div', 'jr-label', cell.label), element(doc, 'div', 'jr-value', cell.value));
    cells.append(c);
  }
  block.append(top, cells);
  return block;
}

function slotButtons(doc: Document, view: JournalView): HTMLElement {
  const list = element(doc, 'div', 'jr-slots');
  for (const s of view.slots) {
    const b = element(doc, 'button', s.empty ? 'jr-slot empty' : 'jr-slot');
    b.type = 'button';
    b.dataset.slot = s.slot;
    // Named by what it shows, so a player who speaks to the page can say it; what a press does
    // is added out of sight.
    b.append(
      element(doc, 'span', 'jr-label', s.label),
      element(doc, 'span', 'jr-name', s.name),
      element(doc, 'span', 'jr-sum', s.summary),
    );
    if (!s.empty) b.append(element(doc, 'span', 'visually-hidden', ', tap to remove'));
    list.append(b);
  }
  return list;
}

function bagRows(doc: Document, view: JournalView): HTMLElement {
  if (view.bag.length === 0) return element(doc, 'p', 'jr-empty', JOURNAL_TEXT.emptyBag);
  const list = element(doc, 'div', 'jr-bag');
  for (const row of view.bag) {
    const r = element(doc, 'div', 'jr-item');
    const text = element(doc, 'div', 'jr-itemtext');
    text.append(
      element(doc, 'div', 'jr-name', row.name),
      element(doc, 'div', 'jr-sum', row.line),
      element(doc, 'div', 'jr-desc', row.desc),
    );
    const b = element(doc, 'button', 'btn outline small-btn jr-equip', JOURNAL_TEXT.equip);
    b.type = 'button';
    b.dataset.equip = row.id;
    b.dataset.wornIn = row.slot;
    b.setAttribute('aria-label', `Equip ${row.name}`);
    r.append(text, b);
    list.append(r);
  }
  return list;
}

function jobBlocks(doc: Document, view: JournalView): HTMLElement {
  if (view.jobs.length === 0) return element(doc, 'p', 'jr-empty', JOURNAL_TEXT.noJobs);
  const list = element(doc, 'div', 'jr-jobs');
  for (const job of view.jobs) {
    const j = element(doc, 'article', `jr-job ${job.kind}`);
    const steps = element(doc, 'ol', 'jr-steps');
    for (const step of job.steps) steps.append(element(doc, 'li', step.state, step.text));
    j.append(element(doc, 'div', 'jr-title', job.title), element(doc, 'div', 'jr-byline', job.byline), steps);
    list.append(j);
  }
  return list;
}

/** The whole body, top to bottom: runner, equipment, bag, jobs, completed jobs, help. */
export function buildJournalBody(doc: Document, view: JournalView): DocumentFragment {
  const out = doc.createDocumentFragment();
  out.append(
    runnerBlock(doc, view),
    heading(doc, JOURNAL_TEXT.equipment, JOURNAL_TEXT.equipmentNote),
    slotButtons(doc, view),
    heading(doc, JOURNAL_TEXT.bag, view.bagNote),
    bagRows(doc, view),
    heading(doc, JOURNAL_TEXT.jobs),
    jobBlocks(doc, view),
  );
  if (view.completed.length > 0) {
    const tags = element(doc, 'div', 'jr-tags');
    for (const title of view.completed) tags.append(element(doc, 'span', 'jr-tag', title));
    out.append(heading(doc, JOURNAL_TEXT.completed), tags);
  }
  out.append(heading(doc, JOURNAL_TEXT.feed), element(doc, 'p', 'jr-help', JOURNAL_TEXT.help));
  return out;
}

/** What a tap inside the body asks for: the nearest enclosing button's item or slot, if any. */
export function journalTapOf(target: EventTarget | null, body: Element): JournalTap | null {
  const button = target instanceof Element ? target.closest('button') : null;
  if (!button || !body.contains(button)) return null;
  const { equip, slot } = (button as HTMLElement).dataset;
  if (equip) return { equip };
  if (slot) return { slot };
  return null;
}

/**
 * Arrow keys walk the panel's buttons, the header's first (Tab belongs to the game and closes the
 * panel), scrolling each into view; Enter or Space then presses the focused one.
 */
export function moveJournalFocus(panel: Element, delta: number): void {
  const buttons = [...panel.querySelectorAll('button')].filter((b) => !b.disabled && !b.closest('.hidden'));
  if (buttons.length === 0) return;
  const at = buttons.indexOf(panel.ownerDocument.activeElement as HTMLButtonElement);
  const next =
    at < 0 ? (delta > 0 ? 0 : buttons.length - 1) : Math.min(buttons.length - 1, Math.max(0, at + delta));
  buttons[next].focus();
  buttons[next].scrollIntoView({ block: 'nearest' });
}
