// Golden facts of Vadoveri Der as the game compiles it, and its five pictures for a person to
// look at (test-results/art), each baked identically twice.

import { describe, expect, it } from 'vitest';
import { MERIDIAN } from '../../src/districts';
import { compilePack } from '../../src/pack';
import type { Raster } from '../../src/pixel/raster';
import { pictureHash, savePng } from '../places/interiors-helpers';

/**
 * Compiled once when the module loads and shared by the tests below, which must therefore only
 * read it.
 */
const compiled = compilePack(MERIDIAN, { source: 'builtin' });
/**
 * The `!` only quiets the type checker: a misspelt room gives undefined and fails at the first
 * field read from it.
 */
const place = (room: string) => compiled.places.get(`meridian.${room}`)!;

describe('Vadoveri Der compiled', () => {
  it('compiles without warnings into its five places', () => {
    expect(compiled.warnings).toEqual([]);
    expect([...compiled.places.keys()]).toEqual([
      'meridian.street',
      'meridian.station',
      'meridian.market',
      'meridian.glasshouse',
      'meridian.foundry',
    ]);
  });

  // The street's 2295 is 51 cells of 45, and its spawn coordinate 1058 is the centre of cell 23:
  // 23 × 45 + 22.5 = 1057.5, rounded up.
  it.each([
    ['street', 'zedo', 2295, 2295, { x: 1058, y: 1058 }],
    ['station', 'interior', 960, 608, { x: 496, y: 528 }],
    ['market', 'interior', 1024, 640, { x: 528, y: 560 }],
    ['glasshouse', 'interior', 896, 576, { x: 464, y: 496 }],
    ['foundry', 'interior', 1024, 672, { x: 528, y: 592 }],
  ])('%s is a %s of %i × %i, entered at its spawn', (room, kind, w, h, spawn) => {
    const p = place(room);
    expect(p).toMatchObject({
      kind,
      size: { w, h },
      spawn,
      source: 'builtin',
      packId: 'meridian',
      roomId: room,
    });
    // The picture has one pixel per world unit, so its sides equal the place's size.
    expect([p.canvas?.width, p.canvas?.height]).toEqual([w, h]);
  });

  // Each pair is a door's id and its resolved target, in pack order. Targets inside the pack carry
  // the "meridian." prefix, while `spire` lies outside it and stays bare.
  it.each([
    [
      'street',
      [
        ['transit_spire', 'spire'],
        ['door_station', 'meridian.station'],
        ['door_glass', 'meridian.glasshouse'],
        ['door_market', 'meridian.market'],
        ['door_foundry', 'meridian.foundry'],
      ],
    ],
    [
      'station',
      [
        ['exit', 'meridian.street'],
        ['to_market', 'meridian.market'],
      ],
    ],
    [
      'market',
      [
        ['exit', 'meridian.street'],
        ['to_station', 'meridian.station'],
      ],
    ],
    ['glasshouse', [['exit', 'meridian.street']]],
    ['foundry', [['exit', 'meridian.street']]],
  ])('the doors of %s lead to their places', (room, doors) => {
    expect(place(room).portals.map((d) => [d.id, d.to])).toEqual(doors);
  });

  it('has the street of the shipped grid: 25 junctions on lines 8 … 48 and the uplink at the first', () => {
    const street = place('street');
    const lines = [8, 18, 28, 38, 48].map((k) => Math.round(k * 45 + 22.5));
    // The outer loop runs over y, so junctions are expected row by row: the first five share y =
    // 383. Another scan order would fail, and could also move the uplink, which is the first
    // junction.
    expect(street.intersections).toEqual(lines.flatMap((y) => lines.map((x) => ({ x, y }))));
    expect(street.uplink).toEqual({ x: 383, y: 383 });
    expect(street.walkable).toBeNull();
    expect(street.rain).toBe(true);
  });

  it('names its people, and keys its pickups by place', () => {
    // Spreading the map compares insertion order as well as content, so reordering rooms or people
    // in the pack can break this list.
    expect([...compiled.npcs]).toEqual([
      ['tam', { name: 'TAM', role: 'COURIER', accent: '#38d39f', dialog: '', pack: 'meridian' }],
      ['orrin', { name: 'ORRIN', role: 'TRANSIT CLERK', accent: '#00d4ff', dialog: '', pack: 'meridian' }],
      ['sable', { name: 'SABLE', role: 'FENCE', accent: '#e05a7a', dialog: '', pack: 'meridian' }],
      ['halo', { name: 'HALO', role: 'CIVIC LIAISON', accent: '#38d39f', dialog: '', pack: 'meridian' }],
      ['brass', { name: 'BRASS', role: 'CREW BOSS', accent: '#f0a63c', dialog: '', pack: 'meridian' }],
    ]);
    expect(place('market').npcs.map((n) => n.id)).toEqual(['sable', 'tam']);
    // The place id in front keeps pickups with the same id in two rooms apart.
    expect(place('street').items.map((i) => i.id)).toEqual(['meridian.street:crate_meridian']);
    expect(place('glasshouse').items.map((i) => i.id)).toEqual(['meridian.glasshouse:sable_case']);
  });

  it('gives every interior floor to stand on at its spawn', () => {
    for (const room of ['station', 'market', 'glasshouse', 'foundry']) {
      const p = place(room);
      // Edges count as inside, so a spawn on the border between two floor runs still passes.
      const inside = (x: number, y: number) =>
        p.walkable!.some((r) => x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h);
      expect(inside(p.spawn.x, p.spawn.y), `${room} spawn`).toBe(true);
    }
  });
});

describe('Vadoveri Der pictures', () => {
  // The second compile starts again from the same source, so the hashes compare two separate
  // bakes. The longer time limit covers painting the whole district again.
  it('bakes every room identically twice', () => {
    const again = compilePack(MERIDIAN, { source: 'builtin' });
    for (const [id, p] of compiled.places) {
      const a = p.canvas as Raster;
      const b = again.places.get(id)!.canvas as Raster;
      expect(pictureHash(b), id).toBe(pictureHash(a));
      // The part after the dot names the picture: meridian.street is saved as meridian-street.
      savePng(a, `meridian-${id.split('.')[1]}`);
    }
  }, 30000);
});
