/*
 * Checks the software raster by drawing on tiny surfaces and reading pixels back, so most expected
 * values can be worked out by hand from pixel centres and 8-bit rounding. The helpers make a
 * surface, optionally filled, and list its non-transparent pixels, which turns a drawing into a
 * short list of coordinates. Where a faster drawing route is under test, the same scene is drawn a
 * second time through plain small fills and the two buffers are compared. State such as transform,
 * clip, alpha and blend mode stays on a raster between calls, so the order of calls within a case
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { createSurface, Raster } from '../../src/pixel/raster';
import { cpuMs } from '../setup/cpu-time';

/**
 * Turns the null of a refused size into an error, so callers get a usable Raster. The optional
 * fill is painted before the caller sets any transform, clip or alpha, and its colour stays behind
 * as the current fill style.
 */
function surface(w: number, h: number, fill?: string): Raster {
  const r = createSurface(w, h);
  if (!r) throw new Error('surface refused');
  if (fill) {
    r.fillStyle = fill;
    r.fillRect(0, 0, w, h);
  }
  return r;
}

/** The lit pixels of a raster as "x,y" keys (alpha > 0). */
function lit(r: Raster): string[] {
  // Pixels are collected row by row from the top, left to right, so expected lists must follow
  // that order: '2,0' comes before '1,1'.
  const out: string[] = [];
  for (let y = 0; y < r.height; y++)
    for (let x = 0; x < r.width; x++) if (r.getPixel(x, y)[3] > 0) out.push(`${x},${y}`);
  return out;
}

/**
 * Counts by alpha alone. On a surface with an opaque background this is the whole area, whatever
 * was drawn on it.
 */
function count(r: Raster): number {
  return lit(r).length;
}

describe('createSurface', () => {
  // A refusal is a null result, not an exception. There is a limit per side and another on the
  // area: 8192 × 4097 has two acceptable sides but is one row more than the largest accepted area.
  // A width of 0.4 rounds to 0 and is refused like an empty surface.
  it.each([
    [0, 10],
    [10, -1],
    [Number.NaN, 4],
    [Infinity, 4],
    [8193, 1],
    [1, 8193],
    [8192, 4097],
    [0.4, 5],
  ])('refuses %s × %s', (w, h) => {
    expect(createSurface(w, h)).toBeNull();
  });

  it('rounds sizes and accepts the largest allowed surfaces', () => {
    // 3.5 rounds up to 4 and 2.4 down to 2, so the buffer holds 4 × 2 pixels of 4 bytes, which is
    // 32.
    const r = createSurface(3.5, 2.4);
    expect([r?.width, r?.height, r?.data.length]).toEqual([4, 2, 32]);
    expect(createSurface(8192, 4096)?.width).toBe(8192);
    expect(createSurface(1, 8192)?.height).toBe(8192);
  });

  it('resize clears the pixels, resets the state and refuses bad sizes', () => {
    const r = surface(4, 4, '#ff0000');
    // This offset is here to be lost. After a successful resize, a fill at 0,0 must land on pixel
    // 0,0; a surviving translate would put it on 2,2.
    r.translate(2, 2);
    // A refused resize must leave the old size and pixels in place, so the caller can carry on
    // with the surface it had.
    expect(r.resize(9000, 1)).toBe(false);
    expect(r.width).toBe(4);
    expect(r.getPixel(0, 0)).toEqual([255, 0, 0, 255]);
    // Resizing to the current size still wipes the pixels, so it must not be skipped as a change
    // of nothing.
    expect(r.resize(4, 4)).toBe(true);
    expect(count(r)).toBe(0);
    r.fillStyle = '#00ff00';
    r.fillRect(0, 0, 1, 1);
    expect(r.getPixel(0, 0)).toEqual([0, 255, 0, 255]);
    expect(r.resize(6, 2)).toBe(true);
    expect([r.width, r.height, r.data.length, count(r)]).toEqual([6, 2, 48, 0]);
  });
});

