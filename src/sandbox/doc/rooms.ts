// Room management: adding a linked street or interior, duplicating and removing rooms, switching
// the current room. Each change is one undo step.

import type { PackPoint, PackPortal, PackRoom, RoomKind } from '../../pack';
import type { Forge } from '../state';
import { NEW_THING } from '../tools-data';
import { codes, invalidate, room, say, uniqueId } from './core';
import { pushUndo } from './history';
import { freshPersonId } from './people';
import { refreshFindings } from './recheck';

function isWalkable(r: PackRoom, col: number, row: number): boolean {
  const c = r.grid[row]?.[col] ?? (r.kind === 'room' ? 'x' : ' ');
  return r.kind === 'room' ? c !== '#' && c !== 'x' : c !== '#';
}

/**
 * The point itself when it stands on walkable ground inside the room, else the centre of the
 * nearest walkable cell (nearest by centre distance, row order breaking ties), so a door made for
 * the author lands where the runner can reach it.
 */
export function floorSpotNear(r: PackRoom, p: PackPoint): PackPoint {
  const w = r.cols * r.cell;
  const h = r.rows * r.cell;
  const col = Math.floor(p.x / r.cell);
  const row = Math.floor(p.y / r.cell);
  if (p.x >= 0 && p.y >= 0 && p.x < w && p.y < h && isWalkable(r, col, row)) return { x: p.x, y: p.y };
  let best: PackPoint | null = null;
  let bestD = Infinity;
  for (let j = 0; j < r.rows; j++) {
    for (let i = 0; i < r.cols; i++) {
      if (!isWalkable(r, i, j)) continue;
      const cx = i * r.cell + r.cell / 2;
      const cy = j * r.cell + r.cell / 2;
      const d = (cx - p.x) ** 2 + (cy - p.y) ** 2;
      if (d < bestD) {
        bestD = d;
        best = { x: cx, y: cy };
      }
    }
  }
  return best ?? { x: Math.min(Math.max(p.x, 0), w), y: Math.min(Math.max(p.y, 0), h) };
}

function streetGrid(cols: number, rows: number): string[] {
  const grid: string[] = [];
  for (let j = 0; j < rows; j++) {
    let line = '';
    for (let i = 0; i < cols; i++) {
      const a = i % 10;
      const b = j % 10;
      line += a >= 7 || b >= 7 ? '.' : a === 0 || b === 0 ? 's' : '#';
    }
    grid.push(line);
  }
  return grid;
}

function interiorGrid(cols: number, rows: number): string[] {
  const grid: string[] = [];
  for (let j = 0; j < rows; j++) {
    if (j === 0 || j === rows - 1) grid.push('#'.repeat(cols));
    else grid.push(`#${'.'.repeat(cols - 2)}#`);
  }
  const door = Math.floor(cols / 2);
  const last = grid[rows - 1];
  grid[rows - 1] = `${last.slice(0, door)}d${last.slice(door + 1)}`;
  return grid;
}

function door(
  id: string,
  label: string,
  accent: PackPortal['accent'],
  at: PackPoint,
  to: string,
): PackPortal {
  return { id, kind: 'door', x: at.x, y: at.y, r: NEW_THING.radius, label, accent, to };
}

