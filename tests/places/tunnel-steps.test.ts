// The underdeck baked a pass per step has the very bytes of the whole bake, with the rock painted
// before the corridors.

import { expect, it } from 'vitest';
import type { Raster } from '../../src/pixel/raster';
import { buildTunnels, tunnelSteps } from '../../src/places/tunnels/tunnels';
import { pictureHash } from './interiors-helpers';

it('bakes the rock, then the corridors, to the bytes of the whole bake', () => {
  const steps = tunnelSteps();
  const blank = pictureHash(steps.place.canvas as Raster);
  expect(steps.step()).toBe(true);
  const rock = pictureHash(steps.place.canvas as Raster);
  expect(steps.step()).toBe(false);
  expect(steps.step()).toBe(false);
  const whole = pictureHash(steps.place.canvas as Raster);
  expect(new Set([blank, rock, whole]).size).toBe(3);
  expect(whole).toBe(pictureHash(buildTunnels().canvas as Raster));
});
