// The bag and the worn slots: looking an item up, owning it at most once, equipping and taking off.

import { ITEMS } from './items-data';
import { SLOTS } from './slots';
import type { GearSave, Item, ItemTable, SlotId } from './types';

/** The item record for an id, or undefined for an unknown id (inherited object keys included). */
export function itemFor(id: string, table: ItemTable = ITEMS): Item | undefined {
  return typeof id === 'string' && Object.hasOwn(table, id) ? table[id] : undefined;
}

function slotFor(id: string): SlotId | undefined {
  for (const slot of SLOTS) if (slot.id === id) return slot.id;
  return undefined;
}

/** True when the id is in the bag or worn in any slot. */
export function hasItem(save: GearSave, id: string): boolean {
  if (Array.isArray(save.bag) && save.bag.includes(id)) return true;
  const worn = save.equip;
  if (!worn || typeof worn !== 'object') return false;
  return Object.values(worn).includes(id);
}

/** Adds a known, not yet owned item to the end of the bag; each item is owned at most once. */
export function addItem(save: GearSave, id: string): boolean {
  if (!itemFor(id) || !Array.isArray(save.bag) || hasItem(save, id)) return false;
  save.bag.push(id);
  return true;
}

/** Wears an item from the bag; whatever the slot held goes to the end of the bag. */
export function equip(save: GearSave, id: string): boolean {
  const item = itemFor(id);
  const slot = item && slotFor(item.slot);
  if (!slot || !Array.isArray(save.bag) || !save.equip) return false;
  const at = save.bag.indexOf(id);
  if (at < 0) return false;
  save.bag.splice(at, 1);
  const previous = save.equip[slot];
  if (previous) save.bag.push(previous);
  save.equip[slot] = id;
  return true;
}

/** Takes off whatever the slot holds and puts it at the end of the bag. */
export function unequip(save: GearSave, slotId: string): boolean {
  const slot = slotFor(slotId);
  if (!slot || !Array.isArray(save.bag) || !save.equip) return false;
  const worn = save.equip[slot];
  if (!worn) return false;
  save.equip[slot] = null;
  save.bag.push(worn);
  return true;
}
