import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deploy, teleport, use, waitFor } from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

// The feed in words and its choices as buttons, as a screen reader user meets them: everything the
// live region announced is collected from the moment the page loads, so a message said twice, or a
// text said as it types out, shows as extra entries.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

/** Collects each message the live region is given, in order. */
const LISTEN = `
  window.__said = [];
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n.nodeType === 1 && n.parentElement && n.parentElement.id === 'feed-words') window.__said.push(n.textContent);
    }
  }).observe(document, { subtree: true, childList: true });
`;

const said = (page: Page) => page.evaluate(() => (window as unknown as { __said: string[] }).__said.slice());
/** Waits until a message containing the words has been announced, and answers all messages so far. */
async function heard(page: Page, words: string): Promise<string[]> {
  await waitFor(page, `window.__said.some((t) => t.includes(${JSON.stringify(words)}))`);
  return said(page);
}
/** Lets the game run on for a while of its own time, so anything said twice would have been. */
async function playOn(page: Page, seconds: number): Promise<void> {
  const t = await page.evaluate(() => window.debug.game.time);
  await waitFor(page, `window.debug.game.time > ${t + seconds}`);
}
const focused = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    return { id: e?.id ?? '', choice: e?.dataset.choice ?? null, text: e?.textContent ?? '' };
  });

async function open(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await session.open('index.html', SIZES.phone, { init: LISTEN });
  await deploy(page);
  return { page, errors };
}

describe('the live region', () => {
  it('speaks a conversation with Rook whole, once, and travel into the bar by name', async () => {
    const { page, errors } = await open();
    await teleport(page, 'bar', { x: 740, y: 322 });
    const bar = await page.evaluate(() => window.debug.game.place.name);
    expect(await heard(page, `ENTERING ${bar}.`)).toContain(`ENTERING ${bar}.`);

    await use(page, 'ROOK');
    await waitFor(page, 'window.debug.game.dialog?.showChoices === true');
    const d = await page.evaluate(() => window.debug.game.dialog!);
    await playOn(page, 1);
    const all = await said(page);
    const rook = all.filter((t) => t.includes(`${d.name}, ${d.role}:`));
    // One message, holding the whole text, said when the conversation opened.
    expect(rook).toHaveLength(1);
    expect(rook[0]).toContain(d.text.trim().slice(0, 40));
    expect(rook[0]).toContain(d.text.trim().slice(-30));
    // Nothing at all was said twice.
    expect(new Set(all).size).toBe(all.length);
    expect(errors).toEqual([]);
  });

  it('folds a burst of a dozen toasts into one message, and speaks a lockdown starting and ending', async () => {
    const { page, errors } = await open();
    const before = (await said(page)).length;
    await page.evaluate(() => {
      const d = window.debug;
      for (let i = 1; i <= 12; i++) d.toast(`NOTICE ${i}`, `line ${i}`);
    });
    await heard(page, '12 NOTICES:');
    await playOn(page, 0.5);
    const burst = (await said(page)).slice(before);
    expect(burst).toHaveLength(1);
    expect(burst[0]).toBe('12 NOTICES: NOTICE 9, NOTICE 10, NOTICE 11, NOTICE 12 AND 8 MORE.');

    await teleport(page, 'spire');
    await page.evaluate(() => window.debug.triggerLockdown());
    const start = await heard(page, 'LOCKDOWN STARTED.');
    // The lockdown runs out on its own clock; only the rest of it is cut short.
    await page.evaluate(() => (window.debug.game.lockdown.timer = 0.2));
    const end = await heard(page, 'LOCKDOWN OVER.');
    expect(start.filter((t) => t.includes('LOCKDOWN STARTED'))).toHaveLength(1);
    expect(end.filter((t) => t.includes('LOCKDOWN OVER'))).toHaveLength(1);
    await shot(page, 'feed-words-lockdown');
    expect(errors).toEqual([]);
  });

  it('speaks the HUD on H and from the loadout, once a press', async () => {
    const { page, errors } = await open();
    const before = (await said(page)).length;
    await page.keyboard.press('KeyH');
    await heard(page, 'INTEGRITY');
    await page.click('#btn-gear');
    await waitFor(page, "window.debug.game.mode === 'journal'");
    await page.click('#btn-status');
    await waitFor(page, "window.__said.filter((t) => t.startsWith('INTEGRITY')).length === 2");
    const status = (await said(page)).slice(before).filter((t) => t.startsWith('INTEGRITY'));
    expect(status).toHaveLength(2);
    expect(status[0]).toMatch(/^INTEGRITY \d+ OF \d+\. CREDITS \d+\. TRACE OFF\. OBJECTIVE: .+\.$/);
    await shot(page, 'feed-words-loadout');
    expect(errors).toEqual([]);
  });
});

describe('choices as buttons', () => {
  it("picks the doc's ninth shop choice by keys on the hidden buttons, once, and hands focus back to the feed", async () => {
    const { page, errors } = await open();
    await teleport(page, 'clinic', { x: 430, y: 336 });
    await use(page, 'DOC PATCH');
    await waitFor(
      page,
      "window.debug.game.dialog?.showChoices === true && document.activeElement?.dataset.choice === '0'",
    );
    // The buttons say what the rows say.
    const labels = await page.$$eval('#feed-choices button', (bs) => bs.map((b) => b.textContent));
    const rows = await page.evaluate(() => window.debug.game.dialog!.node.choices.map((c) => c.label));
    expect(labels).toEqual(rows);
    const shopRow = rows.indexOf('WHAT DO YOU SELL?');
    for (let i = 0; i < shopRow; i++) await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ choice: String(shopRow) });
    await page.keyboard.press('Enter');

    await waitFor(
      page,
      "window.debug.game.dialog?.node.choices.length === 9 && document.activeElement?.dataset.choice === '0'",
    );
    // Down the list by arrows on the buttons: the feed's highlight follows focus past the third row.
    for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toMatchObject({ choice: '8', text: 'BACK' });
    const shop = await page.evaluate(() => {
      const d = window.debug.game.dialog!;
      return { cursor: d.cursor, scroll: d.scroll };
    });
    expect(shop).toEqual({ cursor: 8, scroll: 6 });
    await shot(page, 'feed-words-shop-ninth');
    // Keys the buttons do not answer still reach the game: H speaks the HUD, focus stays put.
    await page.keyboard.press('KeyH');
    await heard(page, 'INTEGRITY');
    expect(await focused(page)).toMatchObject({ choice: '8' });
    await page.keyboard.press('Enter');
    // BACK ran once: the clinic's own node is open and typing out, not skipped through by a second press.
    await waitFor(page, 'window.debug.game.dialog?.node.choices.length < 9');
    const back = await page.evaluate(() => {
      const d = window.debug.game.dialog!;
      return { reveal: d.reveal, length: d.text.length };
    });
    expect(back.reveal).toBeLessThan(back.length);

    await waitFor(
      page,
      "window.debug.game.dialog?.showChoices === true && document.activeElement?.dataset.choice === '0'",
    );
    const leave = await page.$$eval('#feed-choices button', (bs) =>
      bs.findIndex((b) => b.textContent === 'LEAVE'),
    );
    expect(leave).toBeGreaterThan(0);
    for (let i = 0; i < leave; i++) await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
    await waitFor(page, "window.debug.game.mode === 'playing' && document.activeElement?.id === 'game'");
    expect(await page.$$eval('#feed-choices button', (bs) => bs.length)).toBe(0);
    expect(errors).toEqual([]);
  });
});
