import type { Game } from '../state/game-types';

// Purchases and patch-ups arrive with the vendors; until then the shop and bar rows change nothing
// and the conversation simply shows again.

export function buyItem(_game: Game, _itemId: string): void {}

export function heal(_game: Game, _who: string): void {}
