import { describe, expect, it } from 'vitest';
import { render } from '../../src/render/render';
import { flatLayer, makePlace, renderGame } from './render-fixture';

// A phone: the feed rectangle starts at (10, 42) on the page and each buffer pixel is 1.35 page
// pixels, so the stick's 52-pixel reach is a 39-pixel ring in the buffer.
const ZOOM = 1.35;
const cyanish = ([r, g, b]: number[]) => b > 60 && g > 40 && r < g && r < b - 20;
const whitish = ([r, g, b]: number[]) => r > 150 && g > 150 && b > 150;

function feed(setup: (game: ReturnType<typeof renderGame>['game']) => void) {
  const place = makePlace('room', { size: { w: 274, h: 575 }, canvas: flatLayer(274, 575, '#000000') });
  const { game, buf } = renderGame(place, 274, 575);
  Object.assign(game.screen, { zoom: ZOOM, rect: { x: 10, y: 42, w: 370, h: 776 } });
  game.mode = 'playing';
  game.time = 5;
  setup(game);
  render(game);
  return buf;
}

// The origin (100, 600) on the page is buffer (67, 413).
const OX = 67;
const OY = 413;

describe('the touch stick in the feed', () => {
  it('draws the ring around the origin and the knob at the output while a finger holds it', () => {
    const buf = feed((g) => Object.assign(g.joy, { active: true, id: 1, ox: 100, oy: 600, dx: 1, dy: 0 }));
    // The ring's top, bottom and left pixels, 39 from the origin; nothing just inside it.
    for (const [x, y] of [
      [OX, OY - 39],
      [OX, OY + 39],
      [OX - 39, OY],
    ])
      expect(cyanish(buf.getPixel(x, y)), `ring at ${x},${y}`).toBe(true);
    expect(buf.getPixel(OX, OY - 30).slice(0, 3)).toEqual([0, 0, 0]);
    // The knob sits on the ring's right, pushed all the way: its bright core there, not at the origin.
    expect(whitish(buf.getPixel(OX + 39, OY))).toBe(true);
    expect(whitish(buf.getPixel(OX, OY))).toBe(false);
  });

  it('follows a half push with the knob', () => {
    const buf = feed((g) => Object.assign(g.joy, { active: true, id: 1, ox: 100, oy: 600, dx: 0, dy: -0.5 }));
    expect(whitish(buf.getPixel(OX, OY - 20))).toBe(true);
  });

  it.each([
    ['a fresh dash tap', 4.9, true],
    ['a dash tap 0.4 s old', 4.6, false],
  ])('marks %s briefly', (_n, at, shown) => {
    const buf = feed((g) => (g.joy.tap = { x: 100, y: 600, at }));
    let lit = 0;
    for (let y = OY - 13; y <= OY + 13; y++)
      for (let x = OX - 13; x <= OX + 13; x++) if (cyanish(buf.getPixel(x, y))) lit++;
    expect(lit > 0).toBe(shown);
  });

  it('draws nothing for keys', () => {
    const buf = feed((g) => g.keys.add('KeyW'));
    for (let y = OY - 45; y <= OY + 45; y += 3)
      for (let x = OX - 45; x <= OX + 45; x += 3) expect(buf.getPixel(x, y).slice(0, 3)).toEqual([0, 0, 0]);
  });
});

describe('the dash zone in the feed', () => {
  // The zone of a 390 × 844 page sits at (326, 752) with r 34: buffer (234, 526), r 25.
  const zoneAt = (touched: boolean, cooling: number) =>
    feed((g) => {
      g.dashBtn = { x: 326, y: 752, r: 34 };
      g.joy.touched = touched;
      g.player.dashCdMax = 1;
      g.player.dashCd = cooling;
    });
  const lit = (buf: ReturnType<typeof zoneAt>, x: number, y: number) =>
    buf
      .getPixel(x, y)
      .slice(0, 3)
      .some((v) => v > 0);

  it('is drawn only for a touch player, its ring bright when the dash is ready', () => {
    expect(lit(zoneAt(false, 0), 234, 526 - 25)).toBe(false);
    const ready = zoneAt(true, 0);
    expect(cyanish(ready.getPixel(234, 526 - 25))).toBe(true);
    expect(lit(ready, 234, 526 - 20)).toBe(true); // filled to the top
  });

  it('fills from the bottom as the dash cools down', () => {
    const half = zoneAt(true, 0.5);
    expect(lit(half, 226, 526 + 15)).toBe(true); // the lower half is past
    expect(lit(half, 226, 526 - 15)).toBe(false); // the upper half still to come
  });
});
