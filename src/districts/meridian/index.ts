// Vadoveri Der, the district the game ships: one street and four interiors, as a district pack
// the game compiles at start. The same content is kept as districts/meridian.json for the forge.

import type { RawPack } from '../../pack/types';
import { STREET } from './street';
import { STATION } from './station';
import { MARKET } from './market';
import { GLASSHOUSE } from './glasshouse';
import { FOUNDRY } from './foundry';

export const MERIDIAN: RawPack = {
  format: 'eyris.district',
  version: 1,
  id: 'meridian',
  name: 'VADOVERI DER',
  sub: 'HALCYNE ZEDO · DISTRICT 06',
  district: 'DISTRICT 06',
  accent: 'magenta',
  rain: true,
  start: 'street',
  rooms: [STREET, STATION, MARKET, GLASSHOUSE, FOUNDRY],
};
