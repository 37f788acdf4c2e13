// Job progress: starting, advancing and finishing jobs, reach steps on arrival, and pickups.

import { activeQuestIds, currentStep, QUESTS } from '../../story';
import { addItem, itemFor } from '../../items';
import { COLORS } from '../../world/colors';
import type { PlaceItem } from '../../places/types';
import { closeContract } from './contracts-hook';
import { burst, eyris, floatText, ring, toast, linkEvent } from '../feedback/effects';
import { scheduleEnding } from './ending';
import type { Game } from '../state/game-types';
import { refreshHud } from '../feedback/hud';
import { persist } from '../run/persist';
import { addXp } from './xp';

/** Reach steps a job may pass on one arrival. */
const REACH_PER_ARRIVAL = 4;

const known = (id: string) => typeof id === 'string' && Object.hasOwn(QUESTS, id);
const recordOf = (game: Game, id: string) =>
  Object.hasOwn(game.save.quests, id) ? game.save.quests[id] : undefined;

/** Starts a job the run has never seen; a job is never restarted, active or done. */
export function startQuest(game: Game, id: string): void {
  if (!known(id) || recordOf(game, id)) return;
  const def = QUESTS[id];
  game.save.quests[id] = { status: 'active', step: 0 };
  toast(game, 'NEW JOB', def.title, 'good');
  game.sfx.ui();
  refreshHud(game, true);
  persist(game);
  linkEvent(game, 'objective', { id, title: def.title, step: def.steps[0]?.text ?? '' });
  settleHeldItem(game, id);
}

/** Moves an active job to its next step, or completes it after its last. */
export function advanceQuest(game: Game, id: string): void {
  const record = known(id) ? recordOf(game, id) : undefined;
  if (!record || record.status !== 'active') return;
  const def = QUESTS[id];
  const at = Number.isInteger(record.step) && record.step >= 0 ? record.step : 0;
  record.step = at + 1;
  if (record.step >= def.steps.length) {
    finishQuest(game, id);
    return;
  }
  const step = def.steps[record.step];
  toast(game, 'OBJECTIVE UPDATED', step.text);
  game.sfx.ui();
  refreshHud(game, true);
  persist(game);
  linkEvent(game, 'objective', { id, title: def.title, step: step.text });
  settleHeldItem(game, id);
}

/** Completes a job and pays it out, in the order the toasts should read. */
export function finishQuest(game: Game, id: string): void {
  const record = recordOf(game, id);
  // A done job is never paid twice.
  if (!record || record.status === 'done') return;
  const save = game.save;
  const def = known(id) ? QUESTS[id] : undefined;
  const title = def?.title ?? id.toUpperCase();
  record.status = 'done';
  addXp(game, def?.reward.xp ?? 0);
  const credits = def?.reward.credits ?? 0;
  if (Number.isFinite(credits)) save.credits += credits;
  const itemId = def?.reward.item;
  if (itemId && addItem(save, itemId)) toast(game, 'ACQUIRED', itemFor(itemId)?.name ?? itemId, 'good');
  toast(game, 'JOB COMPLETE', title, 'good');
  game.sfx.extract();
  if (id.startsWith('contract_')) {
    closeContract(save, id);
    const closed = Number(save.contracts?.done) || 0;
    toast(game, 'CONTRACT CLOSED', `${closed} ${closed === 1 ? 'job' : 'jobs'} for the Cinder Crew`, 'good');
    eyris(game, 'PAYMENT RELEASED. BRASS HAS MORE.', 'ok');
  }
  if (def?.next) startQuest(game, def.next);
  refreshHud(game, true);
  persist(game);
  linkEvent(game, 'job', { id, title, status: 'done' });
  if (def?.ending) scheduleEnding(game);
}

/** On arrival: every active job standing on a reach step for this place moves on. */
export function checkReach(game: Game): void {
  for (const id of activeQuestIds(game.save)) {
    for (let i = 0; i < REACH_PER_ARRIVAL; i++) {
      const step = currentStep(game.save, id);
      if (!step || step.type !== 'reach' || step.place !== game.placeId) break;
      advanceQuest(game, id);
    }
  }
}

/** Takes an item on contact, whether or not a job wants it. */
export function pickUp(game: Game, item: PlaceItem): void {
  if (item.taken) return;
  const save = game.save;
  item.taken = true;
  if (!save.looted.includes(item.id)) save.looted.push(item.id);
  game.sfx.shard();
  ring(game, item.x, item.y, COLORS.amber, 36);
  burst(game, item.x, item.y, COLORS.amber, 10, 130);
  const credits = item.credits;
  if (typeof credits === 'number' && Number.isFinite(credits) && credits > 0) {
    save.credits += credits;
    floatText(game, item.x, item.y - 16, `+${credits}¤`, COLORS.amber);
  }
  if (item.questItem) {
    toast(game, 'ACQUIRED', item.label || 'QUEST ITEM', 'good');
    for (const id of activeQuestIds(save)) {
      const step = currentStep(save, id);
      if (step?.type === 'item' && step.item === item.questItem) advanceQuest(game, id);
    }
  }
  refreshHud(game, true);
  persist(game);
}

/** True when an item carrying this quest-item id has already been taken somewhere in the city. */
function questItemTaken(game: Game, questItem: string): boolean {
  const looted = game.save.looted;
  for (const place of game.places.values()) {
    for (const item of place.items ?? []) {
      if (item.questItem === questItem && looted.includes(item.id)) return true;
    }
  }
  return false;
}

/**
 * A quest item picked up before its job existed is in the runner's hands already: a job that
 * arrives at that item step moves straight past it instead of waiting for a pickup that can
 * never happen again.
 */
function settleHeldItem(game: Game, id: string): void {
  const step = currentStep(game.save, id);
  if (step?.type === 'item' && questItemTaken(game, step.item)) advanceQuest(game, id);
}
