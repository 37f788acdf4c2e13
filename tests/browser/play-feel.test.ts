import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdClock, nextFrames, pageFrames } from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

// How the game feels to a first-time player on a phone and at a desk: one tap does one thing, the
// way to the objective is shown, the stick is seen, the runner rounds corners, and nothing sits
// over the title's words. Real touches, clicks and keys; debug only sets the scene.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

/**
 * The unit is left to the caller: page pixels for elements, buffer pixels for bands. Boxes that
 * are compared must share one.
 */
type Box = { x: number; y: number; w: number; h: number };
const overlap = (a: Box, b: Box): Box | null => {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.w, b.x + b.w) - x;
  const h = Math.min(a.y + a.h, b.y + b.h) - y;
  // Spans 0 to 10 and 6 to 16 give x = 6 and w = 10 - 6 = 4. Boxes that merely touch give a size
  // of 0 and count as apart.
  return w > 0 && h > 0 ? { x, y, w, h } : null;
};

async function playing(page: Page): Promise<void> {
  await page.waitForFunction(() => window.debug?.game?.mode === 'title');
  await page.evaluate(() => {
    const d = window.debug;
    d.newGame();
    d.deploy();
  });
}

/**
 * Into the street at a point, with its drones and cameras gone so nothing hits the runner, and the
 * arrival's fade played out: 0.35 s stepped on the test clock, then back to the real one.
 */
async function streetAt(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(
    ([x, y]) => {
      const d = window.debug;
      d.goTo('spire', { x, y });
      d.game.hazards.drones.length = 0;
      d.game.hazards.cameras.length = 0;
      d.step(21);
      d.fixedClock = false;
    },
    [x, y],
  );
}

describe('a tap does one thing', () => {
  it.each([
    ['a finger', true],
    ['a mouse', false],
  ])(
    'the choice that ends a conversation, made with %s over the action button, leaves the runner playing',
    async (_n, touch) => {
      const { page, errors } = await session.open('index.html', SIZES.phone, { touch });
      await playing(page);
      // Rook finishes the first job and asks for the relay; his node ends with "ON IT.".
      await page.evaluate(() => {
        const d = window.debug;
        d.advanceQuest('main1');
        const rook = d.places.get('bar')!.npcs.find((n) => n.id === 'rook')!;
        d.goTo('bar', { x: rook.x, y: rook.y + 16 });
      });
      await page.waitForFunction(() => window.debug.game.target?.name === 'ROOK');
      const b = (await page.locator('#action').boundingBox())!;
      const button = { x: b.x, y: b.y, w: b.width, h: b.height };
      await page.locator('#action').click();
      await page.waitForFunction(() => window.debug.game.mode === 'dialog');
      await page.evaluate(() => window.debug.revealDialog());
      await page.waitForFunction(() => window.debug.game.dialog?.hits?.length === 2);
      const row = await page.evaluate(() => {
        const g = window.debug.game;
        const dialog = g.dialog!;
        const hit = dialog.hits.find((h) => dialog.node.choices[h.index].label === 'ON IT.')!;
        const { rect, zoom } = g.screen;
        return { x: rect.x + hit.x * zoom, y: rect.y + hit.y * zoom, w: hit.w * zoom, h: hit.h * zoom };
      });
      const spot = overlap(row, button);
      expect(spot, 'the closing row lies over the action button').not.toBeNull();
      await shot(page, `play-feel-closing-choice-${touch ? 'touch' : 'mouse'}`);

      const at = { x: spot!.x + spot!.w / 2, y: spot!.y + spot!.h / 2 };
      if (touch) await page.touchscreen.tap(at.x, at.y);
      else await page.mouse.click(at.x, at.y);
      // Closed, and still closed a few frames on: the same tap did not reach the button beneath.
      await page.waitForFunction(() => window.debug.game.mode !== 'dialog');
      await nextFrames(page, 4);
      const after = await page.evaluate(() => {
        const g = window.debug.game;
        return { mode: g.mode, dialog: g.dialog !== null, main2: g.save.quests.main2?.status };
      });
      expect(after).toEqual({ mode: 'playing', dialog: false, main2: 'active' });
      // The button is back and works on a tap of its own.
      await page.locator('#action').click();
      await page.waitForFunction(() => window.debug.game.mode === 'dialog');
      expect(errors).toEqual([]);
    },
  );
});

/** Touches through the browser's own touch input, for a drag the page sees as a finger. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's touchscreen offers a tap but no drag, so the moves go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  // Six even moves under the same touch id form one finger's path. From x = 90 to 170 they land at
  // about 103.3, 116.7 and so on up to 170.
  for (let i = 1; i <= 6; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 6, y: from.y + ((to.y - from.y) * i) / 6 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id: 1 }] });
  }
  // The finger is still down on return. The caller must run the returned function to lift it, and
  // can look at the held stick before that.
  return () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The feed on the held test clock, drawn again by the loop, so a screenshot shows the state read. */
