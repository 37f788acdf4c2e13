// The shell's operations bound to the page's one game, by name, so browser tests and the console
// drive the same rules the keys and buttons do.

import { triggerLockdown } from '../watch/lockdown';
import { hurt, respawn } from '../watch/damage';
import { buyItem, heal } from '../talk/vendor';
import type { Person, PlaceItem, PlaceObject, Point, Portal } from '../../places/types';
import { doAction } from '../talk/actions';
import { advanceDialog, runChoice } from '../talk/choices';
import { closeDialog, moveCursor, revealDialog, scrollChoices, setCursor, showDialog } from '../talk/dialog';
import { interact, talkTo } from '../talk/interact';
import { useObject } from '../talk/objects';
import { advanceQuest, finishQuest, pickUp, startQuest } from '../quests/quests';
import type { DialogNode } from '../../story';
import { showEnding } from '../quests/ending';
import type { Game } from '../state/game-types';
import { refreshHud } from '../feedback/hud';
import { closeJournal, openJournal } from '../journal/journal';
import { continueGame, deploy, keepExploring, newGame } from '../start/run';
import { loadSave } from '../run/save';
import { applyStats } from '../run/stats';
import { goTo, usePortal } from '../travel/travel';
import { toast } from '../feedback/effects';
import { edgePointerFor } from '../../render/objective/edge-pointer';
import { voiceLineTop } from '../../render/overlays/hud-strip';

/** The shell's operations by name, bound to the page's one game, for the debugging record. */
export function debugOps(game: Game) {
  return {
    newGame: () => newGame(game),
    continueGame: () => continueGame(game),
    deploy: () => deploy(game),
    keepExploring: () => keepExploring(game),
    goTo: (placeId: string, spawn?: Point | null) => goTo(game, placeId, spawn ?? null),
    usePortal: (portal: Portal) => usePortal(game, portal),
    openJournal: () => openJournal(game),
    closeJournal: () => closeJournal(game),
    refreshHud: (force = false) => refreshHud(game, force),
    applyStats: () => applyStats(game),
    loadSave: () => loadSave(game.store, game.sandbox),
    showEnding: () => showEnding(game),
    interact: () => interact(game),
    talkTo: (person: Person) => talkTo(game, person),
    useObject: (obj: PlaceObject) => useObject(game, obj),
    advanceQuest: (id: string) => advanceQuest(game, id),
    startQuest: (id: string) => startQuest(game, id),
    finishQuest: (id: string) => finishQuest(game, id),
    doAction: (action: string) => doAction(game, action),
    showDialog: (npcId: string | null, node: DialogNode | null) => showDialog(game, npcId, node),
    closeDialog: () => closeDialog(game),
    pickUp: (item: PlaceItem) => pickUp(game, item),
    advanceDialog: () => advanceDialog(game),
    runChoice: (index: number) => runChoice(game, index),
    revealDialog: () => revealDialog(game),
    moveCursor: (delta: number) => moveCursor(game, delta),
    setCursor: (index: number) => setCursor(game, index),
    scrollChoices: (first: number) => scrollChoices(game, first),
    buyItem: (id: string) => buyItem(game, id),
    heal: (who: string) => heal(game, who),
    triggerLockdown: () => triggerLockdown(game),
    /** The off-view objective's pointer and the voice line's top, buffer pixels, as this frame draws them. */
    edgePointer: () => ({ at: edgePointerFor(game), voiceTop: voiceLineTop(game, !!game.objective) }),
    hurt: () => hurt(game),
    toast: (title: string, body = '', tone = '') => toast(game, title, body, tone),
    /** The last point of integrity lost at once: the defeat screen without a chase. */
    defeat: () => {
      game.save.hp = 1;
      game.player.invuln = 0;
      hurt(game);
    },
    respawn: () => respawn(game),
  };
}

/** The same operations, each running `finish` before it acts. */
export function finishingFirst<T extends Record<string, (...args: never[]) => unknown>>(
  ops: T,
  finish: () => void,
): T {
  const out: Record<string, unknown> = {};
  for (const [name, fn] of Object.entries(ops)) {
    out[name] = (...args: never[]) => {
      finish();
      return fn(...args);
    };
  }
  return out as T;
}
