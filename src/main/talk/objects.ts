// Objects the runner plugs into: the story's named terminals and any terminal's own text.

import { isActive, questOf, type DialogNode } from '../../story';
import type { PlaceObject } from '../../places/types';
import { showDialog } from './dialog';
import { shake, linkEvent } from '../feedback/effects';
import type { Game } from '../state/game-types';
import { OBJECT_LINES as L } from './object-lines';
import { advanceQuest } from '../quests/quests';

/**
 * Picks what plugging into an object does from its id and the state of the related job. When the
 * job is waiting on that object, the job advances before any conversation opens; otherwise an idle
 * text shows. The nodes built here carry a single closing choice, so reading one changes nothing
 * further in the run.
 */
function terminalNode(speaker: string, role: string, text: string, leave: string): DialogNode {
  return { text, speaker, role, choices: [{ label: leave, action: 'close' }] };
}

/**
 * Caps the trace at 100: at 80, the relay's 26 gives 100, not 106.
 */
function raiseTrace(game: Game, amount: number): void {
  game.alert = Math.min(100, game.alert + amount);
}

/** Plugs into an object: the story's named terminals first, then any terminal's own text. */
export function useObject(game: Game, obj: PlaceObject): void {
  const save = game.save;
  // When this job is not waiting here, the board matches no later id and falls through to its own
  // flavor text.
  if (obj.id === 'departure_board' && isActive(save, 'side_train', 0)) {
    advanceQuest(game, 'side_train');
    raiseTrace(game, 12);
    game.sfx.shard();
    shake(game, 8);
    showDialog(game, null, terminalNode(L.board.speaker, L.board.role, L.board.spliced, 'CLOSE THE FEED'));
    return;
  }
  // Both outcomes return, so a flavor text on the relay is never shown.
  if (obj.id === 'relay') {
    if (isActive(save, 'main2', 0)) {
      advanceQuest(game, 'main2');
      raiseTrace(game, 26);
      game.sfx.shard();
      shake(game, 10);
      linkEvent(game, 'splice', { target: 'relay12' });
      showDialog(game, null, terminalNode(L.relay.speaker, L.relay.role, L.relay.spliced, 'MOVE.'));
      return;
    }
    // A finished job gives the burnt text; a missing job, or one at another stage, gives the
    // sealed text.
    const spent = questOf(save, 'main2')?.status === 'done';
    showDialog(
      game,
      null,
      terminalNode(L.relay.speaker, L.relay.role, spent ? L.relay.burnt : L.relay.sealed, 'BACK OFF'),
    );
    return;
  }
  // Unlike the board and the relay, wiping the ledger adds no trace and no shake.
  if (obj.id === 'ledger') {
    if (isActive(save, 'side_ledger', 0)) {
      advanceQuest(game, 'side_ledger');
      game.sfx.shard();
      showDialog(game, null, terminalNode(L.ledger.speaker, L.ledger.role, L.ledger.wiped, 'LEAVE IT CLEAN'));
      return;
    }
    showDialog(game, null, terminalNode(L.ledger.speaker, L.ledger.role, L.ledger.idle, 'STEP BACK'));
    return;
  }
  if (obj.id === 'archive_core') {
    // Completing the last main job opens the ending shortly; no conversation stands in its way.
    if (isActive(save, 'main4', 1)) advanceQuest(game, 'main4');
    else showDialog(game, null, terminalNode(L.core.speaker, L.core.role, L.core.idle, 'STEP BACK'));
    return;
  }
  // An object without flavor opens nothing and leaves the mode unchanged; an empty label falls
  // back to the general terminal speaker.
  if (obj.flavor) {
    showDialog(
      game,
      null,
      terminalNode(obj.label || L.terminal.speaker, L.terminal.role, obj.flavor, 'CLOSE'),
    );
  }
}
