// Several things at once: the multi-selection (marquee, shift-click), moving, deleting, copying and
// pasting it together, and a region of ground cells copied with the things standing on it. Each
// change is one undo step; pasted things get ids their lists do not use yet; whatever would land
// outside the room is left out, and the status says so.

import type { PackRoom } from '../../pack';
import type { CellRect, Forge, ThingRef, ThingType } from '../state';
import { freeId, invalidate, LIST_OF, room, say, setCell, thingAt, type AnyThing } from './core';
import { pushUndo } from './history';

type Placed = AnyThing & { id?: string; w?: number; h?: number };

const LISTS = Object.keys(LIST_OF) as ThingType[];

const sameRef = (a: ThingRef, b: ThingRef) => a.type === b.type && a.index === b.index;

function listOf(r: PackRoom, type: ThingType): Placed[] {
  return r[LIST_OF[type]] as Placed[];
}

/** Where a thing stands for selection and region tests: its point, or a prop's centre. */
function anchorOf(type: ThingType, t: Placed): { x: number; y: number } {
  return type === 'prop' ? { x: t.x + (t.w ?? 0) / 2, y: t.y + (t.h ?? 0) / 2 } : { x: t.x, y: t.y };
}

/** The group while it counts: several existing things, the primary selection among them. */
export function groupOf(f: Forge): ThingRef[] {
  const r = room(f);
  const sel = f.selection;
  if (!r || f.group.length < 2 || !sel || sel.type === 'spawn') return [];
  if (!f.group.some((g) => sameRef(g, sel))) return [];
  return f.group.every((g) => thingAt(r, g)) ? f.group : [];
}

/** Every selected thing: the group, or the one selected thing, or none. */
export function selectedRefs(f: Forge): ThingRef[] {
  const group = groupOf(f);
  if (group.length > 0) return group;
  const sel = f.selection;
  const r = room(f);
  return sel && sel.type !== 'spawn' && r && thingAt(r, sel) ? [{ type: sel.type, index: sel.index }] : [];
}

/** Makes the given things the selection (the last one primary). */
export function selectRefs(f: Forge, refs: ThingRef[]): void {
  const unique = refs.filter((ref, i) => refs.findIndex((o) => sameRef(o, ref)) === i);
  f.group = unique.length > 1 ? unique : [];
  const last = unique.at(-1);
  f.selection = last ? { type: last.type, index: last.index } : null;
}

/** Adds a thing to the selection, or takes it out when it is in already. */
export function toggleRef(f: Forge, ref: ThingRef): void {
  const now = selectedRefs(f);
  const at = now.findIndex((o) => sameRef(o, ref));
  f.region = null;
  if (at >= 0) now.splice(at, 1);
  else now.push(ref);
  selectRefs(f, now.slice());
}

/** The things whose anchor lies inside a rectangle of room pixels (corners in any order). */
export function refsInRect(r: PackRoom, x0: number, y0: number, x1: number, y1: number): ThingRef[] {
  const [ax, bx] = x0 <= x1 ? [x0, x1] : [x1, x0];
  const [ay, by] = y0 <= y1 ? [y0, y1] : [y1, y0];
  const out: ThingRef[] = [];
  for (const type of LISTS) {
    listOf(r, type).forEach((t, index) => {
      const p = anchorOf(type, t);
      if (p.x >= ax && p.x <= bx && p.y >= ay && p.y <= by) out.push({ type, index });
    });
  }
  return out;
}

/** The cells a rectangle of room pixels touches, held to the grid; null when it misses the grid. */
export function cellsOfRect(r: PackRoom, x0: number, y0: number, x1: number, y1: number): CellRect | null {
  const c = (v: number, n: number) => Math.min(Math.max(Math.floor(v / r.cell), 0), n - 1);
  const [ax, bx] = x0 <= x1 ? [x0, x1] : [x1, x0];
  const [ay, by] = y0 <= y1 ? [y0, y1] : [y1, y0];
  if (bx < 0 || by < 0 || ax >= r.cols * r.cell || ay >= r.rows * r.cell) return null;
  return { c0: c(ax, r.cols), r0: c(ay, r.rows), c1: c(bx, r.cols), r1: c(by, r.rows) };
}

/** Removes every selected thing in one undo step; answers how many went. */
export function deleteGroup(f: Forge): number {
  const r = room(f);
  const refs = groupOf(f);
  if (!r || refs.length === 0) return 0;
  pushUndo(f);
  // From the back of each list, so the indices still to go stay right.
  const sorted = refs.slice().sort((a, b) => b.index - a.index);
  for (const ref of sorted) listOf(r, ref.type).splice(ref.index, 1);
  f.group = [];
  f.selection = null;
  f.region = null;
  say(f, `DELETED ${refs.length} THINGS`);
  invalidate(f);
  f.host.refresh();
  return refs.length;
}

