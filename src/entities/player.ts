import type { Game } from '../main/game';

export interface MoveInput {
  x: number;
  y: number;
  len: number;
}

/** The runner the user steers. Movement rules land with the actors; until then it stands still. */
export class Player {
  r = 8.5;
  speed = 136;
  dashCdMax = 1.05;
  facing = -Math.PI / 2;
  dashTime = 0;
  dashCd = 0;
  dashAng = -Math.PI / 2;
  invuln = 0;
  moving = false;

  constructor(
    public x: number,
    public y: number,
  ) {}

  tryDash(_input: MoveInput): boolean {
    return false;
  }

  update(_game: Game, _dt: number, _input: MoveInput): void {}
}
