// The built-in place table, the pairing of landing points between places, and the route finder
// the objective marker uses to point at the next portal toward a distant place.

import type { Place, Places, Point, Portal } from '../types';
import { landingBeside } from './landing';
import { BUILTIN_BUILDERS, type PlaceBuilders } from './builders';
import { warnOnce } from '../../util/warn';

function copyPoint(p: Point): Point {
  return { x: p.x, y: p.y };
}

function findPortal(place: Place | undefined, id: string): Portal | undefined {
  return place?.portals?.find((p) => p.id === id);
}

function tryBuild<T>(what: string, build: (() => T) | undefined): T | undefined {
  if (!build) return undefined;
  try {
    return build();
  } catch (err) {
    warnOnce('[places]', `${what} failed to build`, err);
    return undefined;
  }
}

/** Build and wire the built-in table: the street, then the rooms and the underdeck when they exist. */
export function createPlaces(builders: PlaceBuilders = BUILTIN_BUILDERS): Places {
  return addPlaces(new Map(), builders);
}

/**
 * Build the builders given into an existing table and wire the whole table again, so a page can
 * bake the street for its first screen and the rooms and underdeck a moment later, ending with the
 * same table as building everything at once.
 */
export function addPlaces(places: Places, builders: Partial<PlaceBuilders>): Places {
  const street = tryBuild('street', builders.street);
  if (street) places.set('spire', street);
  const rooms = tryBuild('interiors', builders.interiors) ?? [];
  for (const room of Array.isArray(rooms) ? rooms : Object.values(rooms)) places.set(room.id, room);
  const tunnels = tryBuild('underdeck', builders.tunnels);
  if (tunnels) places.set('tunnels', tunnels);

  wireBuiltinLandings(places);
  for (const [id, place] of places) {
    for (const person of place.npcs ?? []) person.place = id;
  }
  return linkPortals(places);
}

/** Hand-set landings between the built-in places, each applied only when both ends exist. */
function wireBuiltinLandings(places: Places): void {
  const spire = places.get('spire');
  for (const portal of spire?.portals ?? []) {
    const dest = places.get(portal.to);
    if (!dest) continue;
    const exit = dest.portals?.[0];
    if (exit) exit.spawn = { x: portal.x, y: portal.y + 12 };
    portal.spawn = copyPoint(dest.spawn);
  }

  const tunnels = places.get('tunnels');
  if (!tunnels) return;
  const manhole = findPortal(spire, 'manhole');
  const ladder = findPortal(tunnels, 'ladder');
  if (manhole && ladder) ladder.spawn = { x: manhole.x, y: manhole.y + 20 };
  if (manhole) manhole.spawn = copyPoint(tunnels.spawn);

  const rooms: [string, string, Point][] = [
    ['camp_gate', 'camp', { x: 925, y: 360 }],
    ['archive_gate', 'archive', { x: 1600, y: 605 }],
  ];
  for (const [gateId, roomId, back] of rooms) {
    const room = places.get(roomId);
    const gate = findPortal(tunnels, gateId);
    if (!room) continue;
    if (gate) gate.spawn = copyPoint(room.spawn);
    const exit = room.portals?.[0];
    if (exit) {
      exit.spawn = copyPoint(back);
      exit.to = 'tunnels';
    }
  }
}

/** Fill every missing portal spawn; a spawn already set is never changed. */
export function linkPortals(places: Places): Places {
  for (const [id, place] of places) {
    for (const portal of place.portals ?? []) {
      if (portal.spawn) continue;
      const dest = places.get(portal.to);
      if (!dest) continue;
      const back = (dest.portals ?? []).find((p) => p.to === id);
      // Beside the door back when one stands clear of walls and props, else the place's own spawn.
      portal.spawn = (back && landingBeside(dest, back)) || copyPoint(dest.spawn);
    }
  }
  return places;
}

/** The first portal to take in `from` toward `to`: breadth first, earlier portals win ties. */
export function routePortal(places: Places, from: string, to: string): Portal | null {
  if (from === to || !places.has(from)) return null;
  const seen = new Set<string>([from]);
  const via = new Map<string, { source: string; portal: Portal }>();
  const queue: string[] = [from];
  for (let head = 0; head < queue.length; head++) {
    const place = places.get(queue[head]);
    if (!place) continue;
    for (const portal of place.portals ?? []) {
      if (seen.has(portal.to)) continue;
      seen.add(portal.to);
      via.set(portal.to, { source: queue[head], portal });
      if (portal.to === to) {
        let step = via.get(to)!;
        while (step.source !== from) step = via.get(step.source)!;
        return step.portal;
      }
      queue.push(portal.to);
    }
  }
  return null;
}
