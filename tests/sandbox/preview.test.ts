/*
 * Checks that the preview, which repaints parts of a room's picture after an edit, ends up word
 * for word equal to a complete bake of the same document. Data runs from an edit through
 * updatePreview, which takes in the changed document, to bakeVisible, which paints what a view
 * shows, and settlePreview, which finishes the rest. That order matters: the visible rectangle is
 * compared before settling, the whole raster after it.
 */
import { describe, expect, it } from 'vitest';
import { bakeRoom, normalizePack, starterPack, type Pack } from '../../src/pack';
import { room } from '../../src/sandbox/doc/core';
import { paintAt, placeAt } from '../../src/sandbox/doc/edit';
import { applyField } from '../../src/sandbox/doc/fields';
import { copyGroup, pasteGroup } from '../../src/sandbox/doc/group';
import { enterRoom } from '../../src/sandbox/doc/rooms';
import { bakeVisible, createPreview, settlePreview, updatePreview } from '../../src/sandbox/stage/preview';
import type { Forge } from '../../src/sandbox/state';
import meridian from '../../districts/meridian.json';
import { forgeWith } from './fixture';

/**
 * The reference picture: it normalises the document as it stands and bakes the current room from
 * nothing, sharing no state with the preview. bakeRoom gets the pack too, because the pack id
 * seeds the street.
 */
function fresh(f: Forge) {
  const pack = normalizePack(f.doc);
  return bakeRoom(pack.rooms[f.current], pack).canvas!;
}

/** The pixels of a rectangle of a raster, row by row. */
function region(
  r: { width: number; words: Uint32Array },
  x: number,
  y: number,
  w: number,
  h: number,
): Uint32Array {
  // Row j starts at word (y + j) * width + x: in a raster 10 wide, with x 3 and y 2, row 1 starts
  // at 33. The rectangle must lie inside the raster, since a row past the right edge would run on
  // into the next one.
  const out = new Uint32Array(w * h);
  for (let j = 0; j < h; j++)
    out.set(r.words.subarray((y + j) * r.width + x, (y + j) * r.width + x + w), j * w);
  return out;
}

/**
 * Compares raw bytes. The offset and length keep it to the array's own words when its buffer is
 * larger, and arrays of different length count as unequal.
 */
const same = (a: Uint32Array, b: Uint32Array) =>
  Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(Buffer.from(b.buffer, b.byteOffset, b.byteLength));

type Edit = (f: Forge) => void;
/**
 * Sets the tool and brush first because paintAt is given only the point and takes the rest from
 * the editor.
 */
const paint =
  (code: string, x: number, y: number, brush = 1): Edit =>
  (f) => {
    f.tool = { mode: 'paint', code };
    f.brush = brush;
    paintAt(f, x, y);
  };

/**
 * Starts at (600, 500), so a small room may have no part of itself in view.
 */
const VIEW = { x: 600, y: 500, w: 950, h: 700 };

