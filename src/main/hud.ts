import type { Game } from './game';

// Recomputes the objective, the people's marks, the marker and the action button.
export function refreshHud(_game: Game, _force = false): void {}
