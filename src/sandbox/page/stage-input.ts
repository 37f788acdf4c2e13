// Pointer, wheel and touch input of the stage, turned into room points for the stage's handlers or
// into moves of the view. One mouse or pen press at a time edits; space + drag or the middle button
// pans in every tool; Ctrl/Cmd + wheel (and a trackpad pinch, which arrives as one) zooms by steps
// on the pointer while the plain wheel scrolls. On touch one finger edits, two fingers pinch and pan
// (taking back what the first finger had begun), and a third finger or a cancelled touch puts the
// view and the document back as they were when the touch began.

import { revertToMark, takeMark, type Mark } from '../doc/mark';
import { pointerDown, pointerLeave, pointerMove, pointerUp, secondaryClick } from '../stage/pointer';
import { pinchZoom, stepZoom, wheelSteps } from '../stage/view';
import type { Forge } from '../state';
import type { StageDom } from '../stage/render';
import type { ViewControl, ViewState } from './view-control';

export interface InputTiming {
  /** Time stamp of the oldest edit-making move not yet drawn. */
  pending: number | null;
}

const TYPING = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

interface Pinch {
  dist: number;
  zoom: number;
  /** The room point under the fingers' midpoint when the pinch began; it stays under the midpoint. */
  anchor: { x: number; y: number };
}

/** A touch from its first finger down to its last finger up. */
interface TouchGesture {
  mark: Mark;
  view: ViewState;
  pinch: Pinch | null;
  /** Called off (a third finger, or a cancel): nothing more happens until every finger is up. */
  dead: boolean;
}

