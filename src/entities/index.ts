export { Player, type MoveInput } from './player';
export { Drone } from './drone';
export { SecurityCam } from './camera';
export { Hunter } from './hunter';
export { spawnHunterPoints } from './spawn';
export { seesRunner, type Watcher } from './vision';
export type { ActorWorld, Body } from './world';
