// Which job the HUD and the beacon follow. Both read it, and the job rules tell the HUD when it
// changes, so it sits below all three.

import { activeQuestIds, currentStep, isActive, type QuestStep } from '../../story';
import type { Game } from '../state/game-types';
import type { Save } from '../state/save-types';

const MAIN_LINE = ['main1', 'main2', 'main3', 'main4'];

/** The job the HUD follows: the main line first, else the earliest started active job. */
export function objectiveId(save: Save): string | null {
  for (const id of MAIN_LINE) if (isActive(save, id)) return id;
  return activeQuestIds(save)[0] ?? null;
}

/** The job the HUD follows, with its current step (null when it has none). */
export function objectiveInfo(game: Game): { id: string; step: QuestStep | null } | null {
  const id = objectiveId(game.save);
  return id ? { id, step: currentStep(game.save, id) ?? null } : null;
}
