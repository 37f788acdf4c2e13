/*
 * Checks the HUD overlays through the recording rig: texts by exact wording, position and colour,
 * bars and pips by reading single pixels. Each drawing test builds a small game record, draws once
 * and then looks, since the rig's text list and raster are filled by that call. Pure helpers such
 * as xpFill, stripChars and voiceLinesFor are called directly for their limits. Most expected
 * positions are written as offsets from a block's origin or the buffer's foot.
 */
import { describe, expect, it } from 'vitest';
import { C } from '../../src/pixel/palette';
import { drawHud, placeTag, xpFill } from '../../src/render/overlays/hud';
import { drawJournalHint } from '../../src/render/overlays/hud-loadout';
import { stripChars, voiceLinesFor } from '../../src/render/overlays/hud-strip';
import { gameWith, rig } from './hud-fixture';

/**
 * The unfilled part of both the trace bar and the XP bar, so finding it just past a fill proves
 * where the fill ends.
 */
const BAR_BACK = '#0a1420';

describe('trace meter', () => {
  // The bar is 48 pixels wide, so the fill is alert × 48 / 100 in whole pixels: 7 gives 3.36,
  // hence 3, and 40.4 gives 19.39, hence 19. Where the meter reads OFF the fill is 0 even at alert
  // 90.
  it.each([
    ['full trace', 'zedo', 100, '100%', C.red, 48],
    ['no trace in a street', 'zedo', 0, '00%', 'rgba(200,230,245,0.8)', 0],
    ['one digit padded', 'zedo', 7, '07%', 'rgba(200,230,245,0.8)', 3],
    ['rounded, magenta band', 'zedo', 40.4, '40%', 'rgba(200,230,245,0.8)', 19],
    ['interior reads off whatever the alert', 'bar', 90, 'OFF', 'rgba(120,160,180,0.5)', 0],
    ['underdeck reads off', 'tunnel', 50, 'OFF', 'rgba(120,160,180,0.5)', 0],
  ])('%s', (_name, kind, alert, value, color, fill) => {
    const r = rig(gameWith({ place: { kind }, alert }));
    drawHud(r.pen, r.game);
    expect(r.find(value)).toMatchObject({ x: 90, y: 23, color });
    // Fill row y 25 lies under the highlight row; ticks at 48, 60, 72 darken their columns.
    if (fill > 0) {
      // Red starts above 66 and magenta above 26, so the rows here cover 100 as red, 40.4 as
      // magenta and 7 as cyan.
      const band = alert > 66 ? C.red : alert > 26 ? C.magenta : C.cyan;
      expect(r.hex(36, 25)).toBe(band);
      expect(r.hex(36 + fill - 1, 25)).toBe(band);
    }
    // The bar spans columns 36 to 83. At full trace 36 + 48 = 84 is the first column beyond it,
    // and both probes then read the same pixel.
    expect(r.hex(36 + fill, 25)).toBe(BAR_BACK);
    expect(r.hex(84, 25)).toBe(BAR_BACK);
  });
});

describe('integrity pips', () => {
  it.each([
    ['three of three green', 3, 3, [C.green, C.green, C.green]],
    ['the last point turns red', 1, 3, [C.red, '#132234', '#132234']],
    ['two of four', 2, 4, [C.green, C.green, '#132234', '#132234']],
  ])('%s', (_name, hp, maxHp, colors) => {
    const r = rig(gameWith({ save: { hp, level: 1, credits: 0, xp: 0 }, stats: { maxHp } }));
    drawHud(r.pen, r.game);
    // Pips repeat every 7 pixels from column 9, and the extra 2 lands inside the pip: the third is
    // probed at 9 + 14 + 2 = 25.
    colors.forEach((c, i) => expect(r.hex(9 + 7 * i + 2, 18)).toBe(c));
    // Nothing past the last pip.
    expect(r.hex(9 + 7 * colors.length + 2, 18)).not.toBe('#132234');
    expect(r.hex(9 + 7 * colors.length + 2, 18)).not.toBe(C.green);
  });

  // Of 40 pips the last two would start at columns 275 and 282, outside the 274-pixel buffer, so
  // this also checks that drawing past the edge does not fail.
  it('runs past the status block without a cap, up to the buffer edge', () => {
    const r = rig(gameWith({ save: { hp: 40, level: 1, credits: 0, xp: 0 }, stats: { maxHp: 40 } }));
    drawHud(r.pen, r.game);
    expect(r.hex(9 + 7 * 16 + 2, 18)).toBe(C.green); // beyond the block's right edge at 116
    expect(r.hex(9 + 7 * 37 + 2, 18)).toBe(C.green); // the last pip that starts inside 274
  });
});

