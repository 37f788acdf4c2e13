/*
 * Drives the forge page in a real browser and judges each gesture by the state it leaves. Input
 * goes in as mouse, keyboard or raw CDP touch events; results come back through
 * `window.forgeDebug`, the scroll offsets of `#stage-scroll`, or the canvas pixels. Gestures are
 * aimed in room coordinates, which `roomPoint` turns into page positions, so a position has to be
 * worked out again after the view has zoomed or scrolled. One session serves all tests, each of
 * which asks `openForge` for its page and ends by expecting an empty `errors` list.
 */
import { readFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageFrames } from './setup/game-page';
import { openForge, roomPoint } from './setup/forge-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

// The forge's view and selection as a drawing tool moves them: Ctrl + wheel and pinches zooming
// on the pointer, the wheel scrolling, space + drag and two fingers panning, a marquee selecting
// several things that then move together, and a third finger or a cancelled touch leaving the
// view and the district as they were. Driven by the mouse and by CDP touch points.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
// The `?.` matters when `startSession` fails: `session` is then still undefined, and a plain call
// here would add a second error on top of the real one.
afterAll(async () => {
  await session?.close();
});

const zoom = (page: Page) => page.evaluate(() => window.forgeDebug.forge.zoom as number);
/**
 * The offsets are CSS pixels of the scroll container, not room units, so a pan of 80 pixels
 * changes `left` by 80 at whatever zoom.
 */
const view = (page: Page) =>
  page.evaluate(() => {
    const s = document.querySelector('#stage-scroll')!;
    return { zoom: window.forgeDebug.forge.zoom, left: s.scrollLeft, top: s.scrollTop };
  });
/**
 * Serialised to one string so that a single `toBe` compares the whole district, nested values
 * included.
 */
const docText = (page: Page) => page.evaluate(() => JSON.stringify(window.forgeDebug.pack));
/**
 * The JSON round trip hands back plain data detached from the page's live objects, so a later
 * gesture can't alter a value already read.
 */
const group = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.forgeDebug.forge.group)));
const currentRoom = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.forgeDebug.room)));

/** The room point under a page position. */
const roomAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([x, y]) => {
      const d = window.forgeDebug;
      // The sizer's rectangle already moves with scrolling, so no scroll offset is added. Dividing
      // by the zoom turns pixels into room units: 100 pixels from the left edge at zoom 2 is room
      // x 50.
      const box = document.querySelector('#stage-sizer')!.getBoundingClientRect();
      return { x: (x - box.left) / d.forge.zoom, y: (y - box.top) / d.forge.zoom };
    },
    [x, y] as const,
  );

type Pt = { x: number; y: number };
/**
 * A finger's id is its index in `points`, so a finger has to keep its place in the array from one
 * call to the next. `touchStart` and `touchMove` list all fingers that are down, while `touchEnd`
 * and `touchCancel` are sent with an empty list and so lift them all.
 */
const touch = (cdp: CDPSession, type: string, points: Pt[]) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: i })),
  } as never);

/** Three pickups in a row on the starter street, and the select tool. */
async function threePickups(page: Page) {
  await page.click('#place-tools button:text-is("PICKUP")');
  // These are cell centres on a grid of 48: 6 × 48 + 24 = 312, then columns 8 and 10, all in row
  // 6. The marquee tests count on the gaps between them.
  for (const x of [312, 408, 504]) {
    const p = await roomPoint(page, x, 312);
    await page.mouse.click(p.x, p.y);
  }
  // Leaves the placing tool; otherwise the next press on the stage would place another pickup
  // instead of starting a marquee.
  await page.keyboard.press('Escape');
}

