import { describe, expect, it } from 'vitest';
import { FONT, textWidth } from '../../src/pixel/font';
import { pen } from '../../src/pixel/pen';
import { createSurface, type Raster } from '../../src/pixel/raster';
import {
  beginFeed,
  feedPaintedOver,
  prepareFeedWords,
  presentFeed,
  type FeedMeta,
} from '../../src/screen/compositor';
import { layersOf } from '../../src/screen/layers';
import { createScreen, resizeScreen, type Screen } from '../../src/screen/screen';
import { timecode } from '../../src/screen/timecode';

// Outside a browser the visible surface is a raster of device pixels.
function visible(s: Screen): Raster {
  return s.ctx as unknown as Raster;
}

function screenOf(w: number, h: number, dpr = 1): Screen {
  const s = createScreen();
  resizeScreen(s, w, h, dpr);
  return s;
}

/** The buffer filled with a few landmarks, as a scene would leave it. */
function paintScene(s: Screen): void {
  const b = s.bctx;
  b.fillStyle = '#406080';
  b.fillRect(0, 0, s.bw, s.bh);
  b.fillStyle = '#ffffff';
  b.fillRect(100, 0, 1, s.bh);
  b.fillStyle = '#ff0000';
  b.fillRect(s.bw - 1, s.bh - 1, 1, 1);
}

function frame(s: Screen, t: number, meta: FeedMeta, scene = paintScene): void {
  beginFeed(s, t);
  scene(s);
  presentFeed(s, { time: t }, meta);
}

/** Band centre of the sweep at time t for a screen. */
function sweepCentre(s: Screen, t: number): number {
  return s.rect.y + ((26 * t) % (s.rect.h + 60)) - 30;
}

/**
 * The frame drawn the plain way, every fill straight onto one surface in the documented order,
 * with no cached layers: what the compositor's layers and text atlas must reproduce.
 */
function plainFrame(s: Screen, t: number, meta: Required<FeedMeta>): Raster {
  const out = createSurface(s.canvas.width, s.canvas.height) as Raster;
  const { W, H, dpr, rect: r } = s;
  out.fillStyle = '#000000';
  out.fillRect(0, 0, out.width, out.height);
  out.setTransform(dpr, 0, 0, dpr, 0, 0);
  const p = pen(out);
  out.fillStyle = '#03060c';
  out.fillRect(0, 0, W, H);
  out.fillStyle = 'rgba(27,51,80,0.35)';
  for (let x = 12; x < W; x += 28) out.fillRect(x, 0, 1, H);
  for (let y = 6; y < H; y += 28) out.fillRect(0, y, W, 1);
  const gy = r.y + 0.4 * r.h;
  const glow = out.createRadialGradient(W / 2, gy, 20, W / 2, gy, 0.7 * Math.max(W, H));
  glow.addColorStop(0, 'rgba(20,60,90,0.16)');
  glow.addColorStop(1, 'rgba(3,6,12,0)');
  out.fillStyle = glow;
  out.fillRect(0, 0, W, H);
  p.rect(r.x - 5, r.y - 5, r.w + 10, r.h + 10, '#070d17');
  p.rect(r.x - 2, r.y - 2, r.w + 4, r.h + 4, '#040a12');
  out.drawImage(s.buffer, r.x, r.y, r.w, r.h);
  out.fillStyle = 'rgba(0,0,0,0.13)';
  const step = Math.max(2, Math.round(s.zoom));
  for (let y = r.y; y < r.y + r.h; y += step) out.fillRect(r.x, y, r.w, 1);
  const c = sweepCentre(s, t);
  const band = out.createLinearGradient(0, c - 20, 0, c + 20);
  band.addColorStop(0, 'rgba(120,240,255,0)');
  band.addColorStop(0.5, 'rgba(120,240,255,0.055)');
  band.addColorStop(1, 'rgba(120,240,255,0)');
  out.fillStyle = band;
  out.fillRect(r.x, c - 20, r.w, 40);
  const cx = r.x + r.w / 2;
  const cy = r.y + r.h / 2;
  const vig = out.createRadialGradient(cx, cy, 0.25 * Math.min(r.w, r.h), cx, cy, 0.72 * Math.max(r.w, r.h));
  vig.addColorStop(0, 'rgba(0,0,0,0)');
  vig.addColorStop(1, 'rgba(0,0,0,0.36)');
  out.fillStyle = vig;
  out.fillRect(r.x, r.y, r.w, r.h);
  p.brackets(r.x - 3, r.y - 3, r.w + 6, r.h + 6, 'rgba(0,212,255,0.55)', 12);
  const hy = Math.round(r.y - 30);
  p.text('HALCYNE INDUSTRIES', r.x, hy, '#5c8fa8');
  p.text('EYRIS SURVEILLANCE FEED', r.x, hy + 9, 'rgba(0,212,255,0.85)');
  p.textCentered(meta.title.toUpperCase(), cx, hy + 1, '#dff3ff');
  if (meta.sub) p.textCentered(meta.sub.toUpperCase(), cx, hy + 10, '#2f7f9c');
  const live = meta.link === 'live';
  const status = live ? 'OPS LINK LIVE' : meta.link === 'connecting' ? 'OPS LINK ...' : 'OPS LINK OFF';
  const ink = live ? '#38d39f' : meta.link === 'connecting' ? '#f0a63c' : 'rgba(120,160,180,0.55)';
  const sx = r.x + r.w - textWidth(status);
  p.text(status, sx, hy + 9, ink);
  if (live && Math.sin(4 * t) > -0.2) p.rect(sx - 7, hy + 9, 3, 3, '#38d39f');
  const fy = Math.round(r.y + r.h + 10);
  out.fillStyle = Math.sin(5 * t) > 0 ? 'rgba(255,77,94,0.95)' : 'rgba(255,77,94,0.25)';
  out.beginPath();
  out.arc(r.x + 4, fy + 4, 2.6, 0, Math.PI * 2);
  out.fill();
  p.text('REC', r.x + 12, fy + 1, 'rgba(200,230,245,0.6)');
  p.text('FEED ' + meta.feed.padStart(2, '0'), r.x + 34, fy + 1, 'rgba(200,230,245,0.45)');
  const tc = timecode(t);
  p.text(tc, r.x + r.w - textWidth(tc), fy + 1, 'rgba(200,230,245,0.6)');
  if (meta.mode) p.textCentered(meta.mode, cx, fy + 1, '#2f7f9c');
  return out;
}

