import { describe, expect, it } from 'vitest';
import type { Raster } from '../../src/pixel/raster';
import { beginFeed, presentFeed } from '../../src/screen/compositor';
import { createScreen, resizeScreen, type Screen } from '../../src/screen/screen';

// REDUCED MOTION at STILL holds the feed's sweep band: the feed's own rows come out the same at
// any time, where the moving band changes them.

function feedRows(still: boolean, t: number): Uint8ClampedArray {
  const s: Screen = createScreen();
  resizeScreen(s, 390, 844, 1);
  beginFeed(s, t);
  s.bctx.fillStyle = '#406080';
  s.bctx.fillRect(0, 0, s.bw, s.bh);
  presentFeed(
    s,
    { time: t, settings: { still } },
    { title: 'T', sub: '', feed: '04', link: 'off', mode: 'LIVE' },
  );
  const out = s.ctx as unknown as Raster;
  const { y, h } = s.rect;
  return out.data.slice(y * out.width * 4, (y + h) * out.width * 4);
}

const same = (a: Uint8ClampedArray, b: Uint8ClampedArray) => a.every((v, i) => v === b[i]);

describe('the sweep band', () => {
  it.each([
    [false, false],
    [true, true],
  ])('with STILL %s, the feed at 10 s and at 14 s is the same: %s', (still, expected) => {
    expect(same(feedRows(still, 10), feedRows(still, 14))).toBe(expected);
  });
});
