/*
 * Bakes the rooms once at load and checks their records, then probes single pixels of the pictures
 * against expected colours. Expected blends are computed with over, in the order the layers are
 * painted, because each layer is rounded before the next goes on top. The shared rooms are only
 * read; tests that need to write into a place or try another spec build their own with
 * makeInterior.
 */
import { describe, expect, it } from 'vitest';
import type { Raster } from '../../src/pixel/raster';
import { buildInteriors, makeInterior, ROOMS } from '../../src/places/interiors/interiors';
import type { RoomSpec } from '../../src/places/interiors/interiors-types';
import { roomWindowXs } from '../../src/places/room-paint/room-paint';
import type { Place } from '../../src/places/types';
import { hex, over, pictureHash, pixel, savePng, type Rgb } from './interiors-helpers';

const rooms = buildInteriors();
/**
 * The canvas of a Place can be null, so the cast relies on makeInterior having baked one.
 */
const canvas = (place: Place): Raster => place.canvas as Raster;

describe('rear-wall windows', () => {
  it.each([
    [720, [64, 360]],
    [350, [64]],
    [300, [64]],
    [130, []],
  ])('a room %i wide has windows at %j', (w, xs) => {
    // Windows start at x 64 and the second follows 296 px later, at 360. A room 350 wide ends
    // before that and keeps one, while 130 leaves space for none.
    expect(roomWindowXs(w)).toEqual(xs);
  });
});

describe('the six rooms', () => {
  it('are keyed by id with their walls, exit door and spawn', () => {
    expect(Object.keys(rooms)).toEqual(['apartment', 'bar', 'clinic', 'substation', 'camp', 'archive']);
    for (const spec of ROOMS) {
      const place = rooms[spec.id];
      const { w, h } = spec;
      expect(place.kind).toBe('interior');
      expect(place.size).toEqual({ w, h });
      // The floor is inset 30 px on each side, so a room 720 wide has floor columns 30 to 689.
      expect(place.walkable).toEqual([{ x: 30, y: 30, w: w - 60, h: h - 60 }]);
      expect(place.portals).toEqual([
        {
          id: 'exit',
          kind: 'door',
          x: w / 2,
          y: h - 64,
          r: 40,
          label: 'EXIT',
          accent: spec.accent,
          to: 'spire',
          spawn: null,
          exit: true,
        },
      ]);
      // At h - 120 the spawn is 56 px above the exit, more than the exit's r of 40. The clinic has
      // its own spawn height.
      expect(place.spawn).toEqual({ x: w / 2, y: spec.id === 'clinic' ? 516 : h - 120 });
      expect(canvas(place).width).toBe(w);
      expect(canvas(place).height).toBe(h);
    }
  });

  it('the substation camera is the only hazard, facing down into the room', () => {
    const hazards = Object.values(rooms).flatMap((p) => (p.hazards ?? []).map((z) => [p.id, z]));
    // Pairing each hazard with its room id makes an extra one in another room fail too. Since y
    // grows downwards, an angle of π/2 points down.
    expect(hazards).toEqual([['substation', { kind: 'camera', x: 440, y: 120, base: Math.PI / 2 }]]);
  });

  it('own their records: the graph may write into a place without touching the tables', () => {
    const bar = makeInterior(ROOMS.find((r) => r.id === 'bar')!);
    // These writes are the kind the graph makes while wiring. If makeInterior handed out the
    // records of ROOMS, they would show up in the table and in later builds.
    bar.npcs[0].place = 'bar';
    bar.portals[0].spawn = { x: 1, y: 2 };
    expect(ROOMS.find((r) => r.id === 'bar')!.npcs![0].place).toBeUndefined();
    expect(makeInterior(ROOMS[0]).portals[0].spawn).toBeNull();
  });

  it('a room without lamps or sign still bakes, lit by one lamp in its accent', () => {
    const bare: RoomSpec = { id: 'bare', name: 'BARE', sub: 'TEST', w: 350, h: 300, accent: '#38d39f' };
    const place = makeInterior(bare);
    expect(place.blockers).toEqual([]);
    // The default lamp's tube sits at (w/2, 0.45 h) in the accent.
    expect(pixel(canvas(place), 175, 135)).toEqual(over(hex('#0b1420'), hex('#38d39f'), 0.9));
  });
});

