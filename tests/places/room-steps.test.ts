// A built-in room painted a pass at a time, the way the page spreads it over its start-up tasks,
// against the same room painted in one go.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { startPieces } from '../../src/main/page/start-pieces';
import { createSurface, type Raster } from '../../src/pixel/raster';
import { layOutInterior, makeInterior, ROOMS, type LaidOutRoom } from '../../src/places/interiors/interiors';
import { roomSteps } from '../../src/places/interiors/room-steps';
import type { RoomSpec } from '../../src/places/interiors/interiors-types';
import { drawProps } from '../../src/places/props/props';
import { roomPaintPasses } from '../../src/places/room-paint/room-paint';
import type { Place } from '../../src/places/types';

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

  it('stops at a pass that throws, as a whole bake would, and keeps the room walkable', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A sign that is not text, as a hand-edited table might carry.
    const broken = { ...ROOMS[0], id: 'broken', sign: 7 as unknown as string };
    const laid = layOutInterior(broken);
    let calls = 0;
    while (laid.paint()) calls++;
    expect(calls).toBeGreaterThan(0);
    expect(warn).toHaveBeenCalledWith('[places]', 'room broken bake failed', expect.any(TypeError));
    expect(laid.paint()).toBe(false);
    expect(laid.place.walkable).toEqual([{ x: 30, y: 30, w: broken.w - 60, h: broken.h - 60 }]);
    expect(laid.place.blockers.length).toBeGreaterThan(0);
    // Nothing after the failed pass is painted: the furniture is missing as well.
    const bare = layOutInterior({ ...broken, props: [] });
    while (bare.paint());
    expect(Buffer.from(pictureOf(laid)).equals(Buffer.from(pictureOf(bare)))).toBe(true);
  });
});

describe('the rooms as start-up work', () => {
  /** The runner over every room with a clock that moves 1 ms at each reading. */
  const stepped = (budgetMs: number) => {
    const added: Place[] = [];
    let clock = 0;
    const step = roomSteps(ROOMS, {
      add: (place) => {
        // Handed over whole in layout and still blank, before any of it is painted.
        expect(
          (place.canvas as Raster).data.every((v) => v === 0),
          place.id,
        ).toBe(true);
        added.push(place);
      },
      budgetMs,
      now: () => ++clock,
    });
    const picture = (id: string) => (added.find((p) => p.id === id)?.canvas as Raster | undefined)?.data;
    return { step, added, picture };
  };

  it('adds each room laid out when its turn comes, and paints every byte of the whole picture', () => {
    const { step, added, picture } = stepped(0);
    expect(step()).toBe(true);
    expect(added.map((p) => p.id)).toEqual(['apartment']);
    while (step());
    expect(added.map((p) => p.id)).toEqual(ROOMS.map((r) => r.id));
    for (const room of ROOMS) {
      const { canvas: _canvas, ...layout } = added.find((p) => p.id === room.id)!;
      expect(layout, room.id).toEqual(layoutOf(room));
      expect(Buffer.from(picture(room.id)!).equals(Buffer.from(paintedWhole(room))), room.id).toBe(true);
    }
  });

  it('paints on within its budget, into the next room too, and always at least one pass', () => {
    const one = layOutInterior(ROOMS[0]);
    one.paint();
    const three = layOutInterior(ROOMS[0]);
    for (let i = 0; i < 3; i++) three.paint();
    const tight = stepped(0);
    tight.step();
    expect(Buffer.from(tight.picture('apartment')!).equals(Buffer.from(pictureOf(one)))).toBe(true);
    // One reading before the first pass and one after each: 1, 2, 3, 4 is three passes within 3 ms.
    const roomy = stepped(3);
    roomy.step();
    expect(Buffer.from(roomy.picture('apartment')!).equals(Buffer.from(pictureOf(three)))).toBe(true);
    const endless = stepped(Infinity);
    expect(endless.step()).toBe(false);
    expect(endless.added).toHaveLength(ROOMS.length);
    expect(Buffer.from(endless.picture('archive')!).equals(Buffer.from(paintedWhole(ROOMS[5])))).toBe(true);
  });

  it('is whole when the start-up pieces are finished early by a press', () => {
    const { step, picture } = stepped(0);
    const queued: (() => void)[] = [];
    const pieces = startPieces([step], (fn) => queued.push(fn));
    pieces.start();
    for (let task = 0; task < 3; task++) queued.shift()?.();
    expect(pieces.pending()).toBe(true);
    pieces.finish();
    expect(pieces.pending()).toBe(false);
    for (const room of ROOMS) {
      expect(Buffer.from(picture(room.id)!).equals(Buffer.from(paintedWhole(room))), room.id).toBe(true);
    }
  });
});
