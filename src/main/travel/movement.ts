// The game record's view of the mover: the current place's rule, applied to a body.

import type { Body } from '../../entities/world';
import { moveInPlace, standsOnFloor } from '../../places/movement/movement';
import type { Game } from '../state/game-types';

/** Whether the body stands on the current place's floor (a street has no floor list: always). */
export function insideWalkable(game: Pick<Game, 'place'>, body: Body): boolean {
  return standsOnFloor(game.place, body);
}

/** Moves the body by (dx, dy) as far as the current place allows, rounding corners it grazes. */
export function moveEntity(game: Pick<Game, 'place'>, body: Body, dx: number, dy: number): void {
  moveInPlace(game.place, body, dx, dy);
}
