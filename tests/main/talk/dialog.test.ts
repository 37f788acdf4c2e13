/*
 * Checks a conversation from opening to closing: who is named, how the text types out, how choices
 * scroll and run, and how lines wrap. All of it acts on the game's one dialog record, which
 * showDialog fills, updateDialog advances by elapsed time and closing sets to null. A conversation
 * has two phases, typing and choosing, and advanceDialog means something different in each: first
 * it completes the text, then it runs the highlighted choice. Tests about choices therefore press
 * once before they do anything else.
 */
import { describe, expect, it } from 'vitest';
import { advanceDialog, runChoice } from '../../../src/main/talk/choices';
import {
  choiceList,
  moveCursor,
  scrollChoices,
  setCursor,
  showDialog,
  updateDialog,
} from '../../../src/main/talk/dialog';
import { wrapHud } from '../../../src/main/talk/wrap';
import type { DialogNode } from '../../../src/story';
import { makeGame } from '../fixture';

const text104 = 'X'.repeat(104);
const node = (
  text: string,
  choices: DialogNode['choices'] = [],
  over: Partial<DialogNode> = {},
): DialogNode => ({
  text,
  choices,
  ...over,
});
/**
 * Counts the 'ui' sound alone, which both opening a node and typing its text play.
 */
const blips = (game: ReturnType<typeof makeGame>) => game.sfx.played.filter((s) => s === 'ui').length;

function opened(n: DialogNode, npcId: string | null = 'rook') {
  const game = makeGame();
  // Play mode is set before opening, and closing the conversation is expected to return to it.
  game.mode = 'playing';
  showDialog(game, npcId, n);
  return game;
}

describe('opening a conversation', () => {
  it.each([
    ['a person', 'rook', {}, { name: 'ROOK', role: 'FIXER', portrait: 'rook' }],
    ['a person the tables do not know', 'mira', {}, { name: 'MIRA', role: 'CITIZEN', portrait: 'mira' }],
    [
      'the relay',
      null,
      { speaker: 'EYRIS RELAY 12', role: 'SPLICE POINT' },
      { name: 'EYRIS RELAY 12', portrait: 'eyris' },
    ],
    [
      'a terminal',
      null,
      { speaker: 'EYRIS LEDGER', role: 'X' },
      { name: 'EYRIS LEDGER', role: 'X', portrait: 'terminal' },
    ],
    ['a node with no speaker', null, {}, { name: 'EYRIS', role: 'CIVIC OS 9.4.1', portrait: 'terminal' }],
  ] as const)('%s', (_what, npcId, over, expected) => {
    const game = opened(node('hello', [], over), npcId);
    expect(game.mode).toBe('dialog');
    expect(game.dialog).toMatchObject({ ...expected, reveal: 0, showChoices: false, cursor: 0, hits: [] });
  });

  it('wraps at the opening width of the buffer and blips once', () => {
    const game = opened(node(text104));
    expect(game.dialog?.maxChars).toBe(45); // 274-pixel buffer
    expect(blips(game)).toBe(1);
  });

  it('closes instead when there is no node', () => {
    const game = opened(node('hi'));
    showDialog(game, 'rook', null);
    expect(game.dialog).toBeNull();
    expect(game.mode).toBe('playing');
  });
});

describe('typing out', () => {
  it('reveals 104 characters in 2 s at 60 frames a second, with one blip per third character', () => {
    const game = opened(node(text104, [{ label: 'OK', action: 'close' }]));
    // Text types at 52 characters a second, so 104 need 120 frames. After 119 frames about 103.1
    // are out and the choices must still be hidden.
    for (let i = 0; i < 119; i++) updateDialog(game, 1 / 60);
    expect(game.dialog?.showChoices).toBe(false);
    updateDialog(game, 1 / 60);
    expect(game.dialog?.showChoices).toBe(true);
    expect(game.dialog?.reveal).toBe(104);
    // The 1 is the opening blip. The 35 are the characters at positions 0, 3, 6 and so on up to
    // 102.
    expect(blips(game)).toBe(1 + 35);
  });

  it('sounds at most one blip in a long frame', () => {
    const game = opened(node(text104));
    updateDialog(game, 0.2); // ten characters, three multiples of 3 passed
    // Blips are limited per update, not per character. At 60 frames a second less than one
    // character appears in a frame, so the limit shows up just in slow frames.
    expect(blips(game)).toBe(1 + 1);
  });

  it('shows only whole revealed characters, wrapped', () => {
    const game = opened(node('ALPHA BRAVO CHARLIE'));
    // This is time for 8.5 characters; the half is dropped, leaving the eight of 'ALPHA BR'.
    updateDialog(game, 8.5 / 52);
    expect(game.dialog?.visibleLines).toEqual(['ALPHA BR']);
  });

  it('first press finishes the text, the second runs the highlighted choice', () => {
    const next = node('second');
    const game = opened(
      node(text104, [
        { label: 'A', action: 'close' },
        { label: 'B', next },
      ]),
    );
    // About 15 of the 104 characters are out, so the next press falls in the typing phase.
    updateDialog(game, 0.3);
    game.dialog!.cursor = 1;
    advanceDialog(game);
    expect(game.dialog).toMatchObject({ showChoices: true, node: { text: text104 } });
    advanceDialog(game);
    expect(game.dialog).toMatchObject({
      node: next,
      text: 'second',
      reveal: 0,
      showChoices: false,
      cursor: 0,
    });
    // The follow-up node belongs to the same person, so the name has to outlast the change of
    // node.
    expect(game.dialog?.name).toBe('ROOK');
  });
});