describe('runner block', () => {
  it('shows the level, right-aligned credits and the XP fill', () => {
    const r = rig(gameWith({ save: { hp: 3, level: 3, credits: 1250, xp: 40 }, xpNeeded: 80 }));
    drawHud(r.pen, r.game);
    const rx = 274 - 74;
    expect(r.find('LV 03')).toMatchObject({ x: rx + 5, y: 8, color: '#dff3ff' });
    const cash = r.find('¤ 1250');
    expect(cash).toMatchObject({ y: 8, color: C.amber });
    // A character takes 4 pixels, the last of them a gap, so a text of n characters is 4n - 1
    // wide. The six characters here span 23 pixels, which puts x at 242 for a right end at 265.
    expect(cash!.x + '¤ 1250'.length * 4 - 1).toBe(rx + 65);
    // 40 of 80 XP fills 30 of the bar's 60 pixels, columns 205 to 234, so 234 is lit and 235 is
    // not.
    expect(r.hex(rx + 5 + 29, 18)).toBe(C.cyan);
    expect(r.hex(rx + 5 + 30, 18)).toBe(BAR_BACK);
  });

  // The fill never falls below one pixel at 0 XP and stops at 60 when XP passes the threshold. The
  // last row works out as 10 / 80 × 60 = 7.5, rounded up to 8.
  it.each([
    [0, 80, 1],
    [40, 80, 30],
    [500, 80, 60],
    [10, 0, 8], // a broken threshold counts as 80
  ])('xp %d of %d fills %d pixels', (xp, need, fill) => {
    expect(xpFill(xp, need)).toBe(fill);
  });
});

describe('place tag and strips', () => {
  it.each([
    ['zedo', 'STREET LEVEL'],
    ['tunnel', 'SUBLEVEL 4'],
    ['clinic', 'INTERIOR'],
  ])('%s reads %s', (kind, tag) => expect(placeTag(kind)).toBe(tag));

  // find matches whole texts, so a cut one character too long or too short comes back undefined
  // and fails. The three lines sit 8 pixels apart, measured from the buffer's foot.
  it('cuts the title at 28 and the step at 62 characters on a 274-pixel buffer', () => {
    expect(stripChars(274)).toBe(62);
    const step = 'S'.repeat(80);
    const r = rig(gameWith({ objective: { id: 'main1', title: 'T'.repeat(40), step } }));
    drawHud(r.pen, r.game);
    expect(r.find('OBJECTIVE')).toMatchObject({ x: 9, y: 575 - 27 });
    expect(r.find('T'.repeat(28))).toMatchObject({ x: 9, y: 575 - 19 });
    expect(r.find('S'.repeat(62))).toMatchObject({ x: 9, y: 575 - 11 });
  });

  it('wraps the voice line at 62 characters on a 274-pixel buffer', () => {
    // The prefix 'EYRIS: ' takes 7 of the 62 characters. With 55 more the line is exactly full; 54
    // plus ' y' makes 63, so the last word moves to a second line.
    expect(voiceLinesFor('X'.repeat(55), 62)).toEqual(['EYRIS: ' + 'X'.repeat(55)]);
    expect(voiceLinesFor('X'.repeat(54) + ' y', 62)).toEqual(['EYRIS: ' + 'X'.repeat(54), 'Y']);
  });

  it.each([
    ['above the objective strip', { id: 'a', title: 'A', step: 'B' }, 575 - 25 - 34],
    ['near the foot without one', null, 575 - 25 - 12],
  ])('places a two-line voice line %s', (_name, objective, top) => {
    const tone = '#f0a63c';
    const eyris = { text: 'W'.repeat(54) + ' again', tone };
    const r = rig(gameWith({ objective, eyris, eyrisTimer: 3 }));
    drawHud(r.pen, r.game);
    expect(r.find('EYRIS:')).toMatchObject({ x: 9, y: top + 3, color: 'rgba(240,166,60,0.95)' });
    // The tag and the rest of the first line are separate texts in different colours. The tag's
    // six characters take 24 pixels, so the rest starts at 9 + 24 = 33 and keeps its leading
    // space.
    expect(r.find(' ' + 'W'.repeat(54))).toMatchObject({
      x: 33,
      y: top + 3,
      color: 'rgba(206,232,246,0.92)',
    });
    expect(r.find('AGAIN')).toMatchObject({ x: 9, y: top + 11 });
  });

  it('shows no voice line once its timer has run out, and a toneless line in cyan', () => {
    // The line is still set on the game here; the timer at 0 alone must hide it.
    const gone = rig(gameWith({ eyris: { text: 'hello', tone: C.red }, eyrisTimer: 0 }));
    drawHud(gone.pen, gone.game);
    expect(gone.find('EYRIS:')).toBeUndefined();
    const plain = rig(gameWith({ eyris: { text: 'hello', tone: '' }, eyrisTimer: 1 }));
    drawHud(plain.pen, plain.game);
    expect(plain.find('EYRIS:')?.color).toBe('rgba(0,212,255,0.95)');
  });
});

