/*
 * Plays one long session against a running office process, with a game page and the office's own
 * floor page open side by side. Events go from the game to the office and are read back from its
 * state and its page; a bark goes the other way, from the floor's form to the runner's feed. The
 * steps build on each other: the link must be live before the run starts, and disconnecting comes
 * last because it ends the link the earlier steps use.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { OpsLink } from '../../src/link/link';
import { startOfficeProcess, until, type OfficeProcess } from '../link/peers';
import { nextFrames } from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

let session: Session;
let office: OfficeProcess;
beforeAll(async () => {
  // The preview runs on a port of its own, so the office is told to let its pages in.
  const game = new URL(inject('baseUrl')).origin;
  [session, office] = await Promise.all([startSession(), startOfficeProcess(['--allow-origin', game])]);
});
afterAll(async () => {
  await session?.close();
  await office?.stop();
});

describe('the game on the reference office', () => {
  it('goes live, reports its presence, and speaks a bark sent from the floor page', async () => {
    const { page, errors } = await session.open(
      `index.html?office=${encodeURIComponent(office.url)}`,
      SIZES.phone,
    );
    await page.waitForFunction(
      () => document.getElementById('link-state')?.textContent === 'OPS LINK · LIVE',
    );
    expect(await page.getAttribute('#link-state', 'class')).toBe('link-state live');
    // The address came in through the query string; finding it in localStorage shows it was
    // remembered for later loads.
    expect(await page.evaluate(() => localStorage.getItem('eyris-office-url'))).toBe(office.url);
    await shot(page, 'link-title-live-390');

    await page.click('#btn-start');
    await page.waitForFunction(() => window.debug.game.mode === 'brief');
    await page.click('#btn-deploy');
    await page.waitForFunction(() => window.debug.game.mode === 'playing');
    expect(await page.evaluate(() => window.debug.game.link)).toEqual({
      status: 'live',
      url: office.url,
    });

    // The beat counts six seconds of frame time; the floor then knows where the runner is.
    const beat = await until(
      async () => (await office.state()).envelopes.find((e) => e.kind === 'presence' && 'x' in e.data)?.data,
      15_000,
    );
    const placeId = await page.evaluate(() => window.debug.game.placeId);
    expect(beat).toMatchObject({ place: placeId, mode: 'playing', level: 1 });
    // Each envelope is cut down to its kind and one telling value, the chapter if there is one,
    // else the place, else null. That is why a deploy shows its chapter and the hello shows null.
    const sent = (await office.state()).envelopes.map((e) => [
      e.kind,
      e.data.chapter ?? e.data.place ?? null,
    ]);
    // Just the first four are compared, since the number of beats after them depends on how long
    // the wait above took.
    expect(sent.slice(0, 4)).toEqual([
      ['hello', null],
      ['presence', placeId],
      ['deploy', 'ZEDO OF GLASS'],
      ['deploy', 'ZEDO OF GLASS'],
    ]);

    // If the floor page put this text in as HTML, the image would fail to load and its handler
    // would set window.owned.
    const markup = '<img src=x onerror=window.owned=1>';
    // Posted straight to the office, past the game, so the text arrives exactly as written here.
    const planted = await fetch(`${office.url}/eyris/event`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ v: 1, kind: 'death', game: 'halcyne-city', at: '', data: { place: markup } }),
    });
    expect(planted.status).toBe(204);

    const floor = await session.open(`${office.url}/`, SIZES.desktop);
    // The four envelopes checked above and the planted one make five; further beats can add rows,
    // so the test asks for at least that many.
    await floor.page.waitForFunction(() => document.querySelectorAll('#events li').length >= 5);
    expect(await floor.page.textContent('#events')).toContain(markup);
    // The words are on the page as plain text, yet no image element was made and the handler did
    // not run.
    expect(
      await floor.page.evaluate(() => [document.querySelectorAll('#events img').length, 'owned' in window]),
    ).toEqual([0, false]);
    await floor.page.waitForFunction(() => document.getElementById('t-place')?.textContent !== '—');
    expect(await floor.page.textContent('#t-place')).toContain(placeId);
    await floor.page.fill('form[data-kind="bark"] input[name="text"]', 'EYES ON THE RELAY, RUNNER.');
    await floor.page.selectOption('form[data-kind="bark"] select', 'warn');
    await floor.page.click('form[data-kind="bark"] button');
    // The count of one is the game page; the open floor page is not counted as a receiver.
    await floor.page.waitForFunction(() =>
      document.getElementById('sent')?.textContent?.includes('bark sent to 1'),
    );
    await shot(floor.page, 'link-office-floor-1440');

    await page.waitForFunction(() => window.debug.game.eyris?.text === 'EYES ON THE RELAY, RUNNER.');
    // The record changes before the canvas is drawn, so a few frames pass before the screenshot.
    await nextFrames(page);
    await shot(page, 'link-feed-bark-390');
    const hook = await page.evaluate(() => {
      // The page's link is the full client; the game record only names what the game calls.
      const link = window.debug.link as OpsLink;
      // The message is handed to the client directly, without the office, and the line is read
      // back in the same call, so the reply has to be set at once.
      link.handle('salute', {});
      return {
        url: link.url,
        status: link.status,
        queued: link.queued,
        line: window.debug.game.eyris!.text,
      };
    });
    expect(hook).toEqual({
      url: office.url,
      status: 'live',
      queued: 0,
      line: 'OPS FLOOR ACKNOWLEDGES YOU, CITIZEN.',
    });

    // A blank answer to the LINK prompt disconnects and forgets the office for the next load.
    const asked = new Promise<[string, string]>((resolve) =>
      page.once('dialog', (d) => {
        // The listener is in place before the click because the prompt blocks the page until it is
        // answered. An empty string is an answer, unlike dismissing the prompt, which gives the
        // page null.
        resolve([d.message(), d.defaultValue()]);
        void d.accept('');
      }),
    );
    await page.click('#btn-link');
    expect(await asked).toEqual(['Eyris office URL (blank to disconnect)', office.url]);
    await page.waitForFunction(() => (window.debug.link as OpsLink).status === 'off');
    // Null means the entry is gone; an empty string left in its place would fail.
    expect(await page.evaluate(() => localStorage.getItem('eyris-office-url'))).toBeNull();
    expect(await page.evaluate(() => window.debug.game.link)).toEqual({ status: 'off', url: null });
    expect(errors).toEqual([]);
    expect(floor.errors).toEqual([]);
  });
});
