// The pack compiler: district packs to place records, the room baker the forge previews with, and
// the starter district.

export { compilePack, compileSteps } from './compile';
export type { CompiledPack, CompileOptions, PackSteps } from './compile';
export { bakeRoom } from './bake-room';
export { TileCache } from './tile-cache';
export type { TileLayer, TileRecord } from './tile-cache';
export { roomTilePainter } from './room-tiles';
export type { RoomTilePainter } from './room-tiles';
export type { InteriorRoomBake, RoomBake, StreetRoomBake } from './bake-room';
export { paintInterior } from './interior-paint';
export type { InteriorBake } from './interior-paint';
export { paintDoorLane } from './door-lane';
export type { DoorEdges } from './door-lane';
export { mergeRuns } from './runs';
export type { CellRun } from './runs';
export { FLOORS } from './floors';
export type { FloorColours } from './floors';
export { starterPack } from './starter';
