/*
 * Plays the game page in a browser and checks what surrounds a run: starting with the network cut,
 * a gamepad, settings that outlast a reload, the run as a file, and a hidden tab. The small
 * helpers move the page from mode to mode and wait for each one, since a click's effect is not
 * there at once. Where distance or time matters, holdClock puts the game on the test clock,
 * window.debug.step advances it, and holdClock with false returns it to real time. What survives a
 * reload is read back through the title screen, localStorage or the continued run.
 */
import { readFileSync } from 'node:fs';
import type { Sfx } from '../../src/audio/sfx';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdClock, nextFrames, pageFrames } from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

/**
 * The localStorage key of the run, read directly to compare what was written with what the game
 * holds.
 */
const SAVE = 'halcyne-city-save-v2';
const mode = (page: Page) => page.evaluate(() => window.debug.game.mode as string);
/**
 * The optional chaining matters right after a load or reload, when window.debug or its game may
 * not exist yet; the wait then goes on instead of throwing.
 */
const atTitle = (page: Page) => page.waitForFunction(() => window.debug?.game?.mode === 'title');
/**
 * The function runs inside the page and cannot see the test's variables, so the mode is handed
 * over as an argument.
 */
const inMode = (page: Page, m: string) => page.waitForFunction((m) => window.debug.game.mode === m, m);

/** From the title into the street: start, then deploy from the briefing. */
async function deployed(page: Page) {
  // Works for a page without a stored run. Once a run is stored, start leads straight to
  // 'playing', and the wait for 'brief' would time out; tests that reload after deploying
  // therefore click start themselves.
  await atTitle(page);
  await page.click('#btn-start');
  await inMode(page, 'brief');
  await page.click('#btn-deploy');
  await inMode(page, 'playing');
}

// A pad with the standard mapping whose buttons and stick the test sets; the page reads it through
// navigator.getGamepads as it would a real one.
const FAKE_PAD = `
  window.__pad = { axes: [0, 0, 0, 0], held: new Set() };
  const snapshot = () => ({
    id: 'Test pad (STANDARD GAMEPAD)', index: 0, connected: true, mapping: 'standard',
    timestamp: performance.now(), axes: window.__pad.axes.slice(),
    buttons: Array.from({ length: 17 }, (_, i) => {
      const on = window.__pad.held.has(i);
      return { pressed: on, touched: on, value: on ? 1 : 0 };
    }),
  });
  Object.defineProperty(Navigator.prototype, 'getGamepads', {
    value: () => [snapshot(), null, null, null], configurable: true,
  });`;

/**
 * Button indexes of the standard mapping: 0 and 1 are the bottom and right face buttons, 9 is
 * start, 12 and 13 are up and down on the d-pad. They index the 17 buttons of the fake pad.
 */
const PAD = { a: 0, b: 1, start: 9, up: 12, down: 13 };

/** Holds a pad button until the page has read it on a few frames, then lets go for as many. */
async function tap(page: Page, button: number) {
  // A pad is polled, not heard through events, so a press shorter than a frame could be missed.
  // The frames after the release matter as well: without them two taps of the same button in a row
  // could read as one long press.
  await page.evaluate((b) => (window as any).__pad.held.add(b), button);
  await nextFrames(page, 3);
  await page.evaluate((b) => (window as any).__pad.held.delete(b), button);
  await nextFrames(page, 3);
}

/**
 * Replaces the axes of the left stick, x then y with down positive, and leaves the other two at 0.
 * The tilt holds until the next call, so a test has to centre the stick itself.
 */
const stick = (page: Page, x: number, y: number) =>
  page.evaluate(([x, y]) => ((window as any).__pad.axes = [x, y, 0, 0]), [x, y]);

