// The street district as data: plots between road corridors, the buildings on them, junctions,
// the start and uplink points and the shard points. Every draw comes from one generator in a
// fixed order, and the art continues from the same generator, so the order fixes the picture.

import type { Point } from '../util/geometry';
import type { Building, Shard } from './street-types';
import { clamp, dist, TAU } from '../util/math';
import { mulberry32, type Rng } from '../util/random';
import { makeBuilding } from './building';
import { NAMES, NEON, PITCH, PLOT, ROAD, TILE } from './constants';

/**
 * A square plot of the district: column i, row j, and its rectangle in pixels. A vacant plot keeps
 * its record, because the ground painter and the shard placement still use it.
 */
export interface Plot {
  i: number;
  j: number;
  x: number;
  y: number;
  w: number;
  h: number;
  vacant: boolean;
}

/**
 * `cells` holds the n × n plots row by row, vacant ones included. `buildings` is not aligned with
 * it: a vacant plot adds none and a split plot adds two, so an index into one says nothing about
 * the other.
 */
export interface SectorLayout {
  sector: number;
  n: number;
  PITCH: number;
  size: number;
  cells: Plot[];
  buildings: Building[];
  intersections: Point[];
  spawn: Point;
  uplink: Point;
  shards: Shard[];
  name: string;
}

const GAP = 34;
/**
 * Kept clear at both ends of a plot's side, so shards do not land near its corners.
 */
const SHARD_PAD = 0.9 * TILE;
/**
 * Bounds the rejection loop in `buildShards`; a layout that runs out of attempts keeps the shards
 * it has.
 */
const SHARD_ATTEMPTS = 1600;

export function sectorLabel(sector: number): string {
  // Sectors count from 1, so sector 1 takes the first name and the list repeats after its end.
  // Anything above 999 shares the name of 999, and an index that finds no entry falls back to the
  // first name.
  return NAMES[(Math.floor(clamp(sector, 1, 999)) - 1) % NAMES.length] ?? NAMES[0];
}

/** The sector's generator: seed XOR (sector × golden-ratio constant), both as 32-bit words. */
export function sectorRng(sector: number, seed: number): Rng {
  // `>>> 0` reduces the product modulo 2^32: sector 2 gives 5308871522, which becomes 1013904226
  // before the XOR.
  return mulberry32(((seed >>> 0) ^ ((sector * 2654435761) >>> 0)) >>> 0);
}

/**
 * Fills `cells` and `buildings` in place, row by row. A vacant plot takes one draw, a whole block
 * three and a split plot six, so a draw added or moved here changes every later plot, the shards
 * and the art.
 */
function buildPlots(n: number, rng: Rng, cells: Plot[], buildings: Building[]): void {
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      const x = i * PITCH + ROAD;
      const y = j * PITCH + ROAD;
      // One roll settles both vacancy and shape: below 0.07 vacant, below 0.42 a single block,
      // below 0.72 two blocks side by side, otherwise two stacked.
      const roll = rng();
      const vacant = roll < 0.07;
      cells.push({ i, j, x, y, w: PLOT, h: PLOT, vacant });
      if (vacant) continue;
      const neon = NEON[Math.floor(rng() * NEON.length)];
      const seed = Math.floor(rng() * 1_000_000_000);
      if (roll < 0.42) {
        buildings.push(makeBuilding(x, y, PLOT, PLOT, neon, seed));
      } else if (roll < 0.72) {
        // The cut falls 30 to 70 % across the plot, and each half gives up GAP / 2 = 17 pixels to
        // the alley. A draw of 0.5 cuts in the middle and leaves two blocks of PLOT / 2 - 17.
        const cut = x + PLOT * (0.3 + 0.4 * rng());
        buildings.push(makeBuilding(x, y, cut - GAP / 2 - x, PLOT, neon, seed));
        const neon2 = NEON[Math.floor(rng() * NEON.length)];
        const seed2 = Math.floor(rng() * 1_000_000_000);
        buildings.push(makeBuilding(cut + GAP / 2, y, x + PLOT - cut - GAP / 2, PLOT, neon2, seed2));
      } else {
        const cut = y + PLOT * (0.3 + 0.4 * rng());
        buildings.push(makeBuilding(x, y, PLOT, cut - GAP / 2 - y, neon, seed));
        const neon2 = NEON[Math.floor(rng() * NEON.length)];
        const seed2 = Math.floor(rng() * 1_000_000_000);
        buildings.push(makeBuilding(x, cut + GAP / 2, PLOT, y + PLOT - cut - GAP / 2, neon2, seed2));
      }
    }
  }
}

