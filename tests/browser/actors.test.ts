/*
 * Plays the game page in a browser and checks the runner's movement, a change of place and the
 * sound cues. The first three tests go through intoStreet, which fixes the game clock, so the
 * runner advances by a known number of steps and distances can be compared with exact figures.
 * Most input goes in as real key and touch events, while results are read from window.debug, which
 * exposes the live game. Each test opens its own page from the shared session and ends by asking
 * that the error list handed out with that page is empty.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sfx } from '../../src/audio/sfx';
import { deploy, nextFrames, pageFrames, stepFrames } from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  // `session` is still unset if startSession threw; `?.` then skips the close, so the first
  // failure stays the one reported.
  await session?.close();
});

type Pt = { x: number; y: number };

/** Title → briefing → street, then game time is stepped on the test clock so distances are exact. */
async function intoStreet(page: Page): Promise<void> {
  await deploy(page);
  // A junction well inside the district: open road east of it, and no watchers to interfere.
  await page.evaluate(() => {
    const d = window.debug;
    const street = d.places.get('spire')!;
    // The 500 px margin leaves room to the east for half a second of walking and a dash of under
    // 80 px. Sorting by distance puts the junction nearest (700, 900) first.
    const spot = street
      .intersections!.filter((p: Pt) => p.x < street.size.w - 500)
      .sort((a: Pt, b: Pt) => Math.hypot(a.x - 700, a.y - 900) - Math.hypot(b.x - 700, b.y - 900))[0];
    // The move comes first, so the hazards and facing set after it stand whatever goTo does to
    // them.
    d.goTo('spire', { x: spot.x, y: spot.y });
    d.game.hazards = { drones: [], cameras: [] };
    d.game.player.facing = 0;
    d.fixedClock = true;
  });
}

/**
 * Two nested requests: a callback runs before its frame is painted, so only the second one shows
 * that a whole frame has gone by.
 */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * Copies plain numbers out of the page, so a result is a snapshot and has to be taken again after
 * stepping.
 */
const runner = (page: Page) =>
  page.evaluate(() => {
    const p = window.debug.game.player;
    return { x: p.x as number, y: p.y as number, speed: p.speed as number, dashTime: p.dashTime as number };
  });

/** Lets the held loop draw the current state to the page, then saves it. */
async function show(page: Page, name: string): Promise<void> {
  await nextFrames(page);
  await shot(page, name);
}

describe('runner in the street', () => {
  it('walks right at its speed while D is held and dashes at least 77.4 px with Space', async () => {
    const { page, errors } = await session.open('index.html', SIZES.desktop);
    await intoStreet(page);
    const start = await runner(page);
    await page.keyboard.down('KeyD');
    await stepFrames(page, 30);
    await page.keyboard.up('KeyD');
    const walked = await runner(page);
    // 30 steps are half a second at 60 a second, hence speed / 2: a speed of 150, for example,
    // would give 75 px. Three decimals allow an error below 0.0005 px.
    expect(walked.x - start.x).toBeCloseTo(walked.speed / 2, 3);
    expect(walked.y).toBeCloseTo(start.y, 6);
    // Five more steps with the key up must leave x unchanged, which also makes `walked` a fair
    // starting point for measuring the dash.
    await stepFrames(page, 5);
    expect((await runner(page)).x).toBeCloseTo(walked.x, 6);

    await page.keyboard.press('Space');
    // Read before any step is taken, so the full 0.18 s is still there. The 14 steps that follow
    // last 14 / 60 ≈ 0.233 s, long enough to contain the whole dash.
    expect((await runner(page)).dashTime).toBeCloseTo(0.18);
    await stepFrames(page, 14);
    const dashed = await runner(page);
    expect(dashed.x - walked.x).toBeGreaterThanOrEqual(77.4);
    expect(dashed.x - walked.x).toBeLessThan(80);
    await show(page, 'actors-keyboard-1440');
    expect(errors).toEqual([]);
  });

  it('follows a touch drag on the left half and dashes on a tap on the right half', async () => {
    const { page, context, errors } = await session.open('index.html', SIZES.phone, { touch: true });
    await intoStreet(page);
    const cdp: CDPSession = await context.newCDPSession(page);
    // Touch moves reach the page aligned to its next animation frame, so each waits for one.
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Pt[]) => {
      // The constant id makes the points one finger from start to end; touchEnd goes out with an
      // empty list because no finger is left down.
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, id: 1 })) });
      await nextFrame(page);
    };

    // Both points must have the feed on top; a panel or button over one of them would take the
    // touch instead.
    const onFeed = (p: Pt) => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id ?? '', p);
    expect(await onFeed({ x: 90, y: 420 })).toBe('game');
    expect(await onFeed({ x: 290, y: 420 })).toBe('game');

    const start = await runner(page);
    await touch('touchStart', [{ x: 90, y: 420 }]);
    await touch('touchMove', [{ x: 120, y: 420 }]);
    await touch('touchMove', [{ x: 200, y: 420 }]); // past the 52 px radius: full tilt east
    const joy = await page.evaluate(() => ({ ...window.debug.game.joy }));
    // The stick's origin trails the finger at the radius. At x = 120 the finger is 30 px from the
    // origin at 90, inside the 52; at 200 it is 110 away, so the origin is pulled to 200 - 52 =
    // 148 and dx is 52 / 52 = 1.
    expect(joy).toMatchObject({ active: true, dx: 1, dy: 0, ox: 148, oy: 420 });
    await stepFrames(page, 30);
    const dragged = await runner(page);
    expect(dragged.x - start.x).toBeCloseTo(dragged.speed / 2, 3);
    await show(page, 'actors-touch-drag-390');
    await touch('touchEnd', []);
    expect(await page.evaluate(() => window.debug.game.joy.active)).toBe(false);

    // The drag has already moved the runner, so the tap's dash is measured from a fresh reading.
    const released = await runner(page);
    await page.touchscreen.tap(290, 420);
    await nextFrame(page);
    expect((await runner(page)).dashTime).toBeCloseTo(0.18);
    await stepFrames(page, 14);
    expect((await runner(page)).x - released.x).toBeGreaterThanOrEqual(77.4);
    expect(errors).toEqual([]);
  });
});

