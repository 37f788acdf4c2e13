// The ops floor's cached layers, kept per visible drawing target and painted again only when the window
// size, the density or the core's hot state changes: the still picture of the whole window, and
// the scene's scan rows with its vignette (laid over the moving parts every frame).

import { createSurface } from '../pixel/raster';
import type { ImageSourceLike } from '../pixel/target';
import type { OpsTarget } from './types';

/** An off-screen surface and its drawing target. */
export interface OpsLayer {
  source: ImageSourceLike;
  ctx: OpsTarget;
  width: number;
  height: number;
}

/** Makes an off-screen layer of w × h device pixels, or null when the platform cannot. */
export type LayerMaker = (width: number, height: number) => OpsLayer | null;

/** A page canvas where there is a document; a software raster elsewhere (tests, tools). */
export const defaultLayerMaker: LayerMaker = (width, height) => {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    return ctx ? { source: canvas, ctx: ctx as unknown as OpsTarget, width: w, height: h } : null;
  }
  const raster = createSurface(w, h);
  return raster ? { source: raster, ctx: raster, width: w, height: h } : null;
};

export interface OpsLayers {
  key: string;
  still: OpsLayer;
  /** Device-pixel box of the frame, where `shade` is laid. */
  shade: OpsLayer;
  sx: number;
  sy: number;
}

const cache = new WeakMap<object, OpsLayers>();

export function cachedLayers(target: object): OpsLayers | undefined {
  return cache.get(target);
}

export function keepLayers(target: object, layers: OpsLayers): void {
  cache.set(target, layers);
}

/**
 * Lets go of a target's layers while the floor is off screen: on a dense phone screen the still
 * picture alone is a window's worth of pixels (8 MB), kept for nothing during play. The next
 * floor frame paints them again.
 */
export function releaseOpsFloor(target: object): void {
  const layers = cache.get(target);
  if (!layers) return;
  cache.delete(target);
  for (const layer of [layers.still, layers.shade]) {
    const source = layer.source as { width?: number; height?: number; getContext?: unknown };
    // A canvas gives its pixels back only when it is sized down; a raster goes with the record.
    if (typeof source.getContext === 'function') {
      source.width = 1;
      source.height = 1;
    }
  }
}
