// The street grid baker: authored streets painted in the generated district's language.

export {
  bakeStreetGrid,
  paintStreetPart,
  planStreet,
  streetBuildings,
  streetGridSteps,
  streetPasses,
  streetMarks,
  streetRng,
} from './street-grid';
export type { StreetGridSteps, StreetMarks, StreetPlan } from './street-grid';
export { mergeBlockCells } from './blocks';
export { corridorMiddles, findJunctions, roadLines } from './corridors';
export type { Junction } from './corridors';
export { gridRows, StreetCells, MAX_GRID_CELLS } from './cells';
export type { GridBuilding, GridCell, StreetGridBake, StreetGridInput } from './types';
