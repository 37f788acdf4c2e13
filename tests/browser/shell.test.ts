/*
 * Takes the page through its outer screens in a real browser: title, briefing, play, and the title
 * again after a reload, at phone and desktop sizes and once with storage out of reach. Each test
 * opens its own page from one shared session, waits for the game's mode before sending the next
 * input, and ends by requiring an empty error list. Every page gets its own browser context, so a
 * run stored by one test is not there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nextFrames, settled } from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

/**
 * Builds source text for the page to evaluate, so a selector must hold no single quote. A missing
 * element gives null, not false, and fails `toBe(false)`: the element has to exist and be hidden.
 */
const visible = (sel: string) =>
  `document.querySelector('${sel}') && !document.querySelector('${sel}').classList.contains('hidden')`;

describe('run start and page screens', () => {
  it('boots to JACK IN, briefs a new run, deploys into the feed and offers CONTINUE after a reload', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    // The optional chaining covers the moment after loading when the debug handle may not exist
    // yet; the later waits can do without it until the reload.
    await page.waitForFunction(() => window.debug?.game?.mode === 'title');
    expect(await page.textContent('#btn-start')).toBe('JACK IN');
    expect(await page.evaluate(visible('#btn-new'))).toBe(false);
    await shot(page, 'shell-title-390');

    await page.click('#btn-start');
    await page.waitForFunction(() => window.debug.game.mode === 'brief');
    const rows = await page.$$eval('#brief-stats dt', (els) => els.map((e) => e.textContent));
    expect(rows).toEqual(['MISSION', 'THREAT', 'INTEGRITY', 'CREDITS']);
    expect(await page.$$eval('#brief-stats dd', (els) => els.map((e) => e.textContent))).toContain('4 / 4');
    // Read while the briefing is still up: the new run must be stored before the player deploys.
    const stored = await page.evaluate(() => localStorage.getItem('halcyne-city-save-v2'));
    expect(JSON.parse(stored!).quests).toEqual({ main1: { status: 'active', step: 0 } });
    await shot(page, 'shell-brief-390');

    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.debug.game.mode === 'playing');
    expect(await page.evaluate(visible('#screen-brief'))).toBe(false);
    await settled(page);
    await shot(page, 'shell-feed-390');

    await page.reload();
    await page.waitForFunction(() => window.debug?.game?.mode === 'title');
    expect(await page.textContent('#btn-start')).toBe('CONTINUE');
    expect(await page.textContent('#btn-new')).toBe('NEW RUN');
    expect(await page.evaluate(visible('#btn-new'))).toBe(true);
    await page.click('#btn-start');
    // A stored run goes from the title straight into play, with no briefing between.
    await page.waitForFunction(() => window.debug.game.mode === 'playing');
    expect(errors).toEqual([]);
  });

  it('opens the briefing with Enter on the title, and draws the desktop screens', async () => {
    const { page, errors } = await session.open('index.html', SIZES.desktop);
    await page.waitForFunction(() => window.debug?.game?.mode === 'title');
    await shot(page, 'shell-title-1440');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.debug.game.mode === 'brief');
    await shot(page, 'shell-brief-1440');
    await page.click('#btn-deploy');
    await page.waitForFunction(() => window.debug.game.mode === 'playing');
    await settled(page);
    await shot(page, 'shell-feed-1440');
    expect(errors).toEqual([]);
  });

  it('starts and plays when storage throws on every call', async () => {
    // The getter itself throws, so merely reading `localStorage` fails, before any method is
    // called. An init script runs ahead of the page's own scripts, so the game meets this from its
    // first access.
    const init = `
      const boom = () => { throw new DOMException('blocked', 'SecurityError'); };
      Object.defineProperty(window, 'localStorage', { get: boom, configurable: true });`;
    const { page, errors } = await session.open('index.html', SIZES.phone, { init });
    await page.waitForFunction(() => window.debug?.game?.mode === 'title');
    expect(await page.textContent('#btn-start')).toBe('JACK IN');
    await page.click('#btn-start');
    await page.waitForFunction(() => window.debug.game.mode === 'brief');
    await page.click('#btn-deploy');
    await page.waitForFunction(() => window.debug.game.mode === 'playing');
    const t0 = await page.evaluate(() => window.debug.game.time);
    await nextFrames(page, 5);
    expect(await page.evaluate(() => window.debug.game.time)).toBeGreaterThan(t0);
    // Console errors are collected too, so a refused storage access must not be logged as one.
    expect(errors).toEqual([]);
  });
});
