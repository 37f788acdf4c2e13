import type { PlaceItem } from '../places/types';
import type { Game } from './game';

// Pickups land with quest progress; until then items stay where they lie.
export function pickUp(_game: Game, _item: PlaceItem): void {}
