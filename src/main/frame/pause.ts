// A hidden tab holds the run: no simulation, no sound, and the run written where the runner stands,
// so a tab the browser discards comes back at the same place. Shown again, the frame clock starts
// over, so the first frame simulates no time instead of the stall.

import { focusLost } from '../input/touch';
import { persist } from '../run/persist';
import type { Game, Mode } from '../state/game-types';
import type { FrameLoop } from './loop';
import { warnOnce } from '../../util/warn';

/** Modes in which a run is under way and the runner's spot is worth keeping. */
const LIVE: ReadonlySet<Mode> = new Set(['playing', 'dialog', 'journal']);

/** Silencing and restoring the synthesiser around a hidden tab. */
export interface PauseSound {
  pause(): void;
  resume(): void;
}

/** What the pause needs of the synthesiser: its mute flag, and a resume of its graph. */
interface MutableSound {
  readonly muted: boolean;
  setMuted(flag: boolean): void;
  resume(): void;
}

/** Mutes while hidden and puts back the player's own mute flag (never written to settings). */
export function pauseSound(sfx: MutableSound): PauseSound {
  let before: boolean | null = null;
  return {
    pause() {
      if (before === null) before = sfx.muted;
      sfx.setMuted(true);
    },
    resume() {
      if (before === null) return;
      sfx.setMuted(before);
      before = null;
      sfx.resume();
    },
  };
}

function hideRun(game: Game, loop: FrameLoop, sound: PauseSound): void {
  loop.suspend();
  sound.pause();
  // Key releases while hidden never arrive; a key still counted as held would walk the runner away.
  focusLost(game);
  game.pad = { x: 0, y: 0, len: 0 };
  if (!LIVE.has(game.mode)) return;
  game.save.placeId = game.placeId;
  game.save.pos = { x: game.player.x, y: game.player.y };
  persist(game);
}

function showRun(loop: FrameLoop, sound: PauseSound): void {
  loop.resume();
  sound.resume();
}

/** Follows the page's visibility; answers a function that stops following it. */
export function wireVisibility(
  game: Game,
  loop: FrameLoop,
  sound: PauseSound,
  doc: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> = document,
): () => void {
  const onChange = () => {
    try {
      if (doc.visibilityState === 'hidden') hideRun(game, loop, sound);
      else showRun(loop, sound);
    } catch (e) {
      warnOnce('[halcyne]', 'pause failed', e);
    }
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
