import type { DialogNode } from '../../story';
import type { Save } from '../state/save-types';

// The contract board arrives with Brass's crew work; until then there is no offer to show, nothing
// can be accepted and closing a contract changes nothing.

export function contractOfferNode(_save: Save): DialogNode | null {
  return null;
}

export function contractStatusNode(_save: Save): DialogNode | null {
  return null;
}

export function acceptContract(_save: Save, _id: string): boolean {
  return false;
}

export function closeContract(_save: Save, _id: string): void {}