describe('choices', () => {
  it('offers a lone LEAVE on a node without choices, which closes', () => {
    const game = opened(node('bye'));
    expect(choiceList(game)).toEqual([{ label: 'LEAVE', action: 'close' }]);
    // Two presses are needed even here: one finishes 'bye', the other runs LEAVE.
    advanceDialog(game);
    advanceDialog(game);
    expect(game.dialog).toBeNull();
    expect(game.mode).toBe('playing');
  });

  it('ignores indices past the list and a choice with neither node nor action closes', () => {
    const game = opened(node('x', [{ label: 'A' }]));
    advanceDialog(game);
    // The list has one entry, so index 2 points past it and must leave the conversation open.
    runChoice(game, 2);
    expect(game.dialog).not.toBeNull();
    runChoice(game, 0);
    expect(game.dialog).toBeNull();
  });

  it('scrolls a three-row window that follows the cursor over a long list', () => {
    const choices = Array.from({ length: 9 }, (_, i) => ({ label: `ROW ${i}`, action: 'nope' as const }));
    const game = opened(node('shop', choices));
    advanceDialog(game);
    const seen: [number, number][] = [];
    // Ten steps over nine rows: the cursor stops at 8 instead of wrapping, and the window stops
    // with row 6 on top.
    for (let i = 0; i < 10; i++) {
      moveCursor(game, 1);
      seen.push([game.dialog!.cursor, game.dialog!.scroll]);
    }
    expect(seen.slice(0, 3)).toEqual([
      [1, 0],
      [2, 0],
      [3, 1],
    ]);
    expect(seen.at(-1)).toEqual([8, 6]);
    for (let i = 0; i < 6; i++) moveCursor(game, -1);
    // Going up, the window stays put until the cursor passes its top row, so from row 8 to row 2
    // it ends with row 2 on top.
    expect([game.dialog!.cursor, game.dialog!.scroll]).toEqual([2, 2]);
    // A cursor written straight into the record is caught up with on the next frame.
    game.dialog!.cursor = 7;
    updateDialog(game, 1 / 60);
    // Row 7 becomes the bottom of the three, which puts row 5 on top.
    expect(game.dialog!.scroll).toBe(5);
  });

  it('scrolls the window by a drag or a page mark, bringing the highlight along, held inside the list', () => {
    const choices = Array.from({ length: 9 }, (_, i) => ({ label: `ROW ${i}`, action: 'nope' as const }));
    const game = opened(node('shop', choices));
    scrollChoices(game, 3); // still typing: nothing moves
    expect(game.dialog!.scroll).toBe(0);
    advanceDialog(game);
    const seen: [number, number][] = [];
    // The window is moved first and the cursor is pulled to its nearest visible row. Asking for 3
    // shows rows 3 to 5 and lifts the cursor to 3; 99 is held at 6; -4 is held at 0 and brings the
    // cursor down to 2.
    for (const first of [3, 99, -4]) {
      scrollChoices(game, first);
      seen.push([game.dialog!.scroll, game.dialog!.cursor]);
    }
    expect(seen).toEqual([
      [3, 3],
      [6, 6],
      [0, 2],
    ]);
    setCursor(game, 8);
    expect([game.dialog!.scroll, game.dialog!.cursor]).toEqual([6, 8]);
  });
});

describe('wrapHud', () => {
  // The width counts characters, spaces included: 'AB CD' is 5 and fits in 5. Line breaks count as
  // plain spaces, and a word longer than the width gets a line to itself rather than being cut.
  it.each([
    ['runs paragraphs together', 'ONE TWO\n\nTHREE', 9, ['ONE TWO', 'THREE']],
    ['fits a word exactly at the width', 'AB CD', 5, ['AB CD']],
    ['keeps an over-long word whole', 'A LONGWORD B', 4, ['A', 'LONGWORD', 'B']],
    ['drops empty words and keeps case', '  quiet   night ', 20, ['quiet night']],
    ['gives no lines for blank text', ' \n ', 10, []],
  ])('%s', (_what, text, width, lines) => {
    expect(wrapHud(text, width)).toEqual(lines);
  });
});
