// Bakes the generated district into one raster, continuing the sector's generator, so the same
// sector and seed always give the same picture (the road specks are the one unseeded detail).

import { pen, type Pen } from '../pixel/pen';
import { createSurface, type Raster } from '../pixel/raster';
import type { DrawTarget } from '../pixel/target';
import type { Rng } from '../util/random';
import { drawBuilding } from './building-art';
import { COLORS, hexA } from './colors';
import { ditherAt } from './dither-stamp';
import { PITCH, ROAD } from './constants';
import { fill } from './fill';
import { drawPlanter, drawStreetLamp, drawStreetProp } from './furniture-art';
import type { Plot, SectorLayout } from './layout';
import type { Rect } from '../util/geometry';
import type { Building } from './street-types';
import { paintPlot, paintRoad, ROAD_SPECK_DRAWS } from './road-art';
import { INK, SURF } from './street-palette';

function drawFurniture(g: DrawTarget, p: Pen, sector: SectorLayout, rng: Rng): void {
  for (const plot of sector.cells) {
    if (rng() < 0.3) continue;
    const above = rng() < 0.5;
    const lx = plot.x + 22 + rng() * Math.max(1, plot.w - 44);
    const ly = above ? plot.y - 16 : plot.y + plot.h + 10;
    drawStreetLamp(g, p, lx, ly, rng() < 0.55 ? COLORS.cyan : COLORS.amber);
    if (rng() < 0.45) drawPlanter(g, p, lx + (rng() < 0.5 ? -36 : 34), ly + 4);
    if (rng() < 0.5) {
      const px = lx + (rng() < 0.5 ? -64 : 60);
      drawStreetProp(g, p, px, ly + 2, rng() < 0.5 ? 'dumpster' : 'vend');
    }
    if (rng() < 0.25) drawStreetProp(g, p, lx + (rng() < 0.5 ? -96 : 92), ly + 2, 'barrier');
  }
}

function drawCables(g: DrawTarget, sector: SectorLayout, rng: Rng): void {
  const cells = sector.cells;
  g.fillStyle = INK.cable;
  for (let i = 0; i < 24; i++) {
    const plot = cells[Math.floor(rng() * cells.length)];
    const x = plot.x - 30 + rng() * (plot.w + 60);
    const y = rng() < 0.5 ? plot.y - 20 : plot.y + plot.h + 20;
    g.fillRect(x, y, 12 + rng() * 22, 1);
  }
}

function drawWet(g: DrawTarget, sector: SectorLayout, rng: Rng): void {
  const cells = sector.cells;
  for (let i = 0; i < 20; i++) {
    const plot = cells[Math.floor(rng() * cells.length)];
    const x = plot.x - 10 + rng() * (plot.w + 20);
    const y = plot.y - 8 + rng() * (plot.h + 16);
    fill(g, INK.wetCyan, x, y, 3 + rng() * 9, 1);
    fill(g, INK.wetAmber, x + 2, y + 1, 2 + rng() * 5, 1);
  }
}

const POOL_CORE = { cyan: hexA(COLORS.cyan, 0.14), amber: hexA(COLORS.amber, 0.14) };

function drawJunctions(g: DrawTarget, p: Pen, sector: SectorLayout): void {
  const size = sector.size;
  for (const { x, y } of sector.intersections) {
    g.fillStyle = INK.crosswalk;
    for (let k = -2; k <= 2; k++) {
      const o = 15 * k;
      if (y - 82 > 0) g.fillRect(x + o - 4, y - 82, 7, 12);
      if (y + 70 < size) g.fillRect(x + o - 4, y + 70, 7, 12);
      if (x - 82 > 0) g.fillRect(x - 82, y + o - 4, 12, 7);
      if (x + 70 < size) g.fillRect(x + 70, y + o - 4, 12, 7);
    }
    const cyan = Math.floor(x / 40 + y / 40) % 2 === 0;
    ditherAt(g, p, x - 34, y - 34, 68, 68, cyan ? COLORS.cyan : COLORS.amber, 0.05, 0);
    fill(g, cyan ? POOL_CORE.cyan : POOL_CORE.amber, x - 2, y - 2, 5, 5);
  }
}

/** The district's perimeter wall with its running lights. */
export function drawPerimeter(g: DrawTarget, w: number, h: number): void {
  g.fillStyle = SURF.roofLo;
  g.fillRect(0, 0, w, 8);
  g.fillRect(0, h - 8, w, 8);
  g.fillRect(0, 0, 8, h);
  g.fillRect(w - 8, 0, 8, h);
  g.fillStyle = SURF.curbHi;
  g.fillRect(7, 7, w - 14, 1);
  g.fillRect(7, h - 8, w - 14, 1);
  g.fillRect(7, 7, 1, h - 14);
  g.fillRect(w - 8, 7, 1, h - 14);
  g.fillStyle = INK.runningLight;
  for (let p = 12; p < w - 8; p += 26) {
    g.fillRect(p, 2, 7, 2);
    g.fillRect(p, h - 4, 7, 2);
  }
  for (let p = 12; p < h - 8; p += 26) {
    g.fillRect(2, p, 2, 7);
    g.fillRect(w - 4, p, 2, 7);
  }
}

/**
 * The parts of a plot its buildings leave open: the whole plot, nothing under a full-plot
 * building, or the gaps between buildings that span the plot's full height (or width).
 */
