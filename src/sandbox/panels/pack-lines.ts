// The pack's subtitle and district line, edited in the PACK panel: pack-wide texts the game shows
// for the district, applied on every keystroke and autosaved like the header's name.

import { applyPackLine } from '../doc/fields-more';
import type { Forge } from '../state';
import { byId } from './dom';

const FIELDS = [
  ['pack-sub', 'sub'],
  ['pack-district', 'district'],
] as const;

export function wirePackLines(f: Forge): void {
  for (const [id, field] of FIELDS) {
    const input = byId<HTMLInputElement>(id);
    input.addEventListener('input', () => applyPackLine(f, field, input.value));
    input.addEventListener('blur', () => {
      f.editKey = null;
      input.value = f.doc[field];
    });
  }
}

export function refreshPackLines(f: Forge): void {
  for (const [id, field] of FIELDS) {
    const input = byId<HTMLInputElement>(id);
    if (document.activeElement !== input && input.value !== f.doc[field]) input.value = f.doc[field];
  }
}
