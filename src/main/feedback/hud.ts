// The HUD's state on the game record: the followed objective, the marks over people's heads, the
// beacon and the action button.

import { currentStep, isActive, QUESTS } from '../../story';
import { xpNeeded } from '../../items';
import type { Game } from '../state/game-types';
import type { Save } from '../state/save-types';
import { updateMarker } from './marker';
import { objectiveId } from './objective';

const taken = (save: Save, id: string) => Object.prototype.hasOwnProperty.call(save.quests, id);
const offered = (save: Save, id: string) => !taken(save, id) || isActive(save, id, 1);
const done = (save: Save, id: string) => save.quests[id]?.status === 'done';

/** Marks over people's heads: "!" story contact, "?" work on offer or waiting, "$" trade. */
export function buildMarks(save: Save, objectiveNpc: string | null): Record<string, string> {
  const marks: Record<string, string> = {};
  if (objectiveNpc) marks[objectiveNpc] = '!';
  if (isActive(save, 'main2', 1)) marks.rook = '!';
  if (offered(save, 'side_drone')) marks.kiko = '?';
  if (offered(save, 'side_meds')) marks.doc = '?';
  else if (!marks.doc) marks.doc = '$';
  if (offered(save, 'side_ledger')) marks.vex = '?';
  if (done(save, 'main4') && !taken(save, 'main5')) marks.rook = '!';
  if (offered(save, 'side_list')) marks.sable = '?';
  if (offered(save, 'side_train')) marks.orrin = '?';
  if (done(save, 'main5') && !save.contracts?.active) marks.brass = '$';
  return marks;
}

export function refreshHud(game: Game, force = false): void {
  const save = game.save;
  const id = objectiveId(save);
  let npc: string | null = null;
  if (id) {
    const step = currentStep(save, id);
    const def = QUESTS[id];
    game.objective = {
      id,
      title: def?.title ?? id.toUpperCase(),
      step: step?.text ?? 'Explore the district.',
    };
    npc = step && step.type === 'talk' ? (step.npc ?? null) : null;
  } else {
    game.objective = null;
  }
  if (force) game.xpNeeded = xpNeeded(save.level);
  game.npcMarkers = buildMarks(save, npc);
  updateMarker(game);
  updateActionButton(game);
}

/** Shows the current target's verb and name while playing; hidden otherwise. */
export function updateActionButton(game: Game): void {
  const t = game.mode === 'playing' ? game.target : null;
  game.ui?.setAction(t ? t.label : null, t ? t.name : '');
}
