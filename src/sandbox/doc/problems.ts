// The playtest check: the validator's messages, then what the validator lets through but a playtest
// would trip on (a missing start room, doors to nowhere or outside the room, people in walls).

import { normalizePack, validatePack, type Pack } from '../../pack';
import { BUILTIN_TARGETS } from '../tools-data';
import { roomSize } from './core';

export function playtestProblems(doc: Pack): string[] {
  const problems = [...validatePack(doc)];
  const pack = normalizePack(doc);
  const ids = new Set(pack.rooms.map((r) => r.id));
  if (!pack.start || !ids.has(pack.start)) problems.push('Start room is missing.');
  const known = (to: string) => ids.has(to) || (BUILTIN_TARGETS as readonly string[]).includes(to);
  for (const r of pack.rooms) {
    const { w, h } = roomSize(r);
    for (const d of r.portals) {
      if (!known(d.to))
        problems.push(`${r.name}: door "${d.label}" points at "${d.to}", which does not exist.`);
      if (d.x < 0 || d.y < 0 || d.x > w || d.y > h)
        problems.push(`${r.name}: door "${d.label}" sits outside the room.`);
    }
    if (r.kind !== 'room') continue;
    for (const p of r.npcs) {
      const c = r.grid[Math.floor(p.y / r.cell)]?.[Math.floor(p.x / r.cell)] ?? 'x';
      if (c === '#' || c === 'x') problems.push(`${r.name}: ${p.name ?? p.id} is standing in a wall.`);
    }
  }
  return problems;
}
