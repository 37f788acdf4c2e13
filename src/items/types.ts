// Shapes shared by the gear rules: the slot and item records, the live stats record, and the part of
// a run's save that gear reads and changes.

export type SlotId = 'coat' | 'deck' | 'visor' | 'boots';

export interface Slot {
  id: SlotId;
  /** Shown in the loadout panel. */
  label: string;
}

/** The runner's live numbers, folded from the base values, the level and the worn gear. */
export interface Stats {
  /** Walking speed, pixels per second. */
  speed: number;
  /** Dash cool-down, seconds. */
  dashCd: number;
  /** Maximum integrity (hit points). */
  maxHp: number;
  /** Multiplier on the trace rise. */
  alertMul: number;
  /** Multiplier on every watcher's sight range. */
  detectMul: number;
}

export type StatKey = keyof Stats;

/** Amounts added to stats of the same name. */
export type StatMods = Partial<Stats>;

export interface Item {
  /** In capitals. */
  name: string;
  slot: SlotId;
  /** Credits. */
  price: number;
  /** A category word, shown when the item has no stat effect to summarise. */
  tag: string;
  /** One short line stating the effect, shown in the bag list. */
  desc: string;
  stats: StatMods;
  /** Minimum runner level to buy it. */
  level?: number;
}

export type ItemTable = Readonly<Record<string, Item>>;

/**
 * The fields of a run's save the gear rules use. The full save record satisfies it; `bag` and
 * `equip` are changed in place.
 */
export interface GearSave {
  level: number;
  /** XP gathered within the current level. */
  xp: number;
  /** Gear owned but not worn, in the order acquired. */
  bag: string[];
  equip: Partial<Record<SlotId, string | null>>;
}
