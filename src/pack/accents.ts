// The six accent names and their colours, in the order every accent chooser shows them.

import type { AccentName } from './types';

export const ACCENTS: Readonly<Record<AccentName, string>> = Object.freeze({
  cyan: '#00d4ff',
  magenta: '#e05a7a',
  amber: '#f0a63c',
  violet: '#9b5cff',
  lime: '#38d39f',
  red: '#ff4d5e',
});

/** The accent names in chooser order. */
export const ACCENT_NAMES: readonly AccentName[] = Object.freeze([
  'cyan',
  'magenta',
  'amber',
  'violet',
  'lime',
  'red',
]);
