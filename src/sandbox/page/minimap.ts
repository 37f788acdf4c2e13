// The minimap on the page: a small canvas over the stage's corner, shown while the room is larger
// than the stage, redrawn after each stage render with a frame where the view is. A press (or a
// finger) on it centres the view on that point, and dragging keeps it following.

import { room } from '../doc/core';
import { minimapSize, sampleMinimap } from '../stage/minimap';
import type { Preview } from '../stage/preview';
import type { StageDom } from '../stage/render';
import { stageSize } from '../stage/view';
import type { Forge } from '../state';

export function createMinimap(f: Forge, s: StageDom, pv: Preview, requestRender: () => void): () => void {
  const canvas = document.createElement('canvas');
  canvas.className = 'minimap';
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', 'Overview of the room; press to move the view');
  canvas.hidden = true;
  s.scroll.parentElement?.append(canvas);
  const g = canvas.getContext('2d');
  let image: ImageData | null = null;
  let lastKey = '';

  const centreOn = (e: PointerEvent) => {
    const r = room(f);
    if (!r) return;
    const box = canvas.getBoundingClientRect();
    const x = ((e.clientX - box.left) / Math.max(1, box.width)) * r.cols * r.cell;
    const y = ((e.clientY - box.top) / Math.max(1, box.height)) * r.rows * r.cell;
    s.scroll.scrollLeft = x * f.zoom - s.scroll.clientWidth / 2;
    s.scroll.scrollTop = y * f.zoom - s.scroll.clientHeight / 2;
    requestRender();
  };
  let pressed: number | null = null;
  canvas.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    pressed = e.pointerId;
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // capture only keeps a drag that leaves the map following
    }
    centreOn(e);
  });
  canvas.addEventListener('pointermove', (e) => {
    if (e.pointerId === pressed) centreOn(e);
  });
  const up = (e: PointerEvent) => {
    if (e.pointerId === pressed) pressed = null;
  };
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', up);

  return function drawMinimap(): void {
    const r = room(f);
    const size = stageSize(r, f.zoom);
    const show = !!r && (size.w > s.scroll.clientWidth + 1 || size.h > s.scroll.clientHeight + 1);
    canvas.hidden = !show;
    if (!r || !show || !g) return;
    const w = r.cols * r.cell;
    const h = r.rows * r.cell;
    const m = minimapSize(w, h);
    canvas.style.top = `${s.scroll.offsetTop + 8}px`;
    if (canvas.width !== m.w || canvas.height !== m.h) {
      canvas.width = m.w;
      canvas.height = m.h;
      image = null;
    }
    // The picture is sampled again only when it may have changed: a new bake, or a tile finished.
    const key = `${pv.key}|${pv.job?.left ?? 0}|${m.w}x${m.h}`;
    if (!image || key !== lastKey) {
      image ??= g.createImageData(m.w, m.h);
      sampleMinimap(new Uint32Array(image.data.buffer), m.w, m.h, pv.raster);
      lastKey = key;
    }
    g.putImageData(image, 0, 0);
    const sizer = s.sizer.getBoundingClientRect();
    const view = s.scroll.getBoundingClientRect();
    const sx = m.w / w / f.zoom;
    const sy = m.h / h / f.zoom;
    const x = Math.max(0, view.left - sizer.left) * sx;
    const y = Math.max(0, view.top - sizer.top) * sy;
    g.strokeStyle = '#eafeff';
    g.lineWidth = 1;
    g.strokeRect(
      Math.round(x) + 0.5,
      Math.round(y) + 0.5,
      Math.max(2, Math.min(m.w, s.scroll.clientWidth * sx) - 1),
      Math.max(2, Math.min(m.h, s.scroll.clientHeight * sy) - 1),
    );
  };
}
