import type { Game } from './game';

// The dialogue reveal lands with conversations; until then nothing is typed out.
export function updateDialog(_game: Game, _dt: number): void {}
