// Driving the built game as a player would, shared by the browser tests that play it: through the
// title and briefing, walking by held arrow keys, pressing E on what is targeted, tapping a drawn
// choice row. Teleports and hand-stepped frames stand in only for what a test cannot wait for.
import type { Page } from 'playwright-core';

export interface Spot {
  x: number;
  y: number;
}

/** The parts of the page's debugging record these helpers read and drive. */
interface Driver {
  game: {
    placeId: string;
    player: Spot;
    dialog: { hits: { x: number; y: number; w: number; h: number; index: number }[] } | null;
    screen: { rect: Spot; zoom: number };
  };
  goTo(place: string, at: Spot | null): void;
  pause: boolean;
  loop: { last?: number; frame(t: number): void };
}

export const waitFor = (page: Page, fn: string, timeout = 8000) =>
  page.waitForFunction(fn, undefined, { timeout });

/** Title, briefing, street: a fresh run in play; `pause` then stops the loop so frames are stepped by hand. */
export async function deploy(page: Page, opts: { pause?: boolean } = {}): Promise<void> {
  await waitFor(page, "window.debug?.game?.mode === 'title'");
  await page.click('#btn-start');
  await waitFor(page, "window.debug.game.mode === 'brief'");
  await page.keyboard.press('Enter');
  await waitFor(page, "window.debug.game.mode === 'playing'");
  if (opts.pause) await page.evaluate(() => ((window as unknown as { debug: Driver }).debug.pause = true));
}

const whereabouts = (page: Page) =>
  page.evaluate(() => {
    const g = (window as unknown as { debug: Driver }).debug.game;
    return { x: g.player.x, y: g.player.y, place: g.placeId };
  });

/** Walks the runner along axis-aligned legs by holding arrow keys, as a player would. */
export async function walk(page: Page, legs: [axis: 'x' | 'y', to: number][]): Promise<void> {
  for (const [axis, to] of legs) {
    const start = Date.now();
    let held: string | null = null;
    for (;;) {
      const s = await whereabouts(page);
      const d = to - s[axis];
      const key =
        Math.abs(d) <= 3
          ? null
          : axis === 'x'
            ? d > 0
              ? 'ArrowRight'
              : 'ArrowLeft'
            : d > 0
              ? 'ArrowDown'
              : 'ArrowUp';
      if (key !== held) {
        if (held) await page.keyboard.up(held);
        if (key) await page.keyboard.down(key);
        held = key;
      }
      if (!key) break;
      if (Date.now() - start > 10_000) {
        if (held) await page.keyboard.up(held);
        throw new Error(
          `runner stuck at ${s.x.toFixed(0)},${s.y.toFixed(0)} walking ${axis} to ${to} in ${s.place}`,
        );
      }
      await page.waitForTimeout(20);
    }
  }
}

/** Presses E once the named thing is the target. */
export async function use(page: Page, name: string): Promise<void> {
  await waitFor(page, `window.debug.game.target?.name === ${JSON.stringify(name)}`, 3000);
  await page.keyboard.press('KeyE');
}

/** Presses E on the named person once they are the target, and waits for the conversation to open. */
export async function talk(page: Page, name: string): Promise<void> {
  await use(page, name);
  await waitFor(page, "window.debug.game.mode === 'dialog'");
}

/** Puts the runner in a place, at a spot or at the place's own arrival point. */
export async function teleport(page: Page, place: string, at: Spot | null = null): Promise<void> {
  await page.evaluate(([p, spot]) => (window as unknown as { debug: Driver }).debug.goTo(p, spot), [
    place,
    at,
  ] as const);
}

/** Waits for the whole text and the choice's row, then taps that row where it is drawn, as a finger would. */
export async function tapChoice(page: Page, index: number): Promise<void> {
  await waitFor(
    page,
    `window.debug.game.dialog?.showChoices && window.debug.game.dialog.hits.some((h) => h.index === ${index})`,
    6000,
  );
  const at = await page.evaluate((i) => {
    const g = (window as unknown as { debug: Driver }).debug.game;
    const hit = g.dialog!.hits.find((h) => h.index === i)!;
    const box = document.getElementById('game')!.getBoundingClientRect();
    const s = g.screen;
    return {
      x: box.left + s.rect.x + (hit.x + hit.w / 2) * s.zoom,
      y: box.top + s.rect.y + (hit.y + hit.h / 2) * s.zoom,
    };
  }, index);
  await page.mouse.click(at.x, at.y);
}

/** Runs `n` frames of 1/60 s on the paused loop; each frame also draws the feed. */
export async function stepFrames(page: Page, n: number): Promise<void> {
  await page.evaluate((count) => {
    const d = (window as unknown as { debug: Driver }).debug;
    let t = d.loop.last ?? performance.now();
    for (let i = 0; i < count; i++) d.loop.frame((t += 1000 / 60));
  }, n);
}
