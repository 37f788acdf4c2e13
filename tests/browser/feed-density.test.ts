// The feed on a phone's dense screen (390×844 at 3 device pixels per layout pixel) against
// reference pictures: the same frame state must come out the same, pixel for pixel, so a change
// to how the feed reaches the page cannot blur or shift it unseen. FEED_FIXTURES=write refreshes
// the references from the build under test (do it only for a change whose new look is wanted).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { deploy } from './setup/game-page';
import { SHOTS, SIZES } from './setup/page';
import { launchChromium } from './setup/chromium';

const FIXTURES = join(import.meta.dirname, 'fixtures', 'feed-dense');
const WRITE = process.env.FEED_FIXTURES === 'write';

let browser: Awaited<ReturnType<typeof launchChromium>>;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  browser = await launchChromium();
  const context = await browser.newContext({ viewport: SIZES.phone, deviceScaleFactor: 3 });
  // The road specks are the one unseeded detail of the street's art: seeding the page's random
  // source makes every bake, and so every reference, the same.
  await context.addInitScript(() => {
    let a = 0x2f6b1d;
    Math.random = () => {
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL('index.html', inject('baseUrl')).href);
  await deploy(page);
  // Pixels against a reference: no frame of the page's own may draw over the composed scene.
  await page.evaluate(() => (window.debug.pause = true));
  // Only the feed's own surface is compared: the page's buttons and panels lie over it.
  await page.addStyleTag({
    content: 'body > :not(#app), #app > :not(canvas) { visibility: hidden !important; }',
  });
});
afterAll(async () => {
  await browser?.close();
});

interface Scene {
  place: string;
  /** Where the runner stands, as a fraction of the place's size; the street snaps to a junction. */
  at: [number, number];
  watchers: boolean;
  hunters: boolean;
  /** Game clock of the frame, which places the sweep, the blinks and the timecode. */
  time: number;
}

/**
 * Puts the run into the scene and draws it twice from fixed state (the second frame is the one
 * that restores only what the first drew over): no update runs, every moving thing is placed.
 */
async function drawScene(scene: Scene): Promise<void> {
  await page.evaluate((s) => {
    const d = window.debug;
    const place = d.places.get(s.place)!;
    let spot = { x: place.size.w * s.at[0], y: place.size.h * s.at[1] };
    if (place.intersections?.length) {
      spot = [...place.intersections].sort(
        (a: any, b: any) => Math.hypot(a.x - spot.x, a.y - spot.y) - Math.hypot(b.x - spot.x, b.y - spot.y),
      )[0];
    }
    d.goTo(s.place, { x: spot.x, y: spot.y });
    const g = d.game;
    g.save.level = 6;
    g.lockdown.active = false;
    g.hunters.length = 0;
    if (s.hunters) {
      d.triggerLockdown();
      g.hunters.forEach((h: any, i: number) => {
        const a = (Math.PI * i) / Math.max(1, g.hunters.length - 1);
        h.x = spot.x + Math.cos(a) * 64;
        h.y = spot.y + Math.sin(a) * 56;
        h.angle = a;
      });
    }
    // Every watcher in a fixed spot; the first drone and camera look at the runner.
    g.hazards.drones.forEach((drone: any, i: number) => {
      drone.x = spot.x + (s.watchers ? 70 : 4000) + i * 160;
      drone.y = spot.y - 20 + i * 40;
      drone.angle = Math.atan2(spot.y - drone.y, spot.x - drone.x);
      Object.assign(drone, { bob: i, track: i === 0 && s.watchers ? 1 : 0, target: null });
    });
    g.hazards.cameras.forEach((cam: any, i: number) => {
      cam.x = spot.x - (s.watchers ? 50 : 4000) - i * 170;
      cam.y = spot.y + 90;
      cam.base = -Math.PI / 2;
      Object.assign(cam, { phase: i, angle: -Math.PI / 2 });
    });
    g.hunters.forEach((h: any, i: number) => Object.assign(h, { pulse: i, stun: 0 }));
    Object.assign(g.player, { facing: -Math.PI / 2, dashTime: 0, invuln: 0, moving: false });
    g.player.x = spot.x;
    g.player.y = spot.y;
    g.cam = { x: spot.x, y: spot.y };
    g.camDraw = { x: spot.x, y: spot.y };
    g.alert = s.hunters ? 150 : 40;
    Object.assign(g, { particles: [], toasts: [], eyris: null, marker: null, target: null });
    Object.assign(g, { flash: 0, shake: 0, fade: 0 });
    g.rain.forEach((drop: any, i: number) => {
      drop.x = (i * 37) % g.screen.bw;
      drop.y = (i * 53) % g.screen.bh;
      drop.len = 3 + (i % 4);
      drop.a = 0.12 + (i % 5) * 0.05;
    });
    for (const t of [s.time - 0.5, s.time]) {
      g.time = t;
      d.stages.render();
      d.stages.present();
    }
  }, scene);
}

function readPng(path: string): PNG {
  return PNG.sync.read(readFileSync(path));
}

/** Pixels that differ, with a picture of where (red) for the person looking. */
function compare(actual: PNG, expected: PNG, name: string): number {
  if (actual.width !== expected.width || actual.height !== expected.height) return Infinity;
  const diff = new PNG({ width: actual.width, height: actual.height });
  let count = 0;
  for (let i = 0; i < actual.data.length; i += 4) {
    const same =
      actual.data[i] === expected.data[i] &&
      actual.data[i + 1] === expected.data[i + 1] &&
      actual.data[i + 2] === expected.data[i + 2];
    if (!same) count++;
    diff.data[i] = same ? actual.data[i] >> 2 : 255;
    diff.data[i + 1] = same ? actual.data[i + 1] >> 2 : 0;
    diff.data[i + 2] = same ? actual.data[i + 2] >> 2 : 0;
    diff.data[i + 3] = 255;
  }
  if (count > 0) writeFileSync(join(SHOTS, `${name}-diff.png`), PNG.sync.write(diff));
  return count;
}

const SCENES: [string, Scene][] = [
  ['street', { place: 'spire', at: [0.5, 0.5], watchers: true, hunters: false, time: 12.4 }],
  ['lockdown', { place: 'spire', at: [0.3, 0.6], watchers: true, hunters: true, time: 31.7 }],
  ['room', { place: 'bar', at: [0.5, 0.6], watchers: false, hunters: false, time: 5.2 }],
  ['underdeck', { place: 'tunnels', at: [0.5, 0.5], watchers: false, hunters: false, time: 20.9 }],
];

describe('the feed at 390×844, 3 device pixels per layout pixel', () => {
  it.each(SCENES)('draws the %s as its reference picture', async (name, scene) => {
    await drawScene(scene);
    mkdirSync(SHOTS, { recursive: true });
    const file = `feed-dense-${name}.png`;
    const bytes = await page.screenshot({ path: join(SHOTS, file) });
    if (WRITE) {
      mkdirSync(FIXTURES, { recursive: true });
      writeFileSync(join(FIXTURES, file), bytes);
    }
    const actual = PNG.sync.read(bytes);
    expect([actual.width, actual.height]).toEqual([1170, 2532]);
    expect(compare(actual, readPng(join(FIXTURES, file)), `feed-dense-${name}`)).toBe(0);
    expect(errors).toEqual([]);
  });
});