/**
 * Largest channel difference between two equal-sized rasters. Cached layers hold their alpha in
 * bytes, so a pixel under several of them may differ from direct drawing by a level or two.
 */
function maxDiff(a: Raster, b: Raster, rows?: [number, number]): number {
  let worst = 0;
  const from = rows ? Math.max(0, rows[0]) * a.width * 4 : 0;
  const to = rows ? Math.min(a.height, rows[1]) * a.width * 4 : a.data.length;
  for (let i = from; i < to; i++) worst = Math.max(worst, Math.abs(a.data[i] - b.data[i]));
  return worst;
}

/**
 * The frame against the plain one: within two levels everywhere but the sweep's band. There
 * the vignette, which the compositor applies to the buffer's pixels, does not darken the sweep's
 * light, so a feed pixel may come out brighter by up to 0.36 of the light's 0.055 share (five
 * levels); and over the header and the footer the words lie under the light instead of over it,
 * which moves a channel by 0.055 of its distance from the light's (six levels for the title's red).
 */
function expectLikePlain(s: Screen, t: number, meta: Required<FeedMeta>): void {
  const v = visible(s);
  const plain = plainFrame(s, t, meta);
  const c = sweepCentre(s, t);
  const band: [number, number] = [Math.floor((c - 21) * s.dpr), Math.ceil((c + 21) * s.dpr)];
  expect(maxDiff(v, plain, [0, band[0]])).toBeLessThanOrEqual(2);
  expect(maxDiff(v, plain, [band[1], v.height])).toBeLessThanOrEqual(2);
  expect(maxDiff(v, plain, band)).toBeLessThanOrEqual(6);
}

/** Pixels lit by a text at scale 1, read from the font table. */
function cells(text: string, x: number, y: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length; i++) {
    const rows = FONT[text[i]] ?? FONT[' '];
    rows.forEach((row, r) => {
      for (let c = 0; c < 3; c++) if (row[c] === '1') out.push(`${x + 4 * i + c},${y + r}`);
    });
  }
  return out.sort();
}

/** Pixels of a box whose red channel is above a threshold. */
function brightIn(v: Raster, x0: number, y0: number, w: number, h: number, above: number): string[] {
  const out: string[] = [];
  for (let y = y0; y < y0 + h; y++)
    for (let x = x0; x < x0 + w; x++) if (v.getPixel(x, y)[0] > above) out.push(`${x},${y}`);
  return out.sort();
}

const META: Required<FeedMeta> = {
  title: 'lower spire',
  sub: 'halcyne zedo',
  feed: '4',
  link: 'live',
  mode: 'LIVE',
};

