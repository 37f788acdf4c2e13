// The live stats of a run: the base, plus what is worn and the level's integrity bonus, bounded.

import { itemFor } from './inventory';
import { ITEMS } from './items-data';
import { wholeLevel } from './level';
import { SLOTS } from './slots';
import { BASE_STATS, STAT_FLOORS, STAT_KEYS } from './stats-data';
import type { GearSave, ItemTable, Stats } from './types';

/** A fresh stats record with the base values. */
export function baseStats(): Stats {
  return { ...BASE_STATS };
}

/**
 * The live stats for a save: base values, plus every worn known item in slot order, plus one
 * integrity point at levels 3, 5, 7 and so on, then rounded and floored.
 */
export function derivedStats(save: GearSave, table: ItemTable = ITEMS): Stats {
  const stats = baseStats();
  const worn = save.equip && typeof save.equip === 'object' ? save.equip : {};
  for (const slot of SLOTS) {
    const id = worn[slot.id];
    const item = typeof id === 'string' ? itemFor(id, table) : undefined;
    if (!item) continue;
    for (const key of STAT_KEYS) {
      const mod = item.stats[key];
      if (typeof mod === 'number' && Number.isFinite(mod)) stats[key] += mod;
    }
  }
  stats.maxHp += Math.floor((wholeLevel(save.level) - 1) / 2);
  stats.speed = Math.round(stats.speed);
  for (const key of STAT_KEYS) {
    const floor = STAT_FLOORS[key];
    if (floor !== undefined && stats[key] < floor) stats[key] = floor;
  }
  return stats;
}
