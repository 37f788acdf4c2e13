/*
 * Pins the dialogue box to exact pixels, colours and hit boxes. `drawDialog` both paints and
 * writes back to the dialog record: `maxChars`, `hits` and `scrollHits` are read from the object
 * that was passed in, while texts and colours come from the recording rig. Most positions are
 * measured up from the bottom of the buffer, so the expected numbers depend on its height as well
 * as on the count of body lines and choice rows.
 */
import { describe, expect, it } from 'vitest';
import { C } from '../../src/pixel/palette';
import { dialogChars, dialogHeight, drawDialog } from '../../src/render/dialog/dialog-box';
import type { DialogChoice } from '../../src/story';
import { dialogWith, gameWith, rig } from './hud-fixture';

/**
 * Two more than the three rows the box shows at once, so lists built from it have to scroll.
 */
const five: DialogChoice[] = ['ONE', 'TWO', 'THREE', 'FOUR', 'FIVE'].map((label) => ({
  label,
  action: 'close',
}));

/**
 * Returns the same dialog object that was drawn, so a test can look at what `drawDialog` stored on
 * it.
 */
function drawn(over: Parameters<typeof dialogWith>[0], bw = 274, bh = 575, time = 0) {
  const dialog = dialogWith(over);
  const r = rig(gameWith({ mode: 'dialog', dialog, time }, bw, bh));
  drawDialog(r.pen, r.game);
  return { ...r, dialog };
}