async function frozenShot(page: Page, name: string) {
  await nextFrames(page);
  await shot(page, name);
}

describe('the stick is seen', () => {
  it('draws the ring and the knob while a finger drags, and marks a dash tap', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone, { touch: true });
    await playing(page);
    await streetAt(page, 780, 780);
    await holdClock(page);
    const x0 = await page.evaluate(() => window.debug.game.player.x);
    const release = await drag(page, { x: 90, y: 640 }, { x: 170, y: 640 });
    // The moves reach the page on its frames; the runner then walks a quarter second of game time.
    await page.waitForFunction(() => window.debug.game.joy.active && window.debug.game.joy.ox > 117);
    await page.evaluate(() => window.debug.step(15));
    const held = await page.evaluate(() => {
      const d = window.debug;
      const g = d.game;
      const { rect, zoom } = g.screen;
      // The ring's topmost pixel, one reach above the origin in buffer pixels.
      const cx = Math.round((g.joy.ox - rect.x) / zoom);
      const top = Math.round((g.joy.oy - rect.y) / zoom) - Math.max(4, Math.round(52 / zoom));
      d.stages.render();
      const [r, gr, b] = g.screen.buffer.getPixel(cx, top);
      return { active: g.joy.active, dx: g.joy.dx, ox: g.joy.ox, x: g.player.x, ring: [r, gr, b] };
    });
    expect(held.active).toBe(true);
    expect(held.dx).toBeCloseTo(1, 6);
    expect(held.ox).toBeCloseTo(170 - 52, 6); // pulled past its reach, the origin follows the finger
    expect(held.x).toBeGreaterThan(x0 + 10);
    const [r, g, b] = held.ring;
    expect(b > 90 && b > r + 40 && g > r, `ring pixel ${held.ring}`).toBe(true);
    await frozenShot(page, 'play-feel-stick-390');
    await release();
    await page.waitForFunction(() => !window.debug.game.joy.active);

    await page.touchscreen.tap(300, 500);
    await page.waitForFunction(() => !!window.debug.game.joy.tap);
    expect(await page.evaluate(() => window.debug.game.joy.tap)).toMatchObject({ x: 300, y: 500 });
    await frozenShot(page, 'play-feel-dash-tap-390');
    expect(errors).toEqual([]);
  });
});

/** Pixels of the band that change when the marker is drawn (the beacon and its pointer), frame held. */
async function pointerPixels(page: Page, band: Box): Promise<number> {
  return page.evaluate((band) => {
    const d = window.debug;
    const g = d.game;
    const buf = g.screen.buffer;
    const read = () => {
      const out: string[] = [];
      for (let y = band.y; y < band.y + band.h; y++)
        for (let x = band.x; x < band.x + band.w; x++) out.push(buf.getPixel(x, y).join());
      return out;
    };
    const marker = g.marker;
    g.marker = null;
    d.stages.render();
    const bare = read();
    g.marker = marker;
    d.stages.render();
    const drawn = read();
    return drawn.filter((p: string, i: number) => p !== bare[i]).length;
  }, band);
}

/** Where the marker stands in the buffer. */
const markerInBuffer = (page: Page) =>
  page.evaluate(() => {
    const g = window.debug.game;
    return {
      x: (g.marker!.x - g.view.x) * g.zoom,
      y: (g.marker!.y - g.view.y) * g.zoom,
      bw: g.screen.bw,
      bh: g.screen.bh,
    };
  });

describe('the way is shown', () => {
  // In the street the first job's beacon stands on the bar's door at (600, 1093).
  const DOOR = { x: 600, y: 1093 };
  it.each([
    ['phone', 'left', SIZES.phone],
    ['phone', 'up', SIZES.phone],
    ['desktop', 'left', SIZES.desktop],
    ['desktop', 'up', SIZES.desktop],
  ] as const)(
    'on a %s, a beacon off to the %s gets a pointer at that edge until walking brings it into view',
    async (name, way, size) => {
      const { page, errors } = await session.open('index.html', size);
      await playing(page);
      const bw = await page.evaluate(() => window.debug.game.screen.bw);
      // Left: along the road under the bar's block; up: along the avenue east of it.
      const start = way === 'left' ? { x: DOOR.x + bw / 2 + 160, y: DOOR.y } : { x: 780, y: DOOR.y + 600 };
      await streetAt(page, start.x, start.y);
      const m = await markerInBuffer(page);
      expect(m.x < 0 || m.y < 0, `beacon at ${m.x}, ${m.y} is off the view`).toBe(true);
      const band: Box =
        way === 'left' ? { x: 0, y: 45, w: 40, h: m.bh - 85 } : { x: 0, y: 40, w: m.bw, h: 50 };
      const across: Box =
        way === 'left'
          ? { x: m.bw - 40, y: 45, w: 40, h: m.bh - 85 }
          : { x: 0, y: m.bh - 50, w: m.bw, h: 40 };
      expect(await pointerPixels(page, band)).toBeGreaterThan(12);
      expect(await pointerPixels(page, across)).toBe(0);
      await shot(page, `play-feel-pointer-${way}-${name}`);

      const key = way === 'left' ? 'ArrowLeft' : 'ArrowUp';
      await page.keyboard.down(key);
      await page.waitForFunction(
        (way) => {
          const g = window.debug.game;
          const bx = (g.marker!.x - g.view.x) * g.zoom;
          const by = (g.marker!.y - g.view.y) * g.zoom;
          return way === 'left' ? bx > 60 : by > 140;
        },
        way,
        { timeout: 30_000 },
      );
      await page.keyboard.up(key);
      expect(await pointerPixels(page, band)).toBe(0);
      await shot(page, `play-feel-beacon-in-view-${way}-${name}`);
      expect(errors).toEqual([]);
    },
  );
});

