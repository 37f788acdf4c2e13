// The gear module's front door: the item table, slots, stats, levels and the bag's rules.

export type { GearSave, Item, ItemTable, Slot, SlotId, StatKey, StatMods, Stats } from './types';
export { SLOTS } from './slots';
export { ITEMS } from './items-data';
export { BASE_STATS, STAT_FLOORS } from './stats-data';
export { baseStats, derivedStats } from './stats';
export { xpNeeded, xpIntoLevel } from './level';
export { itemFor, hasItem, addItem, equip, unequip } from './inventory';
export { gearSummary } from './summary';
