// The ops floor behind the title and the briefing, and the sigil face of the title screen.

export { drawOpsFloor, paintOpsFloorPlain } from './ops-floor';
export { drawEyrisFace } from './face';
export type { FaceTarget } from './face';
export { paintFaceCanvas } from './face-surface';
export type { FaceCanvas } from './face-surface';
export { FACES } from './face-data';
export { opsFrame, SCENE_W, SCENE_H } from './layout';
export type { OpsFrame } from './layout';
export type { LayerMaker, OpsLayer } from './layers';
export type { FaceState, OpsSurface, OpsTarget, OpsView, OpsWorld } from './types';
