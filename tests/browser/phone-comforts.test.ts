import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor } from './setup/game-page';
import { shot, startSession, type Session } from './setup/page';

// What a phone player expects besides: the mute switch on the title, the dash zone drawn with its
// cool-down, the shop's highlighted piece described beside the rows, and a hint to turn the phone
// upright in landscape. Each size is looked at in its screenshots.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
  { width: 844, height: 390 },
];

async function intoTheClinicShop(page: Page): Promise<void> {
  await page.tap('#btn-start');
  await waitFor(page, "window.debug.game.mode === 'brief'");
  await page.tap('#btn-deploy');
  await waitFor(page, "window.debug.game.mode === 'playing'");
  await page.evaluate(() => {
    window.debug.goTo('clinic', { x: 430, y: 340 });
    window.debug.doAction('shop:doc');
    window.debug.revealDialog();
    window.debug.moveCursor(1); // GHOST DECK
  });
  await waitFor(page, 'window.debug.game.fade === 0 && window.debug.game.dialog?.showChoices');
}

describe('phone comforts', () => {
  it.each(SIZES)('at $width × $height: title, shop and dash zone', async (size) => {
    const name = `${size.width}x${size.height}`;
    const { page, errors } = await session.open('/', size, { touch: true });
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    const upright = await page.isVisible('#turn-upright');
    // Only a phone held sideways is asked to turn.
    expect(upright).toBe(size.width > size.height && size.height <= 500);
    await shot(page, `comforts-title-${name}`);
    if (upright) {
      expect(await page.textContent('#turn-upright')).toContain('TURN YOUR PHONE UPRIGHT');
      expect(errors).toEqual([]);
      return;
    }

    // The mute switch on the title, remembered into play, where the rail shows the same.
    await page.tap('#btn-title-snd');
    expect(await page.textContent('#btn-title-snd')).toContain('SOUND · OFF');
    await intoTheClinicShop(page);
    expect(await page.textContent('#btn-snd')).toBe('MUTE');
    await shot(page, `comforts-shop-${name}`);

    // Back in the feed, a tap in the dash zone dashes; from then on the zone is drawn, cooling down.
    await page.evaluate(() => window.debug.closeDialog());
    await waitFor(page, "window.debug.game.mode === 'playing'");
    const zone = await page.evaluate(() => window.debug.game.dashBtn);
    await page.touchscreen.tap(zone.x, zone.y);
    await waitFor(page, 'window.debug.game.joy.touched === true && window.debug.game.player.dashCd > 0');
    await shot(page, `comforts-dash-cooling-${name}`);
    expect(errors).toEqual([]);
  });
});
