// The open conversation's record, shared by the dialogue rules and the dialogue box.

import type { DialogNode } from '../../story';

/** How many choice rows the dialogue box shows at once; longer lists scroll under the cursor. */
export const DIALOG_ROWS = 3;

/** One choice row as the dialogue box last drew it, in feed buffer pixels. */
export interface DialogHit {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Index into the whole choice list (not the row on screen). */
  index: number;
}

/** A mark at the end of the row window that scrolls it by a page, as the dialogue box last drew it. */
export interface DialogScrollHit {
  x: number;
  y: number;
  w: number;
  h: number;
  /** −1 scrolls toward the first choice, +1 toward the last. */
  dir: -1 | 1;
}

/**
 * A finger held down on an open conversation. It picks only when it lifts inside the row it went
 * down on without having moved past a tap's slop; once it moves further it drags the rows instead.
 */
export interface DialogPress {
  pointer: number;
  /** Where it went down, page pixels relative to the surface. */
  x: number;
  y: number;
  /** The first drawn choice when it went down; a drag scrolls from here. */
  scroll: number;
  /** The node it went down on: a press never picks in a node that replaced it. */
  node: DialogNode;
  /** Set once it moved past the slop: from then on it only scrolls. */
  dragged: boolean;
  /** Set when going down only finished the text: its lift picks nothing. */
  spent: boolean;
}

/**
 * The open conversation, present on the game record only while one is open. The dialogue rules
 * write everything except `hits` and `maxChars`, which the dialogue box writes as it draws.
 */
export interface Dialog {
  /** Who speaks; null for terminals, the relay and other objects. */
  npcId: string | null;
  node: DialogNode;
  /** Speaker line. */
  name: string;
  /** Role line; may be empty. */
  role: string;
  /** The node's text. */
  text: string;
  /** Portrait key: the person id, "eyris" for the relay, else "terminal". */
  portrait: string;
  /** Characters revealed so far; fractional. */
  reveal: number;
  /** The revealed text wrapped at `maxChars`. */
  visibleLines: string[];
  /** True once the whole text is revealed. */
  showChoices: boolean;
  /** Choice rows as last drawn; written by the dialogue box. */
  hits: DialogHit[];
  /** The highlighted choice, an index into the whole choice list. */
  cursor: number;
  /** Wrap width in characters; the dialogue box replaces it with its own measure. */
  maxChars: number;
  /**
   * Index of the first choice row drawn. The box draws at most `DIALOG_ROWS` rows starting here
   * and records each hit box with its index in the whole list (`scroll` + row). The dialogue rules
   * keep `cursor` inside [`scroll`, `scroll` + `DIALOG_ROWS`), so a cursor moved past the last
   * drawn row pulls the window down with it.
   */
  scroll: number;
  /** The scroll marks as last drawn (only while the list is longer than the window). */
  scrollHits?: DialogScrollHit[];
  /** The finger on the conversation, while one is down; owned by the touch rules. */
  press?: DialogPress | null;
}
