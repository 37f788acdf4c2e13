/*
 * Plays the game in a browser at a phone and a desktop size, checks its state and takes a picture
 * of each view. The tests share one session, but each opens its own page and deploys with the
 * pause option, then moves the game on with stepFrames. State is written straight into
 * window.debug.game first, and the frames stepped afterwards act on it. The second test is one
 * continuous life: a raised alert, the lockdown, death and reboot, each stage starting from what
 * the last one left, so its steps cannot be reordered.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deploy, nextFrames, stepFrames } from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

/** Into the street at a junction in the middle of the district, with a drone and a camera close by. */
async function streetWithWatchers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const d = window.debug;
    const street = d.places.get('spire')!;
    const mid = { x: street.size.w / 2, y: street.size.h / 2 };
    // The list is spread into a new array because sort works in place and would otherwise reorder
    // the street's own junctions. The first entry is then the junction nearest the middle.
    const spot = [...street.intersections!].sort(
      (a: any, b: any) => Math.hypot(a.x - mid.x, a.y - mid.y) - Math.hypot(b.x - mid.x, b.y - mid.y),
    )[0];
    d.goTo('spire', { x: spot.x, y: spot.y });
    const g = d.game;
    g.ambient = 999;
    const [drone] = g.hazards.drones;
    // The drone hangs 70 to the right of the runner and 20 above, since y grows downwards. Its
    // angle is atan2(20, -70), about 2.86 radians, which points left and slightly down, straight
    // at the runner.
    drone.x = spot.x + 70;
    drone.y = spot.y - 20;
    drone.angle = Math.atan2(spot.y - drone.y, spot.x - drone.x);
    const cam = g.hazards.cameras[0];
    cam.x = spot.x - 50;
    cam.y = spot.y + 90;
    // A quarter turn negative is straight up, so the camera below the runner faces up the street,
    // with the runner about 29 degrees to the right of its centre line.
    cam.base = -Math.PI / 2;
  });
}

/**
 * The label goes into the name of each picture, so the two sizes do not overwrite each other's
 * files.
 */
const SCREENS = [
  ['390', SIZES.phone],
  ['1440', SIZES.desktop],
] as const;

