import type { Slot } from './types';

/** Panel order, and the order stats are folded in. */
export const SLOTS: readonly Slot[] = [
  { id: 'coat', label: 'COAT' },
  { id: 'deck', label: 'DECK' },
  { id: 'visor', label: 'OPTICS' },
  { id: 'boots', label: 'BOOTS' },
];