/** Adds a street or interior linked both ways with the room being edited. */
export function addRoom(f: Forge, kind: RoomKind): void {
  pushUndo(f);
  const rooms = f.doc.rooms;
  const prefix = kind === 'street' ? 'street-' : 'room-';
  let n = rooms.length + 1;
  while (rooms.some((r) => r.id === `${prefix}${n}`)) n++;
  const street = kind === 'street';
  const cols = street ? 20 : 16;
  const rows = street ? 16 : 12;
  const cell = street ? 48 : 32;
  const name = `${street ? 'STREET' : 'ROOM'} ${n}`;
  const spawn = { x: Math.round((cols * cell) / 2), y: Math.round(rows * cell * (street ? 0.5 : 0.7)) };
  const fresh: PackRoom = {
    id: `${prefix}${n}`,
    kind,
    name,
    sub: street ? 'SANDBOX · SURFACE' : 'SANDBOX · INTERIOR',
    accent: f.doc.accent,
    cell,
    cols,
    rows,
    grid: street ? streetGrid(cols, rows) : interiorGrid(cols, rows),
    props: [],
    npcs: [],
    objects: [],
    portals: [],
    items: [],
    hazards: [],
    lamps: [],
    spawn,
    sign: name,
    hazardSpec: street ? { drones: 2, cameras: 2, hunters: true } : { drones: 0, cameras: 0, hunters: false },
  };
  const from = room(f);
  if (from) {
    const exitAt = street
      ? { x: spawn.x, y: spawn.y + cell }
      : { x: Math.round((cols * cell) / 2), y: (rows - 1) * cell + cell / 2 };
    fresh.portals.push(door(uniqueId(fresh.portals, 'exit'), from.name, from.accent, exitAt, from.id));
    // The from-room's door is placed in the from-room's own coordinates and moved onto its floor.
    const wanted = street
      ? {
          x: (from.spawn?.x ?? (from.cols * from.cell) / 2) + from.cell,
          y: from.spawn?.y ?? (from.rows * from.cell) / 2,
        }
      : { x: Math.round((from.cols * from.cell) / 2), y: Math.round(from.rows * from.cell * 0.6) };
    from.portals.push(
      door(uniqueId(from.portals, 'door'), name, fresh.accent, floorSpotNear(from, wanted), fresh.id),
    );
  }
  rooms.push(fresh);
  enterRoom(f, rooms.length - 1);
  invalidate(f);
  say(f, `${street ? 'STREET' : 'INTERIOR'} ADDED — linked both ways`, 'ok');
}

/** Copies a room under a fresh id; its doors keep their targets and nothing points at the copy. */
export function duplicateRoom(f: Forge, index: number): void {
  const src = f.doc.rooms[index];
  if (!src) return;
  pushUndo(f);
  const rooms = f.doc.rooms;
  let n = rooms.length + 1;
  while (rooms.some((r) => r.id === `${src.id}-${n}`)) n++;
  const copy = JSON.parse(JSON.stringify(src)) as PackRoom;
  copy.id = `${src.id}-${n}`;
  copy.name = `${src.name} ${n}`.slice(0, 30);
  for (const p of copy.portals) p.id = `${p.id}-${n}`;
  // The game knows a person by id alone: the copy's people are new people until the author says otherwise.
  rooms.push(copy);
  for (const p of copy.npcs) p.id = freshPersonId(f.doc, p.id.replace(/-\d+$/, '') || 'contact');
  enterRoom(f, rooms.length - 1);
  invalidate(f);
  say(f, 'ROOM DUPLICATED');
}

/** Removes a room after the author agrees, with every door that led to it. */
export function removeRoom(f: Forge, index: number): void {
  const rooms = f.doc.rooms;
  const gone = rooms[index];
  if (!gone) return;
  if (rooms.length <= 1) {
    say(f, 'KEEP AT LEAST ONE ROOM', 'err');
    return;
  }
  if (!f.host.confirm(`Delete ${gone.name}? Anything that pointed here will lose its target.`)) return;
  f.keepPoint?.('BEFORE ROOM REMOVAL');
  pushUndo(f);
  rooms.splice(index, 1);
  for (const r of rooms) r.portals = r.portals.filter((p) => p.to !== gone.id);
  if (f.doc.start === gone.id) f.doc.start = rooms[0].id;
  // A room removed above the current one moves the current one up with it.
  const current = index < f.current ? f.current - 1 : Math.min(f.current, rooms.length - 1);
  enterRoom(f, current);
  invalidate(f);
  say(f, 'ROOM DELETED');
}

/** Makes a room current: selection and hover cleared, a new preview, the view fitted. */
export function enterRoom(f: Forge, index: number): void {
  f.current = Math.min(Math.max(index, 0), Math.max(f.doc.rooms.length - 1, 0));
  f.selection = null;
  f.hover = null;
  f.dirty = true;
  const tool = f.tool;
  if (tool.mode === 'paint' || tool.mode === 'fill' || tool.mode === 'rect') {
    const palette = codes(f);
    if (!palette.some((c) => c.code === tool.code)) f.tool = { ...tool, code: palette[0].code };
  }
  f.host.fit();
  f.host.refresh();
  f.host.requestRender();
  refreshFindings(f);
}