describe('fillRect', () => {
  it('covers the pixels whose centres lie inside the rectangle', () => {
    const r = surface(6, 4);
    r.fillStyle = '#ffffff';
    r.fillRect(0.6, 0.4, 2.2, 1.2); // x 0.6..2.8 → centres 1.5, 2.5; y 0.4..1.6 → 0.5, 1.5
    expect(lit(r)).toEqual(['1,0', '2,0', '1,1', '2,1']);
  });

  it('treats negative sizes as reaching left and up, and clips to the surface', () => {
    const r = surface(4, 4);
    r.fillStyle = '#ffffff';
    // The first box spans 1..2 on both axes and lights only 1,1. The second spans 3..8 and is cut
    // to pixel 3,3. The third ends at x = −10 + 10.4 = 0.4, short of the first centre at 0.5, so
    // it lights nothing.
    r.fillRect(2, 2, -1, -1);
    r.fillRect(3, 3, 5, 5);
    r.fillRect(-10, 0, 10.4, 1);
    expect(lit(r)).toEqual(['1,1', '3,3']);
  });

  it.each([
    ['#00d4ff', [0, 212, 255, 255]],
    ['#0df', [0, 221, 255, 255]],
    ['rgb(1, 2, 3)', [1, 2, 3, 255]],
    ['rgba(255,77,94,1)', [255, 77, 94, 255]],
    ['RGBA(10,20,30,0.5)', [10, 20, 30, 128]],
    ['transparent', [0, 0, 0, 0]],
    ['not a colour', [0, 0, 0, 0]],
    ['#12345', [0, 0, 0, 0]],
    ['rgba(1,2,3)x', [0, 0, 0, 0]],
  ])('fills with %s', (color, pixel) => {
    const r = surface(2, 2);
    // A string that cannot be parsed must paint nothing, leaving the transparent zeros of a new
    // surface. Short hex doubles its digits, so #0df gives 0, 221, 255, and an alpha of 0.5 is
    // 127.5, stored as 128.
    r.fillStyle = color;
    r.fillRect(0, 0, 2, 2);
    expect(r.getPixel(1, 1)).toEqual(pixel);
  });

  it('draws nothing for non-finite coordinates or a foreign style object', () => {
    const r = surface(3, 3);
    r.fillStyle = '#ffffff';
    r.fillRect(Number.NaN, 0, 2, 2);
    // An infinite width is dropped as a whole, not clipped to the surface edge.
    r.fillRect(0, 0, Infinity, 2);
    // Having an addColorStop method is not enough to count as a gradient; a style object the
    // raster did not create paints nothing.
    r.fillStyle = { addColorStop() {} };
    r.fillRect(0, 0, 3, 3);
    expect(count(r)).toBe(0);
  });

  it('blends colour alpha and global alpha source-over, onto opaque and transparent pixels', () => {
    const r = surface(3, 1);
    r.fillStyle = '#000000';
    r.fillRect(0, 0, 2, 1);
    // Half-transparent red and opaque red under a global alpha of 0.5 must give the same result on
    // black, 128. On the transparent pixel the red stays 255 and only the alpha becomes 128, so
    // colours are stored without being multiplied by alpha.
    r.fillStyle = 'rgba(255,0,0,0.5)';
    r.fillRect(0, 0, 1, 1);
    r.fillStyle = '#ff0000';
    r.globalAlpha = 0.5;
    r.fillRect(1, 0, 2, 1);
    expect(r.getPixel(0, 0)).toEqual([128, 0, 0, 255]);
    expect(r.getPixel(1, 0)).toEqual([128, 0, 0, 255]);
    expect(r.getPixel(2, 0)).toEqual([255, 0, 0, 128]);
    // Two half covers over transparent: alpha about 0.75, the colour stays pure.
    r.fillRect(2, 0, 1, 1);
    // The second half cover adds to what the first left open: 128 + 128 × (1 − 128/255) is about
    // 191.7, stored as 192.
    expect(r.getPixel(2, 0)).toEqual([255, 0, 0, 192]);
  });

  it('ignores global alpha outside [0, 1] like a canvas', () => {
    const r = surface(1, 1, '#000000');
    r.globalAlpha = 0.25;
    // Neither assignment may replace or clamp the earlier 0.25. White at a quarter over black is
    // 63.75, stored as 64.
    r.globalAlpha = 7;
    r.globalAlpha = Number.NaN;
    r.fillStyle = '#ffffff';
    r.fillRect(0, 0, 1, 1);
    expect(r.getPixel(0, 0)).toEqual([64, 64, 64, 255]);
  });

  it('adds light in the "lighter" mode and saturates', () => {
    const r = surface(2, 1, '#404040');
    r.globalCompositeOperation = 'lighter';
    // 0x40 is 64, and half of 255 adds about 128, giving 192 in red. On the second pixel 64 + 255
    // stops at 255 instead of wrapping round, while blue receives nothing and stays at 64.
    r.fillStyle = 'rgba(255,0,0,0.5)';
    r.fillRect(0, 0, 1, 1);
    r.fillStyle = '#ffff00';
    r.fillRect(1, 0, 1, 1);
    expect(r.getPixel(0, 0)).toEqual([192, 64, 64, 255]);
    expect(r.getPixel(1, 0)).toEqual([255, 255, 64, 255]);
    r.globalCompositeOperation = 'multiply'; // unknown modes are ignored
    expect(r.globalCompositeOperation).toBe('lighter');
  });

  it('clearRect makes pixels transparent through the transform and clip', () => {
    const r = surface(4, 4, '#ffffff');
    r.beginPath();
    r.rect(0, 0, 4, 2);
    r.clip();
    // The clip was set before this scale, so it stays at 4 × 2 surface pixels. The cleared box
    // grows to 2 × 4 and the clip halves it to 2 × 2, leaving 16 − 4 = 12 lit pixels.
    r.scale(2, 2);
    r.clearRect(0, 0, 1, 2);
    expect(lit(r).length).toBe(12);
    expect(r.getPixel(1, 1)[3]).toBe(0);
    expect(r.getPixel(1, 2)[3]).toBe(255);
  });

  // Tall translucent boxes and long rows blend through tables, by bytes where the surface is known
  // opaque; every pixel must match a pixel-by-pixel fill.
  it.each([
    ['source-over box', 'source-over', 'rgba(5,12,20,0.9)', 10, false],
    ['additive box', 'lighter', 'rgba(240,166,60,0.35)', 10, false],
    ['source-over box on an opaque surface', 'source-over', 'rgba(5,12,20,0.9)', 10, true],
    ['long additive rows on an opaque surface', 'lighter', 'rgba(160,215,255,0.3)', 120, true],
  ])('a %s blends to the same bytes as single-pixel fills', (_name, mode, color, w, opaque) => {
    // Builds the same scene on each call, so the two drawings start from identical bytes. The
    // background is made before the blend mode is set, because an additive mode must not affect
    // it.
    const make = () => {
      const r = surface(128, 40, opaque ? '#000000' : undefined);
      // Fills the buffer with varied colours to exercise many input values. The multiplier is odd,
      // so the low 24 bits differ from pixel to pixel, and the forced 0xff on top keeps alpha at
      // 255. Writing words directly avoids drawing calls, so the data itself has to agree with
      // what isOpaque reports.
      for (let i = 0; i < r.words.length; i++) r.words[i] = (0xff000000 | Math.imul(i + 1, 2654435761)) >>> 0;
      // One translucent pixel takes the general path (only where the surface is not known opaque).
      if (!opaque) r.words[30] = 0x80102030;
      r.globalCompositeOperation = mode;
      r.fillStyle = color;
      return r;
    };
    const box = make();
    // Pins the precondition of the case. Without it a change in opacity tracking could move the
    // fill to another route and the comparison would still pass.
    expect(box.isOpaque).toBe(opaque);
    box.fillRect(1, 0, w, 40);
    const cells = make();
    // Covers the same area as the box, columns 1 to w, one pixel per call. No cell overlaps
    // another, so each pixel is blended once, as in the large fill.
    for (let y = 0; y < 40; y++) for (let x = 1; x < w + 1; x++) cells.fillRect(x, y, 1, 1);
    expect(box.data).toEqual(cells.data);
  });

  it('a wash over a whole opaque surface, longer than one pass of the table blend, matches single-pixel fills', () => {
    const make = () => {
      const r = surface(128, 90, '#000000');
      for (let i = 0; i < r.words.length; i++) r.words[i] = (0xff000000 | Math.imul(i + 7, 2246822519)) >>> 0;
      // With an alpha of 0.05 the colour adds at most about 13 levels to a channel, so a rounding
      // difference of one level between the two routes shows up in the byte comparison.
      r.fillStyle = 'rgba(160,215,255,0.05)';
      return r;
    };
    const wash = make();
    wash.fillRect(0, 0, 128, 90);
    const cells = make();
    for (let y = 0; y < 90; y++) for (let x = 0; x < 128; x++) cells.fillRect(x, y, 1, 1);
    expect(wash.data).toEqual(cells.data);
  });

  const translucent = 'rgba(200,100,50,0.7)';
  const opaque = '#c86432';
  // Limits drawing to x 2..11 and y 1..8. In the combined case it runs before the translate and
  // scale, so the box itself is not moved by them.
  const clipBox = (r: Raster) => {
    r.beginPath();
    r.rect(2, 1, 9, 7);
    r.clip();
  };
  it.each([
    ['plain', translucent, (_r: Raster) => {}],
    ['opaque, whole pixels', opaque, (r: Raster) => r.translate(1, 2)],
    ['opaque, past the clip', opaque, clipBox],
    ['opaque, half a pixel off', opaque, (r: Raster) => r.translate(0.5, 0)],
    [
      'scaled, translated and clipped',
      translucent,
      (r: Raster) => {
        clipBox(r);
        r.translate(0.5, 1.25);
        r.scale(1.5, 1);
      },
    ],
    [
      'translucent and additive',
      translucent,
      (r: Raster) => {
        r.globalAlpha = 0.6;
        r.globalCompositeOperation = 'lighter';
      },
    ],
    ['mirrored', opaque, (r: Raster) => r.setTransform(-1, 0, 0, 1, 14, 0)],
  ])('fillMask lights the same pixels as one fillRect per lit cell (%s)', (_name, colour, setup) => {
    const draw = (useMask: boolean) => {
      const r = surface(16, 12, '#203040');
      // Runs after the background fill, so a clip, transform or alpha from the case touches only
      // the cells. The colour is set afterwards and applies to both ways of drawing.
      setup(r);
      r.fillStyle = colour;
      // 0x7fff lights all 15 cells of a 3 × 5 glyph. The two glyphs at scale 2 overlap, which
      // exposes differences in blending, and they run past the bottom edge: 2.6 + 5 × 2 = 12.6 on
      // a surface 12 high. The fractional origin tests rounding to pixel centres.
      for (const [x, y, mask, cols, scale] of [
        [0, 0, 0b101_010_111, 3, 1],
        [3.4, 2.6, 0x7fff, 3, 2],
        [6, 3, 0x7fff, 3, 2],
        [1, 5, 0b1011_0110, 4, 1],
        [13, 9, 0b111_101, 3, 1],
      ]) {
        // Bits are read from the lowest up, left to right and then down: bit n sits in column n %
        // cols of row floor(n / cols). With 3 columns, 0b101_010_111 draws 111, then 010, then
        // 101. The reference loop stops at 15 bits, enough for the largest mask used here.
        if (useMask) r.fillMask(x, y, mask, cols, scale);
        else
          for (let bit = 0; bit < 15; bit++)
            if (mask & (1 << bit))
              r.fillRect(x + (bit % cols) * scale, y + Math.floor(bit / cols) * scale, scale, scale);
      }
      return r.data;
    };
    expect(draw(true)).toEqual(draw(false));
  });

  // Bakes and frames are tens of thousands of small fills; guard the word-writing fast path and
  // the blending path against slipping into per-call parsing or allocation. Held against CPU
  // time: an idle machine takes about a third of these limits.
  it.each([
    ['one opaque colour', ['#141d34'], 40],
    ['alternating colours, one translucent', ['#141d34', '#16213a', 'rgba(0,212,255,0.5)', '#eafeff'], 60],
  ])('fills 100,000 small rectangles in %s quickly', (_name, colors, limitMs) => {
    const r = surface(400, 240);
    // Cycles through the colours with a bitwise AND, which works only when the list length is a
    // power of two: lengths 1 and 4 give masks 0 and 3. Three colours would give mask 2 and skip
    // index 1.
    const mask = colors.length - 1;
    let best = Infinity;
    // Keeps the fastest of ten runs, so warm-up in the early ones or a passing disturbance does
    // not fail the limit.
    for (let run = 0; run < 10; run++) {
      const spent = cpuMs(() => {
        for (let i = 0; i < 100_000; i++) {
          r.fillStyle = colors[i & mask];
          // Positions stay inside the surface: x ends at 396 + 2 = 398 of 400 and y at 236 + 3 =
          // 239 of 240. No fill is shortened by clipping, so the work per call stays constant.
          r.fillRect((i * 7) % 397, (i * 13) % 237, 2, 3);
        }
      });
      best = Math.min(best, spent);
    }
    expect(best).toBeLessThan(limitMs);
  });
});

