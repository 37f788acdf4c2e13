/*
 * Pins the place that createZedoPlace builds to exact values: where portals, objects, items and
 * people stand, which building each door belongs to, and the fixed fields of the record. One spire
 * is built for the whole suite and only read by the tests. It is the place on its own, before any
 * pairing with the portals of other places.
 */
import { describe, expect, it } from 'vitest';
import { createZedoPlace } from '../../src/places/spire/spire';
import { dist } from '../../src/util/math';

describe('Lower Spire', () => {
  const spire = createZedoPlace();
  // An id that is not in the list gives null, so the row fails on the comparison instead of
  // throwing on a missing x.
  const at = (list: { id: string; x: number; y: number }[], id: string) => {
    const thing = list.find((t) => t.id === id);
    return thing ? [thing.x, thing.y] : null;
  };

  // Every row follows only from the exact generator and its order of draws.
  it.each([
    ['door_apartment', 'portals', 960, 733],
    ['door_bar', 'portals', 600, 1093],
    ['door_clinic', 'portals', 960, 1093],
    ['door_relay', 'portals', 1320, 1093],
    ['manhole', 'portals', 86, 76],
    ['relay', 'objects', 1854, 100],
    ['drone_core', 'items', 94, 90],
    ['crate_spire', 'items', 1830, 1894],
    ['transit_meridian', 'portals', 754, 762],
    ['kiko', 'npcs', 746, 446],
  ] as const)('%s stands at its fixed spot', (id, list, x, y) => {
    expect(at(spire[list], id)).toEqual([x, y]);
  });

  it('gives the doors their buildings, in the order nearest the start first', () => {
    const doors = spire.portals.filter((p) => p.kind === 'door');
    // Each door is centred on its building and stands 13 below it: for the bar, 480 + 120 = 600
    // and 840 + 240 + 13 = 1093. The bar and clinic doors are equally far from the spawn at (780,
    // 780), 180 across and 313 down, so distance alone does not settle their order.
    expect(doors.map((d) => [d.id, d.to, d.building])).toEqual([
      ['door_apartment', 'apartment', { x: 840, y: 480, w: 240, h: 240 }],
      ['door_bar', 'bar', { x: 480, y: 840, w: 240, h: 240 }],
      ['door_clinic', 'clinic', { x: 840, y: 840, w: 240, h: 240 }],
      ['door_relay', 'substation', { x: 1200, y: 840, w: 240, h: 240 }],
    ]);
  });

  it('carries the street record of the built-in world', () => {
    expect(spire).toMatchObject({
      id: 'spire',
      kind: 'zedo',
      name: 'LOWER SPIRE',
      sub: 'HALCYNE ZEDO · DISTRICT 04',
      size: { w: 1920, h: 1920 },
      spawn: { x: 780, y: 780 },
      walkable: null,
      blockers: [],
      hazardSpec: { drones: 3, cameras: 2, hunters: true },
      rain: true,
      shards: [],
      uplink: { x: 1854, y: 100 },
    });
    expect(spire.intersections).toHaveLength(36);
    expect(spire.buildings).toHaveLength(38);
    expect(spire.portals.map((p) => p.id)).toEqual([
      'door_apartment',
      'door_bar',
      'door_clinic',
      'door_relay',
      'manhole',
      'transit_meridian',
    ]);
    // This landing belongs to the unpaired place. In the table from createPlaces, the travel tests
    // expect x 340 for the same portal.
    expect(spire.portals.find((p) => p.id === 'manhole')).toMatchObject({
      to: 'tunnels',
      spawn: { x: 300, y: 605 },
    });
    expect(spire.objects[0]).toMatchObject({ kind: 'terminal', quest: 'main2', label: 'EYRIS RELAY 12' });
    expect(spire.items.find((i) => i.id === 'crate_spire')).toMatchObject({ credits: 45, taken: false });
    expect(spire.canvas?.width).toBe(1920);
  });

  it('keeps Kiko clear of every portal', () => {
    const kiko = spire.npcs[0];
    // Clearance is measured from a point beside Kiko, here (780, 420), not from Kiko's own
    // position. The nearest portal is transit_meridian at (754, 762), about 343 away.
    const spot = { x: kiko.x + 34, y: kiko.y - 26 };
    for (const p of spire.portals) expect(dist(spot.x, spot.y, p.x, p.y)).toBeGreaterThanOrEqual(130);
    expect(kiko.facing).toBe(0.4);
  });
});
