// The draft notes at the head of the PROBLEMS panel: another tab's newer draft, with the choice of
// loading it or keeping this document aside; and every draft kept aside, to bring back, save as a
// file or forget.

import { downloadText } from '../../util/download';
import { bringBack, forgetKeptDraft, keepMineAsCopy, loadNewerDraft } from '../io/conflict';
import { keptDrafts } from '../io/kept';
import type { Forge } from '../state';
import { byId, el, fill } from './dom';

function button(label: string, onClick: () => void, warn = false): HTMLButtonElement {
  const b = el('button', { type: 'button', class: warn ? 'warn' : null }, label);
  b.addEventListener('click', onClick);
  return b;
}

/** Rebuilds the notes; answers whether there is any. */
export function refreshDrafts(f: Forge): boolean {
  const notes: HTMLElement[] = [];
  if (f.conflict) {
    notes.push(
      el(
        'div',
        { class: 'draft-note conflict', 'data-note': 'conflict' },
        el('p', {}, 'Another tab saved a newer draft. This tab saves nothing until you choose.'),
        el(
          'div',
          { class: 'chips' },
          button('LOAD NEWER DRAFT', () => loadNewerDraft(f)),
          button('KEEP MINE AS A COPY', () => keepMineAsCopy(f)),
        ),
      ),
    );
  }
  for (const kept of keptDrafts(f.host.storage)) {
    const when = kept.at ? ` (${kept.at.slice(0, 16).replace('T', ' ')})` : '';
    notes.push(
      el(
        'div',
        { class: 'draft-note', 'data-note': 'kept', 'data-key': kept.key },
        el('p', {}, `A draft was kept aside${when}: it ${kept.why}.`),
        el(
          'div',
          { class: 'chips' },
          button('BRING BACK', () => bringBack(f, kept.key)),
          button('SAVE AS FILE', () => downloadText(document, 'kept-draft.json', kept.text)),
          button('FORGET', () => forgetKeptDraft(f, kept.key), true),
        ),
      ),
    );
  }
  fill(byId('drafts'), ...notes);
  return notes.length > 0;
}
