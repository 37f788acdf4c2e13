/*
 * Checks the graph of places that createPlaces builds: where each portal leads, where a traveller
 * lands, whether the runner can stand there, and which portal starts the way from one place to
 * another. The tests share one table built at load, and one of them runs linkPortals over that
 * same table and expects the landings to stay put. The lookup helpers throw on an unknown id, so a
 * wrong name is reported as such.
 */
import { describe, expect, it } from 'vitest';
import { createPlaces, linkPortals, routePortal } from '../../src/places/graph/graph';
import type { Place, Places, Point, Portal, Rect } from '../../src/places/types';

const places = createPlaces();
const RUNNER_R = 8.5;

function place(id: string): Place {
  const p = places.get(id);
  if (!p) throw new Error(`no place ${id}`);
  return p;
}

function portal(placeId: string, id: string): Portal {
  const p = place(placeId).portals.find((q) => q.id === id);
  if (!p) throw new Error(`no portal ${placeId}/${id}`);
  return p;
}

function within(r: Rect, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h;
}

/** Whether the runner may stand at p: the walkable probes, and clear of every blocker. */
function standable(dest: Place, p: Point): boolean {
  // The centre and the four points one radius out along the axes. Each probe may lie on a
  // different floor rectangle, so a spot where two of them meet still counts as floor.
  const probes = [
    [p.x, p.y],
    [p.x - RUNNER_R, p.y],
    [p.x + RUNNER_R, p.y],
    [p.x, p.y - RUNNER_R],
    [p.x, p.y + RUNNER_R],
  ];
  // A null walkable, as the spire has, sets no floor limit, and only the solids count.
  const floor = dest.walkable;
  if (floor && !probes.every(([x, y]) => floor.some((r) => within(r, x, y)))) return false;
  // The spire's blockers list is empty, and its solid shapes are its buildings.
  const solid = dest.kind === 'zedo' ? dest.buildings : dest.blockers;
  // Growing each solid by the radius lets the runner be tested as a single point. Corners stay
  // square, which is a little stricter than a true circle, and touching the grown edge already
  // counts as blocked.
  return !solid.some((r) =>
    within({ x: r.x - RUNNER_R, y: r.y - RUNNER_R, w: r.w + 2 * RUNNER_R, h: r.h + 2 * RUNNER_R }, p.x, p.y),
  );
}

/**
 * Writes one row per portal in table order, null landings included, so a changed landing or a
 * changed order alters the string.
 */
function spawns(table: Places): string {
  const rows: string[] = [];
  for (const [id, p] of table)
    for (const q of p.portals) rows.push(`${id}/${q.id}:${JSON.stringify(q.spawn)}`);
  return rows.join('\n');
}

describe('the built-in travel graph', () => {
  it('holds all eight built-in places', () => {
    for (const id of ['spire', 'apartment', 'bar', 'clinic', 'substation', 'camp', 'archive', 'tunnels']) {
      expect(places.has(id), id).toBe(true);
    }
  });

  it.each([
    ['door_apartment', 'apartment'],
    ['door_bar', 'bar'],
    ['door_clinic', 'clinic'],
    ['door_relay', 'substation'],
  ])('street door %s leads to %s at its spawn, and its exit lands 12 below the door', (doorId, roomId) => {
    const door = portal('spire', doorId);
    const exit = portal(roomId, 'exit');
    expect(door.to).toBe(roomId);
    expect(door.spawn).toEqual(place(roomId).spawn);
    expect(exit.to).toBe('spire');
    expect(exit.spawn).toEqual({ x: door.x, y: door.y + 12 });
  });

  it('lands the safehouse exit at (960, 745)', () => {
    // The street door stands at (960, 733), and 12 below it gives 745.
    expect(portal('apartment', 'exit').spawn).toEqual({ x: 960, y: 745 });
  });

  it('joins the street and the underdeck through the manhole and the ladder', () => {
    const manhole = portal('spire', 'manhole');
    expect(manhole.spawn).toEqual({ x: 340, y: 605 });
    expect(portal('tunnels', 'ladder').spawn).toEqual({ x: manhole.x, y: manhole.y + 20 });
  });

  // The way back lands beside the gate, not on it: 60 below the camp gate at (925, 300), and 20
  // left of the archive gate at (1620, 605).
  it.each([
    ['camp_gate', 'camp', { x: 460, y: 520 }, { x: 925, y: 360 }],
    ['archive_gate', 'archive', { x: 410, y: 500 }, { x: 1600, y: 605 }],
  ])('%s leads into %s and its exit back into the underdeck', (gateId, roomId, landing, back) => {
    expect(portal('tunnels', gateId).spawn).toEqual(landing);
    const exit = portal(roomId, 'exit');
    expect(exit.to).toBe('tunnels');
    expect(exit.spawn).toEqual(back);
  });

  it('gives every person its place', () => {
    for (const [id, p] of places) for (const n of p.npcs) expect(n.place, n.id).toBe(id);
    expect(place('bar').npcs.map((n) => n.id)).toEqual(['vex', 'rook']);
  });

  it('puts every arrival on walkable floor, clear of furniture', () => {
    for (const [, p] of places) {
      for (const q of p.portals) {
        const dest = places.get(q.to);
        // A portal whose goal is not in the table, or that has no landing, has no arrival to test.
        if (!dest || !q.spawn) continue;
        expect(standable(dest, q.spawn), `${p.id}/${q.id} -> ${q.to} ${JSON.stringify(q.spawn)}`).toBe(true);
      }
    }
  });

  it('keeps every landing when the portals are paired again', () => {
    // Pairing must be repeatable: offsets such as the 12 below a door would otherwise add up with
    // each run.
    const before = spawns(places);
    linkPortals(places);
    expect(spawns(places)).toBe(before);
  });
});

describe('routes between places', () => {
  // The answer is the first portal to take, not the whole route: archive to bar gives the
  // archive's exit, though that leads into the underdeck. toBe also demands the very portal object
  // held in the table, not an equal copy.
  it.each([
    ['apartment', 'archive', 'apartment', 'exit'],
    ['spire', 'camp', 'spire', 'manhole'],
    ['camp', 'spire', 'camp', 'exit'],
    ['archive', 'bar', 'archive', 'exit'],
    ['tunnels', 'clinic', 'tunnels', 'ladder'],
  ])('from %s to %s takes %s/%s', (from, to, holder, id) => {
    expect(routePortal(places, from, to)).toBe(portal(holder, id));
  });

  it('answers none for the same place, a missing start or a missing goal', () => {
    expect(routePortal(places, 'bar', 'bar')).toBeNull();
    expect(routePortal(places, 'nowhere', 'bar')).toBeNull();
    expect(routePortal(places, 'bar', 'nowhere')).toBeNull();
  });
});
