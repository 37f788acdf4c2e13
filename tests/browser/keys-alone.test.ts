import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor } from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

// A keyboard player with no pointer at all: the title, the briefing, a defeat and its reboot, the
// ending and KEEP EXPLORING, and gear worn and taken off in the loadout. The debugging record
// only stands in for the chase that ends a run and for the last job's finish.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

const mode = (page: Page) => page.evaluate(() => window.debug.game.mode);
const focused = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

describe('keys alone', () => {
  it('play on past a defeat and the ending, and wear gear from the loadout', async () => {
    const { page, errors } = await session.open('/', SIZES.desktop);
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    // The title takes only Enter: Space does not start a run.
    await page.keyboard.press('Space');
    expect(await mode(page)).toBe('title');
    await page.keyboard.press('Enter');
    await waitFor(page, "window.debug.game.mode === 'brief'");
    await page.keyboard.press('Enter');
    await waitFor(page, "window.debug.game.mode === 'playing'");

    await page.evaluate(() => window.debug.defeat());
    await waitFor(page, "window.debug.game.mode === 'over'");
    expect(await focused(page)).toBe('REBOOT AT SAFEHOUSE');
    await shot(page, 'keys-defeat-1440x900');
    const before = await page.evaluate(() => window.debug.game.save.credits);
    await page.keyboard.press('Enter');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    // One reboot, one fee: the focused button's own Enter press does not reboot a second time.
    expect(await page.evaluate(() => window.debug.game)).toMatchObject({
      placeId: 'apartment',
      save: { credits: before - 25 },
    });

    await page.evaluate(() => window.debug.showEnding());
    await waitFor(page, "window.debug.game.mode === 'ending'");
    expect(await focused(page)).toBe('KEEP EXPLORING');
    await page.keyboard.press('Space');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    expect(await page.evaluate(() => window.debug.game.placeId)).toBe('archive');

    // A piece in the bag, worn from the loadout by arrows and Space, taken off by Enter, then CLOSE.
    await page.evaluate(() => {
      const d = window.debug;
      d.game.save.bag.push('boots_mesh');
    });
    await page.keyboard.press('Tab');
    await waitFor(page, "window.debug.game.mode === 'journal'");
    let steps = 0;
    while ((await focused(page)) !== 'EQUIP' && steps++ < 12) await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe('EQUIP');
    await shot(page, 'keys-loadout-focus-1440x900');
    await page.keyboard.press('Space');
    await waitFor(page, "window.debug.game.save.equip.boots === 'boots_mesh'");
    expect(await mode(page)).toBe('journal');
    // The rebuilt panel keeps the keyboard on the slot the piece went to.
    await page.keyboard.press('Enter');
    await waitFor(page, 'window.debug.game.save.equip.boots === null');
    for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowUp');
    expect(await focused(page)).toBe('CLOSE');
    await page.keyboard.press('Enter');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    // The Space that pressed CLOSE is not also a dash once the feed is back.
    await page.keyboard.press('Tab');
    await waitFor(page, "window.debug.game.mode === 'journal'");
    // Freshly opened, nothing has the focus yet: the first step down lands on CLOSE.
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe('CLOSE');
    await page.keyboard.press('Space');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    expect(await page.evaluate(() => window.debug.game.player.dashTime)).toBe(0);
    // I still closes the loadout as it opens it.
    await page.keyboard.press('KeyI');
    await waitFor(page, "window.debug.game.mode === 'journal'");
    await page.keyboard.press('KeyI');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    expect(errors).toEqual([]);
  });
});
