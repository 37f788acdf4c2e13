/*
 * Renders whole frames from small game records and probes single pixels, along with the camera
 * values that render writes back to the game. The scene tests cover zoom, camera limits, shake and
 * the full-screen tints; the cone tests compare lit and dark spots around one drone. The rain
 * tests skip the renderer and step a plain record through initRain and updateRain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Drone } from '../../src/entities/drone';
import { render } from '../../src/render/render';
import { dropCount, initRain, updateRain } from '../../src/render/effects/rain';
import { flatLayer, hex, makePlace, renderGame } from './render-fixture';

// One test pins Math.random to 0; without restoring it, that fixed value would carry over into the
// tests that follow.
afterEach(() => vi.restoreAllMocks());

const CLEAR = '#050b12';
const LAYER = '#204060';

describe('scene frame', () => {
  it('centres a 100 × 100 place on the clear colour at zoom 1.6', () => {
    const place = makePlace('box', { size: { w: 100, h: 100 }, canvas: flatLayer(100, 100, LAYER) });
    const { game, buf } = renderGame(place, 274, 575);
    render(game);
    expect(game.zoom).toBe(1.6);
    expect([game.viewW, game.viewH]).toEqual([171.25, 359.375]);
    expect(game.camDraw).toEqual({ x: 50, y: 50 });
    // The view is 171.25 × 359.375 world units, so its corner is 50 - 85.625 = -35.625 across and
    // 50 - 179.6875 = -129.6875 down, both rounded to whole units.
    expect(game.view).toEqual({ x: -36, y: -130 });
    // The layer lands at 36 × 1.6 = 57.6 across and 130 × 1.6 = 208 down.
    expect(hex(buf.getPixel(57, 300))).toBe(CLEAR);
    // The 100-unit layer is 160 pixels wide at this zoom and spans 57.6 to 217.6. A pixel belongs
    // to it when its centre does: 57.5 is just outside, while 58.5 and 217.5 are inside.
    expect(hex(buf.getPixel(58, 300))).toBe(LAYER);
    expect(hex(buf.getPixel(217, 300))).toBe(LAYER);
    expect(hex(buf.getPixel(218, 300))).toBe(CLEAR);
    expect(hex(buf.getPixel(137, 207))).toBe(CLEAR);
    expect(hex(buf.getPixel(137, 208))).toBe(LAYER);
    expect(hex(buf.getPixel(0, 0))).toBe(CLEAR);
  });

  it.each([
    [0, 85.625],
    [100, 100],
    [500, 114.375],
  ])('slides the camera of a 200 × 150 place across, cam x %f drawn at %f, centred down', (camX, drawn) => {
    // Half the view is 85.625 units, so the camera may move between 85.625 and 200 - 85.625 =
    // 114.375 across. The place is only 150 high against a view of 359.375, so the camera is
    // centred at 75 and cam.y has no say.
    const place = makePlace('wide', { size: { w: 200, h: 150 } });
    const { game } = renderGame(place, 274, 575);
    game.cam.x = camX;
    game.cam.y = 0;
    render(game);
    expect(game.camDraw).toEqual({ x: drawn, y: 75 });
  });

  it('shows a street at zoom 1 and keeps the view inside it', () => {
    const place = makePlace('spire', { kind: 'zedo', size: { w: 2000, h: 2000 }, walkable: null });
    const { game } = renderGame(place, 274, 575);
    game.cam.x = 5;
    game.cam.y = 1995;
    render(game);
    expect(game.zoom).toBe(1);
    // The camera is held half a view from the edges: 137 across, and 2000 - 287.5 = 1712.5 down.
    // The view's top is then 1712.5 - 287.5 = 1425.
    expect(game.camDraw).toEqual({ x: 137, y: 2000 - 287.5 });
    expect(game.view).toEqual({ x: 0, y: 1425 });
  });

  it('shows a thin strip of the clear colour when a shake pushes the view past the edge', () => {
    const place = makePlace('spire', {
      kind: 'zedo',
      size: { w: 600, h: 600 },
      walkable: null,
      canvas: flatLayer(600, 600, LAYER),
    });
    const { game, buf } = renderGame(place, 200, 200);
    game.cam.x = 0;
    game.cam.y = 300;
    game.shake = 30;
    // A random value of 0 gives the factor -0.5, the furthest the shake goes to the left. The
    // shake must come after the camera is held inside the place, or the view could not reach -5.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    render(game);
    // round(-0.5 × 30 × 0.35) = -5: five columns of clear colour on the left.
    expect(game.view.x).toBe(-5);
    expect(hex(buf.getPixel(4, 100))).toBe(CLEAR);
    expect(hex(buf.getPixel(5, 100))).toBe(LAYER);
  });

  it('lays the grade, the hit flash and the fade over everything', () => {
    const place = makePlace('box', { size: { w: 300, h: 300 }, canvas: flatLayer(300, 300, '#000000') });
    const { game, buf } = renderGame(place, 200, 200);
    // Each tint is switched off before the next is tried, so every probe sees one of them over
    // black. Half-opaque blue gives 128, and a full flash weighs 0.35.
    place.grade = 'rgba(0,0,255,0.5)';
    render(game);
    expect(buf.getPixel(10, 10).slice(0, 3)).toEqual([0, 0, 128]);
    place.grade = null;
    game.flash = 1;
    render(game);
    const [r, g] = buf.getPixel(10, 10);
    // A precision of -1 allows a difference of under 5, enough for rounding in the blend around 89
    // and 27.
    expect(r).toBeCloseTo(255 * 0.35, -1);
    expect(g).toBeCloseTo(77 * 0.35, -1);
    game.flash = 0;
    game.fade = 1;
    render(game);
    expect(hex(buf.getPixel(10, 10))).toBe('#03060c');
  });

  it('draws nothing and does not fail without a buffer or a place', () => {
    const { game } = renderGame(makePlace('box'), 100, 100);
    Object.assign(game.screen, { bctx: null });
    expect(() => render(game)).not.toThrow();
  });
});

describe('vision cones', () => {
  const BUILDING = { x: 150, y: 50, w: 60, h: 100, neon: '#00d4ff', seed: 1 };

  // The place has no canvas, so pixels outside the cones keep the clear colour. bob is set to 0 to
  // hold the drone still between scenes, and track picks between calm (0) and chasing (1).
  function coneScene(buildings = [BUILDING], track = 0) {
    const place = makePlace('spire', { kind: 'zedo', size: { w: 600, h: 400 }, walkable: null, buildings });
    const { game, buf } = renderGame(place, 300, 200);
    // The view's top-left is the world's, so buffer pixels are world pixels.
    game.cam.x = 150;
    game.cam.y = 100;
    const d = new Drone(100, 100, 0);
    d.bob = 0;
    d.track = track;
    game.hazards.drones.push(d);
    render(game);
    return buf;
  }

  it('stops every band at a building face: lit before it, dark behind it', () => {
    // The building covers x 150 to 210. Column 148 lies just before its near face, 152 just inside
    // it and 230 beyond it, all on a row that the cone crosses.
    const buf = coneScene();
    expect(hex(buf.getPixel(148, 95))).not.toBe(CLEAR);
    expect(hex(buf.getPixel(152, 95))).toBe(CLEAR);
    expect(hex(buf.getPixel(230, 95))).toBe(CLEAR);
    // The same two pixels must be lit without the building, which proves that they are within the
    // cone's reach and were dark because of the wall.
    const open = coneScene([]);
    expect(hex(open.getPixel(152, 95))).not.toBe(CLEAR);
    expect(hex(open.getPixel(230, 95))).not.toBe(CLEAR);
  });

  it('brightens toward the observer where the three bands overlap', () => {
    const buf = coneScene([]);
    // Index 2 is the blue channel. The probes lie 20, 80 and 130 pixels from the drone, so they
    // pass through three, two and one of the bands; the last is held against 0x12, the clear
    // colour's blue.
    const inner = buf.getPixel(120, 98)[2];
    const middle = buf.getPixel(180, 98)[2];
    const outer = buf.getPixel(230, 98)[2];
    expect(inner).toBeGreaterThan(middle);
    expect(middle).toBeGreaterThan(outer);
    expect(outer).toBeGreaterThan(0x12);
  });

  it('turns magenta and brighter while the drone chases', () => {
    // The pixel is the same in both scenes and only track differs: calm light has more green than
    // red, chasing light more red than green.
    const [cr, cg] = coneScene([], 0).getPixel(230, 98);
    const [hr, hg] = coneScene([], 1).getPixel(230, 98);
    expect(cg).toBeGreaterThan(cr);
    expect(hr).toBeGreaterThan(hg);
  });

  it('draws no cones outside the streets', () => {
    const place = makePlace('room', { size: { w: 400, h: 400 } });
    const { game, buf } = renderGame(place, 200, 200);
    game.cam.x = 100;
    game.cam.y = 100;
    game.hazards.drones.push(new Drone(100, 100, 0));
    render(game);
    expect(hex(buf.getPixel(160, 98))).toBe(CLEAR);
  });
});

describe('rain', () => {
  // The count does not simply follow the area: 160 × 120 is about an eighth of 274 × 575 but holds
  // about half as many drops.
  it.each([
    [160, 120, 30],
    [274, 575, 61],
    [400, 800, 120],
  ])('a %i × %i buffer holds %i drops', (bw, bh, n) => {
    expect(dropCount(bw, bh)).toBe(n);
    const g = { screen: { bw, bh }, place: { rain: true }, rain: [], time: 0 };
    initRain(g);
    expect(g.rain).toHaveLength(n);
  });

  it('falls and drifts left in the rain, wraps at the edges, and freezes indoors', () => {
    const g = {
      screen: { bw: 200, bh: 100 },
      place: { rain: true },
      rain: [{ x: 50, y: 10, len: 3, spd: 200, a: 0.2 }],
      time: 0,
    };
    // A speed of 200 over 0.1 s moves the drop 20 down, from 10 to 30, and 4.4 to the left.
    updateRain(g, 0.1);
    expect(g.rain[0].y).toBeCloseTo(30);
    expect(g.rain[0].x).toBeCloseTo(50 - 4.4);
    g.place.rain = false;
    updateRain(g, 1);
    expect(g.rain[0].y).toBeCloseTo(30);
    g.place.rain = true;
    g.rain[0].y = 107;
    g.rain[0].x = -19;
    // The drop moves 2 down to 109, more than 8 below the 100-pixel buffer, and so returns to -8
    // above it. Its x may end anywhere from -20 up to 220, a margin of 20 on both sides of the
    // width.
    updateRain(g, 0.01);
    expect(g.rain[0].y).toBe(-8);
    expect(g.rain[0].x).toBeGreaterThanOrEqual(-20);
    expect(g.rain[0].x).toBeLessThan(220);
  });
});
