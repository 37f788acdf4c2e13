/*
 * Checks the underdeck from buildTunnels: its record of floor, portals and pickups, the geometry
 * helpers that place support columns and cut cable trays, and the baked picture. One build is
 * shared by the suite and its canvas read as a raster, while a second bake serves only to compare
 * hashes. CORRIDORS is the floor that positions are tested against.
 */
import { describe, expect, it } from 'vitest';
import type { Raster } from '../../src/pixel/raster';
import { buildTunnels, CORRIDORS, supportColumnSpots } from '../../src/places/tunnels/tunnels';
import { offFloorRuns } from '../../src/places/tunnels/corridors';
import { hex, over, pictureHash, pixel, savePng } from './interiors-helpers';

const tunnels = buildTunnels();
const art = tunnels.canvas as Raster;

/**
 * Edges count as floor, so the column test below refuses even a spot that just touches a corridor.
 */
function onFloor(x: number, y: number): boolean {
  return CORRIDORS.some((c) => x >= c.x && x <= c.x + c.w && y >= c.y && y <= c.y + c.h);
}

describe('the underdeck record', () => {
  it('has three corridors for floor and its portals in route order', () => {
    expect(tunnels.walkable).toEqual([
      { x: 140, y: 520, w: 1520, h: 170 },
      { x: 850, y: 230, w: 150, h: 300 },
      { x: 850, y: 690, w: 150, h: 250 },
    ]);
    // The landings are null because this place is built alone; in the table from createPlaces the
    // same portals have theirs.
    expect(tunnels.portals.map((p) => [p.id, p.kind, p.x, p.y, p.r, p.to, p.spawn])).toEqual([
      ['ladder', 'manhole', 300, 605, 40, 'spire', null],
      ['camp_gate', 'door', 925, 300, 40, 'camp', null],
      ['archive_gate', 'gate', 1620, 605, 44, 'archive', null],
    ]);
    expect(tunnels.portals[2].quest).toBe('main4');
  });

  it('keeps its pickups, drones and patrol on the corridors', () => {
    const points = [...tunnels.items, ...(tunnels.hazards ?? []), ...(tunnels.patrol ?? []), tunnels.spawn];
    for (const p of points) expect(onFloor(p.x, p.y), `${p.x},${p.y}`).toBe(true);
    expect(tunnels.items.map((i) => [i.id, i.label, i.credits, i.questItem])).toEqual([
      ['medcrate', 'MED CRATE', undefined, 'medcrate'],
      ['crate_tunnel', 'CACHE', 70, undefined],
    ]);
  });
});

describe('support columns', () => {
  const spots = supportColumnSpots(CORRIDORS);

  it('stand in no spur mouth and on no floor', () => {
    for (const s of spots) expect(onFloor(s.x, s.y), `${s.x},${s.y}`).toBe(false);
    // The main floor runs from y 520 to 690, and columns stand 14 outside it, on rows 506 and 704.
    // Between x 850 and 1000 those rows cross the openings into the spurs.
    const mouths = spots.filter((s) => s.x >= 850 && s.x <= 1000 && (s.y === 506 || s.y === 704));
    expect(mouths).toEqual([]);
  });

  it('still line the walls beside the mouths and the spurs’ far ends', () => {
    const at = (x: number, y: number) => spots.some((s) => s.x === x && s.y === y);
    expect(at(836, 506) && at(1028, 506) && at(836, 704)).toBe(true);
    expect(at(874, 216) && at(970, 216) && at(874, 954)).toBe(true);
    // These rows lie 14 beyond the spurs' inner ends, 530 + 14 and 690 - 14, which is in the
    // middle of the main deck.
    expect(at(874, 544) || at(874, 676)).toBe(false);
  });
});

describe('underdeck art', () => {
  it('bakes the same picture every time', () => {
    expect(pictureHash(buildTunnels().canvas as Raster)).toBe(pictureHash(art));
  });

  it('outlines a corridor in the bright trim over its inner wall shadow', () => {
    // The north spur's east edge, out of reach of every lamp pool.
    expect(pixel(art, 999, 472)).toEqual(hex('#2b5175'));
    expect(pixel(art, 998, 472)).toEqual(over(hex('#121b2a'), [0, 0, 0], 0.5));
  });

  it('runs no cable tray across the deck of another corridor', () => {
    // The last two arguments are the tray's rows, and the answer is a flat list of start and end
    // pairs along x. The north spur reaches down to y 530 and so covers rows 502 to 505, which
    // cuts 850 to 1000 out of the main run.
    const [main, north, south] = CORRIDORS;
    // The main corridor's top trays stop at the north spur's walls and resume past them.
    expect(offFloorRuns(CORRIDORS, main, 140, 1660, 502, 505)).toEqual([140, 850, 1000, 1660]);
    // The south spur's top trays would lie wholly on the main deck; its bottom end is clear.
    expect(offFloorRuns(CORRIDORS, south, 850, 1000, 672, 675)).toEqual([]);
    // Rows 212 to 215 lie above the spur's top at 230, where there is no floor, so the run stays
    // in one piece.
    expect(offFloorRuns(CORRIDORS, north, 850, 1000, 212, 215)).toEqual([850, 1000]);
  });

  it('saves a picture of the underdeck for a person to look at', () => {
    // Nothing is asserted here, so the test fails only if saving throws.
    savePng(art, 'underdeck');
  });
});
