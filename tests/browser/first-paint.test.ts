// The game page's first picture does not wait for the game: with the game's code held back, the
// title is already there under the page's styles, the rail under it hidden, and the game's code is
// asked for at the lowest priority beside it.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { launchChromium } from './setup/chromium';
import { shot, SIZES } from './setup/page';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** A page of the game whose own code is never let through, with the names of the files held back. */
async function heldBack(url: string, stored: string | null) {
  const html = await (await fetch(url)).text();
  const later = [...html.matchAll(/<link rel="prefetch"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1]);
  const context = await browser.newContext({ viewport: SIZES.phone });
  if (stored !== null)
    await context.addInitScript((text) => localStorage.setItem('halcyne-city-save-v2', text), stored);
  const page = await context.newPage();
  await page.route(
    (u) => later.some((file) => u.pathname.endsWith(`/${file}`)),
    (route) => route.abort(),
  );
  // The moment the page has asked for the game and been refused: from then on it cannot start.
  const refused = page.waitForEvent('console', (m) => m.text().includes('the game failed to load'));
  return { context, page, later, refused };
}

describe('the game page before its code runs', () => {
  it('shows the title, with the rail hidden under it, while the game code is held back', async () => {
    const url = new URL('index.html', inject('baseUrl')).href;
    const { context, page, later, refused } = await heldBack(url, null);
    expect(later.length).toBeGreaterThan(0);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(url);
    await refused;
    expect(await page.evaluate(() => 'debug' in window)).toBe(false);
    expect(await page.isVisible('#title-heading')).toBe(true);
    expect(await page.textContent('#btn-start')).toBe('JACK IN');
    expect(await page.isVisible('#btn-new')).toBe(false);
    expect(await page.isVisible('.rail')).toBe(false);
    await shot(page, 'first-paint-title');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['a stored run offers CONTINUE and NEW RUN from the first picture', '', '{"v":2}', 'CONTINUE', true],
    [
      'a playtest says it is read, offering no run before the game chooses',
      '?sandbox=1',
      '{"v":2}',
      'READING DISTRICT',
      false,
    ],
    ['a shared address says it is read too', '#d=x', '{"v":2}', 'READING DISTRICT', false],
  ])('%s', async (_name, query, stored, label, fresh) => {
    const url = new URL(`index.html${query}`, inject('baseUrl')).href;
    const { context, page, refused } = await heldBack(url, stored);
    await page.goto(url);
    await refused;
    expect(await page.evaluate(() => 'debug' in window)).toBe(false);
    expect(await page.textContent('#btn-start')).toBe(label);
    expect(await page.isVisible('#btn-new')).toBe(fresh);
    await shot(page, `first-paint-${label.toLowerCase().replace(/ /g, '-')}`);
    await context.close();
  });
});