describe.each(SCREENS)('the feed at %s', (label, size) => {
  it('shows the street with its cones, a room and the underdeck', async () => {
    const { page, errors } = await session.open('index.html', size);
    await deploy(page, { pause: true });
    await streetWithWatchers(page);
    // The watchers need stepped frames to react: the checks below expect the first drone to be
    // tracking and the alert to have risen above zero.
    await stepFrames(page, 20);
    const street = await page.evaluate(() => {
      const g = window.debug.game;
      return {
        drones: g.hazards.drones.length,
        cameras: g.hazards.cameras.length,
        zoom: g.zoom,
        alert: g.alert,
        hot: g.hazards.drones[0].track > 0,
      };
    });
    expect(street).toMatchObject({ drones: 3, cameras: 2, zoom: 1, hot: true });
    expect(street.alert).toBeGreaterThan(0);
    await shot(page, `feed-street-${label}`);

    for (const id of ['bar', 'tunnels']) {
      await page.evaluate((placeId) => window.debug.goTo(placeId), id);
      await stepFrames(page, 30);
      const view = await page.evaluate(() => {
        const g = window.debug.game;
        const s = g.place.size;
        // The larger ratio makes the place cover the screen on both axes. A 480 by 270 screen over
        // a 400 by 300 room gives 1.2 and 0.9, so the zoom is 1.2. The limits keep it from 1 to
        // 1.6.
        const raw = Math.max(g.screen.bw / s.w, g.screen.bh / s.h);
        return { zoom: g.zoom, rule: Math.min(1.6, Math.max(1, raw)), fade: g.fade };
      });
      expect(view.zoom).toBeCloseTo(view.rule, 9);
      await shot(page, `feed-${id === 'bar' ? 'room' : 'underdeck'}-${label}`);
    }
    expect(errors).toEqual([]);
  });

  it('locks the street down with hunters and the red frame, then shows the death screen and reboots', async () => {
    const { page, errors } = await session.open('index.html', size);
    await deploy(page, { pause: true });
    await streetWithWatchers(page);
    await page.evaluate(() => {
      const g = window.debug.game;
      g.save.level = 6;
      g.alert = 150;
    });
    // One frame is enough to turn the alert of 150 into a lockdown, with its hunters and the
    // spoken line.
    await stepFrames(page, 1);
    const lock = await page.evaluate(() => {
      const d = window.debug;
      const g = d.game;
      // Bring the hunters into view and keep the runner safe while the picture is taken.
      g.hunters.forEach((h: any, i: number) => {
        // Spreads the hunters over a half circle below the runner: five of them stand at 0, 45,
        // 90, 135 and 180 degrees. The lower bound of 1 avoids dividing zero by zero when there is
        // a single hunter.
        const a = (Math.PI * i) / Math.max(1, g.hunters.length - 1);
        h.x = g.player.x + Math.cos(a) * 64;
        h.y = g.player.y + Math.sin(a) * 56;
        h.stun = 99;
      });
      g.player.invuln = 99;
      return {
        active: g.lockdown.active,
        hunters: g.hunters.length,
        marked: document.body.classList.contains('lockdown'),
        line: g.eyris?.text,
      };
    });
    expect(lock).toEqual({
      active: true,
      hunters: 5,
      marked: true,
      line: 'PROTOCOL OMEGA. ALL UNITS CONVERGE.',
    });
    await stepFrames(page, 12);
    await nextFrames(page);
    await shot(page, `feed-lockdown-${label}`);

    // The credits and the stored save are read before the fatal frame. Later the stored text must
    // be identical, which shows that dying writes nothing to the save.
    const before = await page.evaluate(() => {
      const d = window.debug;
      const g = d.game;
      g.save.hp = 1;
      g.player.invuln = 0;
      const h = g.hunters[0];
      h.x = g.player.x + 4;
      h.y = g.player.y;
      return { credits: g.save.credits, stored: localStorage.getItem('halcyne-city-save-v2') };
    });
    await stepFrames(page, 1);
    const dead = await page.evaluate(() => {
      const g = window.debug.game;
      const grid = document.querySelector('#over-stats');
      return {
        mode: g.mode,
        hunters: g.hunters.length,
        marked: document.body.classList.contains('lockdown'),
        shown: !document.querySelector('#screen-over')?.classList.contains('hidden'),
        rows: [...(grid?.querySelectorAll('dt, dd') ?? [])].map((e) => e.textContent),
        stored: localStorage.getItem('halcyne-city-save-v2'),
      };
    });
    expect(dead).toMatchObject({
      mode: 'over',
      hunters: 0,
      marked: false,
      shown: true,
      stored: before.stored,
    });
    expect(dead.rows).toEqual([
      'RUNNER',
      `LV 6 · ${before.credits}¤`,
      'JOB',
      'ZEDO OF GLASS',
      'DISTRICT',
      'LOWER SPIRE',
      'STATUS',
      'EYRIS RECLAIMED THE BODY',
    ]);
    await stepFrames(page, 20);
    await shot(page, `feed-death-${label}`);

    await page.click('#btn-respawn');
    const back = await page.evaluate(() => {
      const g = window.debug.game;
      return { mode: g.mode, place: g.placeId, hp: g.save.hp, max: g.stats.maxHp, credits: g.save.credits };
    });
    // Rebooting costs 25 credits but never goes below zero: 120 becomes 95, and 10 becomes 0.
    // Health comes back to the full maximum.
    expect(back).toEqual({
      mode: 'playing',
      place: 'apartment',
      hp: back.max,
      max: back.max,
      credits: Math.max(0, before.credits - 25),
    });
    expect(errors).toEqual([]);
  });
});
