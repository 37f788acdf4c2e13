// One gesture, one effect. A tap that closes a conversation does so as the finger lifts; the
// action button then appears under the finger and the same tap's click would land on it and open
// the conversation again. The guard remembers such a gesture and swallows the click it produces.

/** How long after the closing press, or the lift of its finger, a click still belongs to it (ms). */
const CLICK_SLACK_MS = 500;

export interface TapGuard {
  /** Whether a press changed the mode and its click is still to come. */
  armed: boolean;
  /** The pointer of that press; none for a key. */
  pointer: number | null;
  /** Whether that pointer has lifted (a mouse reuses its pointer id for every press). */
  lifted: boolean;
  /** Time of the press or of its pointer's lift, whichever came last (event time, ms). */
  at: number;
}

export function createTapGuard(): TapGuard {
  return { armed: false, pointer: null, lifted: false, at: 0 };
}

/**
 * A press (pointer or key) just changed the mode: its click must not reach what is under it now.
 * `lifted` when the change came with the finger's lift itself (a choice taken on release).
 */
export function armTapGuard(guard: TapGuard, pointer: number | null, time: number, lifted = false): void {
  guard.armed = true;
  guard.pointer = pointer;
  guard.lifted = lifted || pointer === null;
  guard.at = time;
}

/** Any new pointer going down starts a new gesture, whose click is its own. */
export function pointerPressed(guard: TapGuard, pointer: number): void {
  if (guard.armed && (guard.lifted || guard.pointer !== pointer)) guard.armed = false;
}

/**
 * A new key press is a new gesture too: a click it makes (a focused button it presses) is its own.
 * The click that belongs to the press that armed the guard comes before any later key goes down.
 */
export function keyPressed(guard: TapGuard): void {
  guard.armed = false;
}

/** The guarded finger lifted: its click follows shortly after. */
export function pointerLifted(guard: TapGuard, pointer: number, time: number): void {
  if (!guard.armed || guard.pointer !== pointer) return;
  guard.lifted = true;
  guard.at = Math.max(guard.at, time);
}

/** Whether a click at this time is the guarded gesture's own; a swallowed click disarms the guard. */
export function swallowsClick(guard: TapGuard, time: number): boolean {
  if (!guard.armed) return false;
  guard.armed = false;
  return time - guard.at <= CLICK_SLACK_MS;
}
