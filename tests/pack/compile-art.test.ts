// Pictures of compiled pack rooms for a person to look at (test-results/art), and the promise
// that a pack bakes to the same bytes every time.

import { describe, expect, it } from 'vitest';
import { compilePack, starterPack } from '../../src/pack';
import type { Place } from '../../src/places/types';
import { pictureHash, savePng, type Pixels } from '../places/interiors-helpers';

function pictures(raw: unknown): Map<string, Pixels> {
  const out = new Map<string, Pixels>();
  for (const [id, place] of compilePack(raw).places)
    out.set(id, (place as Place & { canvas: Pixels }).canvas);
  return out;
}

describe('starter pack pictures', () => {
  it('bakes both rooms identically twice', () => {
    const a = pictures(starterPack());
    const b = pictures(starterPack());
    expect([...a.keys()]).toEqual(['my-district.street', 'my-district.interior']);
    for (const [id, img] of a) {
      expect(img, id).not.toBeNull();
      expect(pictureHash(b.get(id)!), id).toBe(pictureHash(img));
      savePng(img, `pack-${id.replace('.', '-')}`);
    }
  });
});
