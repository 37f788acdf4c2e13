/*
 * Checks how places are joined by portals, using small hand-made maps. A table of places goes
 * through linkPortals, which gives portals their landing points, and routePortal, which names the
 * first portal to take toward a goal. createPlaces builds such a table from separate builders and
 * applies fixed landings to the built-in places. Pairing may run again after places are merged, so
 * several cases run it twice and check that earlier landings stay put.
 */
import { describe, expect, it } from 'vitest';
import { createPlaces, linkPortals, routePortal } from '../../src/places/graph/graph';
import type { Place, Places, Portal, Rect } from '../../src/places/types';

/**
 * A null spawn marks a landing that has not been worked out, which linkPortals may fill in.
 * Passing a point marks it as already decided.
 */
function portal(id: string, to: string, x = 100, y = 100, spawn: Portal['spawn'] = null): Portal {
  return { id, kind: 'door', x, y, r: 34, label: id.toUpperCase(), accent: '#00d4ff', to, spawn };
}

/**
 * Extra fields are spread last, so they override the defaults, including spawn. The default spawn
 * of 200, 150 is what a portal receives when it falls back to the target's own point.
 */
function place(id: string, portals: Portal[], extra: Partial<Place> = {}): Place {
  return {
    id,
    kind: 'interior',
    name: id.toUpperCase(),
    sub: '',
    canvas: null,
    size: { w: 400, h: 300 },
    buildings: [],
    walkable: null,
    blockers: [],
    portals,
    npcs: [],
    items: [],
    objects: [],
    spawn: { x: 200, y: 150 },
    rain: false,
    ...extra,
  };
}

/**
 * Keys come from the place ids, and the map keeps the order of the list. A repeated id would
 * silently replace the earlier place.
 */
const table = (...list: Place[]): Places => new Map(list.map((p) => [p.id, p]));

describe('routePortal', () => {
  // a → b → d and a → c → d are both two hops; a's first-listed portal claims d's route.
  const graph = () =>
    table(
      place('a', [portal('to_b', 'b'), portal('to_c', 'c'), portal('to_ghost', 'ghost')]),
      place('b', [portal('back_a', 'a'), portal('to_d', 'd')]),
      place('c', [portal('to_d2', 'd'), portal('to_e', 'e')]),
      place('d', [portal('to_b2', 'b')]),
      place('e', []),
      place('island', [portal('to_a', 'a')]),
    );

  // Links run one way and the answer is only the first step. From d to e the path is d, b, a, c,
  // e, so the result is d's own portal to_b2. From a to d there are two paths of equal length, and
  // the order of a's portals decides.
  it.each([
    ['a', 'b', 'to_b'],
    ['a', 'd', 'to_b'],
    ['a', 'e', 'to_c'],
    ['d', 'e', 'to_b2'],
    ['d', 'c', 'to_b2'],
    ['island', 'e', 'to_a'],
  ])('from %s toward %s takes %s', (from, to, want) => {
    expect(routePortal(graph(), from, to)?.id).toBe(want);
  });

  // Having a way out does not make a place reachable: island has a portal to a, but none leads to
  // island. A missing place ends the search along that branch without an error.
  it.each([
    ['the same place', 'a', 'a'],
    ['an unreachable goal', 'e', 'a'],
    ['a start that names no place', 'nowhere', 'a'],
    ['a goal behind a missing place', 'a', 'beyond_ghost'],
    ['a goal no portal names', 'b', 'island'],
  ])('answers none for %s', (_name, from, to) => {
    expect(routePortal(graph(), from, to)).toBeNull();
  });

  it('still answers the portal that names a missing place when that place is the goal', () => {
    // The goal is compared with the portal's target name, so the last place on the way need not
    // exist in the table. Only going further, through a missing place, is impossible.
    expect(routePortal(graph(), 'a', 'ghost')?.id).toBe('to_ghost');
  });
});

