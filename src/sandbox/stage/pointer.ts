// Pointer input on the stage, in room pixels: press, move, release, leave and the secondary click
// turned into painting, placing, selecting, dragging and deleting. Mouse, pen and touch all arrive
// here the same way.

import type { Forge } from '../state';
import { invalidate, room, snapCell, thingAt } from '../doc/core';
import { deleteSelection, paintAt, placeAt } from '../doc/edit';
import { fillAt, paintBox } from '../doc/fill';
import { pushSnapshot } from '../doc/history';
import { hitTest } from './hit';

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

/** A primary press. Secondary presses do nothing here: the secondary click deletes on its own. */
export function pointerDown(f: Forge, x: number, y: number): void {
  const r = room(f);
  if (!r) return;
  const tool = f.tool;
  if (tool.mode === 'select') {
    const hit = hitTest(r, x, y, f.zoom);
    f.selection = hit;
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

export function pointerMove(f: Forge, x: number, y: number): void {
  const r = room(f);
  if (!r) return;
  f.hover = { x, y, col: Math.floor(x / r.cell), row: Math.floor(y / r.cell) };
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