describe('clip, transform and state', () => {
  it('clips to the bounding box of the path intersected with the current clip; restore undoes it', () => {
    const r = surface(8, 8);
    r.save();
    r.beginPath();
    r.rect(1, 1, 5, 5);
    r.clip();
    r.beginPath();
    r.moveTo(3, 0);
    r.lineTo(8, 4);
    r.lineTo(3, 8);
    r.clip(); // bounds 3..8 × 0..8, meet 1..6 × 1..6
    r.fillStyle = '#ffffff';
    r.fillRect(0, 0, 8, 8);
    r.restore();
    // The two boxes share x 3..6 and y 1..6, so 3 × 5 = 15 pixels. Pixel 5,1 is among them
    // although its centre lies outside the triangle, which shows that the clip is a box and not
    // the path's shape.
    expect(count(r)).toBe(15);
    expect(r.getPixel(3, 1)[3]).toBe(255);
    expect(r.getPixel(2, 1)[3]).toBe(0);
    // Pixel 7,7 lies outside both the first clip and the combined one, so lighting it proves that
    // restore brought back the full surface.
    r.fillRect(7, 7, 1, 1);
    expect(r.getPixel(7, 7)[3]).toBe(255);
  });

  it('applies scale and translate in canvas order, ignoring rotation, and save/restore keeps them', () => {
    const r = surface(10, 10);
    r.fillStyle = '#ffffff';
    r.save();
    // The scale applies inside the translate: x = 1 + 2 × 1 = 3. In the opposite order the left
    // edge would be (1 + 1) × 2 = 4.
    r.translate(1, 2);
    r.scale(2, 3);
    r.fillRect(1, 0, 1, 1); // x 3..5, y 2..5
    r.restore();
    r.fillStyle = '#ff0000';
    r.setTransform(1, 0.5, 0.5, 1, 8, 8); // skew ignored
    r.fillRect(0, 0, 1, 1);
    expect(lit(r)).toEqual(['3,2', '4,2', '3,3', '4,3', '3,4', '4,4', '8,8']);
  });

  it('a negative scale mirrors the drawing', () => {
    const r = surface(10, 1);
    r.fillStyle = '#ffffff';
    // Together the two calls map x to 10 − x, so 0..3 becomes 7..10. The left and right edges
    // swap, and the fill must still see a box of positive width.
    r.translate(10, 0);
    r.scale(-1, 1);
    r.fillRect(0, 0, 3, 1);
    expect(lit(r)).toEqual(['7,0', '8,0', '9,0']);
  });
});

