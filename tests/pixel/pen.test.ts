/*
 * Checks the drawing helpers that `pen` puts on a raster: text, wrapped blocks, rectangles,
 * panels, corner brackets and checkerboard fills. Most tests draw on a blank surface, collect the
 * lit pixels as "x,y" keys with `lit`, and compare them with a hand-written list or with cells
 * read from the font table by `glyphCells`. Because `lit` scans row by row, lists built in another
 * order go through `sorted` first.
 */
import { describe, expect, it } from 'vitest';
import { FONT } from '../../src/pixel/font';
import { C } from '../../src/pixel/palette';
import { pen } from '../../src/pixel/pen';
import { createSurface, type Raster } from '../../src/pixel/raster';

function surface(w: number, h: number): Raster {
  const r = createSurface(w, h);
  if (!r) throw new Error('surface refused');
  return r;
}

function lit(r: Raster): string[] {
  const out: string[] = [];
  for (let y = 0; y < r.height; y++)
    for (let x = 0; x < r.width; x++) if (r.getPixel(x, y)[3] > 0) out.push(`${x},${y}`);
  return out;
}

/** Lit cells a glyph should light at (x, y) and scale s, read straight from the font table. */
function glyphCells(ch: string, x: number, y: number, s = 1): string[] {
  const out: string[] = [];
  // Each "1" in the table becomes a block of s × s pixels, so at scale 2 the cell in column 1, row
  // 0 lights x 2 to 3 and y 0 to 1.
  FONT[ch].forEach((row, r) => {
    for (let c = 0; c < 3; c++)
      if (row[c] === '1')
        for (let j = 0; j < s; j++) for (let i = 0; i < s; i++) out.push(`${x + c * s + i},${y + r * s + j}`);
  });
  return out;
}

const sorted = (keys: string[]) =>
  [...keys].sort((a, b) => {
    // Keys are compared as numbers, row first, to match the scan order of `lit`; as plain text
    // "10,0" would sort before "2,0".
    const [ax, ay] = a.split(',').map(Number);
    const [bx, by] = b.split(',').map(Number);
    return ay - by || ax - bx;
  });

describe('text', () => {
  it('draws every glyph of the font cell for cell', () => {
    for (const ch of Object.keys(FONT)) {
      // One column wider than a glyph, so a stray pixel in the gap would show up.
      const r = surface(4, 5);
      pen(r).text(ch, 0, 0, '#ffffff');
      expect([ch, lit(r)]).toEqual([ch, sorted(glyphCells(ch, 0, 0))]);
    }
  });

  it('upper-cases, advances 4 × scale per character and leaves unknown characters blank', () => {
    const r = surface(40, 12);
    // Characters start at x = 1 + 4 × index. The three between "?" and "z" light nothing but still
    // take their space, which puts Z at 1 + 4 × 6 = 25.
    pen(r).text('ab?·—¤z', 1, 1, '#ffffff', 1);
    const expected = [
      ...glyphCells('A', 1, 1),
      ...glyphCells('B', 5, 1),
      ...glyphCells('?', 9, 1),
      ...glyphCells('Z', 25, 1),
    ];
    expect(lit(r)).toEqual(sorted(expected));
    const big = surface(16, 10);
    pen(big).text('i', 0, 0, '#ffffff', 2);
    expect(lit(big)).toEqual(sorted(glyphCells('I', 0, 0, 2)));
  });

  it('rounds the corner half up and centres on textWidth', () => {
    const r = surface(30, 8);
    r.translate(10, 1);
    const p = pen(r);
    p.text('.', -2.5, 0.5, '#ffffff'); // → (−2, 1): the dot's pixel at (−1, 5) → raster (9, 6)
    p.textCentered('..', 10, 0, '#ff0000'); // width 7 → x 6.5 → 7; dots at (8, 4) and (12, 4) → raster (18, 5), (22, 5)
    // Row 5 is scanned before row 6, hence "9,6" comes last.
    expect(lit(r)).toEqual(['18,5', '22,5', '9,6']);
    expect(r.getPixel(18, 5)).toEqual([255, 0, 0, 255]);
  });

  it('block wraps, steps lines by 5 × scale + gap and returns the height used', () => {
    const r = surface(20, 30);
    // Repeated spaces collapse and two characters fit a line, giving "..", "." and "..". Lines are
    // 5 + 3 = 8 apart, so the dots land on rows 5, 13 and 21, and the returned 3 × 8 = 24 includes
    // the gap after the last line.
    const h = pen(r).block('  .. .  ..', 0, 1, 2, '#ffffff', 1, 3);
    expect(h).toBe(24);
    expect(lit(r)).toEqual(['1,5', '5,5', '1,13', '1,21', '5,21']);
    expect(pen(r).block('', 0, 0, 5, '#ffffff')).toBe(0);
  });
});

