/*
 * Opens the forge at phone sizes and measures the layout from inside the page: control boxes, page
 * width, button order and where panels sit in the viewport. The first group of tests is generated
 * once per entry of `PHONES`; the last follows one selection from the stage to the inspector and
 * back through the room list. Stage touches need viewport coordinates, so the stage is scrolled
 * into view before each point is asked for.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openForge } from './setup/forge-page';
import { shot, startSession, type Session } from './setup/page';

// The forge on phones: every control a finger's size at 390 × 844 and 360 × 640, LABELS beside
// GRID, the inspector brought into view when a tap on the stage selects, and the stage brought
// back by the next tap on the room list.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

const openPhone = (size: { width: number; height: number }) => openForge(session, size, true);

/** Every visible control smaller than 44 × 44 CSS pixels, by a readable name. */
const smallControls = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.forge button, .forge .button, .forge input, .forge select')]
      .filter((e) => e.offsetParent !== null && !(e instanceof HTMLInputElement && e.type === 'file'))
      .map((e) => ({ e, box: e.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ e, box }) => `${e.id || e.textContent?.trim() || e.tagName} ${box.width}×${box.height}`),
  );

/**
 * Looks at the top edge only: it may sit one pixel above the viewport, and at least 40 pixels must
 * remain below it. On a screen 844 high, that is a top from -1 to just under 804.
 */
const inView = (page: Page, sel: string) =>
  page.evaluate((sel) => {
    const box = document.querySelector(sel)!.getBoundingClientRect();
    return box.top >= -1 && box.top < window.innerHeight - 40;
  }, sel);

/**
 * Fingers are numbered by their place in `points`; an empty list goes with `touchEnd`, when none
 * is left down.
 */
const touch = (cdp: CDPSession, type: string, points: { x: number; y: number }[]) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: i })),
  } as never);

describe('the forge on a phone', () => {
  // The loop runs while the tests are being collected, so each size becomes a test of its own and
  // one can fail without hiding the other.
  for (const size of PHONES) {
    it(`at ${size.width} × ${size.height} every control is at least 44 × 44 and LABELS sits beside GRID`, async () => {
      const { page, errors } = await openPhone(size);
      await shot(page, `forge-phone-${size.width}x${size.height}`);
      // Compared with an empty list instead of a count, so a failure prints the name and size of
      // each control that is too small.
      expect(await smallControls(page)).toEqual([]);
      // Content wider than the screen would make the page scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
      // The inspector's controls too, with a thing selected.
      await page.click('#scene-tools button:text-is("SELECT")');
      // Key 4 arms the pickup tool, so the tap below places a pickup at room point (200, 200), and
      // the inspector then has a thing to show.
      await page.keyboard.press('4');
      await page.locator('#stage').scrollIntoViewIfNeeded();
      const p = await page.evaluate(() => window.forgeDebug.clientPoint(200, 200));
      await page.touchscreen.tap(p.x, p.y);
      expect(await smallControls(page)).toEqual([]);
      // Texts come in document order, so LABELS must directly follow GRID there.
      const bar = await page.$$eval('.bar-tools button', (els) => els.map((e) => e.textContent));
      expect(bar.indexOf('LABELS')).toBe(bar.indexOf('GRID') + 1);
      await page.click('#btn-labels');
      // One press is enough to reach `false`, so labels have to be on when the forge opens.
      expect(await page.evaluate(() => window.forgeDebug.forge.labelsShown)).toBe(false);
      await shot(page, `forge-phone-${size.width}x${size.height}-no-labels`);
      expect(errors).toEqual([]);
    });
  }

  it('a tap that selects brings the inspector into view; the next room-list tap brings the stage back', async () => {
    const { page, context, errors } = await openPhone(PHONES[0]);
    await page.click('#scene-tools button:text-is("SELECT")');
    await page.locator('#stage').scrollIntoViewIfNeeded();
    const cdp = await context.newCDPSession(page);
    // The starter street's door to the interior.
    const door = await page.evaluate(() => {
      const d = window.forgeDebug;
      const p = d.room!.portals[0];
      return d.clientPoint(p.x, p.y);
    });
    // The door is drawn on the stage and has no element of its own to tap, so the touch goes to
    // its coordinates.
    await touch(cdp, 'touchStart', [door]);
    await touch(cdp, 'touchEnd', []);
    await page.waitForFunction(() => window.forgeDebug.forge.selection?.type === 'portal');
    // Polled, because the inspector may still be scrolling into place after the selection is set.
    // A top under 200 pixels puts its title near the top of the screen.
    await page.waitForFunction(() => document.querySelector('#inspector')!.getBoundingClientRect().top < 200);
    expect(await page.textContent('#inspector .insp-title span')).toBe('DOOR');
    await shot(page, 'forge-phone-inspector');
    await page.locator('#room-list .room-main >> nth=1').scrollIntoViewIfNeeded();
    await page.locator('#room-list .room-main >> nth=1').tap();
    // Checked once, without polling: the stage has to be back in view by the time the tap returns.
    expect(await inView(page, '#stage-scroll')).toBe(true);
    expect(errors).toEqual([]);
  });
});