describe('linkPortals', () => {
  it('lands 18 px below the return portal, or at the spawn when there is none, and skips missing places', () => {
    const places = table(
      place('street', [portal('gate', 'pack.street', 300, 400), portal('lost', 'nowhere')], {
        kind: 'zedo',
        size: { w: 600, h: 600 },
      }),
      place('pack.street', [portal('home', 'street', 50, 60), portal('side', 'pack.room')], { kind: 'zedo' }),
      place('pack.room', [], { spawn: { x: 11, y: 22 } }),
    );
    // The landing for gate comes from the portal that leads back: home stands at 50, 60, so the
    // arrival is 50, 78. In the other direction gate at 300, 400 gives 300, 418. The room has no
    // way back, so side uses its spawn, and lost keeps null because its target is absent.
    linkPortals(places);
    const [gate, lost] = places.get('street')!.portals;
    const [home, side] = places.get('pack.street')!.portals;
    expect(gate.spawn).toEqual({ x: 50, y: 78 });
    expect(home.spawn).toEqual({ x: 300, y: 418 });
    expect(side.spawn).toEqual({ x: 11, y: 22 });
    expect(lost.spawn).toBeNull();
  });

  it('never changes a spawn already set, however often it runs', () => {
    const places = table(
      place('a', [portal('to_b', 'b', 10, 10, { x: 1, y: 2 })]),
      place('b', [portal('to_a', 'a', 70, 80)]),
    );
    linkPortals(places);
    // Added between the two runs, so the second has one empty spawn to fill and must leave the
    // others alone. It leads to a, whose return portal is at 10, 10, hence 10, 28.
    places.get('b')!.portals.push(portal('late', 'a'));
    linkPortals(places);
    expect(places.get('a')!.portals[0].spawn).toEqual({ x: 1, y: 2 });
    expect(places.get('b')!.portals[0].spawn).toEqual({ x: 10, y: 28 });
    expect(places.get('b')!.portals[1].spawn).toEqual({ x: 10, y: 28 });
  });

  it('lands inside a room when the return portal stands in its bottom wall', () => {
    // Floor ends at y 352; the exit sits in the wall at y 368, so 18 px below is outside.
    const floor: Rect[] = [{ x: 32, y: 32, w: 448, h: 320 }];
    const places = table(
      place('street', [portal('door', 'room', 200, 300)], { kind: 'zedo' }),
      place('room', [portal('exit', 'street', 272, 368)], { walkable: floor, spawn: { x: 256, y: 260 } }),
      place('sealed', [portal('exit', 'street', 272, 368)], { walkable: [], spawn: { x: 5, y: 6 } }),
      place('street2', [portal('door', 'sealed', 0, 0)], { kind: 'zedo' }),
    );
    linkPortals(places);
    const landing = places.get('street')!.portals[0].spawn!;
    expect(landing.x).toBe(272);
    // The lower limit of the floor is y = 352, and the landing must keep at least 8.5 from it, so
    // 343.5 at most. Together with the next check this leaves a band from 308 to 343.5, inside the
    // floor but still near the exit.
    expect(landing.y).toBeLessThanOrEqual(352 - 8.5);
    expect(landing.y).toBeGreaterThan(368 - 60);
    expect(places.get('street2')!.portals[0].spawn).toEqual({ x: 5, y: 6 });
  });

  it('treats a place without a portal list as having none', () => {
    const broken = place('broken', []);
    // The type demands a portal list, so the cast is needed to remove it. Both functions must
    // treat the absent list as empty: pairing falls back to the place's spawn and routing answers
    // null.
    delete (broken as Partial<Place>).portals;
    const places = table(place('a', [portal('to_broken', 'broken')]), broken);
    expect(() => linkPortals(places)).not.toThrow();
    expect(places.get('a')!.portals[0].spawn).toEqual({ x: 200, y: 150 });
    expect(routePortal(places, 'broken', 'a')).toBeNull();
  });
});

