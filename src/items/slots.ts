// The four gear slots and their panel labels, in the order the panel shows them and stats fold in.

import type { Slot } from './types';

/** Panel order, and the order stats are folded in. */
export const SLOTS: readonly Slot[] = [
  { id: 'coat', label: 'COAT' },
  { id: 'deck', label: 'DECK' },
  { id: 'visor', label: 'OPTICS' },
  { id: 'boots', label: 'BOOTS' },
];
