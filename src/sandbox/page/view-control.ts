// The stage's view as a drawing tool moves it: zoom steps anchored on a point of the page (the
// pointer, the fingers' midpoint, or the view's centre), panning by a drag, and the view's state
// kept and given back whole when a gesture is called off.

import { room } from '../doc/core';
import { refreshRoomBar } from '../panels/ui';
import type { StageDom } from '../stage/render';
import { stageSize, stepZoom, toWorld } from '../stage/view';
import type { Forge } from '../state';

export interface ViewState {
  zoom: number;
  left: number;
  top: number;
}

export interface ViewControl {
  /** Sets the zoom, keeping the room point under (clientX, clientY) where it is on the page. */
  zoomAt(zoom: number, clientX: number, clientY: number): void;
  /** One step in (+1) or out (−1), anchored on the pointer when it is over the stage, else the centre. */
  step(direction: number): void;
  /** Scrolls so the room point `p` sits under (clientX, clientY). */
  place(p: { x: number; y: number }, clientX: number, clientY: number): void;
  /** The room point under a page position. */
  roomPoint(clientX: number, clientY: number): { x: number; y: number };
  save(): ViewState;
  restore(v: ViewState): void;
  /** The pointer's page position while it is over the stage, else null. */
  pointer: { x: number; y: number } | null;
}

export function createViewControl(f: Forge, s: StageDom, requestRender: () => void): ViewControl {
  const sizeSizer = () => {
    const size = stageSize(room(f), f.zoom);
    s.sizer.style.width = `${size.w}px`;
    s.sizer.style.height = `${size.h}px`;
    return size;
  };
  const roomPoint = (clientX: number, clientY: number) =>
    toWorld(f, clientX, clientY, s.sizer.getBoundingClientRect(), stageSize(room(f), f.zoom));
  const place = (p: { x: number; y: number }, clientX: number, clientY: number) => {
    const size = sizeSizer();
    const box = s.sizer.getBoundingClientRect();
    const nowX = box.left + (p.x * f.zoom * box.width) / Math.max(1, size.w);
    const nowY = box.top + (p.y * f.zoom * box.height) / Math.max(1, size.h);
    s.scroll.scrollLeft += nowX - clientX;
    s.scroll.scrollTop += nowY - clientY;
    refreshRoomBar(f);
    requestRender();
  };
  const control: ViewControl = {
    pointer: null,
    roomPoint,
    place,
    zoomAt(zoom, clientX, clientY) {
      if (zoom === f.zoom) return;
      const p = roomPoint(clientX, clientY);
      f.zoom = zoom;
      place(p, clientX, clientY);
    },
    step(direction) {
      const box = s.scroll.getBoundingClientRect();
      const at = control.pointer ?? { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      control.zoomAt(stepZoom(f.zoom, direction), at.x, at.y);
    },
    save: () => ({ zoom: f.zoom, left: s.scroll.scrollLeft, top: s.scroll.scrollTop }),
    restore(v) {
      f.zoom = v.zoom;
      sizeSizer();
      s.scroll.scrollLeft = v.left;
      s.scroll.scrollTop = v.top;
      refreshRoomBar(f);
      requestRender();
    },
  };
  return control;
}
