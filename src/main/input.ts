import type { MoveInput } from '../entities/player';
import type { Game } from './game';

// Placeholder until the input rules land: no held keys, no stick.
export function readInput(_game: Game): MoveInput {
  return { x: 0, y: 0, len: 0 };
}
