// Money changes hands inside the vendors' conversations. Every refusal is a toast that leaves the
// run untouched, checked in the order a player would want to hear it: owning the piece already
// matters more than the level, and the level more than the price.

import { addItem, hasItem, itemFor } from '../../items';
import { SERVICE_PRICES } from '../../story';
import { toast } from '../feedback/effects';
import { refreshHud } from '../feedback/hud';
import { persist } from '../run/persist';
import type { Game } from '../state/game-types';

/** Buys a piece of gear into the bag (it is not worn automatically). Unknown ids do nothing. */
export function buyItem(game: Game, id: string): void {
  const item = itemFor(id);
  if (!item) return;
  const save = game.save;
  if (hasItem(save, id)) {
    toast(game, 'ALREADY OWNED', item.name);
    return;
  }
  if (item.level !== undefined && item.level > save.level) {
    toast(game, 'LOCKED', `Requires level ${item.level}.`);
    return;
  }
  if (save.credits < item.price) {
    toast(game, 'NO CREDITS', `${item.name} costs ${item.price}¤.`);
    game.sfx.alert();
    return;
  }
  if (!addItem(save, id)) return;
  save.credits -= item.price;
  toast(game, 'PURCHASED', item.name, 'good');
  game.sfx.shard();
  refreshHud(game, true);
  persist(game);
}

/** Pays for full integrity: the doc charges the patch-up price, anyone else the drink. */
export function heal(game: Game, who: string): void {
  const cost = who === 'doc' ? SERVICE_PRICES.patchUp : SERVICE_PRICES.drink;
  const save = game.save;
  const max = game.stats.maxHp;
  if (save.hp >= max) {
    toast(game, 'ALREADY PATCHED', 'Come back when you are bleeding.');
    return;
  }
  if (save.credits < cost) {
    toast(game, 'NO CREDITS', `Patches cost ${cost}¤.`);
    game.sfx.alert();
    return;
  }
  save.credits -= cost;
  save.hp = max;
  game.sfx.shard();
  toast(game, 'PATCHED UP', 'Integrity restored.', 'good');
  refreshHud(game, true);
  persist(game);
}
