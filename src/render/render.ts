import type { Game } from '../main/game';

// The scene renderer lands with the feed work; until then the buffer keeps its cleared colour.
export function render(_game: Game): void {}
export function initRain(game: Game): void {
  game.rain = [];
}
export function updateRain(_game: Game, _dt: number): void {}
