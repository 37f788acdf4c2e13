// What is in reach: the nearest portal, person or object, as the action button shows it.

import type { Person, PlaceObject, Portal } from '../../places/types';
import type { Game } from '../state/game-types';
import { updateActionButton } from '../feedback/hud';
import { npcMetaFor } from './npc-meta';
import type { Target } from '../state/target-types';

/** Reach beyond a portal's or object's own radius. */
const REACH_PAD = 10;
const TALK_REACH = 48;
const OBJECT_RADIUS = 34;

function portalVerb(portal: Portal): string {
  if (portal.kind === 'manhole') return 'DESCEND';
  if (portal.kind === 'gate') return 'OPEN';
  return 'ENTER';
}

/**
 * Chooses the nearest usable thing. Portals, then people, then objects are scanned in list order
 * and only a strictly nearer candidate wins, so ties go to the earlier one.
 */
export function updateTargets(game: Game): void {
  const place = game.place;
  const px = game.player.x;
  const py = game.player.y;
  let best = Infinity;
  let portal: Portal | null = null;
  let person: Person | null = null;
  let object: PlaceObject | null = null;
  for (const p of place.portals ?? []) {
    const d = Math.hypot(p.x - px, p.y - py);
    if (d >= p.r + REACH_PAD || d >= best) continue;
    best = d;
    portal = p;
  }
  for (const n of place.npcs ?? []) {
    const d = Math.hypot(n.x - px, n.y - py);
    if (d >= TALK_REACH || d >= best) continue;
    best = d;
    portal = null;
    person = n;
  }
  for (const o of place.objects ?? []) {
    const d = Math.hypot(o.x - px, o.y - py);
    if (d >= (o.r ?? OBJECT_RADIUS) + REACH_PAD || d >= best) continue;
    best = d;
    portal = null;
    person = null;
    object = o;
  }
  game.target = targetFor(game.target, portal, person, object);
  updateActionButton(game);
}

/** The target record, kept when it already points at the same thing so a still runner allocates nothing. */
function targetFor(
  current: Target | null,
  portal: Portal | null,
  person: Person | null,
  object: PlaceObject | null,
): Target | null {
  const ref = portal ?? person ?? object;
  if (!ref) return null;
  if (current && current.ref === ref) return current;
  if (portal)
    return {
      kind: 'portal',
      ref: portal,
      accent: portal.accent,
      label: portalVerb(portal),
      name: portal.label,
    };
  if (person) {
    const meta = npcMetaFor(person.id);
    return { kind: 'npc', ref: person, accent: meta.accent, label: 'TALK', name: meta.name };
  }
  if (!object) return null;
  return { kind: 'object', ref: object, accent: object.accent, label: 'ACCESS', name: object.label };
}