describe('portals and sound', () => {
  it('changes place through debug.usePortal, resets the place and plays the blip', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    await intoStreet(page);
    const after = await page.evaluate(() => {
      const d = window.debug;
      const g = d.game;
      const door =
        g.place.portals.find((p) => p.to === 'bar') ?? g.place.portals.find((p) => d.places.has(p.to))!;
      let blips = 0;
      // Bound to its owner because the wrapper calls it detached; the real cue still plays and is
      // counted on the way.
      const ui = g.sfx.ui.bind(g.sfx);
      g.sfx.ui = () => {
        blips++;
        ui();
      };
      // Alert and particles are made non-empty first, so the zeros read later show a reset. Setup,
      // portal and readings share one synchronous script, so no frame can change anything in
      // between.
      g.alert = 64;
      g.particles.push({ x: 0, y: 0, vx: 0, vy: 0, life: 1, max: 1, color: '#fff', kind: 'ring', size: 9 });
      d.usePortal(door);
      return {
        to: door.to as string,
        place: g.placeId as string,
        at: { x: g.player.x, y: g.player.y },
        spawn: door.spawn ?? d.places.get(door.to)!.spawn,
        alert: g.alert as number,
        hunters: g.hunters.length as number,
        particles: g.particles.length as number,
        saved: JSON.parse(localStorage.getItem('halcyne-city-save-v2') ?? '{}').placeId,
        blips,
      };
    });
    expect(after.place).toBe(after.to);
    // A portal's own spawn decides the arrival point; without one the destination's spawn does.
    expect(after.at).toEqual({ x: after.spawn.x, y: after.spawn.y });
    expect([after.alert, after.hunters, after.particles, after.blips]).toEqual([0, 0, 0, 1]);
    expect(after.saved).toBe(after.to);
    await show(page, 'actors-portal-390');
    expect(errors).toEqual([]);
  });

  it('starts the real audio graph on the first gesture and plays every cue without an error', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    await page.waitForFunction(() => window.debug?.game?.mode === 'title');
    // Browsers hold audio back until the user acts, so there is no context before the click.
    // Starting it is asynchronous, hence the wait for 'running' afterwards.
    expect(await page.evaluate(() => (window.debug.game.sfx as unknown as Sfx).ctx)).toBeNull();
    await page.click('#btn-start');
    await page.waitForFunction(() => (window.debug.game.sfx as unknown as Sfx).ctx?.state === 'running');
    const played = await page.evaluate(() => {
      const sfx = window.debug.game.sfx as unknown as Sfx & Record<string, () => void>;
      const ctx = sfx.ctx as unknown as Record<string, () => unknown> & { currentTime: number };
      let voices = 0;
      for (const name of ['createOscillator', 'createBufferSource']) {
        // The wrapper shadows the native method on this one context. The native method needs its
        // context as `this`, so it is bound before being replaced.
        const make = ctx[name].bind(ctx);
        ctx[name] = () => {
          voices++;
          return make();
        };
      }
      const cues = ['ui', 'shard', 'dash', 'alert', 'hit', 'lockdown', 'extract', 'over'];
      const counts: Record<string, number> = {};
      for (const cue of cues) {
        const before = voices;
        sfx[cue]();
        // The counter runs on across cues, so the difference is this cue's share: 3 before and 5
        // after means it made 2 sources.
        counts[cue] = voices - before;
      }
      return { counts, t0: ctx.currentTime };
    });
    for (const n of Object.values(played.counts)) expect(n).toBeGreaterThan(0);
    // The graph's own clock runs on over a few of the page's frames: the cues did not stall it.
    await pageFrames(page, 10);
    expect(
      await page.evaluate(() => (window.debug.game.sfx as unknown as Sfx).ctx!.currentTime),
    ).toBeGreaterThan(played.t0);
    expect(errors).toEqual([]);
  });
});
