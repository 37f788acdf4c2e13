// The animation-frame driver: asks for the next frame before running this one, so nothing a frame
// does (a system that throws, a broken warning log) can stop the loop, and absorbs what escapes.

/** The page's frame request, injected so tests step it by hand. */
export type FrameRequest = (callback: (now: number) => void) => unknown;

/** A frame callback that keeps itself scheduled; `step` runs once per animation frame. */
export function frameDriver(
  step: (now: number) => void,
  request: FrameRequest,
  warn: (e: unknown) => void,
): (now: number) => void {
  const failed = warnOnce(warn);
  const tick = (now: number): void => {
    request(tick);
    try {
      step(now);
    } catch (e) {
      failed(e);
    }
  };
  return tick;
}

/** Reports the first failure only, and survives a log that itself throws. */
export function warnOnce(warn: (e: unknown) => void): (e: unknown) => void {
  let warned = false;
  return (e) => {
    if (warned) return;
    warned = true;
    try {
      warn(e);
    } catch {
      // A log that cannot write has nothing left to tell.
    }
  };
}
