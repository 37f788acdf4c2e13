import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { teleport, waitFor } from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

// A phone player in the doc's shop, by touch alone: taps on the page's buttons and the drawn
// rows, drags as raw touch events. A swipe that starts on a row buys nothing; every choice, BACK
// among them, is reached through the rows' page marks or a drag; and the conversation can be left.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Page coordinates of the centre of a feed box. */
async function onPage(page: Page, box: Box): Promise<{ x: number; y: number }> {
  return page.evaluate((b) => {
    const s = window.debug.game.screen;
    const r = document.getElementById('game')!.getBoundingClientRect();
    return {
      x: r.left + s.rect.x + (b.x + b.w / 2) * s.zoom,
      y: r.top + s.rect.y + (b.y + b.h / 2) * s.zoom,
    };
  }, box);
}

const dialog = (page: Page) =>
  page.evaluate(() => {
    const d = window.debug.game.dialog;
    return d && { ...d, labels: d.node.choices.map((c) => c.label) };
  });

/** Taps the drawn row of the choice with this label, once its row is drawn. */
async function tapRow(page: Page, label: string): Promise<void> {
  await waitFor(
    page,
    `(() => { const d = window.debug.game.dialog; return d?.showChoices && d.hits.some((h) => d.node.choices[h.index]?.label === ${JSON.stringify(label)}); })()`,
  );
  const d = (await dialog(page))!;
  const hit = d.hits.find((h) => d.labels[h.index] === label)!;
  const at = await onPage(page, hit);
  await page.touchscreen.tap(at.x, at.y);
}

/** A finger put down, dragged in steps and lifted, as raw touch events. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, dy: number): Promise<void> {
  const point = (y: number) => [{ x: from.x, y, id: 7, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (dy * i) / 6),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the shop by touch', () => {
  it('a swipe scrolls and buys nothing; every row is reached and BACK and LEAVE close the talk', async () => {
    const { page, context, errors } = await session.open('/', SIZES.phone, { touch: true });
    const cdp = await context.newCDPSession(page);
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    await page.tap('#btn-start');
    await waitFor(page, "window.debug.game.mode === 'brief'");
    await page.tap('#btn-deploy');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    await page.evaluate(() => (window.debug.game.save.credits = 505));
    await teleport(page, 'clinic', { x: 430, y: 340 });
    await waitFor(page, "window.debug.game.target?.name === 'DOC PATCH'");
    await page.tap('#action');
    await waitFor(page, "window.debug.game.mode === 'dialog'");

    // The first tap only finishes the text; the shop opens from the row tapped next.
    const canvas = await onPage(page, { x: 100, y: 100, w: 0, h: 0 });
    await page.touchscreen.tap(canvas.x, canvas.y);
    await waitFor(page, 'window.debug.game.dialog?.showChoices');
    const root = (await dialog(page))!;
    const ask = root.labels.find((l) => /SELL|STOCK/.test(l))!;
    await tapRow(page, ask);
    await waitFor(page, "window.debug.game.dialog?.node.choices.some((c) => c.label === 'BACK')");
    await page.touchscreen.tap(canvas.x, canvas.y); // finish the shop's remark
    await waitFor(
      page,
      'window.debug.game.dialog?.showChoices && window.debug.game.dialog.hits.length === 3',
    );
    const shop = (await dialog(page))!;
    expect(shop.labels.length).toBeGreaterThan(3);

    // A swipe up that starts on the first row: the list scrolls, nothing is bought.
    const first = await onPage(page, shop.hits[0]);
    await drag(cdp, first, -3 * 11 * (await page.evaluate(() => window.debug.game.screen.zoom)));
    await waitFor(
      page,
      '(() => { const d = window.debug.game.dialog; return d.scroll > 0 && d.hits[0]?.index === d.scroll; })()',
    );
    expect(await page.evaluate(() => window.debug.game.save)).toMatchObject({
      credits: 505,
      bag: [],
    });
    await shot(page, 'touch-shop-dragged-390x844');

    // The down mark pages on until BACK shows; every index passes through the drawn rows.
    const seen = new Set<number>(shop.hits.map((h) => h.index));
    for (let i = 0; i < 6; i++) {
      const d = (await dialog(page))!;
      for (const h of d.hits) seen.add(h.index);
      const down = d.scrollHits?.find((m) => m.dir === 1);
      if (!down) break;
      const at = await onPage(page, down);
      const before = d.scroll;
      await page.touchscreen.tap(at.x, at.y);
      // The rows and marks are those of a frame drawn since the page turned, not the page before.
      await waitFor(
        page,
        `(() => { const d = window.debug.game.dialog; return d.scroll !== ${before} && d.hits[0]?.index === d.scroll; })()`,
      );
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(shop.labels.map((_, i) => i));
    expect((await page.evaluate(() => window.debug.game.save)).credits).toBe(505);
    await shot(page, 'touch-shop-last-page-390x844');

    await tapRow(page, 'BACK');
    await waitFor(page, "!window.debug.game.dialog?.node.choices.some((c) => c.label === 'BACK')");
    await page.touchscreen.tap(canvas.x, canvas.y);
    await tapRow(page, 'LEAVE');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    expect(errors).toEqual([]);
  });

  it('a tap buys the row it lifts in (the runner wears the first row already)', async () => {
    const { page, errors } = await session.open('/', SIZES.phone, { touch: true });
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    await page.tap('#btn-start');
    await waitFor(page, "window.debug.game.mode === 'brief'");
    await page.tap('#btn-deploy');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    await page.evaluate(() => {
      const d = window.debug;
      d.game.save.credits = 505;
      d.goTo('clinic', { x: 430, y: 340 });
      d.doAction('shop:doc');
      d.revealDialog();
    });
    const shop = (await dialog(page))!;
    await tapRow(
      page,
      shop.labels.find((l) => l.startsWith('GHOST DECK'))!,
    );
    await waitFor(page, 'window.debug.game.save.credits < 505');
    expect((await page.evaluate(() => window.debug.game.save)).bag).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
