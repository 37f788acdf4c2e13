import type { Game } from './game';

// The trace and lockdown rules land with the surveillance work; until then places are quiet.
export function updateHazardRules(_game: Game, _dt: number): void {}
export function respawn(_game: Game): void {}
