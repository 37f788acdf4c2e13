// Driving the built game as a player would, shared by the browser tests that play it: through the
// title and briefing, walking by held arrow keys, pressing E on what is targeted, tapping a drawn
// choice row. Teleports and hand-stepped frames stand in only for what a test cannot wait for.
// Game time a test needs to pass is stepped on the page's test clock (a fixed step per frame while
// the loop keeps drawing), so a slow or loaded machine plays the same game as a fast one.
import type { Page } from 'playwright-core';
import './debug';

export interface Spot {
  x: number;
  y: number;
}

/** Waits on a condition of the page; the timeout is only how long a state that never comes is given. */
export const waitFor = (page: Page, fn: string, timeout = 30_000) =>
  page.waitForFunction(fn, undefined, { timeout });

/**
 * Title, briefing, street: a fresh run in play. `pause` holds the test clock, so game time moves only
 * by `stepFrames` while the loop goes on drawing.
 */
export async function deploy(page: Page, opts: { pause?: boolean } = {}): Promise<void> {
  await waitFor(page, "window.debug?.game?.mode === 'title'");
  await page.click('#btn-start');
  await waitFor(page, "window.debug.game.mode === 'brief'");
  await page.keyboard.press('Enter');
  await waitFor(page, "window.debug.game.mode === 'playing'");
  if (opts.pause) await holdClock(page);
}

/** Game time stops following the real clock: it moves only by `stepFrames`; the loop keeps drawing. */
export async function holdClock(page: Page, on = true): Promise<void> {
  await page.evaluate((held) => (window.debug.fixedClock = held), on);
}

/** Waits until the page's frame loop has run `n` more frames (on the real clock, or held at no time). */
export async function nextFrames(page: Page, n = 2): Promise<void> {
  const from = await page.evaluate(() => window.debug.loop.frames);
  await page.waitForFunction((until) => window.debug.loop.frames >= until, from + n);
}

/** Waits for an arrival's fade to clear and the feed to be drawn after it: the moment for a picture. */
export async function settled(page: Page): Promise<void> {
  await waitFor(page, 'window.debug.game.fade === 0');
  await nextFrames(page);
}

/** Waits for `n` of the page's animation frames, whether or not the game loop runs in them. */
export async function pageFrames(page: Page, n = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );
}

/** Frames stepped per round trip: between them the page's own tasks (baking, checks) run on. */
const WALK_CHUNK = 20;
/** A leg that has not arrived after this long is stuck. */
const STUCK_MS = 20_000;

/**
 * Walks the runner along axis-aligned legs by holding arrow keys, as a player would, while frames of
 * 1/60 s are stepped on the test clock, a few at a time so the page's own tasks go on between them:
 * the walk is the same however busy the machine is. The clock is given back as it was found.
 */
export async function walk(page: Page, legs: [axis: 'x' | 'y', to: number][]): Promise<void> {
  const was = await page.evaluate(() => {
    const held = window.debug.fixedClock;
    window.debug.fixedClock = true;
    return held;
  });
  let held: string | null = null;
  try {
    for (const [axis, to] of legs) {
      const start = Date.now();
      for (;;) {
        const s = await page.evaluate(() => {
          const g = window.debug.game;
          const near = [...g.hunters, ...g.hazards.drones].map((a) => `${a.x.toFixed(0)},${a.y.toFixed(0)}`);
          const keys = [...g.keys];
          return { x: g.player.x, y: g.player.y, place: g.placeId, mode: g.mode, alert: g.alert, near, keys };
        });
        // A doorway on the way can move the runner; the key is chosen again from where it stands.
        const d = to - (axis === 'x' ? s.x : s.y);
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
        // A page that loses the focus lets go of its keys, as it should; the held key is pressed again.
        if (held && !s.keys.includes(held)) {
          await page.keyboard.up(held);
          held = null;
        }
        if (key !== held) {
          if (held) await page.keyboard.up(held);
          if (key) await page.keyboard.down(key);
          held = key;
        }
        if (!key) break;
        if (Date.now() - start > STUCK_MS) {
          throw new Error(
            `runner stuck at ${s.x.toFixed(0)},${s.y.toFixed(0)} walking ${axis} to ${to} in ${s.place} ` +
              `(${s.mode}, trace ${s.alert.toFixed(0)}, hunters and drones at ${s.near.join(' ') || 'none'}, ` +
              `keys held ${s.keys.join(' ') || 'none'})`,
          );
        }
        await page.evaluate(
          ([ax, goal, sign, most]) => {
            const dbg = window.debug;
            const place = dbg.game.placeId;
            const left = () => sign * (goal - (ax === 'x' ? dbg.game.player.x : dbg.game.player.y));
            for (let n = 0; n < most && left() > 3 && dbg.game.placeId === place; n++) dbg.step(1);
          },
          [axis, to, Math.sign(d), WALK_CHUNK] as const,
        );
      }
    }
  } finally {
    if (held) await page.keyboard.up(held);
    await page.evaluate((on) => (window.debug.fixedClock = on), was);
  }
}

/** Presses E once the named thing is the target. */
export async function use(page: Page, name: string): Promise<void> {
  await waitFor(page, `window.debug.game.target?.name === ${JSON.stringify(name)}`);
  await page.keyboard.press('KeyE');
}

/** Presses E on the named person once they are the target, and waits for the conversation to open. */
export async function talk(page: Page, name: string): Promise<void> {
  await use(page, name);
  await waitFor(page, "window.debug.game.mode === 'dialog'");
}

/** Puts the runner in a place, at a spot or at the place's own arrival point. */
export async function teleport(page: Page, place: string, at: Spot | null = null): Promise<void> {
  await page.evaluate(([p, spot]) => window.debug.goTo(p, spot), [place, at] as const);
}

/** Waits for the whole text and the choice's row, then taps that row where it is drawn, as a finger would. */
export async function tapChoice(page: Page, index: number): Promise<void> {
  await waitFor(
    page,
    `window.debug.game.dialog?.showChoices && window.debug.game.dialog.hits.some((h) => h.index === ${index})`,
  );
  const at = await page.evaluate((i) => {
    const g = window.debug.game;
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

/**
 * Runs `n` frames of exactly 1/60 s on the test clock, each also drawing the feed, and leaves the clock
 * as it found it: held after `deploy(page, { pause: true })` or `holdClock`, else back on real time.
 */
export async function stepFrames(page: Page, n: number): Promise<void> {
  await page.evaluate((count) => {
    const d = window.debug;
    const was = d.fixedClock;
    d.step(count);
    d.fixedClock = was;
  }, n);
}
