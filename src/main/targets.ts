import type { Game } from './game';

// Interaction targets land with the dialogue work; until then nothing is in reach.
export function updateTargets(game: Game): void {
  game.target = null;
}
