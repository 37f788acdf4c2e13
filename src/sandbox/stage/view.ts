// Zoom steps, fitting, the stage's size and the pointer-to-room conversion: the stage's geometry,
// kept apart from the page so the rules can be checked in Node.

import type { PackRoom } from '../../pack';
import { roomSize } from '../doc/core';
import type { Forge } from '../state';

const ZOOM_STEPS = [0.35, 0.5, 0.75, 1, 1.5, 2] as const;

export const zoomLabel = (zoom: number): string => `${Math.round(zoom * 100)}%`;

/** The stage surface's size in stage pixels: the room's pixel size times the zoom, at least 1. */
export function stageSize(r: PackRoom | null, zoom: number): { w: number; h: number } {
  if (!r) return { w: 1, h: 1 };
  const { w, h } = roomSize(r);
  return { w: Math.max(1, Math.round(w * zoom)), h: Math.max(1, Math.round(h * zoom)) };
}

/** The largest step that fits the room's width into the scroll area, else the smallest. */
export function fitZoom(r: PackRoom | null, areaWidth: number): number {
  const avail = Math.max(320, areaWidth - 24);
  const w = r ? r.cols * r.cell : 0;
  let zoom: number = ZOOM_STEPS[0];
  for (const step of ZOOM_STEPS) if (w * step <= avail) zoom = step;
  return zoom;
}

/** One step in or out from the current zoom (from 75 % when the zoom is not a step). */
export function stepZoom(zoom: number, direction: number): number {
  let i = (ZOOM_STEPS as readonly number[]).indexOf(zoom);
  if (i < 0) i = 2;
  return ZOOM_STEPS[Math.min(Math.max(i + direction, 0), ZOOM_STEPS.length - 1)];
}

/** A pointer position to room pixels, given where the whole stage is shown and how wide. */
export function toWorld(
  f: Forge,
  clientX: number,
  clientY: number,
  shown: { left: number; top: number; width: number; height: number },
  stage: { w: number; h: number },
): { x: number; y: number } {
  return {
    x: ((clientX - shown.left) * stage.w) / Math.max(1, shown.width) / f.zoom,
    y: ((clientY - shown.top) * stage.h) / Math.max(1, shown.height) / f.zoom,
  };
}

/** How far apart two fingers must spread (or close) for the zoom to move one step. */
const PINCH_RATIO = 1.4;

/**
 * The zoom a pinch reaches: from the zoom it began at, one step for every PINCH_RATIO the
 * fingers' distance grew (or shrank), within the steps.
 */
export function pinchZoom(startZoom: number, ratio: number): number {
  if (!(ratio > 0) || !Number.isFinite(ratio)) return startZoom;
  const steps = Math.round(Math.log(ratio) / Math.log(PINCH_RATIO));
  return steps === 0 ? startZoom : stepZoom(startZoom, steps);
}

/** Wheel travel (pixels) that makes one zoom step: a mouse notch, or a few events of a trackpad pinch. */
const WHEEL_STEP = 50;

/**
 * Gathers Ctrl/Cmd + wheel travel into zoom steps: answers −1, 0 or +1 (in) for each event.
 * Travel left over from a gesture that paused is forgotten.
 */
export function wheelSteps(): (deltaY: number, deltaMode: number, time: number) => number {
  let acc = 0;
  let last = -Infinity;
  return (deltaY, deltaMode, time) => {
    if (time - last > 300) acc = 0;
    last = time;
    acc += deltaY * (deltaMode === 1 ? 16 : deltaMode === 2 ? 400 : 1);
    if (Math.abs(acc) < WHEEL_STEP) return 0;
    const dir = acc > 0 ? -1 : 1;
    acc = 0;
    return dir;
  };
}