describe('drawImage', () => {
  function checker(): Raster {
    // 2 × 2: red, green / blue, half-transparent white
    const s = surface(2, 2);
    const cells: [number, number, string][] = [
      [0, 0, '#ff0000'],
      [1, 0, '#00ff00'],
      [0, 1, '#0000ff'],
      [1, 1, 'rgba(255,255,255,0.5)'],
    ];
    for (const [x, y, c] of cells) {
      s.fillStyle = c;
      s.fillRect(x, y, 1, 1);
    }
    return s;
  }

  it('copies at the source size, scales with 5 arguments and crops with 9', () => {
    const src = checker();
    const r = surface(8, 8, '#000000');
    r.drawImage(src, 1, 1);
    expect(r.getPixel(2, 1)).toEqual([0, 255, 0, 255]);
    // Source pixel 1,1 is white at half alpha, so it blends with the black below to 128 instead of
    // replacing it.
    expect(r.getPixel(2, 2)).toEqual([128, 128, 128, 255]);
    // Each source pixel becomes a 2 × 2 block with no mixing between neighbours: 5,1 is still pure
    // red and 6,1 is already pure green.
    r.drawImage(src, 4, 0, 4, 4);
    expect([r.getPixel(4, 0), r.getPixel(5, 1), r.getPixel(6, 1), r.getPixel(5, 3)]).toEqual([
      [255, 0, 0, 255],
      [255, 0, 0, 255],
      [0, 255, 0, 255],
      [0, 0, 255, 255],
    ]);
    r.drawImage(src, 1, 0, 1, 1, 0, 5, 3, 3);
    expect([r.getPixel(0, 5), r.getPixel(2, 7), r.getPixel(3, 7)]).toEqual([
      [0, 255, 0, 255],
      [0, 255, 0, 255],
      [0, 0, 0, 255],
    ]);
  });

  it('honours the transform, clip and global alpha, and skips source pixels outside the source', () => {
    const src = checker();
    const r = surface(6, 6, '#000000');
    r.beginPath();
    r.rect(0, 0, 3, 6);
    r.clip();
    r.globalAlpha = 0.5;
    r.scale(2, 2);
    // Each source pixel becomes a 2 × 2 block, so column 0 falls on x 2 and 3, and the clip edge
    // at 3 cuts that block in half. The black at 0,0 and 0,4 shows that absent source pixels are
    // skipped, not replaced by the nearest existing one.
    r.drawImage(src, -1, 0, 3, 3, 0, 0, 3, 3); // source column −1 and row 2 do not exist
    expect([
      r.getPixel(0, 0),
      r.getPixel(2, 0),
      r.getPixel(2, 2),
      r.getPixel(3, 0),
      r.getPixel(0, 4),
    ]).toEqual([
      [0, 0, 0, 255],
      [128, 0, 0, 255],
      [0, 0, 128, 255],
      [0, 0, 0, 255],
      [0, 0, 0, 255],
    ]);
  });

  it('accepts ImageData-shaped sources and ignores anything else', () => {
    const r = surface(2, 1);
    r.drawImage({ width: 1, height: 1, data: new Uint8ClampedArray([9, 8, 7, 255]) }, 1, 0);
    // A 2 × 2 image needs 16 bytes and this one has 4. It must neither throw nor disturb the pixel
    // drawn just before.
    r.drawImage({ width: 2, height: 2, data: new Uint8ClampedArray(4) }, 0, 0);
    r.drawImage({}, 0, 0);
    expect(r.getPixel(1, 0)).toEqual([9, 8, 7, 255]);
    expect(r.getPixel(0, 0)).toEqual([0, 0, 0, 0]);
  });

  it('can copy a surface onto itself', () => {
    const r = surface(4, 1);
    r.fillStyle = '#ffffff';
    r.fillRect(0, 0, 1, 1);
    // Source and target overlap at pixel 1. Copying in place from left to right would write white
    // there and then read it back for pixel 2, so the source has to be read as it was before the
    // draw.
    r.drawImage(r, 0, 0, 2, 1, 1, 0, 2, 1);
    expect(lit(r)).toEqual(['0,0', '1,0']);
  });

  it('putImageData copies bytes unchanged, ignoring alpha, transform and clip', () => {
    const r = surface(3, 2, '#000000');
    r.globalAlpha = 0.1;
    r.translate(5, 5);
    // The translate would push this image off the 3 × 2 surface if it applied. The alpha of 4 must
    // arrive as it is, replacing the opaque black instead of blending with it.
    r.putImageData({ width: 2, height: 1, data: new Uint8ClampedArray([1, 2, 3, 4, 5, 6, 7, 8]) }, 2, 1);
    expect([r.getPixel(2, 1), r.getPixel(1, 1)]).toEqual([
      [1, 2, 3, 4],
      [0, 0, 0, 255],
    ]);
  });

  it('putImageData of one image again, from another offset or after its bytes changed, copies the new pixels', () => {
    // Bytes count up from 1, so the pixel in column c of row r starts with 12r + 4c + 1. At offset
    // −1, 0 the corner shows column 1 of row 0, bytes 5 to 8; at −1, −1 it shows column 1 of row
    // 1, bytes 17 to 20.
    const image = { width: 3, height: 2, data: new Uint8ClampedArray(24).map((_, i) => i + 1) };
    const r = surface(2, 2);
    r.putImageData(image, 0, 0);
    r.putImageData(image, -1, 0);
    expect([r.getPixel(0, 0), r.getPixel(1, 1)]).toEqual([
      [5, 6, 7, 8],
      [21, 22, 23, 24],
    ]);
    // The image object and its array stay the same and only a byte changes, so anything remembered
    // about an earlier put must not be keyed on identity alone.
    image.data[4] = 99;
    r.putImageData(image, -1, 0);
    expect(r.getPixel(0, 0)).toEqual([99, 6, 7, 8]);
    r.putImageData(image, -1, -1);
    expect(r.getPixel(0, 0)).toEqual([17, 18, 19, 20]);
  });
});

