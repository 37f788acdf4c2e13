import { describe, expect, it } from 'vitest';
import { placeEdgePointer, type Edge, type KeepOut } from '../../src/render/objective/edge-pointer';
import { render } from '../../src/render/render';
import { flatLayer, makePlace, renderGame } from './render-fixture';

// A phone's buffer with the runner at its centre; the arrow's tip stays within x 5..269 and
// y 66..535, clear of the HUD blocks and the first toast above and the objective strip below.
const BW = 274;
const BH = 575;
const MID = { x: 137, y: 287.5 };
// The rail and the action button of a 390 × 844 page, in that buffer's pixels.
const RAIL = { x: 251.9, y: 249.6, w: 29.6, h: 63.7 };
const ACTION = { x: 86, y: 505, w: 98, h: 34 };

describe('where the pointer to an off-view beacon sits', () => {
  // Tips follow the ray from MID to the frame, which is 132 away on either side, 221.5 up and
  // 247.5 down. For (-137, 13.5) both offsets are -274, so the left side is met first and y
  // becomes 287.5 - 132 = 155.5, rounded to 156. Corner beacons lie at three times those
  // distances, so the ray meets two sides at once and either edge name is accepted.
  it.each<[string, { x: number; y: number }, { x: number; y: number; edge: Edge | Edge[] } | null]>([
    ['inside the view', { x: 100, y: 300 }, null],
    ['on the buffer corner, edges included', { x: 0, y: 0 }, null],
    ['on the far buffer corner', { x: BW, y: BH }, null],
    ['left', { x: -200, y: 287.5 }, { x: 5, y: 288, edge: 'left' }],
    ['right', { x: 900, y: 287.5 }, { x: 269, y: 288, edge: 'right' }],
    ['above', { x: 137, y: -500 }, { x: 137, y: 66, edge: 'top' }],
    ['below', { x: 137, y: 1400 }, { x: 137, y: 535, edge: 'bottom' }],
    ['up and left, on the line', { x: -137, y: 13.5 }, { x: 5, y: 156, edge: 'left' }],
    ['top-left corner', { x: 137 - 396, y: 287.5 - 664.5 }, { x: 5, y: 66, edge: ['left', 'top'] }],
    ['top-right corner', { x: 137 + 396, y: 287.5 - 664.5 }, { x: 269, y: 66, edge: ['right', 'top'] }],
    ['bottom-left corner', { x: 137 - 396, y: 287.5 + 742.5 }, { x: 5, y: 535, edge: ['left', 'bottom'] }],
    [
      'bottom-right corner',
      { x: 137 + 396, y: 287.5 + 742.5 },
      { x: 269, y: 535, edge: ['right', 'bottom'] },
    ],
  ])('a beacon %s', (_name, to, want) => {
    const at = placeEdgePointer(MID, to, BW, BH);
    if (!want) {
      expect(at).toBeNull();
      return;
    }
    expect(at).not.toBeNull();
    expect([at!.x, at!.y]).toEqual([want.x, want.y]);
    expect([want.edge].flat()).toContain(at!.edge);
    // The arrow points from the runner toward the beacon.
    const len = Math.hypot(to.x - MID.x, to.y - MID.y);
    expect(at!.dx).toBeCloseTo((to.x - MID.x) / len, 9);
    expect(at!.dy).toBeCloseTo((to.y - MID.y) / len, 9);
  });

  it.each<[string, { x: number; y: number }, KeepOut, { x: number; y: number }]>([
    // The rail over the right edge's middle: the tip slides to the nearer end of it, past its word.
    [
      'slides below a control that covers its spot',
      { x: 900, y: 300 },
      { rects: [RAIL] },
      { x: 269, y: 322 },
    ],
    ['slides above it when that end is nearer', { x: 900, y: 200 }, { rects: [RAIL] }, { x: 269, y: 241 }],
    ['leaves a control it does not touch alone', { x: 900, y: -100 }, { rects: [RAIL] }, { x: 269, y: 220 }],
    // The voice line above the strip: a pointer at the bottom edge rises above it.
    ['stays above the voice line', { x: 137, y: 1400 }, { bottom: 480 }, { x: 137, y: 480 }],
    // The action button at the bottom centre: the tip slides beside it along the bottom edge.
    ['slides beside the action button', { x: 137, y: 1400 }, { rects: [ACTION] }, { x: 193, y: 535 }],
  ])('a beacon off the view %s', (_name, to, keepOut, want) => {
    const at = placeEdgePointer(MID, to, BW, BH, keepOut);
    expect(at && [at.x, at.y]).toEqual([want.x, want.y]);
  });

  // The runner's y of 10 is already above the frame's top at 66, so the ray begins outside the
  // frame; the tip must still land on row 66.
  it('points from inside the frame when the runner stands under the HUD', () => {
    expect(placeEdgePointer({ x: 137, y: 10 }, { x: 137, y: -300 }, BW, BH)).toMatchObject({
      x: 137,
      y: 66,
      edge: 'top',
    });
  });
});

describe('the pointer in the feed', () => {
  const AMBER = '#f0a63c';
  // The word is drawn at 0.95 alpha, so colours are matched by hue, not exactly.
  const amberish = ([r, g, b]: number[]) => r > 200 && g > 130 && g < 190 && b < 90;
  const amberIn = (
    buf: { getPixel(x: number, y: number): [number, number, number, number] },
    x0: number,
    x1: number,
    y0: number,
    y1: number,
  ) => {
    let n = 0;
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (amberish(buf.getPixel(x, y))) n++;
    return n;
  };

  // renderGame leaves the mode at 'over' and the runner far away, so both are set again here.
  // Runner, camera and marker share y 1000, which keeps the pointer on the buffer's middle rows.
  function street(markerX: number, mode: 'playing' | 'dialog' = 'playing') {
    const place = makePlace('spire', {
      kind: 'zedo',
      size: { w: 2000, h: 2000 },
      walkable: null,
      canvas: flatLayer(2000, 2000, '#000000'),
    });
    const { game, buf } = renderGame(place, BW, BH);
    game.mode = mode;
    game.cam.x = 1000;
    game.cam.y = 1000;
    game.player.x = 1000;
    game.player.y = 1000;
    game.marker = { x: markerX, y: 1000, color: AMBER, short: 'ROUTE' };
    render(game);
    return buf;
  }

  it('draws an arrow and the word at the right edge, clear of the rail, while the beacon is off to the right', () => {
    // The view spans x 863..1137: a beacon at 1600 is off it. On a 390 × 844 page the rail covers
    // buffer x 252..274, y 250..313, where the runner's line meets the edge; the pointer slides below it.
    const off = street(1600);
    expect(amberIn(off, 252, 274, 250, 314)).toBe(0);
    expect(amberIn(off, 264, 274, 314, 330)).toBeGreaterThan(6); // the arrow at the edge
    expect(amberIn(off, 240, 263, 318, 326)).toBeGreaterThan(10); // its word beside it
    const seen = street(1100);
    expect(amberIn(seen, 250, 274, 240, 340)).toBe(0);
  });

  it('is not drawn over a conversation', () => {
    expect(amberIn(street(1600, 'dialog'), 225, 274, 280, 296)).toBe(0);
  });
});
