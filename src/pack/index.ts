// The district pack module: the format's types, tables and rules, and the compiler from packs to places.
export type * from './types';
export * from './constants';
export * from './accents';
export { hexA, accentHex, accentKey } from './colors';
export { hashString } from './hash';
export { slug, entityId, roomIdAt, roomPlaceId, packPlaceIds } from './ids';
export { normalizePack } from './normalize/pack';
export { validatePack } from './validate';
export { compilePack, bakeRoom, starterPack } from './compile';
export { paintInterior, paintDoorLane, mergeRuns, FLOORS } from './compile';
export type { CompiledPack, CompileOptions, RoomBake } from './compile';
export type { InteriorRoomBake, StreetRoomBake, InteriorBake } from './compile';