/** Flips the page's visibility the way a tab switch does, through the page's own event. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((state) => {
    // An own property on the document hides the built-in getter. It has to be configurable, or the
    // next flip would throw on redefining it. Both properties change before the event goes out,
    // because handlers run during dispatch and must already see the new state.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

describe('installable and offline', () => {
  it('registers its worker, and both pages and a playtest start again with the network cut', async () => {
    const { page, context, errors } = await session.open('index.html', SIZES.phone, { worker: true });
    await atTitle(page);
    // The page fetches its own manifest through the link's resolved address. Without a link the
    // result is null and the match below fails.
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as Record<string, any>) : null;
    });
    expect(manifest).toMatchObject({ name: 'HALCYNE ZEDO', theme_color: '#050b12', orientation: 'portrait' });
    expect(manifest!.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512', '512x512']);
    // `ready` resolves as soon as there is an active worker, which may still be 'activating'. The
    // listener covers that gap; a worker already activated would send no further event, so its
    // state is looked at first.
    const state = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      const worker = reg.active!;
      if (worker.state !== 'activated')
        await new Promise<void>((done) =>
          worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
        );
      return worker.state;
    });
    expect(state).toBe('activated');

    // Cut only after the worker is activated, since the reload depends on it to answer. The
    // controller check then shows that the reloaded page really runs under the worker.
    await context.setOffline(true);
    await page.reload();
    await atTitle(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const icon = await page.evaluate(async () => {
      const res = await fetch('./icons/icon-192.png');
      const bytes = new Uint8Array(await res.arrayBuffer());
      // Bytes 1 and 2 of a PNG file are the letters P and N (0x50, 0x4e). Checking them rules out
      // another file, such as a page, answered under the icon's name.
      return {
        ok: res.ok,
        type: res.headers.get('content-type'),
        png: bytes[1] === 0x50 && bytes[2] === 0x4e,
      };
    });
    expect(icon).toEqual({ ok: true, type: 'image/png', png: true });
    await page.click('#btn-start');
    await inMode(page, 'brief');
    await page.click('#btn-deploy');
    await inMode(page, 'playing');
    await nextFrames(page, 3);
    await shot(page, 'comforts-offline-feed-390');

    // '.' resolves to the folder of the current page, so the other pages are found wherever the
    // server puts them.
    const base = new URL('.', page.url()).href;
    const forge = await context.newPage();
    const failed: string[] = [];
    // Attached before the navigation, so a request that fails while the forge loads is recorded
    // too.
    forge.on('requestfailed', (r) => failed.push(r.url()));
    const forgeDoc = await forge.goto(new URL('forge.html', base).href);
    expect(forgeDoc?.fromServiceWorker()).toBe(true);
    await forge.waitForLoadState('load');
    expect(await forge.title()).toContain('DIZERORA VUZER');
    expect(failed).toEqual([]);
    await shot(forge, 'comforts-offline-forge-390');
    const playtest = await context.newPage();
    await playtest.goto(new URL('index.html?sandbox=1&office=http://127.0.0.1:9/', base).href);
    await atTitle(playtest);
    await context.setOffline(false);
    expect(errors).toEqual([]);
  });
});

describe('gamepad', () => {
  it('deploys, walks with the stick, talks and picks with the d-pad and A, and dashes with B', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone, { init: FAKE_PAD });
    await atTitle(page);
    await tap(page, PAD.a);
    await inMode(page, 'brief');
    await tap(page, PAD.start);
    await inMode(page, 'playing');

    // The stick is read on real frames; the walk itself is 0.4 s stepped on the test clock.
    await holdClock(page);
    const x0 = await page.evaluate(() => window.debug.game.player.x);
    await stick(page, 0.9, 0);
    // The held clock does not stop the pad from being read, but reading takes a real frame. The
    // tilt must be in before the steps run; 24 of them are 24 / 60 = 0.4 s.
    await nextFrames(page, 2);
    await page.evaluate(() => window.debug.step(24));
    await stick(page, 0, 0);
    // The centred stick has to be read before real time returns, or the runner would walk on past
    // the measured point.
    await nextFrames(page, 2);
    await holdClock(page, false);
    expect(await page.evaluate(() => window.debug.game.player.x)).toBeGreaterThan(x0 + 20);

    // The same button opens and closes the journal, so this also relies on tap letting the release
    // be seen between the two presses.
    await tap(page, PAD.start);
    expect(await mode(page)).toBe('journal');
    await tap(page, PAD.start);
    expect(await mode(page)).toBe('playing');

    await page.evaluate(() => window.debug.goTo('bar', { x: 450, y: 206 }));
    // The game picks its target while it runs, so A is pressed only once an NPC is the target;
    // before that it would have no one to talk to.
    await page.waitForFunction(() => window.debug.game.target?.kind === 'npc');
    await tap(page, PAD.a);
    await inMode(page, 'dialog');
    await tap(page, PAD.a); // the text appears at once
    await page.waitForFunction(() => window.debug.game.dialog?.showChoices === true);
    const choices = await page.evaluate(() => window.debug.game.dialog!.hits.length as number);
    // At least two choices are needed for the cursor to go from 0 to 1 and back to 0.
    expect(choices).toBeGreaterThan(1);
    await tap(page, PAD.down);
    expect(await page.evaluate(() => window.debug.game.dialog!.cursor)).toBe(1);
    await shot(page, 'comforts-pad-dialog-390');
    await tap(page, PAD.up);
    expect(await page.evaluate(() => window.debug.game.dialog!.cursor)).toBe(0);
    // Kept as text because a node read in one call cannot be compared by identity with one read in
    // a later call.
    const node = await page.evaluate(() => JSON.stringify(window.debug.game.dialog!.node));
    await tap(page, PAD.a);
    const after = await page.evaluate(() => {
      const g = window.debug.game;
      return { mode: g.mode, node: g.dialog ? JSON.stringify(g.dialog.node) : null };
    });
    // A pick may end the talk or lead to another node, and either proves it was taken. Only the
    // same node in a dialog still open fails.
    expect(after.mode !== 'dialog' || after.node !== node).toBe(true);
    if (after.mode === 'dialog') await page.evaluate(() => window.debug.closeDialog());
    await inMode(page, 'playing');

    // The stick is down before the button, so the dash starts with its direction set. The button
    // is pressed without tap, whose waits would use up part of the short dash before the check
    // begins.
    await stick(page, 0, 1);
    await page.evaluate(() => (window as any).__pad.held.add(1));
    await page.waitForFunction(() => window.debug.game.player.dashTime > 0);
    const heading = await page.evaluate(() => window.debug.game.player.dashAng);
    // Straight down is (0, 1), and atan2(1, 0) is π / 2, since y grows downwards.
    expect(heading).toBeCloseTo(Math.PI / 2, 6);
    expect(errors).toEqual([]);
  });
});

describe('remembered settings', () => {
  it('keeps the mute flag through a reload', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    await deployed(page);
    await page.click('#btn-snd');
    expect(await page.textContent('#btn-snd')).toBe('MUTE');
    await page.reload();
    await atTitle(page);
    expect(await page.textContent('#btn-snd')).toBe('MUTE');
    // Looks at the sound object as well as the label, so a button that merely reads MUTE is not
    // enough.
    expect(await page.evaluate(() => (window.debug.game.sfx as unknown as Sfx).muted)).toBe(true);
    await page.click('#btn-start');
    await inMode(page, 'playing');
    // The way back is checked too: switching sound on must replace the stored flag, not just
    // change the current page.
    await page.click('#btn-snd');
    await page.reload();
    await atTitle(page);
    expect(await page.textContent('#btn-snd')).toBe('SND');
    expect(errors).toEqual([]);
  });

  it('holds the feed still under the page’s reduced-motion preference, and shakes again when the player asks', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    // The reload makes the page start with the preference already in force.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.reload();
    await atTitle(page);
    expect(await page.textContent('#btn-motion')).toBe('REDUCED MOTION · ON');
    await shot(page, 'comforts-title-390');
    await page.click('#btn-start');
    await inMode(page, 'brief');
    await page.click('#btn-deploy');
    await inMode(page, 'playing');

    // A hit and a lockdown on the street, two frames later: what shakes and what pulses.
    const hit = () =>
      page.evaluate(async () => {
        // Everything up to the lockdown runs in one go, with no frame in between. The two frames
        // awaited afterwards give the game loop and the styles time to react before shake and
        // animation are read.
        const d = window.debug;
        d.goTo('spire', null);
        d.game.player.invuln = 0;
        d.hurt();
        d.triggerLockdown();
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const frame = getComputedStyle(document.querySelector('.lockdown-frame')!);
        return {
          shake: d.game.shake as number,
          lockdown: document.body.classList.contains('lockdown'),
          pulse: frame.animationName,
        };
      });
    const still = await hit();
    // Reduced motion takes away the movement, not the event: the lockdown class is there while
    // shake is 0 and the frame has no animation.
    expect(still).toEqual({ shake: 0, lockdown: true, pulse: 'none' });
    await shot(page, 'comforts-still-lockdown-390');

    // The player's own choice wins over the page's preference, and outlives a reload.
    await page.reload();
    await atTitle(page);
    // From ON the switch steps through STILL to OFF.
    await page.click('#btn-motion');
    await page.click('#btn-motion');
    expect(await page.textContent('#btn-motion')).toBe('REDUCED MOTION · OFF');
    await page.click('#btn-start');
    await inMode(page, 'playing');
    const moving = await hit();
    // The emulated preference is still 'reduce' here, so the pulse and the shake can come only
    // from the player's switch.
    expect(moving).toMatchObject({ lockdown: true, pulse: 'lockdown-pulse' });
    expect(moving.shake).toBeGreaterThan(0);
    expect(await page.evaluate(() => localStorage.getItem('halcyne-motion'))).toBe('full');
    expect(errors).toEqual([]);
  });
});

describe('the run as a file', () => {
  it('exports the run from the title and imports it back after the storage is cleared', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    await deployed(page);
    await page.evaluate(() => {
      const d = window.debug;
      // 321 credits and the position (300, 300) are the marks followed through export, clearing
      // and import to the last check of this test.
      d.game.save.credits = 321;
      d.goTo('bar', { x: 300, y: 300 });
    });
    await page.reload();
    await atTitle(page);
    // The wait is set up together with the click; awaited one after the other, the download could
    // start before anyone listens for it.
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('#btn-export')]);
    expect(download.suggestedFilename()).toBe('halcyne-zedo-run.json');
    const text = readFileSync((await download.path())!, 'utf8');
    expect(JSON.parse(text)).toMatchObject({ v: 2, credits: 321, placeId: 'bar' });
    expect(await page.textContent('#comfort-note')).toBe('RUN EXPORTED');

    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await atTitle(page);
    // JACK IN means no run is stored, so the CONTINUE seen later can only come from the import.
    expect(await page.textContent('#btn-start')).toBe('JACK IN');
    // Valid JSON that is not a run. The refusal must leave storage empty and the start button as
    // it was.
    await page.setInputFiles('#import-file', {
      name: 'notes.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"v": 1, "level": 3}'),
    });
    // The file is read asynchronously. The note is empty after the reload, so its first text is
    // the answer to this file.
    await page.waitForFunction(() => document.querySelector('#comfort-note')!.textContent !== '');
    expect(await page.textContent('#comfort-note')).toBe('NOT A RUN THIS FEED CAN READ · NOTHING CHANGED');
    expect(await page.evaluate((k) => localStorage.getItem(k), SAVE)).toBeNull();
    expect(await page.textContent('#btn-start')).toBe('JACK IN');

    await page.setInputFiles('#import-file', {
      name: 'halcyne-zedo-run.json',
      mimeType: 'application/json',
      buffer: Buffer.from(text),
    });
    // Waits on the button rather than the note, because the note still holds the refusal and a
    // wait for text would end at once.
    await page.waitForFunction(() => document.querySelector('#btn-start')!.textContent === 'CONTINUE');
    expect(await page.textContent('#comfort-note')).toBe('RUN IMPORTED · CONTINUE TO PLAY IT');
    await shot(page, 'comforts-imported-title-390');
    await page.click('#btn-start');
    await inMode(page, 'playing');
    const run = await page.evaluate(() => {
      const g = window.debug.game;
      return { place: g.placeId, credits: g.save.credits, x: g.player.x, y: g.player.y };
    });
    expect(run).toEqual({ place: 'bar', credits: 321, x: 300, y: 300 });
    expect(errors).toEqual([]);
  });
});

describe('a hidden tab', () => {
  it('pauses the run silently, resumes it where it was, and a reload after hiding continues it', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    await deployed(page);
    await page.evaluate(() => window.debug.goTo('bar', { x: 333, y: 251 }));
    // A quarter of a second walking east on the test clock, and the tab hidden with the key still down.
    await holdClock(page);
    await page.keyboard.down('KeyD');
    await page.evaluate(() => window.debug.step(15));
    // Hidden while D is down, to catch the run mid-walk; the key comes up only afterwards, when
    // the run is already paused.
    await setVisibility(page, 'hidden');
    await page.keyboard.up('KeyD');
    const held = await page.evaluate(() => {
      const g = window.debug.game;
      return { time: g.time, x: g.player.x, y: g.player.y, muted: (g.sfx as unknown as Sfx).muted };
    });
    expect(held.muted).toBe(true);
    expect(held.x).toBeGreaterThan(333);
    const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), SAVE))!);
    // Compared without tolerance: numbers come back from JSON exactly as they went in, so the
    // stored position must equal the runner's.
    expect(stored).toMatchObject({ placeId: 'bar', pos: { x: held.x, y: held.y } });
    // Hidden, the page's frames go on and the run does not: back on the real clock, still no time passes.
    await holdClock(page, false);
    await pageFrames(page, 12);
    expect(await page.evaluate(() => window.debug.game.time)).toBe(held.time);

    // Shown again and read on the third frame the loop runs, all in the page, so a slow machine's
    // round trips add no frames of their own.
    const resumed = await page.evaluate(async () => {
      const d = window.debug;
      // Frames are counted from the moment before the tab is shown. With `from` at 100 the promise
      // resolves once the loop has reached 103, and the state is read in that same script.
      const from = d.loop.frames;
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      Object.defineProperty(document, 'hidden', { value: false, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      await new Promise<void>((done) => {
        const next = () => (d.loop.frames >= from + 3 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      });
      const g = d.game;
      return {
        time: g.time,
        x: g.player.x,
        place: g.placeId,
        mode: g.mode,
        muted: (g.sfx as unknown as Sfx).muted,
      };
    });
    // An unchanged x means the key released while hidden is not still walking the runner. Sound is
    // back as well, so the silence belonged to the hiding and not to the player's setting.
    expect(resumed).toMatchObject({ x: held.x, place: 'bar', mode: 'playing', muted: false });
    expect(resumed.time).toBeGreaterThan(held.time);
    // The first frames back, none of them standing in for the hidden stretch.
    expect(resumed.time - held.time).toBeLessThan(0.35);

    await page.evaluate(() => {
      const g = window.debug.game;
      // Sets the position by hand, without goTo, so the continued run has to show a place the
      // player was never sent to.
      g.player.x = 600;
      g.player.y = 300;
    });
    await setVisibility(page, 'hidden');
    // The faked visibility lives on the old document and goes with it; the reloaded page starts
    // out visible.
    await page.reload();
    await atTitle(page);
    expect(await page.textContent('#btn-start')).toBe('CONTINUE');
    await page.click('#btn-start');
    await inMode(page, 'playing');
    const back = await page.evaluate(() => {
      const g = window.debug.game;
      return { place: g.placeId, x: g.player.x, y: g.player.y };
    });
    expect(back).toEqual({ place: 'bar', x: 600, y: 300 });
    expect(errors).toEqual([]);
  });
});