describe('presentFeed', () => {
  it.each([
    [390, 844, 1, 3.2],
    [300, 260, 1.5, 16.1],
    [1440, 900, 1, 27.3],
  ])('a %i × %i window at dpr %s matches the frame drawn fill by fill', (w, h, dpr, t) => {
    const s = screenOf(w, h, dpr);
    frame(s, t, META);
    frame(s, t, META); // the second frame comes from the warm caches
    expectLikePlain(s, t, META);
  });

  it('redraws from fresh layers after a resize, with the new buffer size', () => {
    const s = screenOf(390, 844);
    frame(s, 2, META);
    resizeScreen(s, 420, 500, 2);
    const meta = { ...META, link: 'connecting', sub: '', mode: '' };
    frame(s, 1, meta); // the sweep straddles the feed's top edge
    expectLikePlain(s, 1, meta);
  });

  it('follows changed words, a title frame between feeds and a scene with holes, frame after frame', () => {
    const s = screenOf(390, 844);
    const bar = { ...META, title: 'the null choir', link: 'connecting', mode: 'COMMS OPEN' };
    frame(s, 2, META);
    frame(s, 2.5, bar);
    expectLikePlain(s, 2.5, bar);
    beginFeed(s, 3); // a title frame
    frame(s, 3.5, bar);
    expectLikePlain(s, 3.5, bar);
    const holed = (sc: Screen) => {
      paintScene(sc);
      sc.bctx.clearRect(20, 20, 30, 10);
    };
    frame(s, 4, META, holed);
    expectLikePlain(s, 4, META);
    frame(s, 4.5, META);
    expectLikePlain(s, 4.5, META);
  });

  it('frame after frame, as the sweep crosses the header, the feed and the footer, leaves no trace behind', () => {
    const s = screenOf(390, 844);
    const period = (s.rect.h + 60) / 26;
    // The band over the header, half out, inside, over the footer, and wrapped round to the top.
    for (const t of [0.2, 0.9, 2.1, (s.rect.h + 45) / 26, period - 0.1, period + 0.3, period + 3.05]) {
      frame(s, t, META);
      expectLikePlain(s, t, META);
    }
  });

  it('a scene that leaves transparent pixels shows the bezel through them', () => {
    const s = screenOf(300, 260, 1.5);
    const holed = (sc: Screen) => {
      paintScene(sc);
      sc.bctx.clearRect(20, 20, 30, 10);
    };
    frame(s, 4, META, holed);
    frame(s, 4, META, holed);
    expect(maxDiff(visible(s), plainFrame(s, 4, META))).toBeLessThanOrEqual(2);
    const v = visible(s);
    const [x, y] = [Math.round((10 + 30 * s.zoom) * 1.5), Math.round((42 + 25 * s.zoom) * 1.5)];
    const [r, g, b] = v.getPixel(x, y); // the inner bezel #040a12 under the scanlines and vignette
    expect(r <= 4 && g <= 10 && b <= 18 && b >= 12).toBe(true);
  });

  it.each([
    ['told before the feed ever ran', false],
    ['told after feed frames', true],
  ])('a surface painted over by someone else (the title), %s, gets the whole feed again', (_when, fed) => {
    const s = screenOf(390, 844, 2);
    if (fed) {
      frame(s, 2, META);
      frame(s, 2.5, META);
    }
    const v = visible(s);
    v.setTransform(1, 0, 0, 1, 0, 0);
    v.fillStyle = '#ff00ff';
    v.fillRect(0, 0, v.width, v.height);
    feedPaintedOver(s);
    frame(s, 3.5, META);
    expectLikePlain(s, 3.5, META);
  });

  it('frames without a feed (the title) get the whole backdrop, also where the feed was', () => {
    const s = screenOf(390, 844);
    frame(s, 3, META);
    beginFeed(s, 3);
    beginFeed(s, 3);
    const [r, g, b] = visible(s).getPixel(200, 431); // #03060c under the glow, not the scene's #406080
    expect(r < 10 && g < 20 && b < 30).toBe(true);
  });

  it('enlarges the buffer nearest-neighbour into the rectangle, corner to corner', () => {
    const s = screenOf(390, 844);
    const t = 26.5; // the sweep is low in the feed, far from the probed rows
    frame(s, t, META);
    const v = visible(s);
    const row = 431; // an odd row: no scanline; near the centre: no vignette
    const white: number[] = [];
    for (let x = 10; x < 380; x++) if (v.getPixel(x, row)[0] === 255) white.push(x);
    expect(white).toEqual([145]);
    expect(v.getPixel(200, row)).toEqual([0x40, 0x60, 0x80, 255]);
    expect(v.getPixel(200, row - 1)).toEqual([56, 84, 111, 255]); // a scanline row, 13 % darker
    expect(v.getPixel(379, 817)[0]).toBeGreaterThan(150); // the buffer's last pixel, red under the vignette
    expect(v.getPixel(379, 817)[1]).toBeLessThan(10);
    expect(s.buffer.getPixel(s.bw - 1, s.bh - 1)).toEqual([255, 0, 0, 255]); // the buffer keeps its own pixels
  });

  it('draws the bezel, ticks and the texts in their places and colours', () => {
    const s = screenOf(390, 844);
    const t = 26.5;
    frame(s, t, META);
    const v = visible(s);
    expect(v.getPixel(6, 100)).toEqual([7, 13, 23, 255]);
    expect(v.getPixel(9, 100)).toEqual([4, 10, 18, 255]);
    expect(v.getPixel(8, 39)).toEqual([3, 122, 151, 255]); // tick over the bezel
    expect(v.getPixel(7, 39)).toEqual([1, 172, 208, 255]); // the corner, where both strokes meet
    expect(v.getPixel(10, 12)).toEqual([0x5c, 0x8f, 0xa8, 255]); // the H of HALCYNE INDUSTRIES
    expect(v.getPixel(330, 21)).toEqual([0x38, 0xd3, 0x9f, 255]); // the O of OPS LINK LIVE
    expect(v.getPixel(188, 829)).toEqual([0x2f, 0x7f, 0x9c, 255]); // the L of LIVE, centred
    expect(brightIn(v, 345, 826, 40, 10, 100)).toEqual(cells(timecode(t), 349, 829));
    expect(brightIn(v, 40, 826, 36, 10, 60)).toEqual(cells('FEED 04', 44, 829));
    expect(timecode(t)).toBe('00:26:15');
  });

  it('shows the link states, the live blink and the recording dot', () => {
    const s = screenOf(390, 844);
    const on = 0.1; // sin(0.4) > −0.2 and sin(0.5) > 0
    const off = 1 + 2 * Math.PI; // sin(4) < −0.2 and sin(5) < 0, with the sweep low in the feed
    frame(s, on, META);
    const lit = visible(s).getPixel(323, 22);
    const dot = visible(s).getPixel(14, 832);
    frame(s, off, META);
    const dark = visible(s).getPixel(323, 22);
    const dim = visible(s).getPixel(14, 832);
    expect(lit).toEqual([0x38, 0xd3, 0x9f, 255]);
    expect(dark[1]).toBeLessThan(60);
    expect(dot[0]).toBeGreaterThan(230);
    expect(dim[0]).toBeLessThan(90);
    frame(s, off, { ...META, link: 'connecting' });
    expect(visible(s).getPixel(334, 21)).toEqual([0xf0, 0xa6, 0x3c, 255]); // first cell of the C, x 333 + 1
    frame(s, off, { ...META, link: undefined });
    expect(visible(s).getPixel(334, 21)[0]).toBeLessThan(120);
    expect(brightIn(visible(s), 330, 20, 50, 6, 60).length).toBeGreaterThan(20); // OPS LINK OFF, dim
  });

  it('draws nothing for an empty mode word or sub, and falls back for a missing title and feed', () => {
    const s = screenOf(390, 844);
    frame(s, 26.5, { link: 'off', mode: '', sub: '' });
    const v = visible(s);
    expect(brightIn(v, 150, 826, 90, 8, 30)).toEqual([]);
    expect(brightIn(v, 120, 20, 150, 8, 30)).toEqual([]);
    expect(brightIn(v, 150, 12, 90, 6, 150)).toEqual(cells('LOWER SPIRE', 174, 13));
    expect(brightIn(v, 40, 826, 36, 10, 60)).toEqual(cells('FEED 04', 44, 829));
  });

  it('the sweep brightens a band 40 pixels tall that travels 26 pixels a second', () => {
    const s = screenOf(390, 844);
    const t = 419 / 26; // band centred on row 431
    expect(sweepCentre(s, t)).toBeCloseTo(431, 9);
    frame(s, t, META);
    const v = visible(s);
    expect(v.getPixel(200, 431)[2] - 0x80).toBeGreaterThanOrEqual(5);
    expect(v.getPixel(200, 453)[2]).toBe(0x80); // 22 below the centre: outside the band
    frame(s, t + 1, META); // 26 pixels further down
    expect(v.getPixel(200, 457)[2] - 0x80).toBeGreaterThanOrEqual(5);
    expect(v.getPixel(200, 431)[2]).toBe(0x80);
  });
});