describe('zoom and pan by mouse and keys', () => {
  it('Ctrl + wheel zooms on the pointer, the wheel scrolls, + − 0 step and fit, space + drag pans', async () => {
    const { page, errors } = await openForge(session);
    const start = await zoom(page);
    // From 100 % the street is wider than the stage, so the view can keep any point where it is.
    await page.keyboard.press('+');
    const p = await roomPoint(page, 600, 400);
    await page.mouse.move(p.x, p.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await page.waitForFunction((z) => window.forgeDebug.forge.zoom > z, start);
    // The room point under the pointer stayed under it.
    const under = await roomAt(page, p.x, p.y);
    // The tolerance is in room units, since `roomAt` has already divided by the zoom.
    expect(Math.abs(under.x - 600)).toBeLessThan(2);
    expect(Math.abs(under.y - 400)).toBeLessThan(2);
    expect(await page.textContent('#zoom-label')).toBe(`${Math.round((await zoom(page)) * 100)}%`);

    // The plain wheel scrolls and leaves the zoom alone.
    const z = await zoom(page);
    const before = await view(page);
    await page.mouse.wheel(0, 120);
    await page.waitForFunction((t) => document.querySelector('#stage-scroll')!.scrollTop > t, before.top);
    expect(await zoom(page)).toBe(z);

    // Compared with `toBe`, so a step down and a step up have to cancel exactly, even from a zoom
    // the wheel chose. Then `0` must give back the very zoom the page opened with.
    await page.keyboard.press('-');
    expect(await zoom(page)).toBeLessThan(z);
    await page.keyboard.press('+');
    expect(await zoom(page)).toBe(z);
    await page.keyboard.press('0');
    expect(await zoom(page)).toBe(start);
    await page.keyboard.press('+');

    // Space + drag pans in the paint tool and paints nothing.
    await page.keyboard.press('+');
    // Taken before the drag because the paint tool is active: a press that missed the held space
    // would change this grid.
    const grid = JSON.stringify((await currentRoom(page)).grid);
    const v0 = await view(page);
    const q = await roomPoint(page, 480, 384);
    await page.mouse.move(q.x, q.y);
    // Space goes down before the button and comes up after it, so the whole drag, from press to
    // release, happens with the key held.
    await page.keyboard.down(' ');
    await page.mouse.down();
    await page.mouse.move(q.x - 80, q.y - 60, { steps: 5 });
    await page.mouse.up();
    await page.keyboard.up(' ');
    const v1 = await view(page);
    // The content follows the pointer: moving it 80 left and 60 up raises the scroll offsets by 80
    // and 60. The zoom steps above give the view room to move; at the end of its range the scroll
    // would stop short.
    expect([v1.left - v0.left, v1.top - v0.top]).toEqual([80, 60]);
    expect(JSON.stringify((await currentRoom(page)).grid)).toBe(grid);
    // Still in paint mode, so the unchanged grid is the work of the pan and not of a tool switch.
    expect((await page.evaluate(() => window.forgeDebug.forge.tool.mode)) as string).toBe('paint');
    expect(errors).toEqual([]);
  });
});

describe('marquee and multi-selection by mouse', () => {
  it('a drag on empty floor selects what it covers, and a drag of one moves them all in one undo step', async () => {
    const { page, errors } = await openForge(session);
    await threePickups(page);
    expect(await page.textContent('#status')).toBe('SELECT');
    // The marquee runs from (280, 280) to (440, 340). It takes in the pickups at x 312 and 408 and
    // stops short of the one at 504.
    const a = await roomPoint(page, 280, 280);
    const b = await roomPoint(page, 440, 340);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 6 });
    // Taken while the button is still down, as the marquee exists only during the drag.
    await shot(page, 'forge-marquee');
    await page.mouse.up();
    expect(await group(page)).toHaveLength(2);
    expect(await page.textContent('#inspector .insp-title b')).toBe('2 THINGS');
    const m = await roomPoint(page, 312, 312);
    // Two cells right and one down. Only the first pickup is grabbed, yet both selected ones shift
    // by (96, 48): 312 becomes 408, 408 becomes 504, and y goes from 312 to 360. The third stays
    // at (504, 312).
    const n = await roomPoint(page, 312 + 96, 312 + 48);
    await page.mouse.move(m.x, m.y);
    await page.mouse.down();
    await page.mouse.move(n.x, n.y, { steps: 6 });
    await page.mouse.up();
    const items = (await currentRoom(page)).items.map((i: Pt) => [i.x, i.y]);
    expect(items).toEqual([
      [408, 360],
      [504, 360],
      [504, 312],
    ]);
    // One undo has to bring back both pickups; a step recorded per item would leave one of them
    // moved.
    await page.keyboard.press('Control+z');
    expect((await currentRoom(page)).items.map((i: Pt) => i.x)).toEqual([312, 408, 504]);
    // Shift-click adds the third, Delete takes all three in one step.
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 6 });
    await page.mouse.up();
    // This pickup lay outside the marquee, so reaching a group of three shows that Shift adds to
    // the selection instead of replacing it.
    const c = await roomPoint(page, 504, 312);
    await page.keyboard.down('Shift');
    await page.mouse.click(c.x, c.y);
    await page.keyboard.up('Shift');
    expect(await group(page)).toHaveLength(3);
    await page.keyboard.press('Delete');
    expect((await currentRoom(page)).items).toEqual([]);
    // Again a single undo for the whole group: all three come back together.
    await page.keyboard.press('Control+z');
    expect((await currentRoom(page)).items).toHaveLength(3);
    expect(errors).toEqual([]);
  });
});

