/*
 * Checks the install icon in two stages: the small grid of cells that paintIcon draws, and the
 * square images that iconPixels enlarges from it. One painted grid serves all the tests, which
 * read it and never write to it. Named cells pin the drawing, and the enlarged images are then
 * compared with the grid itself.
 */
import { describe, expect, it } from 'vitest';
import { ICON_GRID, ICON_GROUND, iconPixels, paintIcon } from '../../../src/main/install/icon';
import { C } from '../../../src/pixel';

/**
 * Pixels lie row by row, four bytes each, so (x, y) starts at (y * side + x) * 4. Alpha is left
 * out, and padding keeps a channel of 5 as 05.
 */
const hex = (data: Uint8ClampedArray, side: number, x: number, y: number) => {
  const o = (y * side + x) * 4;
  return '#' + [0, 1, 2].map((i) => data[o + i].toString(16).padStart(2, '0')).join('');
};

describe('the install icon', () => {
  const grid = paintIcon();

  it('is opaque everywhere, as launchers draw icons on any background', () => {
    for (let i = 3; i < grid.length; i += 4) expect(grid[i]).toBe(255);
  });

  it.each([
    ['a corner of the ground', 0, 0, ICON_GROUND],
    ['a bright frame corner', 3, 3, C.cyan],
    ['the frame trim', 16, 3, C.trim],
    ['the left lid', 5, 15, C.cyan],
    ['the iris', 13, 16, C.magenta],
    ['the pupil', 15, 16, ICON_GROUND],
    ['the glint', 17, 13, C.white],
    ['the dark lens beside the iris', 8, 15, C.screen],
  ])('paints %s at (%i, %i)', (_name, x, y, colour) => {
    expect(hex(grid, ICON_GRID, x, y)).toBe(colour);
  });

  // The numbers fit a grid of 32 cells: a pad of 0.1 on both sides of 512 leaves 409.6, which
  // holds whole cells of 12, and 512 - 384 leaves 64 on each side.
  it.each([
    [192, 0, 6, 0],
    [512, 0, 16, 0],
    [512, 0.1, 12, 64],
  ])(
    'at %i pixels (pad %f) enlarges each cell to %i pixels from %i in, never smoothed',
    (size, pad, scale, off) => {
      const out = iconPixels(grid, size, pad);
      expect(out.length).toBe(size * size * 4);
      // Strides of 7 and 5 share no factor with the scales, so samples fall at varying places
      // within the cells.
      for (let y = 0; y < size; y += 7) {
        for (let x = 0; x < size; x += 5) {
          const gx = Math.floor((x - off) / scale);
          const gy = Math.floor((y - off) / scale);
          const inside = x >= off && y >= off && gx < ICON_GRID && gy < ICON_GRID;
          expect(hex(out, size, x, y)).toBe(inside ? hex(grid, ICON_GRID, gx, gy) : ICON_GROUND);
        }
      }
    },
  );

  it('keeps the eye of the maskable icon inside the circle a launcher may cut it to', () => {
    const size = 512;
    const out = iconPixels(grid, size, 0.1);
    let eye = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const c = hex(out, size, x, y);
        if (c !== C.magenta && c !== C.white) continue;
        eye++;
        // Measures from the pixel's centre; the radius is 204.8 at this size.
        expect(Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2)).toBeLessThan(size * 0.4);
      }
    }
    // Without this the test would pass on an image with no eye at all.
    expect(eye).toBeGreaterThan(0);
  });
});
