// The patrol drone: its wandering between junctions, its lock-on once it sees the runner, its
// chase, and the sidestep that frees it when it is stuck on something.

import { angleDelta, clamp, rand } from '../util';
import { seesRunner } from './vision';
import type { ActorWorld } from './world';

const LOCK_TIME = 3.4;
const ARRIVE = 24;
const AIM_JITTER = 15;
const SIDESTEP = 1.15;
const SIDESTEP_TIME = 0.85;
/** Covering less than this share of the intended step counts as being stuck. */
const STUCK_SHARE = 0.45;
const TURN_CHASE = 5.2;
const TURN_PATROL = 2.6;
const BOB_RATE = 2.2;
const ROAM_INSET = 80;
const DEFAULT_SIZE = { w: 800, h: 600 };

/** A patrol drone: wanders between junctions, locks on when it sees the runner, and chases. */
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

  canSee(world: ActorWorld): boolean {
    return seesRunner(this, world);
  }

  /** A junction (or patrol point) with a little scatter; without either, anywhere well inside the place. */
  pickTarget(world: ActorWorld): void {
    const place = world.place;
    const junctions = place.intersections ?? [];
    const candidates = junctions.length > 0 ? junctions : (place.patrol ?? []);
    if (candidates.length > 0) {
      // The scatter is at most 15 per axis, about 21.2 diagonally, which is under ARRIVE, so a
      // drone standing on the junction itself already counts as arrived.
      const c = candidates[Math.floor(Math.random() * candidates.length)];
      this.target = { x: c.x + rand(-AIM_JITTER, AIM_JITTER), y: c.y + rand(-AIM_JITTER, AIM_JITTER) };
      return;
    }
    const size = place.size ?? DEFAULT_SIZE;
    this.target = {
      x: ROAM_INSET + Math.random() * (size.w - 2 * ROAM_INSET),
      y: ROAM_INSET + Math.random() * (size.h - 2 * ROAM_INSET),
    };
  }

  update(world: ActorWorld, dt: number): void {
    this.bob += BOB_RATE * dt;
    // Sight refills the full 3.4 s, so a drone that loses the runner keeps chasing the runner's
    // current position until the time runs out.
    if (this.canSee(world)) this.track = LOCK_TIME;
    else this.track = Math.max(0, this.track - dt);

    const chasing = this.track > 0;
    let goal: { x: number; y: number };
    let speed: number;
    if (chasing) {
      goal = world.player;
      speed = this.chaseSpeed;
    } else {
      const t = this.target;
      if (!t || Math.hypot(t.x - this.x, t.y - this.y) < ARRIVE) this.pickTarget(world);
      goal = this.target ?? world.player;
      speed = this.patrolSpeed;
    }

    let want = Math.atan2(goal.y - this.y, goal.x - this.x);
    if (this.avoid > 0) {
      this.avoid = Math.max(0, this.avoid - dt);
      want += this.avoidDir * SIDESTEP;
    }
    // Scaling by dt keeps the turn rate independent of frame rate: a patrol frame of 0.02 s turns
    // at most 0.052 radians.
    const maxTurn = (chasing ? TURN_CHASE : TURN_PATROL) * dt;
    this.angle += clamp(angleDelta(want, this.angle), -maxTurn, maxTurn);

    const ox = this.x;
    const oy = this.y;
    world.move(this, Math.cos(this.angle) * speed * dt, Math.sin(this.angle) * speed * dt);

    const covered = Math.hypot(this.x - ox, this.y - oy);
    // At 60 px/s and 0.02 s the intended step is 1.2 px, so covering under 0.54 px counts as
    // stuck. Waiting for `avoid` to run out keeps the chosen side from being re-rolled every
    // frame.
    if (covered < STUCK_SHARE * speed * dt && this.avoid <= 0) {
      this.avoid = SIDESTEP_TIME;
      this.avoidDir = Math.random() < 0.5 ? -1 : 1;
      // During a chase the new target changes nothing yet; it is used once the lock has expired.
      this.pickTarget(world);
    }
  }
}
