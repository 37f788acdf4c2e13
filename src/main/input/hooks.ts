// What input may ask of the rest of the shell. The key and touch rules call these instead of the
// shell's operations, so they stay testable with a recording stand-in.

import type { Point } from '../../util/geometry';

/** The operations of the other rules that input triggers. */
export interface InputHooks {
  /** The title screen's start button. */
  start(): void;
  /** Leave the briefing for the street. */
  deploy(): void;
  /** Use the current target. */
  interact(): void;
  openJournal(): void;
  /** The defeat or ending screen's one button (reboot, keep exploring). */
  pressScreenButton(): void;
  /** Moves the keyboard focus along the loadout's buttons, CLOSE among them (+1 on, −1 back). */
  moveButtonFocus(delta: number): void;
  /** Presses the loadout button that has the focus, if any. */
  pressFocusedButton(): void;
  closeJournal(): void;
  /** Finish the text, or run the highlighted choice once the choices show. */
  advanceDialog(): void;
  closeDialog(): void;
  /** Move the choice highlight by one row (+1 down, −1 up), kept on the list. */
  moveCursor(delta: number): void;
  /** Put the highlight on one choice. */
  setCursor(index: number): void;
  /** Show the choice rows from this one on (held inside the list). */
  scrollChoices(first: number): void;
  runChoice(index: number): void;
  revealDialog(): void;
  /** The HUD in words, for a screen reader (absent where nothing can speak). */
  sayStatus?(): void;
  /** Whether a key aimed at this target is another control's own (the choices as buttons). */
  ownsKey?(target: EventTarget | null, code: string): boolean;
  /** Surface pixels (relative to its top-left corner) to feed buffer pixels. */
  feedPoint(x: number, y: number): Point;
}
