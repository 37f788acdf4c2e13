// Dialogue actions: the strings a choice carries, run against the game (jobs, shops, contracts).

import { dialogFor, shopNode } from '../../story';
import { acceptContract, contractOfferNode, contractStatusNode } from '../quests/contracts-hook';
import { closeDialog, showDialog } from './dialog';
import { eyris, toast } from '../feedback/effects';
import type { Game } from '../state/game-types';
import { refreshHud } from '../feedback/hud';
import { openJournal } from '../journal/journal';
import { npcMetaFor } from './npc-meta';
import { startQuest } from '../quests/quests';
import { persist } from '../run/persist';
import { buyItem, heal } from './vendor';

/**
 * Turns a choice's action string into changes to the run, then either closes the conversation or
 * replaces it with a node built from the updated save. Text after a prefix is the argument:
 * "quest:start:side_train" starts "side_train".
 */
const after = (action: string, prefix: string) => action.slice(prefix.length);

/** Runs one dialogue action string; the first matching form wins and anything unknown does nothing. */
export function doAction(game: Game, action: string | null | undefined): void {
  if (!action || action === 'close') {
    closeDialog(game);
    return;
  }
  // Read before any branch runs, because closing or replacing the conversation changes who is
  // speaking.
  const speaker = game.dialog?.npcId ?? null;
  if (action.startsWith('quest:start:')) {
    startQuest(game, after(action, 'quest:start:'));
    closeDialog(game);
  } else if (action.startsWith('shop:')) {
    // A bare "shop:" leaves an empty id, so the current speaker is used, then "doc".
    const vendor = after(action, 'shop:') || speaker || 'doc';
    showDialog(game, vendor, shopNode(game.save, vendor));
  } else if (action.startsWith('buy:')) {
    buyItem(game, after(action, 'buy:'));
    // The shop shows again so the purchase is reflected in its rows.
    const vendor = speaker || 'doc';
    // Opening the shop made the vendor the speaker, so the same shop returns, with the highlight
    // back on its first row.
    showDialog(game, vendor, shopNode(game.save, vendor));
  } else if (action.startsWith('heal:')) {
    heal(game, after(action, 'heal:'));
    // With no speaker there is no one to answer, so the open node stays.
    if (speaker) showDialog(game, speaker, dialogFor(speaker, game.save, npcMetaFor(speaker)));
  } else if (action === 'contract:offer') {
    const open = !!game.save.contracts?.active;
    showDialog(game, 'brass', open ? contractStatusNode(game.save) : contractOfferNode(game.save));
  } else if (action.startsWith('contract:accept:')) {
    const id = after(action, 'contract:accept:');
    // A refused contract leaves the conversation open and starts no job.
    if (!acceptContract(game.save, id)) return;
    startQuest(game, id);
    closeDialog(game);
    eyris(game, 'CONTRACT LOGGED. THE CLOCK RUNS WHETHER YOU DO OR NOT.', 'info');
    refreshHud(game, true);
    // Saved last, so the write includes both the accepted contract and its started job.
    persist(game);
  } else if (action === 'nope') {
    toast(game, 'LOCKED', 'Requires a higher runner level.');
  } else if (action === 'journal') {
    // Closing first returns the mode to playing before the loadout opens.
    closeDialog(game);
    openJournal(game);
  }
}
