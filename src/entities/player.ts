// The runner: its body and speed, walking with the stick or keys, the dash and its cool-down, and
// the radius every landing and fit test uses.

import { clamp } from '../util';
import type { ActorWorld } from './world';

/** The movement vector read once per frame: a direction of length `len`, at most 1. */
export interface MoveInput {
  x: number;
  y: number;
  len: number;
}

const DASH_SPEED = 430;
const DASH_TIME = 0.18;
/** Stick tilts at or below this count as no input. */
const DEAD_ZONE = 0.1;

/** The runner's radius: the only body that travels, so doorway landings are tested with it too. */
export const RUNNER_RADIUS = 8.5;

/** The runner the user steers. No inertia: it walks at full computed speed from the first frame. */
export class Player {
  r = RUNNER_RADIUS;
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

  /** Starts a dash along the input, or along the facing when the input is centred. */
  tryDash(input: MoveInput): boolean {
    if (this.dashCd > 0) return false;
    this.dashAng = input.len > DEAD_ZONE ? Math.atan2(input.y, input.x) : this.facing;
    this.dashTime = DASH_TIME;
    this.dashCd = this.dashCdMax;
    return true;
  }

  update(world: ActorWorld, dt: number, input: MoveInput): void {
    this.dashCd = Math.max(0, this.dashCd - dt);
    this.invuln = Math.max(0, this.invuln - dt);
    let dx = 0;
    let dy = 0;
    if (this.dashTime > 0) {
      // Every frame that starts with dash time left moves the full frame, so a dash never falls short.
      this.dashTime = Math.max(0, this.dashTime - dt);
      dx = Math.cos(this.dashAng) * DASH_SPEED * dt;
      dy = Math.sin(this.dashAng) * DASH_SPEED * dt;
      this.facing = this.dashAng;
      this.moving = true;
    } else if (input.len > DEAD_ZONE) {
      const step = this.speed * (0.4 + 0.6 * clamp(input.len, 0, 1)) * dt;
      dx = input.x * step;
      dy = input.y * step;
      this.facing = Math.atan2(input.y, input.x);
      this.moving = true;
    } else {
      this.moving = false;
    }
    if (this.moving) world.move(this, dx, dy);
  }
}
