import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor } from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

// The pointer to an off-view objective never hides under the page's controls or the voice line:
// on a phone, by touch, with the route due east at the runner's height (where the rail sits), and
// on a desktop with the route straight below while EYRIS is speaking.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

interface Pointer {
  at: { x: number; y: number; edge: string } | null;
  voiceTop: number | null;
}

/** The runner in the street with the route to the bar set `dx`, `dy` world pixels away. */
async function offView(
  page: Page,
  dx: number,
  dy: number,
): Promise<Pointer & { page: { x: number; y: number } }> {
  await page.evaluate(() => {
    const d = window.debug;
    d.goTo('spire', { x: 600, y: 600 });
  });
  await waitFor(page, 'window.debug.game.marker !== null');
  await page.evaluate(
    ([x, y]) => {
      const d = window.debug;
      const m = d.game.marker!;
      d.goTo('spire', { x: m.x - x, y: m.y - y });
    },
    [dx, dy],
  );
  // The camera eases over to the runner; the pointer settles once it has.
  await waitFor(page, 'window.debug.game.fade === 0 && window.debug.edgePointer().at !== null');
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return page.evaluate(() => {
    const d = window.debug;
    const p = d.edgePointer();
    const s = d.game.screen;
    const box = document.getElementById('game')!.getBoundingClientRect();
    const at = p.at ?? { x: 0, y: 0 };
    return { ...p, page: { x: box.left + s.rect.x + at.x * s.zoom, y: box.top + s.rect.y + at.y * s.zoom } };
  });
}

const inside = (
  p: { x: number; y: number },
  r: { x: number; y: number; width: number; height: number },
  pad: number,
) => p.x >= r.x - pad && p.x <= r.x + r.width + pad && p.y >= r.y - pad && p.y <= r.y + r.height + pad;

describe('the edge pointer', () => {
  it('on a phone keeps clear of the rail when the route lies east at the runner’s height', async () => {
    const { page, errors } = await session.open('/', SIZES.phone, { touch: true });
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    await page.tap('#btn-start');
    await waitFor(page, "window.debug.game.mode === 'brief'");
    await page.tap('#btn-deploy');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    const p = await offView(page, 700, 0);
    expect(p.at?.edge).toBe('right');
    for (const id of ['#btn-gear', '#btn-snd', '#btn-link']) {
      const r = (await page.locator(id).boundingBox())!;
      expect(
        inside(p.page, r, 4),
        `${id} at ${JSON.stringify(r)}, pointer at ${JSON.stringify(p.page)}`,
      ).toBe(false);
    }
    await shot(page, 'edge-pointer-east-390x844');
    expect(errors).toEqual([]);
  });

  it('on a desktop stays above the voice line when the route lies below', async () => {
    const { page, errors } = await session.open('/', SIZES.desktop);
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    await page.keyboard.press('Enter');
    await waitFor(page, "window.debug.game.mode === 'brief'");
    await page.keyboard.press('Enter');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    const p = await offView(page, 0, 900);
    expect(p.at?.edge).toBe('bottom');
    expect(p.voiceTop).not.toBeNull();
    expect(p.at!.y).toBeLessThan(p.voiceTop!);
    await shot(page, 'edge-pointer-south-1440x900');
    expect(errors).toEqual([]);
  });
});
