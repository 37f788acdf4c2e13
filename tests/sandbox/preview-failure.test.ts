import { afterEach, describe, expect, it, vi } from 'vitest';
import { placeAt } from '../../src/sandbox/doc/edit';
import { enterRoom } from '../../src/sandbox/doc/rooms';
import { pointerMove } from '../../src/sandbox/stage/pointer';
import { createPreview, updatePreview } from '../../src/sandbox/stage/preview';
import { forgeWith } from './fixture';

const failing = vi.hoisted(() => ({ on: false, calls: 0 }));

vi.mock('../../src/pack', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/pack')>();
  return {
    ...real,
    bakeRoom: (...args: Parameters<typeof real.bakeRoom>) => {
      failing.calls++;
      if (failing.on) throw new Error('no drawing surface');
      return real.bakeRoom(...args);
    },
  };
});

afterEach(() => {
  failing.on = false;
  failing.calls = 0;
  vi.restoreAllMocks();
});

describe('a failed bake', () => {
  it('leaves no picture, logs once, and is tried again on the next edit only', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { f } = forgeWith();
    enterRoom(f, 1);
    f.tool = { mode: 'select' };
    const pv = createPreview();
    failing.on = true;
    updatePreview(pv, f);
    expect(pv.raster).toBeNull();
    expect(warn.mock.calls.filter((c) => c[0] === '[sandbox]' && c[1] === 'bake failed')).toHaveLength(1);
    // Hover renders do not mark the document dirty, so they bake nothing.
    for (let n = 0; n < 5; n++) pointerMove(f, 100 + n, 100);
    expect(f.dirty).toBe(false);
    expect(failing.calls).toBe(1);
    failing.on = false;
    placeAt(f, 200, 200, 'item');
    expect(f.dirty).toBe(true);
    updatePreview(pv, f);
    expect(failing.calls).toBe(2);
    expect(pv.raster).not.toBeNull();
  });
});
