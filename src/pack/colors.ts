// Accent values to colours and names. Authors may write an accent as a name or as a colour; rooms,
// people, terminals and doors keep a name, props and lamps keep a colour. Lookups go through the
// name list, never by indexing the table with outside text, so "constructor" is just an unknown word.

import { ACCENTS, ACCENT_NAMES } from './accents';
import type { AccentName } from './types';

export { hexA } from '../world/colors';

const HEX_COLOR = /^#[0-9a-f]{6}$/i;

function isAccentName(value: unknown): value is AccentName {
  return typeof value === 'string' && (ACCENT_NAMES as readonly string[]).includes(value);
}

/** The colour of an accent: a name gives its colour, a "#rrggbb" text is kept, anything else is cyan. */
export function accentHex(value: unknown): string {
  if (isAccentName(value)) return ACCENTS[value];
  if (typeof value === 'string' && HEX_COLOR.test(value)) return value;
  return ACCENTS.cyan;
}

/** The accent name of a value: a name as is, else the accent whose colour it is (any case), else cyan. */
export function accentKey(value: unknown): AccentName {
  if (isAccentName(value)) return value;
  if (typeof value === 'string') {
    const lower = value.toLowerCase();
    for (const name of ACCENT_NAMES) if (ACCENTS[name] === lower) return name;
  }
  return 'cyan';
}