describe('new words', () => {
  // A place change repaints only the words' rows; the picture must be the one a whole repaint gives.
  const bar: Required<FeedMeta> = {
    ...META,
    title: 'the null choir',
    link: 'connecting',
    mode: 'COMMS OPEN',
  };
  const bare: Required<FeedMeta> = { ...META, title: 'a', sub: '', link: 'live', feed: '117', mode: '' };
  it.each([
    [390, 844, 3],
    [1440, 900, 1],
    [420, 500, 2],
  ])('at %i × %i, dpr %s, give the same pixels as the words painted whole', (w, h, dpr) => {
    const seq: Required<FeedMeta>[] = [META, bar, bare, META];
    const s = screenOf(w, h, dpr);
    // t puts the sweep over the header on the change, so its dirty rows cross the words' rows.
    const ts = [0.2, 0.4, 5.3, 9.1];
    frame(s, 0.1, META);
    seq.forEach((meta, i) => {
      frame(s, ts[i], meta);
      const whole = screenOf(w, h, dpr);
      frame(whole, 0.1, meta);
      frame(whole, ts[i], meta);
      expect(Buffer.compare(Buffer.from(visible(s).data), Buffer.from(visible(whole).data))).toBe(0);
      const mine = layersOf(s).words as unknown as { getContext(k: '2d'): Raster };
      const theirs = layersOf(whole).words as unknown as { getContext(k: '2d'): Raster };
      expect(Buffer.from(mine.getContext('2d').data).equals(Buffer.from(theirs.getContext('2d').data))).toBe(
        true,
      );
    });
  });

  it('painted ahead between frames, give the same pixels, and a wrong guess or a resize since changes nothing', () => {
    const s = screenOf(390, 844, 3);
    const same = (meta: Required<FeedMeta>, t: number, w = 390, h = 844) => {
      const whole = screenOf(w, h, 3);
      frame(whole, 0.1, meta);
      frame(whole, t, meta);
      return Buffer.compare(Buffer.from(visible(s).data), Buffer.from(visible(whole).data)) === 0;
    };
    frame(s, 0.1, META);
    // [words painted ahead, words the next frame shows]
    const steps: [Required<FeedMeta>, Required<FeedMeta>][] = [
      [bar, bar],
      [bar, bare], // the runner turned away from the door: the guess is not used
      [META, META],
      [bare, bare],
    ];
    steps.forEach(([ahead, meta], i) => {
      prepareFeedWords(s, ahead);
      frame(s, 0.3 + i, meta);
      expect(same(meta, 0.3 + i), `step ${i}`).toBe(true);
    });
    prepareFeedWords(s, bar);
    resizeScreen(s, 420, 500, 3);
    frame(s, 7.2, bar);
    expect(same(bar, 7.2, 420, 500)).toBe(true);
  });
});