describe('dialogue box layout', () => {
  it('writes back 48 characters on a 274-pixel buffer', () => {
    expect(dialogChars(274)).toBe(48);
    expect(drawn({ maxChars: 20 }).dialog.maxChars).toBe(48);
  });

  // The sum is 42 plus 8 per line and 11 per row. Two lines and three rows make 91, just under the
  // floor of 92; sixty lines make 555, which the cap cuts to 0.62 × 575, rounded to 357. At a
  // height of 120 the cap would be about 74, and the floor wins.
  it.each([
    ['short text holds the floor of 92', 2, 3, 575, 92],
    ['long text grows 8 per line and 11 per row', 12, 3, 575, 30 + 96 + 33 + 12],
    ['capped at 62 % of the buffer', 60, 3, 575, 357],
    ['a short buffer keeps 92 when the bounds cross', 10, 3, 120, 92],
  ])('%s', (_name, lines, rows, bh, h) => expect(dialogHeight(lines, rows, bh)).toBe(h));

  it('records three hit boxes for five choices, each with its index', () => {
    // Boxes are 10 high on a pitch of 11, which leaves one pixel between neighbours that belongs
    // to neither row.
    const { dialog, find } = drawn({ choices: five, visibleLines: ['LINE ONE', 'LINE TWO'] });
    // H 92, box top 479, portrait top 485, rows from 485 + 18 + 16 + 4.
    expect(dialog.hits).toEqual([
      { x: 7, y: 522, w: 260, h: 10, index: 0 },
      { x: 7, y: 533, w: 260, h: 10, index: 1 },
      { x: 7, y: 544, w: 260, h: 10, index: 2 },
    ]);
    expect(find('FOUR')).toBeUndefined();
    // The cursor mark stands 6 pixels left of the labels, and the highlighted row is white while
    // the others are dimmed.
    expect(find('>')).toMatchObject({ x: 58, y: 524, color: C.cyan });
    expect(find('ONE')).toMatchObject({ x: 64, y: 524, color: '#ffffff' });
    expect(find('TWO')?.color).toBe('rgba(180,214,236,0.85)');
  });

  it('draws the window the scroll asks for, with a page mark at each end that hides rows', () => {
    const { dialog, find, hex } = drawn({ choices: five, scroll: 1, cursor: 2 });
    expect(dialog.hits.map((h) => h.index)).toEqual([1, 2, 3]);
    expect(find('THREE')?.color).toBe('#ffffff');
    expect(find('ONE')).toBeUndefined();
    // The strip runs from the top of the first row to the bottom of the last, 10 + 11 + 11 = 32
    // pixels, hence two halves of 16.
    const [top, , bottom] = dialog.hits;
    // The strip at the rows' right end is split between the two marks, each a box of its own.
    expect(dialog.scrollHits).toEqual([
      { x: 245, y: top.y, w: 22, h: 16, dir: -1 },
      { x: 245, y: top.y + 16, w: 22, h: 16, dir: 1 },
    ]);
    // Column 256 is the middle of the 22-pixel strip that starts at 245; column 250 on the same
    // row lies outside the arrow's tip.
    expect(hex(256, top.y + 2)).not.toBe(hex(250, top.y + 2)); // the up arrow's apex
    expect(hex(256, bottom.y + 7)).not.toBe(hex(250, bottom.y + 7)); // the down arrow's apex
  });

  // Five choices in a window of three make scroll 2 the last position. A lone mark takes the full
  // 32 pixels instead of half.
  it.each([
    ['at the top only the down mark, over the whole strip', 0, [1]],
    ['at the end only the up mark', 2, [-1]],
  ])('%s', (_name, scroll, dirs) => {
    const { dialog } = drawn({ choices: five, scroll, cursor: scroll });
    expect(dialog.scrollHits?.map((m) => [m.dir, m.h])).toEqual(dirs.map((d) => [d, 32]));
  });

  it("describes the highlighted row's piece beside the rows, and says when the runner owns it", () => {
    const shop: DialogChoice[] = [
      { label: 'GHOST DECK — 180C', action: 'buy:deck_ghost', itemId: 'deck_ghost' },
      { label: 'PULSE VISOR — 160C', action: 'buy:visor_pulse', itemId: 'visor_pulse' },
      { label: 'BACK', action: 'close' },
    ];
    const note = (cursor: number, bag: string[]) => {
      const dialog = dialogWith({ choices: shop, cursor });
      const r = rig(
        gameWith({ mode: 'dialog', dialog, save: { hp: 3, level: 1, credits: 0, xp: 0, bag, equip: {} } }),
      );
      drawDialog(r.pen, r.game);
      // Labels start at x 64, so keeping only texts beyond 136 separates the note from the rows.
      return r.texts.filter((t) => t.x > 64 + 72).map((t) => t.text);
    };
    // Joined with spaces because the note may be drawn as several short lines.
    expect(note(0, []).join(' ')).toBe('DASH RECHARGES 0.2S SOONER.');
    expect(note(0, ['deck_ghost'])[0]).toBe('OWNED');
    expect(note(2, ['deck_ghost'])).toEqual([]); // BACK is not a piece
    // The labels keep the text the shop gives them.
    const r = rig(gameWith({ mode: 'dialog', dialog: dialogWith({ choices: shop }) }));
    drawDialog(r.pen, r.game);
    expect(r.find('GHOST DECK — 180C')).toBeDefined();
  });

  it('has no marks when every choice fits', () => {
    expect(drawn({ choices: five.slice(0, 3) }).dialog.scrollHits).toEqual([]);
  });

  it('holds a scroll past the end inside the list', () => {
    // The last full window starts at 5 - 3 = 2, so a scroll of 9 shows rows 2, 3 and 4.
    expect(drawn({ choices: five, scroll: 9, cursor: 4 }).dialog.hits.map((h) => h.index)).toEqual([2, 3, 4]);
  });

  it('neither draws nor records a row that reaches within 3 pixels of the bottom', () => {
    // bh 148: H = 92, box bottom 144; five body lines put row 1 exactly at the limit.
    const lines = ['A', 'B', 'C', 'D', 'E'];
    // The box top is 52 and the portrait top 58, so rows start at 58 + 18 + 40 + 4 = 120. They end
    // at 130 and 141, and 141 is 3 above the box bottom at 144; the third would end at 152 and is
    // dropped.
    const { dialog, find } = drawn({ choices: five.slice(0, 3), visibleLines: lines }, 274, 148);
    expect(dialog.hits.map((h) => [h.index, h.y + 1 + 10])).toEqual([
      [0, 130],
      [1, 141],
    ]);
    expect(find('THREE')).toBeUndefined();
  });

  it('offers LEAVE for a node without choices', () => {
    // An empty list has to be passed explicitly, because `dialogWith` fills in an OK choice when
    // `choices` is left out.
    const { dialog, find } = drawn({ choices: [] });
    expect(dialog.hits).toHaveLength(1);
    expect(find('LEAVE')).toBeDefined();
  });

  it('empties stale hits and blinks ">>" while the text is still typing', () => {
    const stale = [{ x: 0, y: 0, w: 9, h: 9, index: 0 }];
    // At 0.1 s the sine is taken of 0.5 and is positive, so the mark shows; the old hit box must
    // be gone although no rows replace it.
    const on = drawn({ showChoices: false, hits: stale }, 274, 575, 0.1);
    expect(on.dialog.hits).toEqual([]);
    expect(on.find('>>')).toMatchObject({ x: 274 - 8 - 12, y: 575 - 4 - 9 });
    expect(drawn({ showChoices: false }, 274, 575, 0.7).find('>>')).toBeUndefined(); // sin(3.5) < 0
  });

  it('shows the first line of the text before any is revealed', () => {
    const text = 'the relay hums under the rain and every lens on the block leans your way';
    const { find } = drawn({ text, visibleLines: [], showChoices: false, reveal: 0 });
    // The first line is wrapped at 48 characters: up to ON it has 47, and the next word would make
    // 51.
    expect(find('THE RELAY HUMS UNDER THE RAIN AND EVERY LENS ON')).toMatchObject({ x: 64, y: 485 + 18 });
  });

  it('labels a person ID and anything else CORE, with EYRIS for a missing name', () => {
    const person = drawn({});
    expect(person.find('ID')).toMatchObject({ x: 12, y: 485 + 70 });
    expect(person.find('ROOK')).toMatchObject({ x: 64, y: 486, color: '#f2fdff' });
    expect(person.find('FIXER')).toMatchObject({ x: 64, y: 494 });
    const core = drawn({ npcId: null, name: '', role: '', portrait: 'terminal' });
    expect(core.find('CORE')).toBeDefined();
    expect(core.find('EYRIS')).toBeDefined();
    // Row 494 is where the role goes; an empty role must draw no text call there at all.
    expect(core.texts.filter((t) => t.y === 494)).toEqual([]);
  });

  it('frames the box and the portrait in their exact colours', () => {
    const { hex } = drawn({});
    expect(hex(10, 485 + 5)).toBe('#0a1624'); // frame left of the bust, above the choice rows
    expect(hex(20, 485)).toBe('#2b5175'); // frame's top row
    // The bottom row of the frame lies 61 below its top row and shares its colour.
    expect(hex(20, 485 + 61)).toBe('#2b5175');
  });
});
