// The playtest check: the validator's messages, then what the validator lets through but a playtest
// would trip on (a missing start room, doors to nowhere or outside the room, people in walls, and
// things the runner cannot walk to from the spawn). Each finding names the thing it is about, so
// the problem list can select it.

import { compilePack, normalizePack, roomPlaceId, validatePack, type Pack, type PackRoom } from '../../pack';
import { TileCache } from '../../pack/compile';
import type { Finding, Selection } from '../state';
import { BUILTIN_TARGETS } from '../tools-data';
import { roomSize } from './core';
import { roomTargets, walkFromSpawn, type ReachKind } from './reach';
import { warnOnce } from '../../util/warn';

const finding = (text: string, room: number | null = null, select: Selection | null = null): Finding => ({
  text,
  room,
  select,
});

function thingName(r: PackRoom, kind: ReachKind, index: number): string {
  switch (kind) {
    case 'portal':
      return `door "${r.portals[index].label}"`;
    case 'npc':
      return r.npcs[index].name ?? r.npcs[index].id;
    case 'object':
      return `terminal "${r.objects[index].label}"`;
    case 'item':
      return `pickup "${r.items[index].label}"`;
  }
}

/** Things of each room the runner cannot get to, skipping those already reported as misplaced. */
function reachFindings(pack: Pack, reported: Set<string>, out: Finding[]): void {
  let compiled;
  try {
    // The walk needs the places' floors and blocks, not their pictures.
    compiled = compilePack(pack, { source: 'sandbox', tiles: new TileCache() });
  } catch (e) {
    warnOnce('[sandbox]', 'reachability check failed:', e);
    return;
  }
  const seen = new Set<string>();
  pack.rooms.forEach((r, ri) => {
    if (seen.has(r.id)) return;
    seen.add(r.id);
    const place = compiled.places.get(roomPlaceId(pack.id, r.id));
    if (!place) return;
    const targets = roomTargets(r).filter((t) => !reported.has(`${ri}/${t.kind}/${t.index}`));
    const walk = walkFromSpawn(place, targets);
    if (!walk.free) {
      out.push(finding(`${r.name}: the spawn is shut in, so the runner cannot move.`, ri, { type: 'spawn' }));
      return;
    }
    targets.forEach((t, k) => {
      if (walk.reached[k]) return;
      out.push(
        finding(`${r.name}: ${thingName(r, t.kind, t.index)} cannot be reached from the spawn.`, ri, {
          type: t.kind,
          index: t.index,
        }),
      );
    });
  });
}

/** The check of a document in any state: the forge's editing form, or a file as read. */
export function playtestFindings(doc: unknown): Finding[] {
  const out = validatePack(doc).map((text) => finding(text));
  const pack = normalizePack(doc);
  const ids = new Set(pack.rooms.map((r) => r.id));
  if (!pack.start || !ids.has(pack.start)) out.push(finding('Start room is missing.'));
  const known = (to: string) => ids.has(to) || (BUILTIN_TARGETS as readonly string[]).includes(to);
  const misplaced = new Set<string>();
  pack.rooms.forEach((r, ri) => {
    const { w, h } = roomSize(r);
    r.portals.forEach((d, i) => {
      const select = { type: 'portal' as const, index: i };
      if (!known(d.to))
        out.push(
          finding(`${r.name}: door "${d.label}" points at "${d.to}", which does not exist.`, ri, select),
        );
      if (d.x < 0 || d.y < 0 || d.x > w || d.y > h) {
        out.push(finding(`${r.name}: door "${d.label}" sits outside the room.`, ri, select));
        misplaced.add(`${ri}/portal/${i}`);
      }
    });
    if (r.kind !== 'room') return;
    r.npcs.forEach((p, i) => {
      const c = r.grid[Math.floor(p.y / r.cell)]?.[Math.floor(p.x / r.cell)] ?? 'x';
      if (c !== '#' && c !== 'x') return;
      out.push(finding(`${r.name}: ${p.name ?? p.id} is standing in a wall.`, ri, { type: 'npc', index: i }));
      misplaced.add(`${ri}/npc/${i}`);
    });
  });
  reachFindings(pack, misplaced, out);
  return out;
}

export function playtestProblems(doc: unknown): string[] {
  return playtestFindings(doc).map((p) => p.text);
}
