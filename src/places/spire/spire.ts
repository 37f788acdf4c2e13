// The Lower Spire: the one generated street, with its doors, manhole, relay, pickups, transit
// gate and Kiko placed by fixed rules on the generated layout, so it is the same every run.

import type { Building, Place, Point, Portal } from '../types';
import { dist } from '../../util/math';
import { COLORS } from '../../world/colors';
import { layOutSector } from '../../world/sector';
import type { SectorLayout } from '../../world/layout';
import { SPIRE_DOORS, SPIRE_SECTOR, SPIRE_SEED } from './spire-data';

interface Candidate {
  b: Building;
  cx: number;
  cy: number;
  d: number;
}

/** Door buildings: large ones clear of the south edge, nearest the start, spaced apart if possible. */
function pickDoorBuildings(sector: SectorLayout): Building[] {
  const s = sector.spawn;
  const cands: Candidate[] = [];
  for (const b of sector.buildings) {
    if (b.y + b.h < sector.size - 100 && b.w > 170 && b.h > 150) {
      const cx = b.x + b.w / 2;
      const cy = b.y + b.h / 2;
      cands.push({ b, cx, cy, d: dist(cx, cy, s.x, s.y) });
    }
  }
  // Array sort is stable: equal distances keep the building order, which decides three doors.
  cands.sort((a, b) => a.d - b.d);
  const taken: Candidate[] = [];
  for (const c of cands) {
    if (taken.length >= SPIRE_DOORS.length) break;
    if (taken.every((t) => dist(c.cx, c.cy, t.cx, t.cy) >= 330)) taken.push(c);
  }
  for (const c of cands) {
    if (taken.length >= SPIRE_DOORS.length) break;
    if (!taken.includes(c)) taken.push(c);
  }
  return taken.map((c) => c.b);
}

/** First junction in list order that `better` prefers over all earlier ones. */
function junctionBy(points: readonly Point[], better: (p: Point, best: Point) => boolean): Point | undefined {
  let best: Point | undefined;
  for (const p of points) if (!best || better(p, best)) best = p;
  return best;
}

function nearest(points: readonly Point[], to: Point): Point | undefined {
  return junctionBy(points, (p, best) => dist(p.x, p.y, to.x, to.y) < dist(best.x, best.y, to.x, to.y));
}

/** Place the fixtures of the street on a generated sector. */
function furnishSpire(place: Place, sector: SectorLayout): void {
  const S = sector.spawn;
  const junctions = sector.intersections;

  pickDoorBuildings(sector).forEach((b, i) => {
    const door = SPIRE_DOORS[i];
    place.portals.push({
      id: door.id,
      kind: 'door',
      x: b.x + b.w / 2,
      y: b.y + b.h + 13,
      r: 34,
      label: door.label,
      accent: door.accent,
      to: door.to,
      spawn: null,
      building: { x: b.x, y: b.y, w: b.w, h: b.h },
    });
  });

  const north = junctionBy(junctions, (p, best) => p.y < best.y);
  const east = junctionBy(junctions, (p, best) => p.x > best.x);
  const west = junctionBy(junctions, (p, best) => p.x < best.x);
  // The south junction is the last among equals, hence >=.
  const south = junctionBy(junctions, (p, best) => p.y >= best.y);

  if (north) {
    place.portals.push({
      id: 'manhole',
      kind: 'manhole',
      x: north.x + 26,
      y: north.y + 16,
      r: 34,
      label: 'UNDERDECK ACCESS',
      accent: COLORS.violet,
      to: 'tunnels',
      spawn: { x: 300, y: 605 },
    });
  }
  if (east) {
    const relay = { x: east.x - 6, y: east.y + 40 };
    place.objects.push({
      id: 'relay',
      kind: 'terminal',
      x: relay.x,
      y: relay.y,
      r: 34,
      label: 'EYRIS RELAY 12',
      accent: COLORS.cyan,
      quest: 'main2',
    });
    place.uplink = { x: relay.x, y: relay.y };
  }
  if (west) {
    place.items.push({
      id: 'drone_core',
      kind: 'drone',
      x: west.x + 34,
      y: west.y + 30,
      label: 'DRONE CORE',
      questItem: 'drone_core',
      taken: false,
    });
  }
  if (south) {
    place.items.push({
      id: 'crate_spire',
      kind: 'crate',
      x: south.x - 30,
      y: south.y + 34,
      credits: 45,
      taken: false,
    });
  }

  const key = (p: Point) => `${Math.round(p.x)},${Math.round(p.y)}`;
  const busy = new Set([north, east, west, south].filter((p): p is Point => !!p).map(key));
  const free = junctions.filter((p) => !busy.has(key(p)));
  const gateSpot = nearest(free, S);
  if (gateSpot) {
    place.portals.push({
      id: 'transit_meridian',
      kind: 'gate',
      x: gateSpot.x - 26,
      y: gateSpot.y - 18,
      r: 40,
      label: 'TRANSIT · VADOVERI DER',
      accent: COLORS.magenta,
      to: 'meridian.street',
      spawn: null,
    });
  }

  const portals: readonly Portal[] = place.portals;
  const open = junctions.filter(
    (p) => dist(p.x, p.y, S.x, S.y) < 420 && portals.every((q) => dist(p.x, p.y, q.x, q.y) >= 130),
  );
  const spot = nearest(open, S) ?? S;
  place.npcs.push({ id: 'kiko', x: spot.x - 34, y: spot.y + 26, facing: 0.4 });
}

/** The Lower Spire whole, its picture painted. */
export function createZedoPlace(): Place {
  const laid = layOutZedoPlace();
  while (laid.paint());
  return laid.place;
}

/**
 * The Lower Spire with everything in place but its picture, which `paint` fills a pass per call:
 * the title needs only the street's plan, so a page can paint the rest after its first frame.
 */
export function layOutZedoPlace(): { place: Place; paint: () => boolean } {
  const laid = layOutSector(SPIRE_SECTOR, SPIRE_SEED);
  const sector = laid.sector;
  const place: Place = {
    id: 'spire',
    kind: 'zedo',
    name: 'LOWER SPIRE',
    sub: 'HALCYNE ZEDO · DISTRICT 04',
    canvas: sector.canvas,
    size: { w: sector.size, h: sector.size },
    buildings: sector.buildings,
    intersections: sector.intersections,
    walkable: null,
    blockers: [],
    portals: [],
    npcs: [],
    items: [],
    objects: [],
    hazardSpec: { drones: 3, cameras: 2, hunters: true },
    spawn: { x: sector.spawn.x, y: sector.spawn.y },
    rain: true,
    shards: [],
    uplink: null,
  };
  furnishSpire(place, sector);
  return { place, paint: laid.paint };
}