describe('a region pasted on a large street', () => {
  /** The stage's pixels as the page shows them. */
  const stagePixels = (page: Page) =>
    page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>('#stage')!;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let h = 0;
      // Folds the pixels into one 32-bit number, so that a small value crosses from the page
      // instead of the full array. Red, green and blue are packed together and alpha is skipped:
      // (1, 2, 3) gives 1 + 512 + 196608 = 197121. Multiplying by 31 at each step makes the order
      // of pixels count, and `Math.imul` with `| 0` keeps the overflow within 32 bits.
      for (let i = 0; i < data.length; i += 4)
        h = (Math.imul(h, 31) + (data[i] | (data[i + 1] << 8) | (data[i + 2] << 16))) | 0;
      return h;
    });

  it('shows the pasted cells at once and, once its frames are done, the same stage a fresh draw shows', async () => {
    const { page, errors } = await openForge(session);
    await page.setInputFiles('#file-import', {
      name: 'meridian.json',
      mimeType: 'application/json',
      buffer: readFileSync(new URL('../../districts/meridian.json', import.meta.url)),
    });
    // The import finishes some time after the file is handed over; a room 51 columns wide shows
    // that the new district is open.
    await page.waitForFunction(() => window.forgeDebug.room?.cols === 51);
    await page.evaluate(() => {
      window.forgeDebug.settle();
      // Zoom and scroll are fixed before any point is worked out. At 0.5 the right edge of the
      // coming paste, column 42 × 45 = 1890, lies 945 pixels from the stage's left.
      window.forgeDebug.setZoom(0.5);
      document.querySelector('#stage-scroll')!.scrollTo(0, 0);
    });
    await page.keyboard.press('Escape');
    // A marquee over cells (7, 7) to (18, 18): blocks, sidewalks and road.
    const a = await roomPoint(page, 330, 330);
    // Cells here are 45 wide: 330 / 45 falls in cell 7 and 850 / 45 in cell 18. Both ends count,
    // which makes the 12 × 12 of the status line.
    const b = await roomPoint(page, 850, 850);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 4 });
    await page.mouse.up();
    await page.keyboard.press('Control+c');
    expect(await page.textContent('#status')).toMatch(/^REGION COPIED — 12×12 CELLS/);
    // Takes a 12 × 12 block whose top-left cell is column `c`, row `r`; each row is a string, so
    // the inner slice picks its columns.
    const cut = (grid: string[], c: number, r: number) =>
      grid.slice(r, r + 12).map((row) => row.slice(c, c + 12));
    const copied = cut((await currentRoom(page)).grid, 7, 7);
    // Five units inside cell (30, 8). The cell under the pointer becomes the top-left corner of
    // the paste.
    const to = await roomPoint(page, 30 * 45 + 5, 8 * 45 + 5);
    await page.mouse.move(to.x, to.y);
    await page.keyboard.press('Control+v');
    // Read with no wait in between: the grid has to hold the paste at once, even while drawing is
    // still catching up.
    expect(cut((await currentRoom(page)).grid, 30, 8)).toEqual(copied);
    // The frames after the paste bring the rest of the screen up to date, then stop.
    await page.waitForFunction(() => !window.forgeDebug.forge.dirty && !window.forgeDebug.stageBehind);
    await pageFrames(page, 1);
    const shown = await stagePixels(page);
    await shot(page, 'forge-region-paste');
    // A stage drawn afresh, from a settled picture and a new copy of it, is the same.
    await page.evaluate(() => {
      window.forgeDebug.settle();
      window.forgeDebug.setZoom(1);
    });
    await pageFrames(page, 1);
    // The zoom returns to 0.5 because hashes only compare at equal scale. The frame awaited in
    // between lets zoom 1 be drawn first, so that coming back is a real change.
    await page.evaluate(() => window.forgeDebug.setZoom(0.5));
    await pageFrames(page, 1);
    expect(await stagePixels(page)).toBe(shown);
    expect(errors).toEqual([]);
  });
});

