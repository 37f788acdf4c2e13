// The open conversation: opening and closing it, typing its text out, wrapping what shows and
// keeping the choice highlight and its three-row window on the list.

import type { DialogChoice, DialogNode } from '../../story';
import { DIALOG_ROWS, type Dialog } from '../state/dialog-types';
import type { Game } from '../state/game-types';
import { refreshHud } from '../feedback/hud';
import { npcMetaFor } from './npc-meta';
import { wrapHud } from './wrap';

/** Characters typed out per second. */
const REVEAL_RATE = 52;
/** The typing blip sounds when the count of revealed characters leaves a multiple of this. */
const BLIP_EVERY = 3;
const RELAY_SPEAKER = 'EYRIS RELAY 12';

const LEAVE: readonly DialogChoice[] = [{ label: 'LEAVE', action: 'close' }];

/** Opens a conversation on the node; without a node any open conversation closes instead. */
export function showDialog(game: Game, npcId: string | null, node: DialogNode | null | undefined): void {
  if (!node) {
    closeDialog(game);
    return;
  }
  game.mode = 'dialog';
  game.ui?.setAction(null, '');
  const meta = npcId ? npcMetaFor(npcId) : null;
  const text = typeof node.text === 'string' ? node.text : '';
  game.dialog = {
    npcId: npcId || null,
    node,
    name: meta ? meta.name : node.speaker || 'EYRIS',
    role: meta ? meta.role : node.role || 'CIVIC OS 9.4.1',
    text,
    portrait: npcId ? npcId : node.speaker === RELAY_SPEAKER ? 'eyris' : 'terminal',
    reveal: 0,
    visibleLines: [],
    showChoices: false,
    hits: [],
    cursor: 0,
    maxChars: Math.max(20, Math.floor((game.screen.bw - 92) / 4)),
    scroll: 0,
  };
  game.sfx.ui();
  computeDialog(game);
}

export function closeDialog(game: Game): void {
  if (!game.dialog) return;
  game.dialog = null;
  if (game.mode === 'dialog') game.mode = 'playing';
  refreshHud(game, true);
}

/** Rewraps what has been revealed and decides whether the choices show. */
export function computeDialog(game: Game): void {
  const d = game.dialog;
  if (!d) return;
  const chars = Math.floor(d.reveal);
  d.showChoices = chars >= d.text.length;
  d.visibleLines = wrapHud(d.showChoices ? d.text : d.text.slice(0, chars), d.maxChars);
  followCursor(d);
}

export function revealDialog(game: Game): void {
  const d = game.dialog;
  if (!d) return;
  d.reveal = d.text.length;
  computeDialog(game);
}

/** Types the text out; at most one blip per frame. */
export function updateDialog(game: Game, dt: number): void {
  const d = game.dialog;
  if (!d) return;
  if (d.reveal < d.text.length) {
    const before = Math.floor(d.reveal);
    d.reveal = Math.min(d.text.length, d.reveal + REVEAL_RATE * Math.max(0, dt));
    // Summed frame steps fall a hair short of whole seconds; a text due now is due now.
    if (d.text.length - d.reveal < 1e-6) d.reveal = d.text.length;
    if (Math.floor(d.reveal) !== before && before % BLIP_EVERY === 0) game.sfx.ui();
  }
  // Also every frame once revealed: input may have moved the cursor, and the window follows it.
  computeDialog(game);
}

/** The node's choices, or a lone "LEAVE" when it has none. */
export function choiceList(game: Game): readonly DialogChoice[] {
  const choices = game.dialog?.node.choices;
  return Array.isArray(choices) && choices.length > 0 ? choices : LEAVE;
}

/** Moves the highlight by `delta` rows, stopping at either end of the list. */
export function moveCursor(game: Game, delta: number): void {
  const d = game.dialog;
  if (!d || !d.showChoices) return;
  const last = choiceList(game).length - 1;
  d.cursor = Math.max(0, Math.min(last, d.cursor + Math.trunc(delta)));
  followCursor(d);
}

/** Puts the highlight on one choice (a row the finger went down on, a row named by a key). */
export function setCursor(game: Game, index: number): void {
  const d = game.dialog;
  if (!d || !d.showChoices || !Number.isInteger(index)) return;
  d.cursor = index;
  followCursor(d);
}

/**
 * Shows the choices from `first` on (held inside the list); the highlight comes along into the
 * window, so the keys and the window never disagree about where the player is.
 */
export function scrollChoices(game: Game, first: number): void {
  const d = game.dialog;
  if (!d || !d.showChoices || !Number.isFinite(first)) return;
  const count = choiceList(game).length;
  const scroll = Math.max(0, Math.min(Math.trunc(first), count - DIALOG_ROWS));
  d.scroll = scroll;
  d.cursor = Math.max(scroll, Math.min(scroll + DIALOG_ROWS - 1, d.cursor));
  followCursor(d);
}

/** Keeps the cursor on the list and the three-row window over the cursor. */
function followCursor(d: Dialog): void {
  const count = Array.isArray(d.node.choices) && d.node.choices.length > 0 ? d.node.choices.length : 1;
  const cursor = Math.max(0, Math.min(count - 1, Number.isInteger(d.cursor) ? d.cursor : 0));
  d.cursor = cursor;
  let scroll = Number.isInteger(d.scroll) ? d.scroll : 0;
  if (cursor < scroll) scroll = cursor;
  if (cursor >= scroll + DIALOG_ROWS) scroll = cursor - DIALOG_ROWS + 1;
  d.scroll = Math.max(0, Math.min(scroll, count - DIALOG_ROWS));
}
