// The fixed security camera: a cone that sweeps about its base angle on the game clock.

import { seesRunner } from './vision';
import type { ActorWorld } from './world';

/** A fixed camera sweeping its cone to and fro; it keeps no memory of what it saw. */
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

  canSee(world: ActorWorld): boolean {
    return seesRunner(this, world);
  }

  update(world: ActorWorld, _dt: number): void {
    this.angle = this.base + Math.sin(world.time * this.sweep + this.phase) * this.span;
  }
}
