/*
 * Checks the drawn room and the small face by reading single pixels from their canvases. Scene
 * points are turned into device pixels with the same sums that place the room on the screen, so
 * the samples hold at phone, desktop and double-density sizes. The clock is stepped by hand before
 * each reading, which keeps the animation from moving between a sample and its check.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SHOTS, SIZES, shot, startSession, type Session } from './setup/page';

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

/** Holds the test clock and runs `n` frames of 1/60 s on it; the loop goes on drawing that state. */
async function step(page: Page, n: number): Promise<void> {
  await page.evaluate((count) => window.debug.step(count), n);
}

/** The visible canvas's colour at a scene point (units of the 320 × 240 room). */
async function scenePixel(page: Page, sx: number, sy: number): Promise<number[]> {
  return page.evaluate(
    ([x, y]) => {
      const s = window.debug.game.screen;
      const W = s.W;
      const H = s.H;
      // The room starts a tenth of the way down, but no higher than 72. At 390 × 844 that is 84.4,
      // and the lower limit b comes to 514.
      const fy = Math.max(72, 0.1 * H);
      const b = Math.max(fy + 120, Math.min(0.62 * H, H - 330));
      let fw = Math.min(W - 32, 720);
      let fh = (fw * 240) / 320;
      // A room too tall for the space is shrunk by height, keeping 4:3. At 1440 × 900 the width of
      // 720 would end at 630, past the limit of 558, so the height becomes 468 and the width 624.
      if (fy + fh > b) {
        fh = Math.max(120, b - fy);
        fw = (fh * 320) / 240;
      }
      const fx = (W - fw) / 2;
      const k = fw / 320;
      // Half a unit aims at the middle of the scene pixel, and dpr is applied last because
      // getImageData counts device pixels. At 390 × 844 and dpr 1, point (168, 83) is read at
      // (204, 177).
      const px = Math.floor((fx + (x + 0.5) * k) * s.dpr);
      const py = Math.floor((fy + (y + 0.5) * k) * s.dpr);
      return Array.from(s.ctx.getImageData(px, py, 1, 1).data as Uint8ClampedArray);
    },
    [sx, sy],
  );
}

const SCREENS = [
  ['390', SIZES.phone],
  ['1440', SIZES.desktop],
] as const;

describe.each(SCREENS)('the ops floor at %s', (label, size) => {
  it('stands behind the title and the briefing, and the core turns red above a trace of 70', async () => {
    const { page, errors } = await session.open('/', size);
    await page.waitForFunction(() => window.debug?.game?.mode === 'title');
    await step(page, 30);
    await shot(page, `ops-floor-title-${label}`);
    // The sign's word and the eye's iris: bright cyan on the dark room.
    const iris = await scenePixel(page, 168, 83);
    expect(iris[2]).toBeGreaterThan(200);
    expect(iris[0]).toBeLessThan(iris[2]);
    const wall = await scenePixel(page, 2, 20);
    // The slice drops alpha, which is 255 on an opaque pixel and would break the limit.
    expect(Math.max(...wall.slice(0, 3))).toBeLessThan(60);

    // Alert is set directly to 90, well past 70, and two frames are stepped so the room is drawn
    // with it.
    await page.evaluate(() => (window.debug.game.alert = 90));
    await step(page, 2);
    const hot = await scenePixel(page, 168, 83);
    expect(hot[0]).toBeGreaterThan(hot[2]);
    // Put back to zero because the briefing check below expects the same point to be cyan again.
    await page.evaluate(() => (window.debug.game.alert = 0));

    await page.click('#btn-start');
    await page.waitForFunction(() => window.debug.game.mode === 'brief');
    await step(page, 30);
    await shot(page, `ops-floor-brief-${label}`);
    expect((await scenePixel(page, 168, 83))[2]).toBeGreaterThan(200);
    expect(errors).toEqual([]);
  });
});

describe('the ops floor on a dense screen', () => {
  it('lines the moving parts up with the still room at two device pixels a layout pixel', async () => {
    // A context of its own is needed for the double pixel density, so page errors are gathered by
    // hand here, with the listener attached before the page loads.
    const context = await session.browser.newContext({ viewport: SIZES.phone, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(new URL('/', inject('baseUrl')).href);
    await page.waitForFunction(() => window.debug?.game?.mode === 'title');
    await step(page, 20);
    expect(await page.evaluate(() => window.debug.game.screen.dpr)).toBe(2);
    // The iris (moving) sits inside the eye housing (still): its row above and below stay dark.
    const iris = await scenePixel(page, 174, 83);
    // With a 390 × 844 view this lands 11 device pixels above the iris sample. Moving parts drawn
    // at the wrong scale or offset would push bright pixels into this row or pull them off the
    // iris.
    const above = await scenePixel(page, 174, 78.2);
    expect(iris[2]).toBeGreaterThan(200);
    expect(above[2]).toBeLessThan(150);
    await shot(page, 'ops-floor-title-390-dpr2');
    await context.close();
    expect(errors).toEqual([]);
  });
});

describe('the sigil face', () => {
  it('is painted idle on the title: a cyan visor without a scan row', async () => {
    const { page, errors } = await session.open('/', SIZES.phone);
    await page.waitForFunction(() => window.debug?.game?.mode === 'title');
    await step(page, 10);
    const cells = await page.evaluate(() => {
      const face = document.getElementById('face') as HTMLCanvasElement;
      const ctx = face.getContext('2d')!;
      // The face is a grid of 5-pixel cells, and the offset of 2 reads the middle of one: cell (8,
      // 5) is pixel (42, 27).
      const cell = (x: number, y: number) => Array.from(ctx.getImageData(x * 5 + 2, y * 5 + 2, 1, 1).data);
      // An enlarged copy, hard-edged, for looking at.
      const big = document.createElement('canvas');
      big.id = 'face-big';
      big.width = 480;
      big.height = 720;
      big.style.cssText = 'position:fixed;left:0;top:0;z-index:99;background:#000';
      const b = big.getContext('2d')!;
      b.imageSmoothingEnabled = false;
      b.drawImage(face, 0, 0, 480, 720);
      document.body.appendChild(big);
      return { visor: cell(8, 5), top: cell(3, 4), tip: cell(6, 0) };
    });
    // The visor's colour is checked except in the last 0.15 s of each 3.7 s cycle. A time of 7.3
    // gives 3.6 and skips the check. The clock is still held, so this time belongs to the cells
    // read above.
    const openAt = await page.evaluate(() => window.debug.game.time % 3.7);
    if (openAt < 3.55) expect(cells.visor.slice(0, 3)).toEqual([0, 212, 255]);
    expect(cells.tip.slice(0, 3)).toEqual([0, 212, 255]);
    expect(cells.top.slice(0, 3)).toEqual([5, 13, 22]);
    // Taken from the enlarged canvas alone, so the picture holds the face without the page around
    // it.
    await page.locator('#face-big').screenshot({ path: join(SHOTS, 'ops-floor-face.png') });
    expect(errors).toEqual([]);
  });
});