describe('rect, panel, brackets, dither', () => {
  it('rect rounds each value by itself, so a 0.4 height vanishes', () => {
    const r = surface(6, 6);
    const p = pen(r);
    // The values round to 1, 2, 3 and 0, so nothing is drawn; a height of 0.5 rounds to 1 and
    // gives one row.
    p.rect(0.5, 1.5, 2.5, 0.4, '#ffffff');
    expect(lit(r)).toEqual([]);
    p.rect(0.5, 1.5, 2.5, 0.5, '#ffffff');
    expect(lit(r)).toEqual(['1,2', '2,2', '3,2']);
    expect(r.fillStyle).toBe('#ffffff');
  });

  it('panel fills with the default plate and borders in trim; an empty fill draws only the border', () => {
    const r = surface(8, 8);
    r.fillStyle = '#000000';
    r.fillRect(0, 0, 8, 8);
    const p = pen(r);
    p.panel(0, 0, 4, 4);
    // Position 4.4 and size 3.6 both round to 4, so this panel covers pixels 4 to 7 each way.
    p.panel(4.4, 4.4, 3.6, 3.6, '#ff0000', '');
    expect(r.getPixel(1, 1)).toEqual([6, 12, 20, 255]); // rgba(6,13,22,0.92) over black
    expect(r.getPixel(0, 3)).toEqual([0x1b, 0x33, 0x50, 255]);
    expect(r.getPixel(3, 0)).toEqual([0x1b, 0x33, 0x50, 255]);
    const ring = ['4,4', '5,4', '6,4', '7,4', '4,5', '7,5', '4,6', '7,6', '4,7', '5,7', '6,7', '7,7'];
    for (const k of ring) expect(r.getPixel(...(k.split(',').map(Number) as [number, number]))[0]).toBe(255);
    expect(r.getPixel(5, 5)).toEqual([0, 0, 0, 255]);
    expect(r.fillStyle).toBe('#ff0000');
  });

  it('brackets draws only the corners, unrounded, and never outside the box', () => {
    const r = surface(12, 12);
    // Columns 1 to 8 and rows 1 to 6 are in the box. Each corner has two arms of 3 sharing a
    // pixel, so 5 pixels per corner.
    pen(r).brackets(1, 1, 8, 6, C.cyan, 3);
    expect(lit(r)).toEqual(
      sorted(
        ['1,1', '2,1', '3,1', '1,2', '1,3', '6,1', '7,1', '8,1', '8,2', '8,3'].concat([
          '1,6',
          '2,6',
          '3,6',
          '1,5',
          '1,4',
          '6,6',
          '7,6',
          '8,6',
          '8,5',
          '8,4',
        ]),
      ),
    );
    // Arms longer than half a side, a whole side or the entire surface must still end at the box
    // edge.
    for (const len of [5, 9, 40]) {
      const b = surface(12, 12);
      pen(b).brackets(2, 2, 8, 6, '#ffffff', len);
      for (const k of lit(b)) {
        const [x, y] = k.split(',').map(Number);
        expect(x >= 2 && x < 10 && y >= 2 && y < 8).toBe(true);
      }
    }
    const half = surface(12, 12);
    pen(half).brackets(0, 0, 6, 6, '#ffffff', 4);
    // Arms of 4 from both ends overlap on a side of 6, closing the outline: 4 × 6 − 4 = 20.
    expect(lit(half).length).toBe(20); // four rows/columns of 6, each corner pixel shared
  });

  // Phase 0 lights cells whose column plus row is even, phase 1 the odd ones.
  it.each([
    [0, ['0,0', '2,0', '1,1']],
    [1, ['1,0', '0,1', '2,1']],
  ])('dither of a 3 × 2 box with phase %i', (phase, cells) => {
    const r = surface(4, 3);
    pen(r).dither(0, 0, 3, 2, '#ffffff', phase);
    expect(lit(r)).toEqual(cells);
  });

  it('dither rounds its box and keeps the checkerboard relative to it', () => {
    const r = surface(6, 4);
    // The box rounds to x 2, y 0, 3 wide and 3 high. The pattern starts lit at that corner, so the
    // phase does not depend on surface coordinates.
    pen(r).dither(1.5, 0.4, 2.6, 2.5, '#ffffff');
    expect(lit(r)).toEqual(['2,0', '4,0', '3,1', '2,2', '4,2']);
  });
});
