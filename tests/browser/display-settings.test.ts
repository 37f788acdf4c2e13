import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stepFrames, teleport, use, waitFor } from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

// The title's display switches as a player meets them: HIGH CONTRAST and the three-step REDUCED
// MOTION, each remembered apart from the run, and the feed they change, photographed at 390×844.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

const buttons = (page: import('playwright-core').Page) =>
  page.evaluate(() => ({
    contrast: document.getElementById('btn-contrast')?.textContent?.trim(),
    motion: document.getElementById('btn-motion')?.textContent?.trim(),
  }));

describe('display switches', () => {
  it('remembers HIGH CONTRAST and STILL apart from the run, and draws the feed in high contrast', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    expect(await buttons(page)).toEqual({ contrast: 'HIGH CONTRAST · OFF', motion: 'REDUCED MOTION · OFF' });

    await page.click('#btn-contrast');
    for (let i = 0; i < 2; i++) await page.click('#btn-motion');
    expect(await buttons(page)).toEqual({ contrast: 'HIGH CONTRAST · ON', motion: 'REDUCED MOTION · STILL' });
    await page.reload();
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    expect(await buttons(page)).toEqual({ contrast: 'HIGH CONTRAST · ON', motion: 'REDUCED MOTION · STILL' });
    expect(
      await page.evaluate(() => {
        const g = window.debug.game;
        return {
          ...g.settings,
          reduced: g.reducedMotion,
          pressed: document.getElementById('btn-contrast')?.getAttribute('aria-pressed'),
        };
      }),
    ).toEqual({ highContrast: true, still: true, reduced: true, pressed: 'true' });
    await shot(page, 'display-title-switches-390');

    // A new run: the switches are not part of it.
    await page.click('#btn-start');
    await waitFor(page, "window.debug.game.mode === 'brief'");
    await page.keyboard.press('Enter');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    expect(await page.evaluate(() => localStorage.getItem('halcyne-contrast'))).toBe('1');

    // On the street beside a drone, one that has seen the runner: outlined meter, textured cones.
    await teleport(page, 'spire');
    await page.evaluate(() => {
      const d = window.debug;
      d.pause = true;
    });
    // The runner stands just below the first drone, and the view is settled on them both.
    await page.evaluate(() => {
      const g = window.debug.game;
      const d = g.hazards.drones[0];
      Object.assign(g.player, { x: d.x, y: d.y + 36 });
    });
    await stepFrames(page, 40);
    const outline = await page.evaluate(() => {
      const b = window.debug.game.screen.buffer;
      return [b.getPixel(33, 21), b.getPixel(86, 29)].map((p) => p.slice(0, 3));
    });
    expect(outline).toEqual([
      [0xdf, 0xf3, 0xff],
      [0xdf, 0xf3, 0xff],
    ]);
    await shot(page, 'display-high-contrast-street-390');

    await page.evaluate(() => {
      window.debug.pause = false;
    });
    await teleport(page, 'bar', { x: 740, y: 322 });
    await use(page, 'ROOK');
    await waitFor(page, "window.debug.game.mode === 'dialog'");
    // The first Enter shows the whole text at once.
    await page.keyboard.press('Enter');
    await waitFor(page, 'window.debug.game.dialog?.showChoices === true');
    await shot(page, 'display-high-contrast-dialog-390');
    expect(errors).toEqual([]);
  });
});
