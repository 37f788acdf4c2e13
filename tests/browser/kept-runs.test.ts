/*
 * Runs three storage stories in one shared browser session, each on a page opened with its own
 * init script. The script either plants a save or wraps the storage write before the game loads.
 * The test then presses the real buttons, waits for the game's mode to change, and compares
 * localStorage, the live run or a downloaded file with what went in. Each story ends by checking
 * that the page raised no errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor } from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

// What storage holds is never lost without a word: a run written by a newer version survives a
// press of JACK IN, a NEW RUN can be taken back, and writes that storage refuses are reported.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
// The optional call covers a session that failed to start, so the startup error is not followed by
// a second one from here.
afterAll(async () => {
  await session?.close();
});

const KEY = 'halcyne-city-save-v2';
/**
 * Version 3 is one above the version 2 save that the take-back test loads as a normal run. It is
 * kept as a string so the copy set aside can be compared character for character.
 */
const NEWER = JSON.stringify({ v: 3, level: 7, credits: 52_000, placeId: 'apartment', quests: {} });

/** Seeds storage before the page's own scripts run, once per page life (not on the reload). */
const seed = (entries: Record<string, string>) =>
  `if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); ${Object.entries(entries)
    .map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)});`)
    .join(' ')} }`;

describe('runs kept aside', () => {
  it('a newer version’s run survives JACK IN, and the title offers it for export', async () => {
    const { page, errors } = await session.open('/', SIZES.phone, { init: seed({ [KEY]: NEWER }) });
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    expect(await page.textContent('#btn-start')).toBe('JACK IN');
    expect(await page.textContent('#comfort-note')).toContain('CANNOT READ IS KEPT ASIDE');
    expect(await page.isVisible('#btn-export-unread')).toBe(true);
    await shot(page, 'kept-unread-title-390x844');
    // The wait is set up before the click, because a download that began first would go unnoticed
    // and the test would hang until its timeout.
    const download = page.waitForEvent('download');
    await page.click('#btn-export-unread');
    const file = await download;
    expect(file.suggestedFilename()).toBe('halcyne-zedo-unread-run.json');

    await page.click('#btn-start');
    await waitFor(page, "window.debug.game.mode === 'brief'");
    // Both entries are read in one call, after the briefing has opened: the fresh run under the
    // main key and the unread one under the same key with ":unread" added.
    const stored = await page.evaluate(
      (k) => [localStorage.getItem(k), localStorage.getItem(`${k}:unread`)],
      KEY,
    );
    // Level 1 shows that the main key now holds a new run and not the planted level 7.
    expect(JSON.parse(stored[0]!).level).toBe(1);
    // Compared as text, so a copy that had been parsed and written out again with a field dropped
    // or reordered would fail.
    expect(stored[1]).toBe(NEWER);
    expect(errors).toEqual([]);
  });

  it('NEW RUN can be taken back from the title', async () => {
    const veteran = JSON.stringify({ v: 2, level: 5, credits: 900, placeId: 'apartment', quests: {} });
    const { page, errors } = await session.open('/', SIZES.phone, { init: seed({ [KEY]: veteran }) });
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    await page.click('#btn-new');
    await waitFor(page, "window.debug.game.mode === 'brief'");
    // The init script runs again on this reload, but its sessionStorage mark outlives a reload, so
    // the veteran save is not planted a second time. Level 5 can then come back only from what the
    // game itself kept.
    await page.reload();
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    await page.click('#btn-takeback');
    await waitFor(page, 'window.debug.game.save.level === 5');
    expect(await page.textContent('#btn-start')).toBe('CONTINUE');
    await page.click('#btn-start');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    expect(await page.evaluate(() => window.debug.save.credits)).toBe(900);
    expect(errors).toEqual([]);
  });

  it('a write storage refuses is reported once, and the loadout offers EXPORT RUN', async () => {
    // Storage that starts refusing writes when the test says so, as a full one does mid-run.
    const refusing = `(() => { const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k, v) { if (window.refuseWrites) throw new DOMException('full', 'QuotaExceededError'); return set.call(this, k, v); }; })();`;
    // The wrapper passes writes through while refuseWrites is unset, so the title and the briefing
    // run on working storage.
    const { page, errors } = await session.open('/', SIZES.phone, { init: refusing });
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    await page.click('#btn-start');
    await waitFor(page, "window.debug.game.mode === 'brief'");
    await page.click('#btn-deploy');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    // Both moves run with writes already failing, and the second ends in the apartment, which is
    // the place the exported run must name at the end.
    await page.evaluate(() => {
      const w = window as Window & { refuseWrites?: boolean };
      w.refuseWrites = true;
      w.debug.goTo('spire', null);
      w.debug.goTo('apartment', null);
    });
    await waitFor(page, "window.debug.game.toasts.some((t) => t.title === 'PROGRESS NOT SAVED')");
    // The wait above is met by one toast or by several, so the number is counted separately.
    const notices = await page.evaluate(
      () => window.debug.game.toasts.filter((t) => t.title === 'PROGRESS NOT SAVED').length,
    );
    expect(notices).toBe(1);
    await waitFor(page, 'window.debug.game.fade === 0');
    await shot(page, 'refused-write-toast-390x844');
    await page.click('#btn-gear');
    await waitFor(page, "window.debug.game.mode === 'journal'");
    expect(await page.isVisible('#btn-export-live')).toBe(true);
    // Storage still refuses writes here, so the exported file has to carry the run without a
    // successful save.
    const download = page.waitForEvent('download');
    await page.click('#btn-export-live');
    expect(
      JSON.parse(
        await (await download).createReadStream().then(async (s) => {
          // The chunks are joined before decoding, so a character whose bytes fall across two
          // chunks is still read whole.
          const parts: Buffer[] = [];
          for await (const chunk of s) parts.push(chunk as Buffer);
          return Buffer.concat(parts).toString('utf8');
        }),
      ).placeId,
    ).toBe('apartment');
    expect(errors).toEqual([]);
  });
});