export function wireStage(
  f: Forge,
  s: StageDom,
  view: ViewControl,
  timing: InputTiming,
  requestRender: () => void,
  /** A finger's tap selected something new in the select tool. */
  onTouchSelect: () => void = () => undefined,
): void {
  const c = s.canvas;
  let active: number | null = null;
  let pan: { x: number; y: number; left: number; top: number } | null = null;
  let spaceHeld = false;
  const touches = new Map<number, { x: number; y: number }>();
  let gesture: TouchGesture | null = null;
  let pressedFrom: Forge['selection'] = null;

  const toolCursor = () => (f.tool.mode === 'select' ? 'default' : 'crosshair');
  const point = (e: { clientX: number; clientY: number }) => view.roomPoint(e.clientX, e.clientY);
  const startPan = (e: PointerEvent) => {
    pan = { x: e.clientX, y: e.clientY, left: s.scroll.scrollLeft, top: s.scroll.scrollTop };
    c.style.cursor = 'grabbing';
  };
  const capture = (id: number) => {
    try {
      c.setPointerCapture(id);
    } catch {
      // capture is a convenience; without it the press still works inside the stage
    }
  };

  const midpoint = () => {
    const [a, b] = [...touches.values()];
    return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, dist: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)) };
  };

  function touchDown(e: PointerEvent): void {
    touches.set(e.pointerId, { x: e.clientX, y: e.clientY });
    capture(e.pointerId);
    if (touches.size === 1) {
      gesture = { mark: takeMark(f), view: view.save(), pinch: null, dead: false };
      pressedFrom = f.selection;
      active = e.pointerId;
      const p = point(e);
      pointerDown(f, p.x, p.y);
      return;
    }
    const g = gesture;
    if (!g || g.dead) return;
    if (touches.size === 2) {
      // The first finger was the start of a pinch, not an edit: whatever it began is taken back.
      active = null;
      revertToMark(f, g.mark);
      const m = midpoint();
      g.pinch = { dist: m.dist, zoom: f.zoom, anchor: view.roomPoint(m.x, m.y) };
      return;
    }
    callOff(g);
  }

  /** A third finger or a cancelled touch: the view and the document go back to the touch's start. */
  function callOff(g: TouchGesture): void {
    g.dead = true;
    g.pinch = null;
    active = null;
    revertToMark(f, g.mark);
    view.restore(g.view);
  }

  function touchMove(e: PointerEvent): boolean {
    const t = touches.get(e.pointerId);
    if (!t) return false;
    t.x = e.clientX;
    t.y = e.clientY;
    const g = gesture;
    if (!g || g.dead) return true;
    if (g.pinch && touches.size === 2) {
      const m = midpoint();
      f.zoom = pinchZoom(g.pinch.zoom, m.dist / g.pinch.dist);
      view.place(g.pinch.anchor, m.x, m.y);
      return true;
    }
    return e.pointerId !== active;
  }

  function touchEnd(e: PointerEvent, cancelled: boolean): void {
    if (!touches.delete(e.pointerId)) return;
    const g = gesture;
    if (g && !g.dead && cancelled) callOff(g);
    if (e.pointerId === active) {
      active = null;
      pointerUp(f);
      const sel = f.selection;
      const same = JSON.stringify(sel) === JSON.stringify(pressedFrom);
      if (!cancelled && sel && !same && f.tool.mode === 'select') onTouchSelect();
    }
    if (touches.size === 0) gesture = null;
  }

  c.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    if (e.pointerType === 'touch') return touchDown(e);
    if (active !== null) return;
    if (e.button === 1 || (e.button === 0 && spaceHeld)) {
      active = e.pointerId;
      capture(e.pointerId);
      startPan(e);
      return;
    }
    if (e.button !== 0) return;
    active = e.pointerId;
    capture(e.pointerId);
    const p = point(e);
    pointerDown(f, p.x, p.y, { shift: e.shiftKey });
  });

  c.addEventListener('pointermove', (e) => {
    view.pointer = { x: e.clientX, y: e.clientY };
    if (e.pointerType === 'touch' && touchMove(e)) return;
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
      pointerMove(f, p.x, p.y, { shift: e.shiftKey });
    }
  });

  const end = (e: PointerEvent) => {
    if (e.pointerType === 'touch') return touchEnd(e, e.type === 'pointercancel');
    if (e.pointerId !== active) return;
    active = null;
    if (pan) {
      pan = null;
      c.style.cursor = spaceHeld ? 'grab' : toolCursor();
      return;
    }
    pointerUp(f);
  };
  c.addEventListener('pointerup', end);
  c.addEventListener('pointercancel', end);
  c.addEventListener('pointerleave', (e) => {
    if (e.pointerType !== 'touch') view.pointer = null;
    if (active === null || e.pointerId !== active) pointerLeave(f);
  });
  c.addEventListener('contextmenu', (e) => {
    e.preventDefault();
    // A long press of a finger also opens the menu; on a touch screen it must not delete what it
    // rests on, nor may a menu in the middle of a stroke. The DELETE button serves fingers.
    if (active !== null || touches.size > 0 || (e as PointerEvent).pointerType === 'touch') return;
    const p = point(e);
    secondaryClick(f, p.x, p.y);
  });
  // Without this the middle button would start the page's own autoscroll.
  c.addEventListener('auxclick', (e) => e.preventDefault());

  const steps = wheelSteps();
  s.scroll.addEventListener(
    'wheel',
    (e) => {
      // The plain wheel scrolls the stage as any page scrolls; with Ctrl or Cmd (a pinch on a
      // trackpad arrives so) it zooms on the pointer instead of zooming the page.
      if (!e.ctrlKey && !e.metaKey) return;
      e.preventDefault();
      const dir = steps(e.deltaY, e.deltaMode, e.timeStamp);
      if (dir === 0) return;
      view.zoomAt(stepZoom(f.zoom, dir), e.clientX, e.clientY);
    },
    { passive: false },
  );
  s.scroll.addEventListener('scroll', requestRender, { passive: true });

  const typing = (t: EventTarget | null) => {
    const el = t as HTMLElement | null;
    return !!el && (TYPING.has(el.tagName) || el.isContentEditable);
  };
  document.addEventListener('keydown', (e) => {
    if (e.key !== ' ' || typing(e.target)) return;
    // Over the stage, or with nothing focused, space is the pan key, not a press of the focused button.
    if (view.pointer || e.target === document.body) e.preventDefault();
    if (spaceHeld) return;
    spaceHeld = true;
    if (!pan) c.style.cursor = 'grab';
  });
  const release = () => {
    spaceHeld = false;
    if (!pan) c.style.cursor = toolCursor();
  };
  document.addEventListener('keyup', (e) => {
    if (e.key === ' ') release();
  });
  window.addEventListener('blur', release);
}
