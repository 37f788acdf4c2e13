/*
 * Checks what drawOverlay paints over the stage by giving it a fake context that logs each call
 * with the style and font in force. The draw helper puts a room into a forge, sets the zoom, lets
 * the case adjust selection, tool or hover, and returns the log. Cases then pick out calls by
 * operation, colour or size, so those values act as the link to the overlay's own constants.
 */
import { describe, expect, it } from 'vitest';
import { starterPack, type PackRoom } from '../../src/pack';
import { drawOverlay } from '../../src/sandbox/stage/overlay';
import { forgeWith } from './fixture';

/** A drawing context that records the calls the overlay makes. */
function recorder() {
  const calls: { op: string; args: unknown[]; style: string; font: string }[] = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '',
    textBaseline: '',
    // A fixed five units per character stands in for real text measuring and keeps the results the
    // same on every machine.
    measureText: (t: string) => ({ width: t.length * 5 }),
  } as Record<string, unknown>;
  // The context has just these drawing methods; an overlay that calls another one fails with a
  // TypeError until it is added here.
  for (const op of [
    'fillRect',
    'strokeRect',
    'fillText',
    'beginPath',
    'moveTo',
    'lineTo',
    'arc',
    'stroke',
    'setLineDash',
  ]) {
    // Styles are copied at the moment of the call, since the overlay keeps changing them on the
    // same context.
    ctx[op] = (...args: unknown[]) =>
      calls.push({
        op,
        args,
        style: String(op === 'fillText' || op === 'fillRect' ? ctx.fillStyle : ctx.strokeStyle),
        font: String(ctx.font),
      });
  }
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

function draw(
  room: PackRoom,
  zoom: number,
  setup: (f: ReturnType<typeof forgeWith>['f']) => void = () => undefined,
) {
  const { f } = forgeWith();
  f.doc.rooms[0] = room;
  f.zoom = zoom;
  setup(f);
  const { ctx, calls } = recorder();
  // The visible area is far larger than the rooms used here, so no marker is left out for being
  // off screen.
  drawOverlay(ctx, f, room, { x0: 0, y0: 0, x1: 1e5, y1: 1e5 });
  return calls;
}

const GRID = 'rgba(0,140,190,0.16)';
/**
 * Counts one moveTo per line, which relies on the overlay setting the grid colour before it builds
 * the path.
 */
const gridLines = (calls: ReturnType<typeof draw>) =>
  calls.filter((c) => c.op === 'moveTo' && c.style === GRID).length;

describe('stage overlay', () => {
  // The grid depends on the cell size on screen: 48 * 0.35 = 16.8 and 20 * 0.35 = 7 are shown, 16
  // * 0.35 = 5.6 is not, so 7 itself is included.
  it.each([
    ['48-pixel cells at 35 %', 48, 0.35, true],
    ['16-pixel cells at 35 %', 16, 0.35, false],
    ['20-pixel cells at 35 % (exactly 7)', 20, 0.35, true],
  ])('draws the grid for %s: %s', (_name, cell, zoom, shown) => {
    const room = { ...starterPack().rooms[0], cell, portals: [], spawn: null };
    const calls = draw(room, zoom);
    const strokes = calls.filter((c) => c.op === 'stroke' && c.style === GRID);
    expect(strokes.length > 0).toBe(shown);
    // A grid of n columns needs n + 1 vertical lines, and rows work the same way.
    if (shown) expect(gridLines(calls)).toBe(room.cols + 1 + room.rows + 1);
  });

  it('labels a door with its label and target, and a door without either by id and "?"', () => {
    const room = starterPack().rooms[0];
    room.portals.push({ id: 'back', kind: 'door', x: 100, y: 100, r: 36, label: '', accent: 'cyan', to: '' });
    const texts = draw(room, 1)
      .filter((c) => c.op === 'fillText')
      .map((c) => c.args[0]);
    expect(texts).toEqual(['THE ROOM → interior', 'back → ?', 'SPAWN']);
  });

  it('cuts a label longer than the stage can usefully show', () => {
    const room = starterPack().rooms[0];
    room.portals[0].label = 'A'.repeat(100000);
    const text = draw(room, 1).find((c) => c.op === 'fillText')!.args[0] as string;
    // The cut text has 48 characters, 47 of the label and the ellipsis, and the target is cut off
    // with the rest.
    expect(text).toBe(`${'A'.repeat(47)}…`);
  });

  it('draws markers larger and labels in a larger font when zoomed out', () => {
    const room = starterPack().rooms[0];
    const near = draw(room, 1).find((c) => c.op === 'fillRect' && c.style === '#00d4ff')!;
    const far = draw(room, 0.5).find((c) => c.op === 'fillRect' && c.style === '#00d4ff')!;
    expect(near.args).toEqual([360 - 7, 216 - 7, 14, 14]);
    // At half zoom the centre moves from (360, 216) to (180, 108), while the half-width doubles
    // from 7 to 14.
    expect(far.args).toEqual([180 - 14, 108 - 14, 28, 28]);
    expect(
      draw(room, 0.5)
        .find((c) => c.op === 'fillText')!
        .font.startsWith('18px'),
    ).toBe(true);
  });

  it('draws the selected door white and the hover cue of the tool', () => {
    const room = starterPack().rooms[0];
    const calls = draw(room, 1, (f) => {
      f.selection = { type: 'portal', index: 0 };
      f.tool = { mode: 'paint', code: 's' };
      f.brush = 3;
      f.hover = { x: 100, y: 100, col: 2, row: 2 };
    });
    expect(calls.find((c) => c.op === 'fillRect' && c.args[2] === 14)!.style).toBe('#ffffff');
    // The hovered cell is the top left corner of the brush: 2 * 48 = 96 for the position and 3 *
    // 48 = 144 for the size.
    expect(calls.find((c) => c.op === 'strokeRect' && c.style === 'rgba(0,212,255,0.7)')!.args).toEqual([
      96, 96, 144, 144,
    ]);
    const place = draw(room, 1, (f) => {
      f.tool = { mode: 'place', type: 'npc' };
      f.hover = { x: 100, y: 90, col: 2, row: 1 };
    });
    // The cue of the place tool is centred on the pointer itself, not on the middle of the hovered
    // cell.
    expect(place.find((c) => c.op === 'arc' && c.args[2] === 11)!.args.slice(0, 2)).toEqual([100, 90]);
  });
});
