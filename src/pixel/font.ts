// Measuring and wrapping text in the 3×5 font, and the glyph lookup the pen draws from.

import { FONT } from './glyphs';

export { FONT };

/** Lit cells of each glyph as a 15-bit mask, bit (r × 3 + c) for row r and column c. */
const MASKS = new Map<string, number>();
for (const [ch, rows] of Object.entries(FONT)) {
  let mask = 0;
  rows.forEach((row, r) => {
    for (let c = 0; c < 3; c++) if (row[c] === '1') mask |= 1 << (r * 3 + c);
  });
  MASKS.set(ch, mask);
}

// Character codes below 128, upper-cased, straight to their masks (0 = blank).
const ASCII = new Int32Array(128);
for (let code = 0; code < 128; code++) {
  ASCII[code] = MASKS.get(String.fromCharCode(code).toUpperCase()) ?? 0;
}

/** The lit-cell mask of one character after upper-casing; 0 (the blank glyph) when it has none. */
export function glyphMask(text: string, i: number): number {
  const code = text.charCodeAt(i);
  if (code < 128) return ASCII[code];
  const upper = text[i].toUpperCase();
  return upper.length === 1 ? (MASKS.get(upper) ?? 0) : 0;
}

/** Pixels across a text: 4 × scale per character less the spacing after the last one. */
export function textWidth(text: unknown, scale = 1): number {
  return String(text).length * 4 * scale - scale;
}

/** Greedy word wrap in characters; words longer than a line are never broken. */
export function wrapText(value: unknown, maxChars: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of String(value).toUpperCase().split(/\s+/)) {
    if (!word) continue;
    if (!line) line = word;
    else if (line.length + 1 + word.length <= maxChars) line += ' ' + word;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}
