// What a press at a room point picks: the nearest door, person, terminal, pickup, hazard or lamp within
// reach; the spawn over any of them; props last, so small things standing on a prop stay clickable.

import type { PackRoom } from '../../pack';
import type { Selection } from '../state';

type Hittable = 'portal' | 'npc' | 'object' | 'item' | 'hazard' | 'lamp';

const ORDER: readonly [Hittable, keyof PackRoom][] = [
  ['portal', 'portals'],
  ['npc', 'npcs'],
  ['object', 'objects'],
  ['item', 'items'],
  ['hazard', 'hazards'],
  ['lamp', 'lamps'],
];

export function hitTest(r: PackRoom, x: number, y: number, zoom: number): Selection | null {
  const reach = 16 / zoom;
  let best: Selection | null = null;
  let bestD = Infinity;
  for (const [type, key] of ORDER) {
    const list = r[key] as { x: number; y: number; r?: number }[];
    for (let index = 0; index < list.length; index++) {
      const t = list[index];
      const d = Math.hypot(t.x - x, t.y - y);
      // A lamp's radius is its glow, not a body: it widens nothing.
      const radius = type !== 'lamp' && typeof t.r === 'number' ? t.r : 0;
      if (d < reach + 0.2 * radius && d < bestD) {
        bestD = d;
        best = { type, index };
      }
    }
  }
  if (r.spawn && Math.hypot(r.spawn.x - x, r.spawn.y - y) < reach) return { type: 'spawn' };
  if (best) return best;
  const prop = r.props.findIndex((p) => x >= p.x && x <= p.x + p.w && y >= p.y && y <= p.y + p.h);
  return prop >= 0 ? { type: 'prop', index: prop } : null;
}