describe('the runner rounds corners', () => {
  // The block at (480, 840, 240 × 240), its bottom face at y 1080 and its right edge at x 720.
  it.each([
    ['at its corner slides around it', 720, true],
    ['under the middle of its face stays below it', 600, false],
  ])('pushing north into the bar block %s', async (_n, x, past) => {
    const { page, errors } = await session.open('index.html', SIZES.desktop);
    await playing(page);
    await streetAt(page, x, 1092);
    // A second of pushing north, stepped on the test clock.
    await holdClock(page);
    await page.keyboard.down('ArrowUp');
    await page.evaluate(() => window.debug.step(60));
    await page.keyboard.up('ArrowUp');
    const at = await page.evaluate(() => {
      const p = window.debug.game.player;
      return { x: p.x, y: p.y };
    });
    if (past) {
      expect(at.y).toBeLessThan(1070);
      expect(at.x).toBeGreaterThanOrEqual(720 + 8.5);
    } else {
      expect(at.y).toBeGreaterThanOrEqual(1088.4);
      expect(at.x).toBe(600);
    }
    expect(errors).toEqual([]);
  });
});

describe('nothing covers the title', () => {
  it.each([
    [390, 844],
    [320, 480],
    [360, 640],
    [844, 390],
    [1440, 900],
  ])('at %d × %d the rail and the ops floor stay clear of the title\u2019s words', async (width, height) => {
    const { page, errors } = await session.open('index.html', { width, height });
    await page.waitForFunction(() => window.debug?.game?.mode === 'title');
    await nextFrames(page, 3);
    await shot(page, `play-feel-title-${width}x${height}`);
    const layout = await page.evaluate(() => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, w: r.width, h: r.height };
      };
      const words = [...document.querySelectorAll('#screen-title .column *')]
        .filter((el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '')
        .map((el) => ({ text: (el.textContent ?? '').trim().slice(0, 24), ...box(el) }))
        .filter((w) => w.w > 0 && w.h > 0 && w.y < innerHeight && w.y + w.h > 0);
      return { words, rail: box(document.querySelector('.rail')!) };
    });
    for (const w of layout.words) expect(overlap(w, layout.rail), `rail over "${w.text}"`).toBeNull();

    // With the title's own words hidden, nothing of the ops floor may show where they stood.
    await page.addStyleTag({ content: '#screen-title .column * { visibility: hidden !important; }' });
    // The floor held at one moment while the page lays itself out again without the words.
    await holdClock(page);
    await pageFrames(page, 2);
    const png = await page.screenshot();
    await holdClock(page, false);
    const bright = await page.evaluate(
      async ({ data, words }) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        const found: string[] = [];
        for (const w of words) {
          const x = Math.max(0, Math.floor(w.x));
          const y = Math.max(0, Math.floor(w.y));
          const wd = Math.min(c.width - x, Math.ceil(w.w));
          const ht = Math.min(c.height - y, Math.ceil(w.h));
          if (wd <= 0 || ht <= 0) continue;
          const px = ctx.getImageData(x, y, wd, ht).data;
          let max = 0;
          for (let i = 0; i < px.length; i += 4) max = Math.max(max, px[i], px[i + 1], px[i + 2]);
          if (max > 24) found.push(`"${w.text}" (${max})`);
        }
        return found;
      },
      { data: png.toString('base64'), words: layout.words },
    );
    expect(bright, 'the ops floor shows under these words').toEqual([]);
    expect(errors).toEqual([]);
  });

  it('brings the rail back for play', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    await playing(page);
    // boundingBox gives null for an element that isn't visible, so a rail still hidden fails the
    // test when its width is read.
    const rail = (await page.locator('.rail').boundingBox())!;
    expect(rail.width).toBeGreaterThan(30);
    expect(errors).toEqual([]);
  });
});