describe('touch', () => {
  it('two fingers pinch through the zoom steps on their midpoint and pan; one finger draws a marquee', async () => {
    const { page, context, errors } = await openForge(session, SIZES.phone, true);
    await page.click('#place-tools button:text-is("PICKUP")');
    // Touch points are viewport positions, so the stage must be on screen before they are worked
    // out. Clicking a tool button can scroll the page, which is why this is repeated after each
    // such click.
    await page.locator('#stage').scrollIntoViewIfNeeded();
    const cdp = await context.newCDPSession(page);
    for (const x of [120, 216]) {
      const p = await roomPoint(page, x, 168);
      await touch(cdp, 'touchStart', [p]);
      await touch(cdp, 'touchEnd', []);
    }
    await page.click('#scene-tools button:text-is("SELECT")');
    await page.locator('#stage').scrollIntoViewIfNeeded();

    const z0 = await zoom(page);
    const mid = await roomPoint(page, 240, 168);
    let a = { x: mid.x - 30, y: mid.y };
    let b = { x: mid.x + 30, y: mid.y };
    await touch(cdp, 'touchStart', [a]);
    // The second finger arrives in its own event, with the first still listed at index 0, as it
    // would on a real screen.
    await touch(cdp, 'touchStart', [a, b]);
    // Both fingers move outwards by the same 10 pixels a step, so the midpoint stays on `mid` and
    // the gesture zooms without panning.
    for (let k = 1; k <= 6; k++) {
      a = { x: mid.x - 30 - 10 * k, y: mid.y };
      b = { x: mid.x + 30 + 10 * k, y: mid.y };
      await touch(cdp, 'touchMove', [a, b]);
    }
    await touch(cdp, 'touchEnd', []);
    // 60 → 180 pixels apart: three times the spread, three steps.
    const z1 = await zoom(page);
    expect(z1).toBeGreaterThan(z0);
    const under = await roomAt(page, mid.x, mid.y);
    // Four screen pixels expressed in room units: at zoom 2 that allows 2 units, at zoom 0.5 it
    // allows 8.
    expect(Math.abs(under.x - 240)).toBeLessThan(4 / z1);
    expect(Math.abs(under.y - 168)).toBeLessThan(4 / z1);
    await shot(page, 'forge-pinched-phone');

    // Two fingers moving together pan the view.
    const v0 = await view(page);
    const c = { x: mid.x - 20, y: mid.y };
    const d = { x: mid.x + 20, y: mid.y };
    await touch(cdp, 'touchStart', [c]);
    await touch(cdp, 'touchStart', [c, d]);
    // The fingers stay 40 pixels apart, so the zoom must not change. After four steps both have
    // gone 40 left and 20 up, and the scroll offsets grow by the same amounts.
    for (let k = 1; k <= 4; k++)
      await touch(cdp, 'touchMove', [
        { x: c.x - 10 * k, y: c.y - 5 * k },
        { x: d.x - 10 * k, y: d.y - 5 * k },
      ]);
    await touch(cdp, 'touchEnd', []);
    const v1 = await view(page);
    expect(v1.zoom).toBe(v0.zoom);
    // Rounded because scroll offsets can be fractional.
    expect(Math.round(v1.left - v0.left)).toBe(40);
    expect(Math.round(v1.top - v0.top)).toBe(20);

    // One finger on empty floor draws a marquee round both pickups.
    await page.keyboard.press('0');
    await page.locator('#stage').scrollIntoViewIfNeeded();
    await page.evaluate(() => {
      const s = document.querySelector('#stage-scroll')!;
      s.scrollLeft = 0;
      s.scrollTop = 0;
    });
    // The rectangle from (90, 130) to (250, 200) encloses both pickups, at (120, 168) and (216,
    // 168). Its corners are worked out only after the zoom and scroll were reset.
    const e = await roomPoint(page, 90, 130);
    const g = await roomPoint(page, 250, 200);
    await touch(cdp, 'touchStart', [e]);
    for (let k = 1; k <= 5; k++)
      await touch(cdp, 'touchMove', [{ x: e.x + ((g.x - e.x) * k) / 5, y: e.y + ((g.y - e.y) * k) / 5 }]);
    await touch(cdp, 'touchEnd', []);
    expect(await group(page)).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('a third finger, or a cancelled touch, leaves the view and the district as they were', async () => {
    const { page, context, errors } = await openForge(session, SIZES.phone, true);
    await page.click('#paint-tools button:text-is("ROAD")');
    await page.locator('#stage').scrollIntoViewIfNeeded();
    const cdp = await context.newCDPSession(page);
    // View, district and undo button are recorded before the first touch; both halves of the test
    // compare against these same values.
    const v0 = await view(page);
    const d0 = await docText(page);
    const undoOff = await page.isDisabled('#btn-undo');

    // A finger paints a few cells, a second starts a pinch, a third calls it all off.
    const p = await roomPoint(page, 24, 24);
    await touch(cdp, 'touchStart', [p]);
    for (let k = 1; k <= 4; k++) await touch(cdp, 'touchMove', [{ x: p.x + 12 * k, y: p.y }]);
    // Shows that the stroke really painted. Without this, the later equality would also hold if
    // the finger had done nothing.
    expect(await docText(page)).not.toBe(d0);
    const q = { x: p.x + 150, y: p.y + 40 };
    await touch(cdp, 'touchStart', [{ x: p.x + 48, y: p.y }, q]);
    // The spread grows from about 110 to about 282 pixels, a clear pinch, so there is a zoom for
    // the third finger to take back.
    await touch(cdp, 'touchMove', [
      { x: p.x, y: p.y },
      { x: q.x + 120, y: q.y + 40 },
    ]);
    await touch(cdp, 'touchStart', [
      { x: p.x, y: p.y },
      { x: q.x + 120, y: q.y + 40 },
      { x: 200, y: 600 },
    ]);
    // All three fingers go on moving after the gesture is called off, and this must not start a
    // new pan, pinch or stroke.
    await touch(cdp, 'touchMove', [
      { x: p.x, y: p.y },
      { x: q.x + 160, y: q.y + 60 },
      { x: 220, y: 620 },
    ]);
    await touch(cdp, 'touchEnd', []);
    expect(await view(page)).toEqual(v0);
    expect(await docText(page)).toBe(d0);
    // The abandoned stroke must not leave an undo step behind either.
    expect(await page.isDisabled('#btn-undo')).toBe(undoOff);

    // A stroke the platform cancels is taken back too.
    await touch(cdp, 'touchStart', [p]);
    // The same stroke that was shown above to change the district, ended by a cancel instead of a
    // lift.
    for (let k = 1; k <= 4; k++) await touch(cdp, 'touchMove', [{ x: p.x + 12 * k, y: p.y }]);
    await touch(cdp, 'touchCancel', []);
    expect(await view(page)).toEqual(v0);
    expect(await docText(page)).toBe(d0);
    expect(errors).toEqual([]);
  });
});

describe('minimap', () => {
  it('shows for a room larger than the stage with the view framed, and a press there moves the view', async () => {
    const { page, errors } = await openForge(session);
    // At the opening zoom the map is hidden; two zoom steps make the room outgrow the stage and
    // bring it up.
    expect(await page.isHidden('.minimap')).toBe(true);
    await page.click('#zoom-in');
    await page.click('#zoom-in');
    await page.waitForSelector('.minimap:not([hidden])');
    await shot(page, 'forge-minimap');
    const box = (await page.locator('.minimap').boundingBox())!;
    // The map's bottom-right corner: the view goes as far right and down as it can.
    await page.mouse.click(box.x + box.width - 2, box.y + box.height - 2);
    const v = await page.evaluate(() => {
      const s = document.querySelector('#stage-scroll')!;
      return { left: s.scrollLeft, top: s.scrollTop, maxLeft: s.scrollWidth - s.clientWidth };
    });
    // `maxLeft` is the furthest the container can scroll. The 40 pixels of slack allow for a press
    // that isn't exactly on the corner.
    expect(v.left).toBeGreaterThan(v.maxLeft - 40);
    expect(v.top).toBeGreaterThan(0);
    await page.keyboard.press('0');
    await page.waitForSelector('.minimap', { state: 'hidden' });
    expect(errors).toEqual([]);
  });
});
