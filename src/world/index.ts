// The street layer's front door: the sector generator and layout, the street art and its palettes,
// and the signal colours.

export { COLORS, hexA } from './colors';
export { TILE, PITCH, NEON, NAMES } from './constants';
export { makeBuilding } from './building';
export { generateSector, sectorLabel, sectorRng } from './layout';
export type { Plot, SectorLayout } from './layout';
export { createSector } from './sector';
export type { Sector } from './sector';
export { bakeWorld, drawPerimeter, plotOpenings } from './bake';
export { ditherAt } from './dither-stamp';
export { paintRoad, paintPlot, paintPlates, drawVacantLot } from './road-art';
export { drawBuilding } from './building-art';
export { drawVents, drawRoofClutter, drawRoofUnit, drawBillboard, drawShopSign } from './roof-art';
export { drawStreetLamp, drawStreetProp, drawPlanter } from './furniture-art';
export type { StreetPropKind } from './furniture-art';
export { hashOn, plateHash, speckX, speckY } from './hash';
export { SURF, SHOPS, INK } from './street-palette';
export * from './grid';
