// The districts the game ships, by the name of their JSON file under districts/.

import type { RawPack } from '../pack/types';
import { MERIDIAN } from './meridian';

export { MERIDIAN } from './meridian';

export const DISTRICTS: Readonly<Record<string, RawPack>> = { meridian: MERIDIAN };
