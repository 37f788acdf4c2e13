import type { Game } from '../main/game';

export class SecurityCam {
  phase = Math.random() * Math.PI * 2;
  angle: number;
  range = 152;
  fov = 0.72;

  constructor(
    public x: number,
    public y: number,
    public base: number,
    public span = 0.95,
    public sweep = 0.5,
  ) {
    this.angle = base;
  }

  canSee(_game: Game): boolean {
    return false;
  }

  update(_game: Game, _dt: number): void {}
}