describe('beginFeed', () => {
  it('clears the buffer whatever state the scene left, and keeps the layout scale', () => {
    const s = screenOf(390, 844, 2);
    const b = s.bctx;
    b.translate(50, 50);
    b.scale(3, 3);
    b.globalAlpha = 0.2;
    b.globalCompositeOperation = 'lighter';
    b.fillStyle = '#ffffff';
    b.fillRect(0, 0, 400, 400);
    beginFeed(s, 0);
    expect(b.getPixel(0, 0)).toEqual([5, 11, 20, 255]);
    expect(b.getPixel(s.bw - 1, s.bh - 1)).toEqual([5, 11, 20, 255]);
    const [r, g, bl] = visible(s).getPixel(0, 0); // the backdrop, faintly lit by the glow
    expect([r, g, bl].map((c, i) => Math.abs(c - [3, 6, 12][i]) <= 2)).toEqual([true, true, true]);
    // Drawing in layout pixels after the frame lands at twice the position.
    visible(s).fillStyle = '#ffffff';
    visible(s).fillRect(100, 100, 1, 1);
    expect(visible(s).getPixel(200, 200)).toEqual([255, 255, 255, 255]);
  });

  it('never throws on a screen without surfaces', () => {
    const bare = {
      W: 1,
      H: 1,
      bw: 1,
      bh: 1,
      zoom: 1,
      dpr: 1,
      rect: { x: 0, y: 0, w: 1, h: 1 },
    } as unknown as Screen;
    expect(() => {
      beginFeed(bare, 0);
      presentFeed(bare, null, undefined);
    }).not.toThrow();
  });
});
