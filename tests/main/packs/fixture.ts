// What the pack-loading tests start from: a two-room district and a game holding only the built-in
// places a run falls back to, with the loader's diagnostics caught so a test can read them.
import { vi } from 'vitest';
import { makeGame, makePlace } from '../fixture';

export const YARD_PACK = {
  id: 'yard',
  start: 'den',
  rooms: [
    { id: 'lot', kind: 'street' },
    { id: 'den', kind: 'room', spawn: { x: 200, y: 160 } },
  ],
};

export function builtInGame() {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const game = makeGame([
    makePlace('spire', { kind: 'zedo', walkable: null }),
    makePlace('apartment', { spawn: { x: 120, y: 200 } }),
  ]);
  return { game, warn };
}
