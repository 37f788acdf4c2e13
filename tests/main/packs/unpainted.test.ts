import { expect, it, vi } from 'vitest';
import { loadPacks } from '../../../src/main/packs/load';
import type { Places } from '../../../src/places/types';

// A room whose picture could not be made (the painter had no surface for it) stands for every
// such room: the game leaves it out rather than let the runner walk an invisible void.
vi.mock('../../../src/pack/compile/bake-room', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../src/pack/compile/bake-room')>();
  return {
    ...real,
    bakeRoomSteps: (...args: Parameters<typeof real.bakeRoomSteps>) => {
      const steps = real.bakeRoomSteps(...args);
      const result = () => ({ ...steps.result(), canvas: null });
      return args[0].id === 'hall' ? { ...steps, result } : steps;
    },
  };
});

it('leaves out a room without a picture with a diagnostic, and starts the playtest in the next room', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const places: Places = new Map();
  const pack = {
    id: 'big',
    start: 'hall',
    rooms: [
      { id: 'hall', kind: 'room' },
      { id: 'yard', kind: 'street', portals: [{ id: 'in', to: 'hall' }] },
    ],
  };
  const sandbox = loadPacks(places, { query: '?sandbox=1', readPlaytest: () => JSON.stringify(pack) });
  expect(sandbox).toEqual({ id: 'big', start: 'big.yard' });
  expect(places.has('big.hall')).toBe(false);
  expect(places.get('big.yard')!.portals[0].spawn).toBeNull();
  expect(
    warn.mock.calls.filter((c) => c[0] === '[district pack]' && String(c[1]).includes('big.hall')),
  ).toHaveLength(1);
  warn.mockRestore();
});
