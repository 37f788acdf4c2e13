// Who a person is, from the story's people table or a district pack's.

import { NPCS, type NpcMeta } from '../../story';
import { COLORS } from '../../world/colors';

/** People merged from district packs, by id; the pack loader fills it. */
export const packNpcs: Record<string, NpcMeta> = {};

/** Who a person id is: the story's people table, else a pack's, else an anonymous citizen. */
export function npcMetaFor(id: string | null | undefined): NpcMeta {
  const key = typeof id === 'string' ? id : '';
  if (key && Object.hasOwn(NPCS, key)) return NPCS[key];
  if (key && Object.hasOwn(packNpcs, key)) return packNpcs[key];
  return { name: key ? key.toUpperCase() : 'CITIZEN', role: 'CITIZEN', accent: COLORS.cyan };
}
