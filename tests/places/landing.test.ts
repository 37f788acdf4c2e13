/*
 * Checks where the runner is put down after using a door, on small places built by hand. The
 * `landingBeside` cases take one place and one door and compare the returned spot, or null, with
 * exact pixels. The last block hands a map of linked places to `linkPortals`, then reads the
 * `spawn` values it wrote onto the portals of those same places.
 */
import { describe, expect, it } from 'vitest';
import { linkPortals } from '../../src/places/graph/graph';
import { landingBeside } from '../../src/places/graph/landing';
import type { Place, Portal, Rect } from '../../src/places/types';
import { makePlace } from '../main/fixture';

// A 10 × 8 room of 32-pixel cells: floor inside a one-cell wall ring, doorway cells cut into the
// ring on each side, as the compiler gives a pack interior.
const FLOOR: Rect[] = [
  { x: 32, y: 32, w: 256, h: 192 },
  { x: 128, y: 224, w: 32, h: 32 },
  { x: 288, y: 96, w: 32, h: 32 },
  { x: 0, y: 96, w: 32, h: 32 },
  { x: 128, y: 0, w: 32, h: 32 },
];

const door = (id: string, x: number, y: number, to = 'street'): Portal => ({
  id,
  kind: 'door',
  x,
  y,
  r: 36,
  label: id.toUpperCase(),
  accent: '#00d4ff',
  to,
  spawn: null,
});

const room = (over: Partial<Place> = {}): Place =>
  makePlace('pack.room', { size: { w: 320, h: 256 }, walkable: FLOOR, packId: 'pack', ...over });

describe('landing inside a room', () => {
  // Each expected spot lies 30 pixels in from its door, at a right angle to the wall: 240 becomes
  // 210 at the bottom and 16 becomes 46 at the top.
  it.each([
    ['bottom wall', door('s', 144, 240), { x: 144, y: 210 }],
    ['top wall', door('n', 144, 16), { x: 144, y: 46 }],
    ['left wall', door('w', 16, 112), { x: 46, y: 112 }],
    ['right wall', door('e', 304, 112), { x: 274, y: 112 }],
  ])('from a door in the %s steps in until the runner can also turn along the wall', (_, d, spot) => {
    expect(landingBeside(room(), d)).toEqual(spot);
  });

  it('steps further in, 6 pixels at a time, past a prop in front of the door', () => {
    // The crate spans y 196 to 216 and so covers the usual spot at 210; four more steps of 6 give
    // 186.
    const crate = { x: 120, y: 196, w: 48, h: 20 };
    expect(landingBeside(room({ blockers: [crate] }), door('s', 144, 240))).toEqual({ x: 144, y: 186 });
  });

  it('settles for a spot that merely fits when props hem the door in on both sides', () => {
    // The props leave a gap 24 pixels wide, x 132 to 156, so the landing is only 18 pixels in, at
    // 222.
    const left = { x: 32, y: 150, w: 100, h: 74 };
    const right = { x: 156, y: 150, w: 132, h: 74 };
    expect(landingBeside(room({ blockers: [left, right] }), door('s', 144, 240))).toEqual({ x: 144, y: 222 });
  });

  it('gives up when nothing near the door holds the runner', () => {
    const wall = { x: 32, y: 32, w: 256, h: 192 };
    expect(landingBeside(room({ blockers: [wall] }), door('s', 144, 240))).toBeNull();
  });
});

describe('landing on a street', () => {
  // With `walkable` null the tower is the obstacle here. Landings are 18 pixels from the door,
  // southward in the open (100 to 118) and northward where the tower or the street's edge is in
  // the way (110 to 92, 590 to 572).
  const tower = { x: 100, y: 120, w: 200, h: 200, neon: '#ff2e88', seed: 1 };
  const street = (buildings = [tower]) =>
    makePlace('pack.street', {
      kind: 'zedo',
      walkable: null,
      size: { w: 600, h: 600 },
      buildings,
      packId: 'pack',
    });
  it.each([
    ['open street', [], door('a', 150, 100), { x: 150, y: 118 }],
    ['door on a north face', [tower], door('b', 150, 110), { x: 150, y: 92 }],
    ['door on the south edge of the street', [], door('c', 150, 590), { x: 150, y: 572 }],
  ])('beside a %s', (_, buildings, d, spot) => {
    expect(landingBeside(street(buildings), d)).toEqual(spot);
  });
});

describe('pairing arrivals', () => {
  it('lands beside the door back, keeps a landing already set, and falls back to the spawn', () => {
    const set = { x: 1, y: 2 };
    const street = makePlace('pack.street', {
      kind: 'zedo',
      walkable: null,
      size: { w: 600, h: 600 },
      packId: 'pack',
      portals: [door('in', 50, 50, 'pack.room'), { ...door('kept', 90, 50, 'pack.room'), spawn: set }],
    });
    const builtin = makePlace('bar', { portals: [door('exit', 144, 240, 'pack.room')] });
    const wall = { x: 32, y: 32, w: 256, h: 192 };
    // The blocker fills the whole floor, so no spot near the door works and the arrival has to use
    // the room's own spawn at (7, 9).
    const sealed = room({ id: 'pack.sealed', blockers: [wall], spawn: { x: 7, y: 9 } });
    sealed.portals = [door('out', 144, 240, 'pack.street')];
    street.portals.push(door('to_sealed', 200, 50, 'pack.sealed'));
    const inner = room({ portals: [door('out', 144, 240, 'pack.street'), door('back', 16, 112, 'bar')] });
    const places = new Map([street, builtin, inner, sealed].map((p) => [p.id, p]));
    linkPortals(places);
    expect(street.portals.map((p) => p.spawn)).toEqual([{ x: 144, y: 210 }, set, { x: 7, y: 9 }]);
    expect(builtin.portals[0].spawn).toEqual({ x: 46, y: 112 });
    // Two street doors lead to this room; the expected spot is 18 below `in`, the first of them,
    // not below `kept`.
    expect(inner.portals[0].spawn).toEqual({ x: 50, y: 68 });
  });
});
