// The objective beacon: on the followed step's goal in this place, or on the doorway toward it.

import { routePortal } from '../../places/graph/graph';
import type { Place, Point } from '../../places/types';
import type { QuestStep } from '../../story';
import { COLORS } from '../../world/colors';
import type { Game } from '../state/game-types';
import { objectiveInfo } from './objective';

const WORDS: Record<QuestStep['type'], string> = {
  talk: 'CONTACT',
  item: 'PICKUP',
  reach: 'TARGET',
  interact: 'TARGET',
};

/** Where in this place the step's beacon stands, or null when nothing there is its goal. */
function goalIn(place: Place, step: QuestStep): (Point & { npc?: boolean }) | null {
  if (step.type === 'talk') {
    const person = place.npcs.find((p) => p.id === step.npc);
    if (person) return { x: person.x, y: person.y, npc: true };
  }
  if (step.type === 'interact') {
    const thing =
      place.objects.find((o) => o.id === step.obj) ?? place.portals.find((p) => p.id === step.obj);
    if (thing) return thing;
  }
  if (step.type === 'item') {
    const item = place.items.find((i) => !i.taken && i.questItem === step.item);
    if (item) return item;
  }
  return null;
}

/** Places the objective beacon: on the step's goal here, or on the next doorway toward it. */
export function updateMarker(game: Game): void {
  const info = objectiveInfo(game);
  const step = info?.step;
  if (!info || !step) {
    game.marker = null;
    return;
  }
  const color = info.id.startsWith('main') ? COLORS.amber : COLORS.cyan;
  if (step.place !== game.placeId) {
    const door = routePortal(game.places, game.placeId, step.place);
    game.marker = door ? { x: door.x, y: door.y, color, short: 'ROUTE' } : null;
    return;
  }
  const goal = goalIn(game.place, step);
  game.marker = goal
    ? { x: goal.x, y: goal.y, color, short: WORDS[step.type] ?? 'TARGET', npc: goal.npc === true }
    : null;
}
