// A built-in room painted a pass at a time, the way the page spreads it over its start-up tasks,
// against the same room painted in one go.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { startPieces } from '../../src/main/page/start-pieces';
import { createSurface, type Raster } from '../../src/pixel/raster';
import { layOutInterior, makeInterior, ROOMS, type LaidOutRoom } from '../../src/places/interiors/interiors';
import type { RoomSpec } from '../../src/places/interiors/interiors-types';
import { drawProps } from '../../src/places/props/props';
import { roomPaintPasses } from '../../src/places/room-paint/room-paint';

/** The room's picture painted straight through on a surface of its own, furniture in one sweep. */
function paintedWhole(room: RoomSpec): Uint8ClampedArray {
  const surface = createSurface(room.w, room.h)!;
  for (const pass of roomPaintPasses(surface, room)) pass();
  drawProps(surface, room);
  return surface.data;
}

const pictureOf = (laid: LaidOutRoom): Uint8ClampedArray => (laid.place.canvas as Raster).data;

const layoutOf = (room: RoomSpec) => {
  const { canvas: _canvas, ...rest } = makeInterior(room);
  return rest;
};

afterEach(() => vi.restoreAllMocks());

describe('a room painted a pass at a time', () => {
  it('has its whole layout and a blank picture before any pass, and each room differs after one pass', () => {
    for (const room of ROOMS) {
      const laid = layOutInterior(room);
      const { canvas, ...layout } = laid.place;
      expect(layout, room.id).toEqual(layoutOf(room));
      expect(
        (canvas as Raster).data.every((v) => v === 0),
        room.id,
      ).toBe(true);
      expect(laid.paint(), room.id).toBe(true);
      expect(Buffer.from(pictureOf(laid)).equals(Buffer.from(paintedWhole(room))), room.id).toBe(false);
    }
  });

  it('ends with every byte of the whole picture, the six rooms interleaved pass by pass', () => {
    const laid = ROOMS.map(layOutInterior);
    const busy = new Set(laid);
    // Round robin: one room's pass between two of another's, as tasks of the page would mix them.
    while (busy.size > 0) for (const room of [...busy]) if (!room.paint()) busy.delete(room);
    ROOMS.forEach((room, i) => {
      expect(Buffer.from(pictureOf(laid[i])).equals(Buffer.from(paintedWhole(room))), room.id).toBe(true);
      expect(laid[i].paint(), room.id).toBe(false);
    });
  });

  it('is whole when the start-up pieces are finished early by a press', () => {
    const laid = ROOMS.map(layOutInterior);
    const queued: (() => void)[] = [];
    const pieces = startPieces(
      laid.map((room) => room.paint),
      (fn) => queued.push(fn),
    );
    pieces.start();
    for (let task = 0; task < 3; task++) queued.shift()?.();
    expect(pieces.pending()).toBe(true);
    pieces.finish();
    expect(pieces.pending()).toBe(false);
    ROOMS.forEach((room, i) => {
      expect(Buffer.from(pictureOf(laid[i])).equals(Buffer.from(paintedWhole(room))), room.id).toBe(true);
    });
  });

  it('stops at a pass that throws, as a whole bake would, and keeps the room walkable', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A sign that is not text, as a hand-edited table might carry.
    const broken = { ...ROOMS[0], id: 'broken', sign: 7 as unknown as string };
    const laid = layOutInterior(broken);
    let calls = 0;
    while (laid.paint()) calls++;
    expect(calls).toBeGreaterThan(0);
    expect(warn).toHaveBeenCalledWith('[places] room broken bake failed', expect.any(TypeError));
    expect(laid.paint()).toBe(false);
    expect(laid.place.walkable).toEqual([{ x: 30, y: 30, w: broken.w - 60, h: broken.h - 60 }]);
    expect(laid.place.blockers.length).toBeGreaterThan(0);
    // Nothing after the failed pass is painted: the furniture is missing as well.
    const bare = layOutInterior({ ...broken, props: [] });
    while (bare.paint());
    expect(Buffer.from(pictureOf(laid)).equals(Buffer.from(pictureOf(bare)))).toBe(true);
  });
});
