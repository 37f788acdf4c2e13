// The starter district, normalised afresh on every call so no caller can change another's copy.

import { normalizePack } from '../normalize/pack';
import type { Pack } from '../types';
import { STARTER_PACK } from './starter-data';

export function starterPack(): Pack {
  return normalizePack(STARTER_PACK);
}
