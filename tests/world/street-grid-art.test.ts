// Pictures of authored streets for a person to look at (test-results/art), and the promise that
// a grid bakes to the same bytes every time.

import { describe, expect, it } from 'vitest';
import { DEFAULT_STREET_GRID } from '../../src/pack/constants';
import { bakeStreetGrid } from '../../src/world/grid';
import { pictureHash, savePng } from '../places/interiors-helpers';

/** A 36 × 30 street of three-wide roads round 7 × 7 blocks with courts, alleys and a plaza. */
function blocksGrid(): string[] {
  const cores = ['#####', '#sss#', '##s##', 'ppppp', '#ppp#'];
  return Array.from({ length: 30 }, (_, j) =>
    Array.from({ length: 36 }, (_, i) => {
      const bi = i % 10;
      const bj = j % 10;
      if (bi >= 7 || bj >= 7) return '.';
      if (bi === 0 || bj === 0 || bi === 6 || bj === 6) return 's';
      const kind = (Math.floor(i / 10) + Math.floor(j / 10)) % 3;
      if (kind === 0) return cores[0][bi - 1];
      if (kind === 1) return cores[bj === 3 ? 3 : bj % 2 === 0 ? 4 : 1][bi - 1];
      return cores[2][bi - 1];
    }).join(''),
  );
}

describe('street grid pictures', () => {
  it.each([
    ['street-grid-starter', [...DEFAULT_STREET_GRID], 48, 7],
    ['street-grid-blocks', blocksGrid(), 45, 2026],
  ])('%s bakes identically twice', (name, grid, cell, seed) => {
    const a = bakeStreetGrid({ grid, cell, seed });
    const b = bakeStreetGrid({ grid, cell, seed });
    expect(a.canvas).not.toBeNull();
    expect(pictureHash(b.canvas!)).toBe(pictureHash(a.canvas!));
    savePng(a.canvas!, name);
  });
});
