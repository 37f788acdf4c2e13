// The animation-frame driver: asks for the next frame before running this one, so nothing a frame
// does (a system that throws, a broken warning log) can stop the loop, and absorbs what escapes.

import { warnOnce } from '../../util/warn';

/** The page's frame request, injected so tests step it by hand. */
export type FrameRequest = (callback: (now: number) => void) => unknown;

/** What a frame that failed tells the warning log: each distinct failure once per page life. */
export function frameFailed(e: unknown): void {
  warnOnce('[halcyne]', 'frame failed', e);
}

/** A frame callback that keeps itself scheduled; `step` runs once per animation frame. */
export function frameDriver(step: (now: number) => void, request: FrameRequest): (now: number) => void {
  const tick = (now: number): void => {
    request(tick);
    try {
      step(now);
    } catch (e) {
      frameFailed(e);
    }
  };
  return tick;
}