describe('dialogue mode', () => {
  it('keeps the blocks but hides the objective, the voice line and the link pip', () => {
    const over = {
      objective: { id: 'main1', title: 'ZEDO OF GLASS', step: 'Go.' },
      eyris: { text: 'watching', tone: C.cyan },
      eyrisTimer: 5,
      link: { status: 'live', url: 'x' },
      time: 0.4, // sin(1.2) > 0.6: the pip is lit
    };
    const playing = rig(gameWith(over));
    drawHud(playing.pen, playing.game);
    expect(playing.find('OBJECTIVE')).toBeDefined();
    expect(playing.find('EYRIS:')).toBeDefined();
    expect(playing.hex(274 - 12, 44)).toBe(C.green);

    // Only the mode differs from the record above, so whatever vanishes does so because of the
    // conversation.
    const talking = rig(gameWith({ ...over, mode: 'dialog' }));
    drawHud(talking.pen, talking.game);
    // find compares exactly, so 'EYRIS' is the status block's label and not the voice line's
    // 'EYRIS:' tag, which must be gone.
    expect(talking.find('EYRIS')).toBeDefined();
    expect(talking.find('LV 01')).toBeDefined();
    expect(talking.find('STREET LEVEL')).toBeDefined();
    expect(talking.find('OBJECTIVE')).toBeUndefined();
    expect(talking.find('EYRIS:')).toBeUndefined();
    expect(talking.hex(274 - 12, 44)).not.toBe(C.green);
  });

  it('blinks the link pip only while the link is live', () => {
    // At time 0 the sine is 0, so a live link is in its dark phase. The second record uses the lit
    // moment 0.4 but a link that is still connecting, so the status alone keeps the pip dark.
    const dark = rig(gameWith({ link: { status: 'live', url: 'x' }, time: 0 }));
    drawHud(dark.pen, dark.game);
    expect(dark.hex(274 - 12, 44)).not.toBe(C.green);
    const off = rig(gameWith({ link: { status: 'connecting', url: 'x' }, time: 0.4 }));
    drawHud(off.pen, off.game);
    expect(off.hex(274 - 12, 44)).not.toBe(C.green);
  });
});

describe('loadout notice', () => {
  it('dims the feed and centres its two lines', () => {
    // A height of 576 makes the middle a whole row, 288. The first line has 29 characters and is
    // 115 pixels wide, so it starts at 137 - 57.5 = 79.5, which rounds to 80.
    const r = rig(gameWith({ mode: 'journal' }, 274, 576));
    drawJournalHint(r.pen, r.game);
    const a = 'LOADOUT OPEN · TERMINAL PANEL';
    const b = 'CLOSE TO RETURN TO THE FEED';
    expect(r.find(a)).toMatchObject({ x: Math.floor(137 - (a.length * 4 - 1) / 2 + 0.5), y: 288 - 6 });
    expect(r.find(b)).toMatchObject({ x: Math.floor(137 - (b.length * 4 - 1) / 2 + 0.5), y: 288 + 3 });
    // rig clears the raster to this colour, so a changed corner pixel shows that the dimming
    // reaches the buffer's edge.
    expect(r.hex(0, 0)).not.toBe('#050b12');
  });
});
