// Pointer input on the stage, in room pixels: press, move, release, leave and the secondary click
// turned into painting, placing, selecting, dragging and deleting. Mouse, pen and touch all arrive
// here the same way.

import type { Forge } from '../state';
import { invalidate, room, say, snapCell, thingAt } from '../doc/core';
import { deleteSelection, paintAt, placeAt } from '../doc/edit';
import { fillAt, paintBox } from '../doc/fill';
import { pushSnapshot } from '../doc/history';
import {
  cellsOfRect,
  groupOf,
  moveGroupTo,
  refsInRect,
  selectedRefs,
  selectRefs,
  toggleRef,
} from '../doc/group';
import type { ThingRef } from '../state';
import { hitTest } from './hit';

/** Keys held with a pointer event. */
export interface PointerKeys {
  shift: boolean;
}

const NO_KEYS: PointerKeys = { shift: false };

/** Stage pixels a press may wander before it becomes a move. */
const MOVE_SLOP = 4;

function paintStroke(f: Forge, x: number, y: number): void {
  const drag = f.drag;
  if (drag?.kind !== 'paint') return;
  if (paintAt(f, x, y) && !drag.changed) {
    drag.changed = true;
    pushSnapshot(f, drag.before);
  }
}

/**
 * A press in the select tool. On a thing of a multi-selection, or with Shift, the whole selection
 * moves together (a Shift press that does not move adds or removes the thing instead); on empty
 * floor a marquee starts (with Shift it adds to what is selected).
 */
function selectPress(f: Forge, x: number, y: number, keys: PointerKeys): boolean {
  const r = room(f);
  if (!r) return false;
  const hit = hitTest(r, x, y, f.zoom);
  if (!hit || hit.type === 'spawn') {
    if (hit) return false;
    const base = keys.shift ? selectedRefs(f) : [];
    if (!keys.shift) {
      f.selection = null;
      f.group = [];
    }
    f.region = null;
    f.drag = { kind: 'marquee', x0: x, y0: y, x1: x, y1: y, base };
    f.host.refresh();
    f.host.requestRender();
    return true;
  }
  const ref: ThingRef = { type: hit.type, index: hit.index };
  const group = groupOf(f);
  const inGroup = group.some((g) => g.type === ref.type && g.index === ref.index);
  if (!keys.shift && !inGroup) return false;
  const current = selectedRefs(f);
  const member = current.some((g) => g.type === ref.type && g.index === ref.index);
  // On a selected thing the whole selection moves; on another, only that thing (Shift snapping it).
  const moving = inGroup ? group : member ? current : [ref];
  const starts = moving.flatMap((g) => {
    const t = thingAt(r, g);
    return t ? [{ ref: g, x: t.x, y: t.y }] : [];
  });
  f.drag = {
    kind: 'moveGroup',
    px: x,
    py: y,
    starts,
    before: JSON.stringify(f.doc),
    moved: false,
    toggle: keys.shift ? ref : null,
  };
  f.host.refresh();
  f.host.requestRender();
  return true;
}

/** A primary press. Secondary presses do nothing here: the secondary click deletes on its own. */
export function pointerDown(f: Forge, x: number, y: number, keys: PointerKeys = NO_KEYS): void {
  const r = room(f);
  if (!r) return;
  // A finger has no hover: where it last pressed is where it points.
  f.lastPoint = { room: f.current, x, y };
  const tool = f.tool;
  if (tool.mode === 'select') {
    if (selectPress(f, x, y, keys)) return;
    const hit = hitTest(r, x, y, f.zoom);
    f.selection = hit;
    f.group = [];
    f.region = null;
    const thing = thingAt(r, hit);
    const at = hit?.type === 'spawn' ? r.spawn : thing;
    if (at)
      f.drag = {
        kind: 'move',
        dx: at.x - x,
        dy: at.y - y,
        px: x,
        py: y,
        before: JSON.stringify(f.doc),
        moved: false,
      };
    f.host.refresh();
    f.host.requestRender();
  } else if (tool.mode === 'paint' || tool.mode === 'erase') {
    f.drag = { kind: 'paint', before: JSON.stringify(f.doc), changed: false };
    paintStroke(f, x, y);
  } else if (tool.mode === 'fill') {
    f.drag = { kind: 'place' };
    fillAt(f, x, y);
  } else if (tool.mode === 'rect') {
    const c = Math.floor(x / r.cell);
    const j = Math.floor(y / r.cell);
    f.drag = { kind: 'rect', c0: c, r0: j, c1: c, r1: j };
    f.host.requestRender();
  } else {
    f.drag = { kind: 'place' };
    placeAt(f, x, y, tool.type);
  }
}