describe('createPlaces', () => {
  // The real street with small stand-ins for the rooms and the underdeck, wired like the built-ins.
  const room = (id: string, spawn = { x: 200, y: 420 }) =>
    place(id, [{ ...portal('exit', 'spire', 200, 470), exit: true }], {
      npcs: [{ id: `${id}_person`, x: 1, y: 2, facing: 0 }],
      spawn,
    });
  // Builders are functions, so a failure inside one occurs while createPlaces is calling it. The
  // order of the rooms matters too, as it sets the order of the keys checked later.
  const builders = (street: () => Place) => ({
    street,
    // Keyed by id, as the room table hands them over.
    interiors: () =>
      Object.fromEntries(
        [
          room('apartment'),
          room('bar'),
          room('clinic'),
          room('substation'),
          room('camp', { x: 460, y: 520 }),
          room('archive', { x: 410, y: 500 }),
        ].map((r) => [r.id, r]),
      ),
    tunnels: () =>
      place(
        'tunnels',
        [
          portal('ladder', 'spire', 300, 560),
          portal('camp_gate', 'camp', 925, 330),
          portal('archive_gate', 'archive', 1600, 580),
        ],
        { kind: 'tunnel', spawn: { x: 340, y: 605 } },
      ),
  });
  const street = () =>
    place(
      'spire',
      [
        portal('door_apartment', 'apartment', 960, 733),
        portal('manhole', 'tunnels', 86, 76, { x: 300, y: 605 }),
        portal('transit_meridian', 'meridian.street', 754, 762),
      ],
      { kind: 'zedo', size: { w: 2000, h: 2000 }, npcs: [{ id: 'kiko', x: 0, y: 0, facing: 0.4 }] },
    );

  it('wires the built-in landings and they survive another pairing run', () => {
    const places = createPlaces(builders(street));
    // createPlaces has already set these landings, and they differ from the usual 18 px: the
    // apartment exit arrives 12 below the door, 733 + 12 = 745, and the camp exit 30 below its
    // gate, 330 + 30 = 360. If a second run recomputed them, they would become 751 and 348.
    linkPortals(places);
    const spire = places.get('spire')!;
    const get = (placeId: string, id: string) => places.get(placeId)!.portals.find((p) => p.id === id)!;
    expect(get('spire', 'door_apartment').spawn).toEqual({ x: 200, y: 420 });
    expect(get('apartment', 'exit').spawn).toEqual({ x: 960, y: 745 });
    // The street gave this portal 300, 605, but the result is the spawn of the tunnels, so the
    // fixed wiring replaces even a landing that was already set.
    expect(get('spire', 'manhole').spawn).toEqual({ x: 340, y: 605 });
    expect(get('tunnels', 'ladder').spawn).toEqual({ x: 86, y: 96 });
    expect(get('tunnels', 'camp_gate').spawn).toEqual({ x: 460, y: 520 });
    expect(get('camp', 'exit')).toMatchObject({ to: 'tunnels', spawn: { x: 925, y: 360 } });
    expect(get('tunnels', 'archive_gate').spawn).toEqual({ x: 410, y: 500 });
    expect(get('archive', 'exit')).toMatchObject({ to: 'tunnels', spawn: { x: 1600, y: 605 } });
    // The target is not in the table yet, so the landing stays null. That is what lets a later run
    // fill it in once the place has been added.
    expect(get('spire', 'transit_meridian').spawn).toBeNull();
    // The builders supply no place for their characters; it is stamped from the id of the place
    // that holds them.
    expect(spire.npcs[0].place).toBe('spire');
    expect(places.get('bar')!.npcs[0].place).toBe('bar');
    expect([...places.keys()]).toEqual([
      'spire',
      'apartment',
      'bar',
      'clinic',
      'substation',
      'camp',
      'archive',
      'tunnels',
    ]);
  });

  it('routes across the wired graph', () => {
    const places = createPlaces(builders(street));
    expect(routePortal(places, 'apartment', 'archive')?.id).toBe('exit');
    expect(routePortal(places, 'spire', 'camp')?.id).toBe('manhole');
    // Compares by identity: the answer is the portal object held in the table, not a copy, so
    // changes made through it are seen there. The path is camp, tunnels, street, which works only
    // with the redirected exit.
    expect(routePortal(places, 'camp', 'spire')).toBe(places.get('camp')!.portals[0]);
  });

  it('pairs the transit gate both ways once a pack street is merged', () => {
    const places = createPlaces(builders(street));
    places.set(
      'meridian.street',
      place('meridian.street', [portal('to_spire', 'spire', 500, 600)], {
        kind: 'zedo',
        size: { w: 1000, h: 1000 },
      }),
    );
    // Merging a place does not pair it, so this call has to follow the set. The gate at 754, 762
    // and the new portal at 500, 600 then supply each other's landings, 18 lower.
    linkPortals(places);
    expect(places.get('spire')!.portals[2].spawn).toEqual({ x: 500, y: 618 });
    expect(places.get('meridian.street')!.portals[0].spawn).toEqual({ x: 754, y: 780 });
  });

  it('keeps the places that built when one builder fails', () => {
    const places = createPlaces({
      ...builders(street),
      // The error must stay confined to this builder. The street and tunnels remain, although
      // their portals now name rooms that do not exist, so the wiring has to cope with missing
      // targets.
      interiors: () => {
        throw new Error('broken room table');
      },
    });
    expect([...places.keys()]).toEqual(['spire', 'tunnels']);
  });
});
