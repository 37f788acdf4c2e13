// A painter that fails part-way through a room, whole or a pass per step: that room becomes a
// warning and a place without a picture, and the rooms after it are still painted.

import { expect, it, vi } from 'vitest';
import { compilePack } from '../../src/pack';
import { compileSteps } from '../../src/pack/compile';

vi.mock('../../src/pack/compile/bake-room', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/pack/compile/bake-room')>();
  return {
    ...real,
    bakeRoomSteps: (...args: Parameters<typeof real.bakeRoomSteps>) => {
      const steps = real.bakeRoomSteps(...args);
      if (args[0].id !== 'x') return steps;
      let passes = 0;
      return {
        ...steps,
        step: () => {
          if (++passes > 1) throw new Error('no ink');
          return steps.step() || true;
        },
      };
    },
  };
});

const RAW = (kind: string) => ({
  id: 'bad',
  rooms: [
    { id: 'x', kind, grid: ['SSSS', 'S..S'] },
    { id: 'ok', kind: 'room', grid: ['....', '....'] },
  ],
});

it.each(['room', 'street'])('a %s whose painter fails part-way is left unpainted, with a warning', (kind) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const steps = compileSteps(RAW(kind));
  while (steps.step());
  for (const c of [compilePack(RAW(kind)), steps.result()]) {
    expect(c.warnings).toEqual(['Room x could not be painted']);
    expect([...c.places].map(([id, p]) => [id, p.canvas !== null])).toEqual([
      ['bad.x', false],
      ['bad.ok', true],
    ]);
  }
  // Both ways of compiling meet the same failure, which the log reports once.
  expect(warn.mock.calls.map((call) => `${call[0]} ${call[1]} ${call[2]}`)).toEqual([
    '[district pack] bake failed x',
  ]);
  warn.mockRestore();
});
