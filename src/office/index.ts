// The ops floor behind the title and the briefing, and the sigil face of the title screen.

export { drawOpsFloor, paintOpsFloorPlain, prepareOpsFloor } from './ops-floor';
export { drawEyrisFace } from './face/face';
export type { FaceTarget } from './face/face';
export { paintFaceCanvas } from './face/face-surface';
export type { FaceCanvas } from './face/face-surface';
export { FACES } from './face/face-data';
export { opsFrame, SCENE_W, SCENE_H } from './layout';
export type { OpsFrame } from './layout';
export { releaseOpsFloor } from './layers';
export type { LayerMaker, OpsLayer } from './layers';
export type { FaceState, OpsSurface, OpsTarget, OpsView, OpsWorld } from './types';
