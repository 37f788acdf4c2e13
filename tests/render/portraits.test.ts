/*
 * Checks the pixel busts cell by cell: colours of a person, the relay's blinking visor, the
 * fallback for unknown keys, and scaling. Most tests draw through bust, where one cell is one
 * pixel, and read back single cells whose part of the face is known. The scaling test draws on a
 * larger raster by itself, left uncleared so that empty cells keep alpha 0.
 */
import { describe, expect, it } from 'vitest';
import { pen } from '../../src/pixel/pen';
import { createSurface } from '../../src/pixel/raster';
import { drawPortraitPixels, portraitOf, visorBlinking } from '../../src/render/dialog/portraits';
import { PORTRAITS } from '../../src/render/dialog/portraits-data';

/** The bust at scale 1 on a black 20 × 28 raster; reads cells as #rrggbb. */
function bust(key: string, t = 0) {
  // The raster is exactly one bust in size and is painted black first, so a cell the portrait
  // leaves empty reads as #000000. The returned function reads the finished picture and draws
  // nothing again.
  const r = createSurface(20, 28)!;
  r.fillStyle = '#000000';
  r.fillRect(0, 0, 20, 28);
  drawPortraitPixels(pen(r), 0, 0, key, t, 1);
  return (x: number, y: number) => {
    const [a, b, c] = r.getPixel(x, y);
    return '#' + [a, b, c].map((v) => v.toString(16).padStart(2, '0')).join('');
  };
}

describe('portraits', () => {
  it('draws a person with face, coat, tie and hat in their colours', () => {
    const cell = bust('rook');
    expect(cell(5, 25)).toBe('#5a4522'); // coat
    expect(cell(9, 25)).toBe('#f0a63c'); // tie in trim
    expect(cell(5, 10)).toBe('#d9a877'); // skin
    expect(cell(6, 6)).toBe('#241a12'); // brow in hair
    expect(cell(6, 8)).toBe('#0b1420'); // eye
    expect(cell(12, 0)).toBe('#f0a63c'); // hat band
    expect(cell(2, 3)).toBe('#2a1d12'); // brim
    expect(cell(3, 2)).toBe('#3c2a18'); // crown
  });

  it('gives the relay a visor whose light blinks out near the end of every 4.2 s', () => {
    const lit = bust('eyris', 0);
    expect(lit(7, 9)).toBe('#eafeff'); // glint
    expect(lit(12, 10)).toBe('#00d4ff'); // light bar
    expect(lit(5, 7)).toBe('#050d16'); // visor, no skin showing
    expect(lit(6, 6)).toBe('#1b3350'); // upper rim, no brow
    // Three full cycles plus 4.1 s puts the time at 4.1 within its cycle, inside the dark stretch,
    // which shows that the blink repeats.
    const out = bust('eyris', 4.2 * 3 + 4.1);
    expect(out(7, 9)).toBe('#050d16');
    expect(out(7, 10)).not.toBe('#050d16'); // the dim line
    expect(visorBlinking(4.03)).toBe(true);
    expect(visorBlinking(4.02)).toBe(false);
    // A negative time wraps backwards: -0.1 counts as 4.1 in the cycle before, so the light is
    // out.
    expect(visorBlinking(-0.1)).toBe(true);
  });

  it('draws a terminal as a faced bust in its own colours, without a visor', () => {
    const cell = bust('terminal');
    expect(cell(9, 25)).toBe('#38d39f');
    expect(cell(5, 7)).toBe('#16283c'); // skin, not a visor
    expect(cell(6, 6)).toBe('#101b2b'); // brow
  });

  // The visor follows the key and not the colours: 'stranger' borrows the eyris entry yet gets
  // skin and a brow.
  it('draws a key without an entry in the eyris colours with the ordinary face', () => {
    expect(portraitOf('stranger')).toBe(PORTRAITS.eyris);
    const cell = bust('stranger');
    expect(cell(5, 25)).toBe('#16283c');
    expect(cell(9, 25)).toBe('#00d4ff');
    expect(cell(5, 7)).toBe('#101b2b'); // skin where the visor would be
    expect(cell(6, 6)).toBe('#0b1420'); // brow
    // Every plain object inherits toString, so a bare lookup by key could return that function in
    // place of a portrait entry.
    expect(portraitOf('toString')).toBe(PORTRAITS.eyris);
  });

  it.each([
    ['vex', 2, 10, '#2a0f1c'],
    ['kiko', 15, 5, '#0b1420'],
    ['doc', 14, 11, '#38d39f'],
    ['moth', 6, 8, '#9b5cff'],
    ['moth', 4, 10, '#120c22'],
  ])('%s hat cell (%d, %d) is %s', (key, x, y, color) => expect(bust(key)(x, y)).toBe(color));

  it('scales every cell into a square of the given side', () => {
    const r = createSurface(60, 84)!;
    drawPortraitPixels(pen(r), 10, 20, 'rook', 0, 2);
    // At scale 2 from origin (10, 20), cell (5, 25) begins at pixel (20, 70). The probes below
    // take the second column and row of a square, so a cell drawn as one pixel would fail.
    expect(r.getPixel(10 + 5 * 2, 20 + 25 * 2).slice(0, 3)).toEqual([0x5a, 0x45, 0x22]);
    expect(r.getPixel(10 + 3, 20 + 19 * 2 + 1)[3]).toBeGreaterThan(0); // (1, 19) covers two by two
    expect(r.getPixel(10 + 1, 20 + 1)[3]).toBe(0); // cell (0, 0) stays empty
  });
});
