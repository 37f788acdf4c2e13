// Start-up work that the first screen does not need, run one piece per task after the first frame
// so no single task holds the page for the whole bake. A piece that says true has more to do and
// is run again on the next task. Anything that lets the runner move (a
// press, a key, a frame outside the title) finishes what is left at once, first.

import { warnOnce } from '../../util/warn';

const WARN = '[halcyne]';

export interface StartPieces {
  /** Runs the pieces one call per scheduled task, in order. */
  start: () => void;
  /** Runs every piece not yet run, now. */
  finish: () => void;
  /** Whether some piece has not run yet. */
  pending: () => boolean;
}

/** One-shot scheduling of a callback on a later task. */
export type Schedule = (fn: () => void) => void;

let channel: { port: MessagePort; queue: (() => void)[] } | null = null;

/**
 * The next task through a message channel: timers nested this deep are held back 4 ms each,
 * which over dozens of pieces would add a tenth of a second before every place is ready.
 */
const nextTask: Schedule = (fn) => {
  if (typeof MessageChannel !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  if (!channel) {
    const { port1, port2 } = new MessageChannel();
    const made = { port: port2, queue: [] as (() => void)[] };
    port1.onmessage = () => made.queue.shift()?.();
    channel = made;
  }
  channel.queue.push(fn);
  channel.port.postMessage(null);
};

/** A piece of start-up work; it returns true (nothing else) when it has more to do and wants another call. */
export type StartPiece = () => unknown;

export function startPieces(pieces: readonly StartPiece[], schedule: Schedule = nextTask): StartPieces {
  let next = 0;
  let started = false;
  const runOne = () => {
    let again = false;
    try {
      again = pieces[next]() === true;
    } catch (e) {
      warnOnce(WARN, 'start-up step failed', e);
    }
    if (!again) next++;
  };
  const step = () => {
    if (next >= pieces.length) return;
    runOne();
    if (next < pieces.length) schedule(step);
  };
  return {
    start() {
      if (started) return;
      started = true;
      schedule(step);
    },
    finish() {
      while (next < pieces.length) runOne();
    },
    pending: () => next < pieces.length,
  };
}

/**
 * Finishes the pieces before the first press or key of the page reaches its handler (listening
 * in the capture phase on the window), then stops listening.
 */
export function finishOnInput(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  pieces: StartPieces,
): void {
  const kinds = ['pointerdown', 'touchstart', 'mousedown', 'keydown'] as const;
  const capture = { capture: true };
  const done = () => {
    pieces.finish();
    for (const kind of kinds) target.removeEventListener(kind, done, capture);
  };
  for (const kind of kinds) target.addEventListener(kind, done, capture);
}
