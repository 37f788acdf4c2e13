import { describe, expect, it } from 'vitest';
import type { Mode } from '../../../src/main/state/game-types';
import { keyDown } from '../../../src/main/input/input';
import { movingGame, street } from '../world-fixture';
import { recordingHooks } from './hooks-fixture';

// H, a key the game gives no other meaning, asks for the HUD in words wherever the HUD is drawn.

describe('the status key', () => {
  it.each<[Mode, number]>([
    ['playing', 1],
    ['dialog', 1],
    ['journal', 1],
    ['title', 0],
    ['brief', 0],
    ['over', 0],
    ['ending', 0],
  ])('in %s speaks the HUD %i time(s) for a press held down', (mode, times) => {
    const game = movingGame([street('spire', 1000, 1000)]);
    game.mode = mode;
    const h = recordingHooks();
    let spoken = 0;
    h.sayStatus = () => void spoken++;
    keyDown(game, { code: 'KeyH', repeat: false }, h);
    keyDown(game, { code: 'KeyH', repeat: true }, h);
    expect(spoken).toBe(times);
    // It does nothing else: no other rule is asked for.
    expect(h.calls).toEqual([]);
  });
});
