// The runner's base stats and the floors gear may push them to, as data.

import type { StatKey, Stats } from './types';

/** The runner with no level bonus and nothing worn. */
export const BASE_STATS: Readonly<Stats> = {
  speed: 136,
  dashCd: 1.05,
  maxHp: 3,
  alertMul: 1,
  detectMul: 1,
};

/** Lowest values gear may push a stat to; stats not listed have no floor. */
export const STAT_FLOORS: Readonly<Partial<Stats>> = {
  dashCd: 0.35,
  alertMul: 0.35,
  detectMul: 0.35,
};

export const STAT_KEYS: readonly StatKey[] = ['speed', 'dashCd', 'maxHp', 'alertMul', 'detectMul'];
