/*
 * Checks text measuring, word wrapping and the glyph table, without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { FONT, textWidth, wrapText } from '../../src/pixel/font';

describe('textWidth', () => {
  // Each character advances four cells and the last gap is dropped, so the width is (4n − 1) ×
  // scale: "ab" at scale 2 gives 14, and empty text gives −1.
  it.each([
    ['', 1, -1],
    ['ab', 2, 14],
    ['HALCYNE INDUSTRIES', 1, 71],
    [42, 1, 7],
    ['A·B', 3, 33],
  ])('%j at scale %i is %i pixels', (text, scale, width) => {
    expect(textWidth(text, scale)).toBe(width);
  });
});

describe('wrapText', () => {
  // Words longer than the limit stay whole on their own line. "one two" has 7 characters, so it
  // fits at 7 and breaks at 6.
  it.each([
    ['  one  two three ', 7, ['ONE TWO', 'THREE']],
    ['', 10, []],
    [' \t\n ', 10, []],
    ['abcdefghijkl', 5, ['ABCDEFGHIJKL']],
    ['ab abcdefghijkl cd', 5, ['AB', 'ABCDEFGHIJKL', 'CD']],
    ['one two', 7, ['ONE TWO']],
    ['one two', 6, ['ONE', 'TWO']],
    [null, 8, ['NULL']],
  ])('%j to %i characters', (value, max, lines) => {
    expect(wrapText(value, max)).toEqual(lines);
  });
});

describe('FONT', () => {
  it('holds 62 glyphs of five rows of three cells', () => {
    const keys = Object.keys(FONT);
    expect(keys.length).toBe(62);
    for (const k of keys) {
      expect(FONT[k].length).toBe(5);
      for (const row of FONT[k]) expect(row).toMatch(/^[01]{3}$/);
    }
    expect(keys.filter((k) => /[A-Z]/.test(k)).length).toBe(26);
    expect(keys.filter((k) => /[0-9]/.test(k)).length).toBe(10);
    expect(FONT['2']).toEqual(FONT.Z);
    expect(FONT[' ']).toEqual(['000', '000', '000', '000', '000']);
  });

  it('no two glyphs other than 2 and Z share a shape', () => {
    const shapes = new Map<string, string[]>();
    for (const [k, rows] of Object.entries(FONT)) {
      const key = rows.join('');
      shapes.set(key, [...(shapes.get(key) ?? []), k]);
    }
    const shared = [...shapes.values()].filter((ks) => ks.length > 1);
    // Integer-like keys come first in `Object.entries`, which is why "2" precedes "Z" here.
    expect(shared).toEqual([['2', 'Z']]);
  });
});