export function plotOpenings(plot: Plot, buildings: readonly Building[]): Rect[] {
  const right = plot.x + plot.w;
  const bottom = plot.y + plot.h;
  const on = buildings.filter(
    (b) => b.x >= plot.x && b.y >= plot.y && b.x + b.w <= right && b.y + b.h <= bottom,
  );
  if (on.length === 0) return [plot];
  const gaps = (starts: number[], ends: number[], from: number, to: number): [number, number][] => {
    const out: [number, number][] = [];
    let at = from;
    for (let i = 0; i < starts.length; i++) {
      if (starts[i] > at) out.push([at, starts[i]]);
      at = Math.max(at, ends[i]);
    }
    if (to > at) out.push([at, to]);
    return out;
  };
  if (on.every((b) => b.y === plot.y && b.h === plot.h)) {
    on.sort((a, b) => a.x - b.x);
    const open = gaps(
      on.map((b) => b.x),
      on.map((b) => b.x + b.w),
      plot.x,
      right,
    );
    return open.map(([a, b]) => ({ x: a, y: plot.y, w: b - a, h: plot.h }));
  }
  if (on.every((b) => b.x === plot.x && b.w === plot.w)) {
    on.sort((a, b) => a.y - b.y);
    const open = gaps(
      on.map((b) => b.y),
      on.map((b) => b.y + b.h),
      plot.y,
      bottom,
    );
    return open.map(([a, b]) => ({ x: plot.x, y: a, w: plot.w, h: b - a }));
  }
  return [plot];
}

/**
 * A plot painted only where no building stands: the roofs cover the rest opaquely, so the
 * picture is the same. Vacant plots (the only ones that draw) are always painted whole.
 */
function paintPlotAround(g: Raster, p: Pen, plot: Plot, buildings: readonly Building[], rng: Rng): void {
  const open = plot.vacant ? [plot] : plotOpenings(plot, buildings);
  if (open.length === 1 && open[0] === plot) {
    paintPlot(g, p, plot, rng);
    return;
  }
  for (const r of open) {
    g.save();
    g.beginPath();
    g.rect(r.x, r.y, r.w, r.h);
    g.clip();
    paintPlot(g, p, plot, rng);
    g.restore();
  }
}

/** Buildings painted per pass of a stepped bake: a dozen keep each pass to a few milliseconds. */
const BUILDINGS_PER_PASS = 12;
/** Plots painted per pass of a stepped bake. */
const PLOTS_PER_PASS = 16;

/**
 * The district's paint passes in layer order, each drawing on from where the last left the
 * generator, so running them one after another (at once or across tasks) gives the one picture.
 */
function worldPasses(g: Raster, sector: SectorLayout, rng: Rng): (() => void)[] {
  const size = sector.size;
  const p = pen(g);
  // The road specks are the bake's only unseeded draws: they are taken now, when the passes are
  // made, so they take the turn of the page's source they take in a whole bake however late the
  // roads are painted.
  const specks = Array.from({ length: 2 * (sector.n + 1) * ROAD_SPECK_DRAWS }, () => Math.random());
  let drawn = 0;
  const speck = () => specks[drawn++] ?? Math.random();
  // The ground colour is the first layer, but the road bands and plots below cover every pixel
  // of the district opaquely, so the fill would be painted over entirely.
  const passes: (() => void)[] = [];
  for (let k = 0; k <= sector.n; k++) {
    const at = k * PITCH;
    passes.push(() => {
      paintRoad(g, at, 0, ROAD, size, 'v', speck);
      paintRoad(g, 0, at, size, ROAD, 'h', speck);
    });
  }
  for (let n = 0; n < sector.cells.length; n += PLOTS_PER_PASS) {
    const batch = sector.cells.slice(n, n + PLOTS_PER_PASS);
    passes.push(() => {
      for (const plot of batch) paintPlotAround(g, p, plot, sector.buildings, rng);
    });
  }
  for (let n = 0; n < sector.buildings.length; n += BUILDINGS_PER_PASS) {
    const batch = sector.buildings.slice(n, n + BUILDINGS_PER_PASS);
    passes.push(() => {
      for (const b of batch) drawBuilding(g, p, b, rng);
    });
  }
  passes.push(
    () => drawFurniture(g, p, sector, rng),
    () => {
      drawCables(g, sector, rng);
      drawWet(g, sector, rng);
      drawJunctions(g, p, sector);
      drawPerimeter(g, size, size);
    },
  );
  return passes;
}

/** A district bake done a paint pass per call, for a page that spreads it over short tasks. */
export interface WorldSteps {
  /** The district's raster, whole once `step` has said false; null when the platform gives no drawing target. */
  canvas: Raster | null;
  /** Paints the next pass; false once the picture is whole, and from then on does nothing. */
  step: () => boolean;
}

/** The district's raster and the passes that paint it, none run yet. */
export function worldSteps(sector: SectorLayout, rng: Rng): WorldSteps {
  const g = createSurface(sector.size, sector.size);
  if (!g) return { canvas: null, step: () => false };
  const passes = worldPasses(g, sector, rng);
  let next = 0;
  return {
    canvas: g,
    step() {
      if (next < passes.length) passes[next++]();
      return next < passes.length;
    },
  };
}

/** Paint the district in layer order; null when the platform gives no drawing target. */
export function bakeWorld(sector: SectorLayout, rng: Rng): Raster | null {
  const steps = worldSteps(sector, rng);
  while (steps.step());
  return steps.canvas;
}