describe('the preview equals a fresh bake of the same document', () => {
  // Each row holds a name, a function that makes the pack, the room to open and the edits in
  // order.
  it.each<[string, () => Pack, number, Edit[]]>([
    [
      'walk painted on the Meridian street',
      () => normalizePack(meridian),
      0,
      [paint('s', 700, 700), paint('s', 745, 700)],
    ],
    ['a block painted there, merging buildings', () => normalizePack(meridian), 0, [paint('#', 900, 900, 3)]],
    [
      'a plaza, a road and open asphalt',
      () => normalizePack(meridian),
      0,
      [paint('p', 1200, 1200, 5), paint('.', 30, 30, 2), paint(' ', 2200, 2200)],
    ],
    ['an edit off screen', () => normalizePack(meridian), 0, [paint('#', 2250, 100, 2)]],
    [
      'the pack id, which seeds the street',
      () => starterPack(),
      0,
      [(f) => applyField(f, 'pack', 'id', 'night-works')],
    ],
    [
      'a resized street',
      () => starterPack(),
      0,
      [(f) => applyField(f, 'room', 'cols', '13'), (f) => applyField(f, 'room', 'rows', '30')],
    ],
    ['a new cell size', () => starterPack(), 0, [(f) => applyField(f, 'room', 'cell', '24')]],
    ['a wall painted in an interior', () => starterPack(), 1, [paint('#', 100, 100, 2)]],
    ['a prop placed in an interior', () => starterPack(), 1, [(f) => placeAt(f, 300, 200, 'prop')]],
    [
      'a room accent and sign',
      () => starterPack(),
      1,
      [
        (f) => applyField(f, 'room', 'accent', '#38d39f', true),
        (f) => applyField(f, 'room', 'sign', 'after hours'),
      ],
    ],
    ['a door moved (no bake)', () => starterPack(), 0, [(f) => void (room(f)!.portals[0].x = 40)]],
  ])('%s', (_name, make, current, edits) => {
    const { f } = forgeWith(make());
    enterRoom(f, current);
    const pv = createPreview();
    updatePreview(pv, f);
    bakeVisible(pv, VIEW);
    // The picture is complete before the first edit, so whatever is wrong later comes from
    // repainting after edits and not from a first bake left undone.
    settlePreview(pv);
    for (const edit of edits) {
      edit(f);
      updatePreview(pv, f);
      // No settling between edits: a second edit arrives while work from the first may still be
      // waiting off screen.
      bakeVisible(pv, VIEW);
    }
    const want = fresh(f);
    const got = pv.raster!;
    expect([got.width, got.height]).toEqual([want.width, want.height]);
    // What is on screen is current at once, the rest once the idle passes are done.
    const w = Math.min(VIEW.w, want.width - VIEW.x);
    const h = Math.min(VIEW.h, want.height - VIEW.y);
    // A raster 500 wide gives w = 500 - 600 = -100: nothing is on screen, so only the full
    // comparison below applies.
    if (w > 0 && h > 0)
      expect(same(region(got, VIEW.x, VIEW.y, w, h), region(want, VIEW.x, VIEW.y, w, h))).toBe(true);
    settlePreview(pv);
    expect(same(got.words, want.words)).toBe(true);
  });

  it('after a region paste the pasted cells are current in the first frame, the rest of the screen in later ones, and all of it equals a fresh bake', () => {
    const { f } = forgeWith(normalizePack(meridian));
    const pv = createPreview();
    updatePreview(pv, f);
    settlePreview(pv);
    // Ten by ten cells of blocks, sidewalk and road, pasted over other blocks: the street's
    // generator then draws differently for every building and lamp after them.
    f.region = { c0: 7, r0: 7, c1: 16, r1: 16 };
    expect(copyGroup(f)).toBe(true);
    // With 45-pixel cells this point is the corner of column 30, row 20, where the top left cell
    // of the copied region lands.
    expect(pasteGroup(f, { x: 30 * 45, y: 20 * 45 })).toBe(true);
    updatePreview(pv, f);
    const screen = { x: 0, y: 0, w: 2295, h: 1800 };
    // A frame that can afford nothing past the pasted cells' own tiles leaves the rest for later.
    expect(bakeVisible(pv, screen, { whole: 0, inTurn: 0 })).toBe(true);
    const want = fresh(f);
    // Fetched once and compared to the end, so later frames have to paint into this raster and not
    // replace it.
    const got = pv.raster!;
    // Columns 29 to 40 and rows 19 to 30: the ten pasted cells each way plus one cell of margin on
    // every side, as a changed cell can alter how its neighbours are drawn.
    expect(
      same(region(got, 29 * 45, 19 * 45, 12 * 45, 12 * 45), region(want, 29 * 45, 19 * 45, 12 * 45, 12 * 45)),
    ).toBe(true);
    // Proves that the first frame really left work behind; without this, painting everything at
    // once would pass too.
    expect(same(region(got, 0, 0, 2295, 1800), region(want, 0, 0, 2295, 1800))).toBe(false);
    // Later frames paint the rest a few tiles at a time, each from only what reaches it.
    let frames = 1;
    // bakeVisible returns true while something in the view is still waiting. The count begins at 1
    // for the frame above, so more than 2 means that at least two further frames still left work.
    while (bakeVisible(pv, screen, { whole: 0, inTurn: 200_000 })) frames++;
    expect(frames).toBeGreaterThan(2);
    expect(same(region(got, 0, 0, 2295, 1800), region(want, 0, 0, 2295, 1800))).toBe(true);
    settlePreview(pv);
    expect(same(got.words, want.words)).toBe(true);
  });

  it('bakes nothing again for edits the picture does not show', () => {
    const { f } = forgeWith(normalizePack(meridian));
    const pv = createPreview();
    updatePreview(pv, f);
    settlePreview(pv);
    const picture = pv.raster;
    placeAt(f, 500, 500, 'npc');
    applyField(f, 'room', 'drones', '4');
    updatePreview(pv, f);
    expect(pv.job).toBeNull();
    // Identity, not equality: the very same raster object must still be in place.
    expect(pv.raster).toBe(picture);
  });
});
