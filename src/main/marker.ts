import type { Game } from './game';

// The objective beacon lands with quest progress.
export function updateMarker(_game: Game): void {}