/**
 * Moves the things of a group drag by (dx, dy) from where they stood at the press. The step
 * keeps them on the grid the way a single drag does (a cell, or 8 pixels when only props move),
 * so their arrangement is kept; the move is held so that none leaves the room.
 */
export function moveGroupTo(
  r: PackRoom,
  starts: { ref: ThingRef; x: number; y: number }[],
  dx: number,
  dy: number,
): { moved: boolean; held: boolean } {
  const onlyProps = starts.every((s) => s.ref.type === 'prop');
  const step = onlyProps ? 8 : r.cell;
  let sx = Math.round(dx / step) * step;
  let sy = Math.round(dy / step) * step;
  const w = r.cols * r.cell;
  const h = r.rows * r.cell;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const s of starts) {
    const t = thingAt(r, s.ref) as Placed | null;
    const tw = s.ref.type === 'prop' ? (t?.w ?? 0) : 0;
    const th = s.ref.type === 'prop' ? (t?.h ?? 0) : 0;
    minX = Math.min(minX, s.x);
    minY = Math.min(minY, s.y);
    maxX = Math.max(maxX, s.x + tw);
    maxY = Math.max(maxY, s.y + th);
  }
  const hx = Math.min(Math.max(sx, -minX), w - maxX);
  const hy = Math.min(Math.max(sy, -minY), h - maxY);
  // Held to the room, then back onto the step, never past the edge.
  const held = hx !== sx || hy !== sy;
  sx = hx >= 0 ? Math.floor(hx / step) * step : Math.ceil(hx / step) * step;
  sy = hy >= 0 ? Math.floor(hy / step) * step : Math.ceil(hy / step) * step;
  let moved = false;
  for (const s of starts) {
    const t = thingAt(r, s.ref);
    if (!t) continue;
    if (t.x !== s.x + sx || t.y !== s.y + sy) moved = true;
    t.x = s.x + sx;
    t.y = s.y + sy;
  }
  return { moved, held };
}

/**
 * Hands out fresh ids for one paste: a pasted thing gets its own base numbered with the smallest
 * number its list does not use yet, a person one no person of any room uses (a person's id names
 * one character across the district). Each list's ids are gathered once per paste, not per thing.
 */
function idMaker(f: Forge, r: PackRoom): (type: ThingType, id: string) => string {
  const used = new Map<ThingType, Set<string | undefined>>();
  return (type, id) => {
    let ids = used.get(type);
    if (!ids) {
      const holders: { id?: string }[] =
        type === 'npc' ? f.doc.rooms.flatMap((other) => other.npcs) : listOf(r, type);
      ids = new Set(holders.map((e) => e.id));
      used.set(type, ids);
    }
    const fresh = freeId(ids, id.replace(/-\d+$/, '') || 'thing');
    ids.add(fresh);
    return fresh;
  };
}

/**
 * Copies the selected things, and with a marquee's region the cells under it too. Answers
 * whether there was anything to copy.
 */
export function copyGroup(f: Forge): boolean {
  const r = room(f);
  if (!r) return false;
  const refs = selectedRefs(f);
  const region = f.region;
  if (!region && refs.length < 2) return false;
  let origin: { x: number; y: number };
  let cols: number;
  let rows: number;
  let cells: string[] | null = null;
  if (region) {
    origin = { x: region.c0 * r.cell, y: region.r0 * r.cell };
    cols = region.c1 - region.c0 + 1;
    rows = region.r1 - region.r0 + 1;
    cells = [];
    for (let j = region.r0; j <= region.r1; j++)
      cells.push((r.grid[j] ?? '').padEnd(r.cols, ' ').slice(region.c0, region.c1 + 1));
  } else {
    const pts = refs.map((ref) => anchorOf(ref.type, thingAt(r, ref) as Placed));
    const c0 = Math.floor(Math.min(...pts.map((p) => p.x)) / r.cell);
    const r0 = Math.floor(Math.min(...pts.map((p) => p.y)) / r.cell);
    origin = { x: c0 * r.cell, y: r0 * r.cell };
    cols = Math.floor(Math.max(...pts.map((p) => p.x)) / r.cell) - c0 + 1;
    rows = Math.floor(Math.max(...pts.map((p) => p.y)) / r.cell) - r0 + 1;
  }
  const things = refs.map((ref) => {
    const t = thingAt(r, ref) as Placed;
    return { type: ref.type, json: JSON.stringify(t), dx: t.x - origin.x, dy: t.y - origin.y };
  });
  f.clipGroup = { kind: r.kind, cell: r.cell, things, cells, origin, cols, rows };
  f.clipboard = null;
  say(
    f,
    cells
      ? `REGION COPIED — ${cols}×${rows} CELLS, ${things.length} THINGS`
      : `${things.length} THINGS COPIED`,
  );
  return true;
}

