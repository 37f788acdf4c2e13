/*
 * Tests the toast stack first as geometry, then by what reaches the buffer. Layout turns texts
 * into wrapped lines and boxes; the colour test asks it for a box and probes pixels and text at
 * offsets from that box. Opacity comes from life measured against max, and does not affect the
 * slots.
 */
import { describe, expect, it } from 'vitest';
import { toast } from '../../src/main/feedback/effects';
import type { Toast } from '../../src/main/state/game-types';
import { C } from '../../src/pixel/palette';
import { drawToasts, layoutToasts, toastAlpha, toastChars } from '../../src/render/overlays/toasts';
import { gameWith, rig } from './hud-fixture';

/**
 * The default life of 2 out of 3.4 lies past the fade in and before the fade out, so such a toast
 * draws at full opacity.
 */
const fresh = (title: string, body = '', tone = '', life = 2): Toast => ({
  title,
  body,
  tone,
  life,
  max: 3.4,
});

describe('toast layout', () => {
  it('keeps four of five toasts pushed at once, one line each at y 48, 64, 80, 96', () => {
    const game = gameWith();
    for (let i = 0; i < 5; i++) toast(game, 'NOTE ' + i, 'body');
    // The oldest toast, NOTE 0, is the one that gives way.
    expect(game.toasts.map((t) => t.title)).toEqual(['NOTE 1', 'NOTE 2', 'NOTE 3', 'NOTE 4']);
    expect(layoutToasts(game.toasts, 274).map((b) => b.y)).toEqual([48, 64, 80, 96]);
  });

  it('wraps at 58 characters on a 274-pixel buffer and sizes the box to its widest line', () => {
    expect(toastChars(274)).toBe(58);
    const [one, two] = layoutToasts([fresh('X'.repeat(58)), fresh('X'.repeat(57) + ' y')], 274);
    expect(one.lines).toEqual(['X'.repeat(58)]);
    expect(one).toMatchObject({ w: 234, h: 13, x: 20 }); // 231 + 12 capped at bw − 40
    // The text is 59 characters, one over the limit, so it breaks at the space and Y gets its own
    // line.
    expect(two.lines).toEqual(['X'.repeat(57), 'Y']);
    const [short] = layoutToasts([fresh('JOB COMPLETE', 'Rook pays.')], 274);
    expect(short.lines).toEqual(['JOB COMPLETE · ROOK PAYS.']);
    expect(short).toMatchObject({ w: 25 * 4 - 1 + 12, x: Math.round((274 - 111) / 2) });
  });

  it('stacks a toast under a taller one by that one height', () => {
    // The second box starts at 48 + 20 + 3 = 71, the same gap of 3 that separates one-line boxes
    // 16 apart.
    const boxes = layoutToasts([fresh('X'.repeat(57) + ' y'), fresh('SHORT')], 274);
    expect(boxes.map((b) => [b.y, b.h])).toEqual([
      [48, 20],
      [71, 13],
    ]);
  });
});

describe('toast fading and colour', () => {
  it.each([
    ['just queued', 3.4, 0],
    ['half faded in', 3.25, 0.5],
    ['fully shown', 2, 1],
    ['half faded out', 0.2, 0.5],
    ['gone', 0, 0],
  ])('%s', (_name, life, a) => expect(toastAlpha(fresh('T', '', '', life))).toBeCloseTo(a, 9));

  it.each([
    ['good', C.green],
    ['bad', C.red],
    ['', C.amber],
    ['info', C.amber],
  ])('tone %s draws its bar in %s', (tone, color) => {
    const r = rig(gameWith({ toasts: [fresh('OPS LINK', 'open', tone)] }));
    drawToasts(r.pen, r.game);
    const [b] = layoutToasts(r.game.toasts, 274);
    expect(r.hex(b.x, b.y + 3)).toBe(color);
    expect(r.find('OPS LINK · OPEN')).toMatchObject({ x: b.x + 7, y: 52, color: 'rgba(220,240,255,1)' });
  });

  it('draws nothing for a toast at zero opacity but keeps its slot', () => {
    const r = rig(gameWith({ toasts: [fresh('HIDDEN', '', 'good', 3.4), fresh('SHOWN', '', 'good')] }));
    drawToasts(r.pen, r.game);
    expect(r.find('HIDDEN')).toBeUndefined();
    expect(r.find('SHOWN')?.y).toBe(64 + 4);
    // Column 137 is the middle of 274 and row 50 lies inside the hidden toast's slot, so a drawn
    // box would show here.
    expect(r.hex(137, 50)).toBe('#050b12');
  });
});