describe('room art', () => {
  it('bakes the same picture every time', () => {
    const again = buildInteriors();
    for (const spec of ROOMS) {
      expect(pictureHash(canvas(again[spec.id]))).toBe(pictureHash(canvas(rooms[spec.id])));
    }
    const hashes = new Set(ROOMS.map((r) => pictureHash(canvas(rooms[r.id]))));
    // Equal hashes on a rebuild would also come from blank pictures, so the six must differ from
    // each other.
    expect(hashes.size).toBe(6);
  });

  // The safehouse: no lamp reaches the probed spots, so the listed colours show exactly.
  const home = canvas(rooms.apartment);
  const amber = hex('#f0a63c');

  it('paints the wall band, the rear face and the light bar with its dashes', () => {
    expect(pixel(home, 700, 300)).toEqual(hex('#0b1420'));
    expect(pixel(home, 3, 3)).toEqual(hex('#0b1420'));
    // The bar is #152740 under 16% amber, which gives (56, 59, 63). The dashes lie on that result,
    // so x 35 blends twice and x 40, in a gap, once.
    const bar: Rgb = over(hex('#152740'), amber, 0.16);
    expect(pixel(home, 35, 7)).toEqual(bar);
    expect(pixel(home, 35, 8)).toEqual(over(bar, amber, 0.55));
    expect(pixel(home, 40, 8)).toEqual(bar);
    expect(pixel(home, 35, 6)).toEqual(hex('#3f6c92'));
    expect(pixel(home, 35, 27)).toEqual(hex('#2b5175'));
  });

  it('frames the floor with dark trims outside and bright trims on its side columns', () => {
    expect(pixel(home, 29, 300)).toEqual(hex('#1b3350'));
    // Columns 30 and 689 are the first and last of the floor; their neighbours 29 and 690 already
    // belong to the wall.
    expect(pixel(home, 30, 300)).toEqual(hex('#2b5175'));
    expect(pixel(home, 689, 300)).toEqual(hex('#2b5175'));
    expect(pixel(home, 690, 300)).toEqual(hex('#1b3350'));
  });

  it('marks the door well with five amber pairs on its foot row', () => {
    const left = 360 - 46;
    const panel = hex('#131c2a');
    const mark = over(panel, amber, 0.5);
    const row = 540 - 6;
    const lit = [];
    // Pixels are arrays, so they are joined to text to compare by value.
    for (let x = left; x < left + 92; x++) if (pixel(home, x, row).join() === mark.join()) lit.push(x);
    // The marks mirror each other across the 92 px well: offsets 6 to 8 on the left match 83 to 85
    // on the right. Each further pair moves 6 px inwards, ending at 30 to 32 and 59 to 61.
    const expected = [0, 1, 2, 3, 4]
      .flatMap((k) => [6 + 6 * k, 83 - 6 * k])
      .flatMap((o) => [o, o + 1, o + 2]);
    // The list above alternates left and right marks, while the scan runs left to right, hence the
    // sort.
    expect(lit).toEqual(expected.map((o) => left + o).sort((a, b) => a - b));
    expect(pixel(home, left + 1, row)).toEqual(hex('#050b12'));
  });

  it('hangs a notice board on the rear wall except in the camp and the archive', () => {
    for (const spec of ROOMS) {
      // The 96 px cap applies from a width of 600. At 720 wide, x is 720 - 30 - 96 - 22 = 572, so
      // the probe reads column 575.
      const x = spec.w - 30 - Math.min(96, 0.16 * spec.w) - 22;
      const dot = pixel(canvas(rooms[spec.id]), x + 3, 21);
      const board = spec.id !== 'camp' && spec.id !== 'archive';
      expect(dot.join() === hex('#38d39f').join(), spec.id).toBe(board);
    }
  });

  it('saves a picture of every room for a person to look at', () => {
    // Nothing is asserted here, so this fails only if writing does. Each run overwrites the
    // earlier pictures.
    for (const spec of ROOMS) savePng(canvas(rooms[spec.id]), `room-${spec.id}`);
  });
});