/**
 * Places shards by trial: pick a plot, a side and a position along it, and drop the spot if it
 * breaks a distance rule. A dropped attempt has used three draws and a kept one four. Spawn and
 * uplink must already be set in `layout`, whose own `shards` array is filled.
 */
function buildShards(sector: number, layout: SectorLayout, rng: Rng): void {
  // Sector 1 wants three shards, sector 2 four, and sector 3 onwards five.
  const want = Math.min(5, 2 + sector);
  const { cells, size, spawn, uplink, shards } = layout;
  const lo = 46;
  const hi = size - 46;
  const span = PLOT - 2 * SHARD_PAD;
  for (let attempt = 0; attempt < SHARD_ATTEMPTS && shards.length < want; attempt++) {
    const plot = cells[Math.floor(rng() * cells.length)];
    // 0 is above the plot, 1 below, 2 left and 3 right. Both offsets count from the plot's
    // top-left corner, so 300 includes the plot's own extent.
    const side = Math.floor(rng() * 4);
    let x: number;
    let y: number;
    if (side === 0 || side === 1) {
      x = plot.x + SHARD_PAD + rng() * span;
      y = side === 0 ? plot.y - 60 : plot.y + 300;
    } else {
      x = side === 2 ? plot.x - 60 : plot.x + 300;
      y = plot.y + SHARD_PAD + rng() * span;
    }
    if (x < lo || x > hi || y < lo || y > hi) continue;
    if (dist(x, y, spawn.x, spawn.y) < 250) continue;
    if (dist(x, y, uplink.x, uplink.y) < 130) continue;
    let crowded = false;
    for (const s of shards) {
      if (dist(x, y, s.x, s.y) < 170) {
        crowded = true;
        break;
      }
    }
    if (crowded) continue;
    shards.push({ x, y, taken: false, phase: rng() * TAU });
  }
}

/**
 * Generate the layout of a sector, drawing from `rng` exactly as the district's look expects.
 * The generator is left where the art must continue from it.
 */
export function generateSector(sector: number, rng: Rng): SectorLayout {
  // Sector 1 has 4 plots a side, sectors 2 and 3 have 5, and sector 4 onwards stays at 6.
  const n = 4 + Math.min(2, Math.floor(sector / 2));
  // Each pitch starts with a road, so the last row and column need one more road to close the
  // district.
  const size = n * PITCH + ROAD;
  const cells: Plot[] = [];
  const buildings: Building[] = [];
  buildPlots(n, rng, cells, buildings);

  const intersections: Point[] = [];
  // One more crossing than plots each way, stored row by row: crossing (i, j) sits at j * (n + 1)
  // + i, which the start lookup below relies on.
  for (let j = 0; j <= n; j++) {
    for (let i = 0; i <= n; i++) intersections.push({ x: i * PITCH + ROAD / 2, y: j * PITCH + ROAD / 2 });
  }
  const mid = Math.floor(n / 2);
  // With n = 4 this is index 12 of 25, the exact centre; with n = 5 it is index 14 of 36, up and
  // left of the centre.
  const start = intersections[mid * (n + 1) + mid];
  let uplink = intersections[0];
  let far = -1;
  for (const p of intersections) {
    const d = dist(p.x, p.y, start.x, start.y);
    // The strict comparison keeps the first of equally distant crossings, so when the start is
    // central the top-left corner wins.
    if (d > far) {
      far = d;
      uplink = p;
    }
  }
  const layout: SectorLayout = {
    sector,
    n,
    PITCH,
    size,
    cells,
    buildings,
    intersections,
    spawn: { x: start.x, y: start.y },
    uplink: { x: uplink.x, y: uplink.y },
    shards: [],
    name: sectorLabel(sector),
  };
  // Runs last because it reads the finished plots, spawn and uplink, and because its draws must
  // follow those of the plots.
  buildShards(sector, layout, rng);
  return layout;
}
