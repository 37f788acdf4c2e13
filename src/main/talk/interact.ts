// Using what is in reach: talking to a person, plugging into an object, or taking a portal.

import { activeQuestIds, currentStep, dialogFor } from '../../story';
import type { Person } from '../../places/types';
import { showDialog } from './dialog';
import type { Game } from '../state/game-types';
import { npcMetaFor } from './npc-meta';
import { useObject } from './objects';
import { advanceQuest } from '../quests/quests';
import { usePortal } from '../travel/travel';

/** E or the action button: use whatever is in reach. */
export function interact(game: Game): void {
  const target = game.target;
  if (game.mode !== 'playing' || !target) return;
  if (target.kind === 'npc') talkTo(game, target.ref);
  else if (target.kind === 'object') useObject(game, target.ref);
  else usePortal(game, target.ref);
}

/** Talking first moves every job waiting on this person, then the person answers from the new state. */
export function talkTo(game: Game, person: Person): void {
  if (game.mode !== 'playing') return;
  game.sfx.ui();
  for (const id of activeQuestIds(game.save)) {
    const step = currentStep(game.save, id);
    if (step?.type === 'talk' && step.npc === person.id) advanceQuest(game, id);
  }
  showDialog(game, person.id, dialogFor(person.id, game.save, npcMetaFor(person.id)));
}