export function pointerMove(f: Forge, x: number, y: number, keys: PointerKeys = NO_KEYS): void {
  const r = room(f);
  if (!r) return;
  f.hover = { x, y, col: Math.floor(x / r.cell), row: Math.floor(y / r.cell) };
  f.lastPoint = { room: f.current, x, y };
  const drag = f.drag;
  if (!drag || drag.kind === 'place') {
    f.host.requestRender();
    return;
  }
  if (drag.kind === 'paint') {
    paintStroke(f, x, y);
    f.host.requestRender();
    return;
  }
  if (drag.kind === 'rect') {
    drag.c1 = f.hover.col;
    drag.r1 = f.hover.row;
    f.host.requestRender();
    return;
  }
  if (drag.kind === 'marquee') {
    drag.x1 = x;
    drag.y1 = y;
    selectRefs(f, [...drag.base, ...refsInRect(r, drag.x0, drag.y0, x, y)]);
    f.host.requestRender();
    return;
  }
  if (drag.kind === 'moveGroup') {
    if (!drag.moved && Math.hypot(x - drag.px, y - drag.py) < MOVE_SLOP / f.zoom) return;
    if (drag.starts.length === 1 && keys.shift) {
      // One thing dragged with Shift lands on cell centres, as placing puts it.
      const s = drag.starts[0];
      const t = thingAt(r, s.ref);
      if (!t) return;
      const nx = snapCell(r, s.x + x - drag.px, 'x');
      const ny = snapCell(r, s.y + y - drag.py, 'y');
      if (nx === t.x && ny === t.y) return;
      if (!drag.moved) {
        pushSnapshot(f, drag.before);
        // The dragged thing becomes the selection, as a press without Shift would make it.
        if (selectedRefs(f).length <= 1) selectRefs(f, [s.ref]);
        f.host.refresh();
      }
      drag.moved = true;
      t.x = nx;
      t.y = ny;
      invalidate(f);
      return;
    }
    const before = drag.moved ? null : drag.before;
    const { moved } = moveGroupTo(r, drag.starts, x - drag.px, y - drag.py);
    if (moved && before !== null) {
      drag.moved = true;
      pushSnapshot(f, before);
    }
    if (moved) invalidate(f);
    return;
  }
  const sel = f.selection;
  const target = sel?.type === 'spawn' ? r.spawn : thingAt(r, sel);
  if (!target) return;
  // A press that wobbles a few screen pixels is a click, not a move.
  if (!drag.moved && Math.hypot(x - drag.px, y - drag.py) < MOVE_SLOP / f.zoom) {
    f.host.requestRender();
    return;
  }
  let nx: number;
  let ny: number;
  if (sel?.type === 'spawn') {
    // The spawn keeps to cell centres, where the runner stands.
    nx = snapCell(r, x + drag.dx, 'x');
    ny = snapCell(r, y + drag.dy, 'y');
  } else if (keys.shift) {
    // Shift held: the thing lands on cell centres, as placing puts it.
    nx = snapCell(r, x + drag.dx, 'x');
    ny = snapCell(r, y + drag.dy, 'y');
  } else {
    const step = sel?.type === 'prop' ? 8 : r.cell;
    nx = Math.round((x + drag.dx) / step) * step;
    ny = Math.round((y + drag.dy) / step) * step;
  }
  if (nx === target.x && ny === target.y) {
    f.host.requestRender();
    return;
  }
  if (!drag.moved) {
    drag.moved = true;
    pushSnapshot(f, drag.before);
  }
  target.x = nx;
  target.y = ny;
  invalidate(f);
}

export function pointerUp(f: Forge): void {
  const drag = f.drag;
  if (!drag) return;
  f.drag = null;
  if (drag.kind === 'rect' && !paintBox(f, drag.c0, drag.r0, drag.c1, drag.r1)) f.host.requestRender();
  const r = room(f);
  if (drag.kind === 'marquee' && r) {
    const wide =
      Math.abs(drag.x1 - drag.x0) * f.zoom >= MOVE_SLOP || Math.abs(drag.y1 - drag.y0) * f.zoom >= MOVE_SLOP;
    // A marquee that was a mere click on the floor selects nothing and covers no cells.
    f.region = wide ? cellsOfRect(r, drag.x0, drag.y0, drag.x1, drag.y1) : null;
    const n = selectedRefs(f).length;
    if (wide) say(f, n === 1 ? '1 THING SELECTED' : `${n} THINGS SELECTED`);
    f.host.requestRender();
  }
  if (drag.kind === 'moveGroup' && !drag.moved && drag.toggle) toggleRef(f, drag.toggle);
  if (drag.kind === 'moveGroup') f.host.requestRender();
  f.host.refresh();
}

export function pointerLeave(f: Forge): void {
  f.hover = null;
  if (!f.drag) f.host.requestRender();
}

/** The secondary click: whatever it hits is selected and deleted. */
export function secondaryClick(f: Forge, x: number, y: number): void {
  const r = room(f);
  if (!r) return;
  const hit = hitTest(r, x, y, f.zoom);
  if (!hit) return;
  f.selection = hit;
  deleteSelection(f);
}
