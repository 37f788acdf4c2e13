// The helpers' front door: maths, seeded random, collisions, sight lines and the shared shapes.

export { TAU, clamp, lerp, dist, dist2, angleDelta } from './math';
export { rand, randInt, pick, shuffled, mulberry32 } from './random';
export type { Rng } from './random';
export { circleRectHit, collideCircle } from './collide';
export type { Hit, CircleEntity } from './collide';
export { segmentHitsRect, rayRectT, losClear, rayReach } from './sight';
export type { Point, Rect } from './geometry';