/**
 * Pastes the copied group with its region's top-left on the cell under `at`, or one cell right of
 * and below where it was copied. Cells and things that would fall outside the room are left out,
 * with a message. The pasted things become the selection. Answers whether anything was pasted.
 */
export function pasteGroup(f: Forge, at: { x: number; y: number } | null): boolean {
  const r = room(f);
  const clip = f.clipGroup;
  if (!r || !clip) return false;
  const scale = r.cell / clip.cell;
  const ox = at ? Math.floor(at.x / r.cell) * r.cell : clip.origin.x * scale + r.cell;
  const oy = at ? Math.floor(at.y / r.cell) * r.cell : clip.origin.y * scale + r.cell;
  const w = r.cols * r.cell;
  const h = r.rows * r.cell;
  const pasted: { type: ThingType; thing: Placed }[] = [];
  let outside = 0;
  for (const c of clip.things) {
    let thing: Placed;
    try {
      thing = JSON.parse(c.json) as Placed;
    } catch {
      outside++;
      continue;
    }
    thing.x = ox + c.dx * scale;
    thing.y = oy + c.dy * scale;
    const p = anchorOf(c.type, thing);
    if (p.x < 0 || p.y < 0 || p.x > w || p.y > h) {
      outside++;
      continue;
    }
    pasted.push({ type: c.type, thing });
  }
  const sameGround = clip.kind === r.kind;
  const col0 = Math.round(ox / r.cell);
  const row0 = Math.round(oy / r.cell);
  let cellsIn = 0;
  let cellsOut = 0;
  if (clip.cells && sameGround) {
    clip.cells.forEach((line, j) => {
      for (let i = 0; i < line.length; i++) {
        const col = col0 + i;
        const row = row0 + j;
        if (col < 0 || row < 0 || col >= r.cols || row >= r.rows) cellsOut++;
        else cellsIn++;
      }
    });
  }
  if (pasted.length === 0 && cellsIn === 0) {
    say(f, 'NOTHING PASTED — IT WOULD ALL FALL OUTSIDE THE ROOM', 'err');
    return false;
  }
  pushUndo(f);
  if (clip.cells && sameGround) {
    clip.cells.forEach((line, j) => {
      for (let i = 0; i < line.length; i++) setCell(r, col0 + i, row0 + j, line[i]);
    });
  }
  const refs: ThingRef[] = [];
  const freshId = idMaker(f, r);
  for (const { type, thing } of pasted) {
    const list = listOf(r, type);
    if (typeof thing.id === 'string') thing.id = freshId(type, thing.id);
    list.push(thing);
    refs.push({ type, index: list.length - 1 });
  }
  selectRefs(f, refs);
  f.region = clip.cells && sameGround ? clampRegion(r, col0, row0, clip.cols, clip.rows) : null;
  const what =
    clip.cells && sameGround ? `REGION PASTED — ${pasted.length} THINGS` : `${pasted.length} THINGS PASTED`;
  const cut = [outside > 0 ? `${outside} THINGS` : '', cellsOut > 0 ? `${cellsOut} CELLS` : ''].filter(
    Boolean,
  );
  const note = clip.cells && !sameGround ? ' · GROUND LEFT OUT: THE ROOMS ARE OF DIFFERENT KINDS' : '';
  if (cut.length > 0) say(f, `${what} · ${cut.join(' AND ')} OUTSIDE THE ROOM LEFT OUT${note}`, 'err');
  else say(f, `${what}${note}`);
  invalidate(f);
  f.host.refresh();
  return true;
}

function clampRegion(r: PackRoom, c0: number, r0: number, cols: number, rows: number): CellRect | null {
  const a = Math.max(0, c0);
  const b = Math.max(0, r0);
  const c = Math.min(r.cols - 1, c0 + cols - 1);
  const d = Math.min(r.rows - 1, r0 + rows - 1);
  return a <= c && b <= d ? { c0: a, r0: b, c1: c, r1: d } : null;
}
