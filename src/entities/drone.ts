import type { Game } from '../main/game';

export class Drone {
  r = 9;
  range = 162;
  fov = 1.15;
  track = 0;
  bob = Math.random() * Math.PI * 2;
  patrolSpeed = 60;
  chaseSpeed = 86;
  target: { x: number; y: number } | null = null;
  avoid = 0;
  avoidDir: -1 | 1 = 1;

  constructor(
    public x: number,
    public y: number,
    public angle = 0,
  ) {}

  canSee(_game: Game): boolean {
    return false;
  }

  update(_game: Game, _dt: number): void {}
}