describe('gradients', () => {
  it('linear: samples each pixel centre, pads beyond the ends, follows the transform', () => {
    const r = surface(8, 1, '#000000');
    const g = r.createLinearGradient(1, 0, 3, 0);
    g.addColorStop(0, '#000000');
    g.addColorStop(1, '#ffffff');
    // The gradient was created before this move and still shifts with it, so its points go through
    // the transform in force at the fill. Pixel 3 has its centre at 3.5, a quarter of the way
    // along, giving 64; pixel 4 is at three quarters, giving 191.
    r.translate(2, 0); // gradient spans pixels 3..5
    r.fillStyle = g;
    r.fillRect(-2, 0, 8, 1);
    const reds = Array.from({ length: 8 }, (_, x) => r.getPixel(x, 0)[0]);
    expect(reds).toEqual([0, 0, 0, 64, 191, 255, 255, 255]);
  });

  it('radial: concentric rings from the inner to the outer radius, with stop alpha and global alpha', () => {
    const r = surface(21, 1, '#000000');
    const g = r.createRadialGradient(10.5, 0.5, 2, 10.5, 0.5, 10);
    g.addColorStop(0, 'rgba(255,255,255,1)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    // Multiplies with the alpha of the stops. At distance 6 the position is (6 − 2) / 8 = 0.5, so
    // the stop alpha is 0.5, the product 0.25, and white over black gives 64.
    r.globalAlpha = 0.5;
    r.fillStyle = g;
    r.fillRect(0, 0, 21, 1);
    expect(r.getPixel(10, 0)[0]).toBe(128); // inside the inner radius: first stop
    expect(r.getPixel(16, 0)[0]).toBe(64); // distance 6: halfway
    expect(r.getPixel(20, 0)[0]).toBe(0); // past the outer radius: last stop
  });

  it('a gradient without stops paints nothing; stops added later are used', () => {
    const r = surface(2, 1);
    const g = r.createLinearGradient(0, 0, 2, 0);
    r.fillStyle = g;
    r.fillRect(0, 0, 2, 1);
    expect(count(r)).toBe(0);
    // The fill style still refers to this gradient, so the new stop must count without assigning
    // the style again. A single stop colours both sides of its position, including pixel 0 at
    // 0.25.
    g.addColorStop(0.5, '#ff0000');
    r.fillRect(0, 0, 2, 1);
    expect(r.getPixel(0, 0)).toEqual([255, 0, 0, 255]);
  });
});

describe('paths', () => {
  it('fills polygons by the nonzero rule, or even-odd when asked', () => {
    const r = surface(6, 1);
    r.fillStyle = '#ffffff';
    r.beginPath();
    // Both rectangles run in the same direction, so the shared span 2..4 has winding number 2.
    // Nonzero fills it; even-odd counts two crossings and leaves it empty.
    r.rect(0, 0, 4, 1);
    r.rect(2, 0, 4, 1);
    r.fill();
    expect(count(r)).toBe(6);
    const e = surface(6, 1);
    e.fillStyle = '#ffffff';
    e.beginPath();
    e.rect(0, 0, 4, 1);
    e.rect(2, 0, 4, 1);
    e.fill('evenodd');
    expect(lit(e)).toEqual(['0,0', '1,0', '4,0', '5,0']);
  });

  it('fills a triangle by pixel centres and closes open subpaths', () => {
    const r = surface(5, 5);
    r.fillStyle = '#ffffff';
    r.beginPath();
    r.moveTo(0, 0);
    r.lineTo(5, 0);
    // The left side is never drawn; fill joins this last point to the first. The centre of 4,0 is
    // 4.5 + 0.5 = 5, exactly on the slanted edge, and it counts as inside.
    r.lineTo(0, 5);
    r.fill();
    expect(lit(r)).toEqual([
      '0,0',
      '1,0',
      '2,0',
      '3,0',
      '4,0',
      '0,1',
      '1,1',
      '2,1',
      '3,1',
      '0,2',
      '1,2',
      '2,2',
      '0,3',
      '1,3',
      '0,4',
    ]);
  });

  it('a full-circle arc fills about πr² pixels, symmetric about its centre', () => {
    const r = surface(40, 40);
    r.fillStyle = '#ffffff';
    r.beginPath();
    r.arc(20, 20, 10, 0, Math.PI * 2);
    r.fill();
    // The area is about 314 pixels, and the margin of 12 allows for the stepped edge. Columns 10
    // and 29 both have centres 9.5 from the middle and must be lit, while 9 and 30 are 10.5 away
    // and must not.
    expect(Math.abs(count(r) - Math.PI * 100)).toBeLessThan(12);
    for (const [x, y] of [
      [10, 20],
      [29, 20],
      [20, 10],
      [20, 29],
    ])
      expect(r.getPixel(x, y)[3]).toBe(255);
    expect(r.getPixel(9, 20)[3]).toBe(0);
    expect(r.getPixel(30, 20)[3]).toBe(0);
  });

  it('strokes a line with its width, and a dash pattern leaves gaps', () => {
    const r = surface(10, 6);
    r.strokeStyle = '#ffffff';
    r.beginPath();
    r.moveTo(0, 1.5);
    r.lineTo(10, 1.5);
    r.stroke();
    r.lineWidth = 2;
    // Two on and three off gives dashes at 0..2 and 5..7. At width 2 the line at y = 4 reaches
    // from 3 to 5, which is rows 3 and 4.
    r.setLineDash([2, 3]);
    r.beginPath();
    r.moveTo(0, 4);
    r.lineTo(10, 4);
    r.stroke();
    expect(lit(r)).toEqual([
      ...Array.from({ length: 10 }, (_, x) => `${x},1`),
      '0,3',
      '1,3',
      '5,3',
      '6,3',
      '0,4',
      '1,4',
      '5,4',
      '6,4',
    ]);
  });

  it('a translucent stroke of a closed rectangle blends each pixel once, corners included', () => {
    const r = surface(6, 6, '#000000');
    r.strokeStyle = 'rgba(255,255,255,0.5)';
    r.beginPath();
    r.rect(1.5, 1.5, 3, 3);
    r.stroke();
    // The black background is opaque, so lit returns all 36 pixels; testing for red above 0 leaves
    // the stroke. The stroke covers 1..5 outside and 2..4 inside, so 16 − 4 = 12 pixels. A corner
    // painted once per side would come out brighter than 128.
    const ring = lit(r).filter((k) => {
      const [x, y] = k.split(',').map(Number);
      return r.getPixel(x, y)[0] > 0;
    });
    expect(ring.length).toBe(12);
    for (const k of ring) {
      const [x, y] = k.split(',').map(Number);
      expect(r.getPixel(x, y)[0]).toBe(128);
    }
  });

  it('dash offset shifts the pattern', () => {
    const r = surface(8, 1);
    r.strokeStyle = '#ffffff';
    r.setLineDash([2, 2]);
    // Starts one unit into the pattern, so the first dash has only 0..1 left. The next ones are
    // 3..5 and 7..9, the last cut off at x = 8 by the end of the line.
    r.lineDashOffset = 1;
    r.beginPath();
    r.moveTo(0, 0.5);
    r.lineTo(8, 0.5);
    r.stroke();
    expect(lit(r)).toEqual(['0,0', '3,0', '4,0', '7,0']);
  });
});
