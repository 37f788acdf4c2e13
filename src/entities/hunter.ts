// The lockdown hunter: runs straight at the runner, and stands stunned for a moment after a hit.

import type { ActorWorld } from './world';

const PULSE_RATE = 6;

/** A lockdown pursuer: no sight test, it always knows where the runner is and runs straight at it. */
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

  update(world: ActorWorld, dt: number): void {
    this.pulse += PULSE_RATE * dt;
    if (this.stun > 0) {
      this.stun = Math.max(0, this.stun - dt);
      return;
    }
    const runner = world.player;
    this.angle = Math.atan2(runner.y - this.y, runner.x - this.x);
    world.move(this, Math.cos(this.angle) * this.speed * dt, Math.sin(this.angle) * this.speed * dt);
  }
}
