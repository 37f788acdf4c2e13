import type { Game } from '../main/game';

export class Hunter {
  r = 10;
  angle = 0;
  speed = 104;
  stun = 0;
  pulse = Math.random() * Math.PI * 2;

  constructor(
    public x: number,
    public y: number,
  ) {}

  update(_game: Game, _dt: number): void {}
}
