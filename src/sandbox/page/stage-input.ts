// Pointer events of the stage canvas: one pointer at a time (mouse, pen or finger), captured for
// the length of a press, turned into room points for the stage's handlers. In the select tool a
// press on nothing pans the view, which is how a finger scrolls a large room.

import { pointerDown, pointerLeave, pointerMove, pointerUp, secondaryClick } from '../stage/pointer';
import { stageSize, toWorld } from '../stage/view';
import { room } from '../doc/core';
import type { Forge } from '../state';
import type { StageDom } from '../stage/render';

export interface InputTiming {
  /** Time stamp of the oldest edit-making move not yet drawn. */
  pending: number | null;
}

export function wireStage(f: Forge, s: StageDom, timing: InputTiming, requestRender: () => void): void {
  const c = s.canvas;
  let active: number | null = null;
  let pan: { x: number; y: number; left: number; top: number } | null = null;

  const point = (e: PointerEvent | MouseEvent) =>
    toWorld(f, e.clientX, e.clientY, s.sizer.getBoundingClientRect(), stageSize(room(f), f.zoom));

  c.addEventListener('pointerdown', (e) => {
    if (active !== null || e.button !== 0) return;
    active = e.pointerId;
    try {
      c.setPointerCapture(e.pointerId);
    } catch {
      // capture is a convenience; without it the press still works inside the stage
    }
    e.preventDefault();
    const p = point(e);
    pointerDown(f, p.x, p.y);
    if (f.tool.mode === 'select' && !f.drag)
      pan = { x: e.clientX, y: e.clientY, left: s.scroll.scrollLeft, top: s.scroll.scrollTop };
  });

  c.addEventListener('pointermove', (e) => {
    if (active !== null && e.pointerId !== active) return;
    if (pan) {
      s.scroll.scrollLeft = pan.left - (e.clientX - pan.x);
      s.scroll.scrollTop = pan.top - (e.clientY - pan.y);
      requestRender();
      return;
    }
    // A fast stroke arrives as several coalesced moves; each paints, so the stroke has no gaps.
    const events = f.drag?.kind === 'paint' && e.getCoalescedEvents ? e.getCoalescedEvents() : [];
    if (f.drag) timing.pending ??= e.timeStamp;
    for (const m of events.length > 0 ? events : [e]) {
      const p = point(m);
      pointerMove(f, p.x, p.y);
    }
  });

  const end = (e: PointerEvent) => {
    if (e.pointerId !== active) return;
    active = null;
    pan = null;
    pointerUp(f);
  };
  c.addEventListener('pointerup', end);
  c.addEventListener('pointercancel', end);
  c.addEventListener('pointerleave', (e) => {
    if (active === null || e.pointerId !== active) pointerLeave(f);
  });
  c.addEventListener('contextmenu', (e) => {
    e.preventDefault();
    // A long press of a finger also opens the menu; on a touch screen it must not delete what it
    // rests on, nor may a menu in the middle of a stroke. The DELETE button serves fingers.
    if (active !== null || (e as PointerEvent).pointerType === 'touch') return;
    const p = point(e);
    secondaryClick(f, p.x, p.y);
  });
  s.scroll.addEventListener('scroll', requestRender, { passive: true });
}
