/*
 * Plays the trading side of the game in a real browser: buying and wearing gear, taking and
 * finishing a contract, and loading a damaged stored run. Each test opens its own page, brings the
 * run to a starting state through the debug handle or an init script, then acts through keys, taps
 * and buttons and compares the save, the toasts and the panel's text. The steps build on each
 * other within a test, so credits, bag and contract counts further down depend on everything
 * bought or finished above.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COLORS } from '../../src/world/colors';
import { deploy, holdClock, nextFrames, talk, tapChoice, teleport, waitFor } from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

// Money and crew work with the game's own input: E to talk, taps on the drawn choice rows, the
// arrow keys for rows beyond the third, the GEAR and CLOSE buttons and the panel's own buttons.
// Teleports (debug.goTo) only stand in for walks across the districts.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
// The optional call keeps a failed browser launch from being followed by a second error here, as
// `session` is then still unset.
afterAll(async () => {
  await session?.close();
});

/**
 * Returns a serialised copy of the save as it stands now. A copy taken earlier does not follow the
 * game, so read it again after each action that changes it.
 */
const dbg = (page: Page) => page.evaluate(() => window.debug.save);
/**
 * Reads the toasts as they are at this moment and does not wait for one to appear.
 */
const toasts = (page: Page) =>
  page.evaluate(() => window.debug.game.toasts.map((t) => `${t.title}: ${t.body}`));

/** Lays fields over the run and lets the stats and HUD follow, as a stored run would on load. */
async function setRun(page: Page, over: Record<string, unknown>): Promise<void> {
  // The assignment is shallow: a nested field such as `quests` replaces the whole stored object,
  // so jobs the new run had already started are gone unless they are passed in again.
  await page.evaluate((o) => {
    const d = window.debug;
    Object.assign(d.save, o);
    d.applyStats();
    d.refreshHud(true);
  }, over);
}

/** Pixels per second of game time while an arrow key is held. */
async function measuredSpeed(page: Page, key: string): Promise<number> {
  // Only x is sampled, so the key has to be ArrowLeft or ArrowRight. Time is the game's own, not
  // the machine's, which keeps the result independent of how fast frames are drawn.
  const before = await page.evaluate(() => {
    const g = window.debug.game;
    return { x: g.player.x, t: g.time };
  });
  // Held for 0.45 s of game time, stepped on the test clock.
  await holdClock(page);
  // The key goes down after the clock is held and comes up before it is released, so the runner
  // covers ground only in the 27 stepped frames. At a steady 136 that is about 61 pixels, at 176
  // about 79, and the way must be free for that far.
  await page.keyboard.down(key);
  await page.evaluate(() => window.debug.step(27));
  await page.keyboard.up(key);
  // The clock always ends on real time here, whatever it was before, so this helper does not suit
  // a test that deployed with `pause`.
  await holdClock(page, false);
  const after = await page.evaluate(() => {
    const g = window.debug.game;
    return { x: g.player.x, t: g.time };
  });
  return Math.abs(after.x - before.x) / (after.t - before.t);
}

/** The loadout panel's stat cells as label → value. */
const cells = (page: Page) =>
  page.$$eval('#journal-body .jr-cell', (els) =>
    Object.fromEntries(els.map((e) => [e.children[0].textContent, e.children[1].textContent])),
  );
/**
 * Names come in the panel's slot order, with the coat first and the boots last; a bare slot reads
 * EMPTY.
 */
const slotNames = (page: Page) =>
  page.$$eval('#journal-body .jr-slot', (els) => els.map((e) => e.querySelector('.jr-name')?.textContent));

describe('vendors and the loadout panel', () => {
  it("buys gear from Sable's rows, equips it in GEAR, and the runner is faster", async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    await deploy(page);
    await setRun(page, { level: 4, credits: 2000 });

    // The market floor's open middle: a held arrow gives the walking speed.
    await teleport(page, 'meridian.market', { x: 300, y: 420 });
    // Measured before anything is bought, as the baseline for the ratio at the end of the test.
    const slow = await measuredSpeed(page, 'ArrowRight');

    await teleport(page, 'meridian.market', { x: 500, y: 240 });
    await talk(page, 'SABLE');
    await tapChoice(page, 1);
    // The row's label is awaited first because `showChoices` may still be true from the
    // conversation's opening node; only the label tells that the shop's node has replaced it.
    await waitFor(page, "window.debug.game.dialog?.node.choices[0].label === 'SPINE PLATE — 620C'");
    await waitFor(page, 'window.debug.game.dialog?.showChoices === true');
    await nextFrames(page);
    await shot(page, 'vendors-shop-node');

    await tapChoice(page, 0);
    expect(await toasts(page)).toContain('PURCHASED: SPINE PLATE');
    // The shop shows again; the fourth row (FLUX BOOTS) is reached with the arrow keys.
    await waitFor(page, 'window.debug.game.dialog?.showChoices === true');
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
    await tapChoice(page, 3);
    expect(await toasts(page)).toContain('PURCHASED: FLUX BOOTS');
    // Owned already: refused, nothing charged.
    await tapChoice(page, 0);
    // The refusal is checked by its toast here and by the sums below: a second charge of 620 would
    // show in the credits.
    expect(await toasts(page)).toContain('ALREADY OWNED: SPINE PLATE');
    let save = await dbg(page);
    // Two purchases leave 2000 - 620 - 540 = 840, and the bag keeps them in the order bought.
    expect(save.credits).toBe(2000 - 620 - 540);
    expect(save.bag).toEqual(['coat_spine', 'boots_flux']);
    await page.keyboard.press('Escape');
    await waitFor(page, "window.debug.game.mode === 'playing'");

    await page.click('#btn-gear');
    await waitFor(page, "window.debug.game.mode === 'journal'");
    expect(await page.isVisible('#journal')).toBe(true);
    // Bought gear changes nothing while it lies in the bag: speed is still 136 and the maximum
    // integrity still 5.
    expect(await cells(page)).toMatchObject({ SPEED: '136', INTEGRITY: '4/5', DISTRICT: 'NIGHT MARKET' });
    expect(
      await page.$$eval('#journal-body .jr-item .jr-name', (els) => els.map((e) => e.textContent)),
    ).toEqual(['SPINE PLATE', 'FLUX BOOTS']);
    await shot(page, 'vendors-loadout-phone');

    await page.click('#journal-body button[data-equip="boots_flux"]');
    await page.click('#journal-body button[data-equip="coat_spine"]');
    // Wearing both pieces raises the speed by 40 and the maximum integrity by 2, while current
    // integrity stays at 4: new gear does not heal.
    expect(await cells(page)).toMatchObject({ SPEED: '176', INTEGRITY: '4/7' });
    expect(await slotNames(page)).toEqual(['SPINE PLATE', 'EMPTY', 'EMPTY', 'FLUX BOOTS']);
    // The panel scrolls on a phone, and its buttons are reached with the arrow keys.
    expect(await page.$eval('.journal-panel', (e) => e.scrollHeight > e.clientHeight)).toBe(true);
    // CLOSE comes first, then the coat's slot; Enter presses the focused one.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-slot'))).toBe('coat');
    await page.keyboard.press('Enter');
    expect(await slotNames(page)).toEqual(['EMPTY', 'EMPTY', 'EMPTY', 'FLUX BOOTS']);
    save = await dbg(page);
    // Equipping the plate had sent the padded coat worn before it to the bag, and taking the plate
    // off adds it behind. The padded coat is not put back on by itself, so the slot stays EMPTY.
    expect(save.bag).toEqual(['coat_padded', 'coat_spine']);
    await page.click('#btn-close');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    expect(await page.isVisible('#journal')).toBe(false);

    await teleport(page, 'meridian.market', { x: 300, y: 420 });
    const fast = await measuredSpeed(page, 'ArrowRight');
    expect(await page.evaluate(() => window.debug.game.player.speed)).toBe(176);
    // The nominal ratio is 176 / 136, about 1.29; the bound of 1.15 leaves room for a measured
    // value below it.
    expect(fast / slow).toBeGreaterThan(1.15);
    expect(errors).toEqual([]);
  });

  it('takes a contract from Brass, keeps it over a reload, finishes it and is paid', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    await deploy(page);
    // With `quests` replaced, main5 is the only job in the run and it is done, so the contract
    // taken below will be the only open one in the panel.
    await setRun(page, { level: 4, credits: 100, quests: { main5: { status: 'done', step: 2 } } });

    await teleport(page, 'meridian.foundry', { x: 520, y: 240 });
    await talk(page, 'BRASS');
    await tapChoice(page, 0);
    // The fee in the label is the figure that must turn up again in the offer's text and in the
    // credits at the end.
    await waitFor(page, "window.debug.game.dialog?.node.choices[0]?.label === 'TAKE IT — 194C'");
    const offer = await page.evaluate(() => window.debug.game.dialog!.text);
    expect(offer).toContain('Crew rate: 194C and a cut of the experience. This is job 1 for you.');
    await waitFor(page, 'window.debug.game.dialog?.showChoices === true');
    await nextFrames(page);
    await shot(page, 'vendors-contract-offer');
    await tapChoice(page, 0);
    await waitFor(page, "window.debug.game.mode === 'playing'");
    const g = await page.evaluate(() => {
      const d = window.debug;
      return { board: d.save.contracts, objective: d.game.objective, eyris: d.game.eyris?.text };
    });
    // `count` goes up when a contract is taken and `done` only when it is closed; the count also
    // numbers the job, here contract_1.
    expect(g.board).toMatchObject({ count: 1, done: 0, active: 'contract_1' });
    expect(g.objective).toMatchObject({
      title: 'SPIRE SWEEP',
      step: 'Sweep the Lower Spire for a runner who owes the crew',
    });
    expect(g.eyris).toBe('CONTRACT LOGGED. THE CLOCK RUNS WHETHER YOU DO OR NOT.');

    // A reload brings the open contract back: objective, marker and panel entry.
    await page.reload();
    // The reload drops the page's whole state, debug handle included, so the wait has to allow for
    // its absence again.
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    expect(await page.textContent('#btn-start')).toBe('CONTINUE');
    await page.click('#btn-start');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    // This goes beyond the save: the objective and marker are worked out anew from the stored
    // contract.
    const back = await page.evaluate(() => {
      const g = window.debug.game;
      return {
        objective: g.objective?.title,
        marker: g.marker && { short: g.marker.short, color: g.marker.color },
      };
    });
    // The spire is doors away: the beacon routes, cyan as every job off the main line.
    expect(back).toEqual({ objective: 'SPIRE SWEEP', marker: { short: 'ROUTE', color: COLORS.cyan } });
    await page.click('#btn-gear');
    await waitFor(page, "window.debug.game.mode === 'journal'");
    expect(
      await page.$$eval('#journal-body .jr-job', (els) =>
        els.map((e) => [
          e.querySelector('.jr-title')?.textContent,
          e.querySelector('.jr-byline')?.textContent,
        ]),
      ),
    ).toEqual([['SPIRE SWEEP', 'CONTRACT · BRASS']]);
    await page.keyboard.press('Escape');
    await waitFor(page, "window.debug.game.mode === 'playing'");

    // Sweep the spire, report back to Brass.
    await teleport(page, 'spire', { x: 400, y: 400 });
    // Arriving is enough for the sweep: no key is pressed in the spire before the objective moves
    // on to its second step.
    await waitFor(page, "window.debug.game.objective?.step === 'Report back to Brass at The Foundry'");
    await teleport(page, 'meridian.foundry', { x: 520, y: 240 });
    await talk(page, 'BRASS');
    // Opening the conversation with Brass already closes the job, before any row is chosen.
    expect(await toasts(page)).toEqual(
      expect.arrayContaining(['JOB COMPLETE: SPIRE SWEEP', 'CONTRACT CLOSED: 1 job for the Cinder Crew']),
    );
    const save = await dbg(page);
    // The 100 credits set before the reload are still there, and the agreed 194 is added once.
    expect(save.credits).toBe(100 + 194);
    expect(save.xp).toBe(158);
    expect(save.contracts).toMatchObject({ count: 1, done: 1, active: null });
    // A closed contract leaves no entry among the quests; only the counters remember it.
    expect(save.quests.contract_1).toBeUndefined();
    // The next offer pays 12 credits more.
    await tapChoice(page, 0);
    await waitFor(page, "window.debug.game.dialog?.node.choices[0]?.label === 'TAKE IT — 206C'");
    expect(errors).toEqual([]);
  });

  it('a damaged stored run still opens the panel, with stored names shown as text', async () => {
    const hostile = {
      v: 2,
      level: 5,
      xp: 1e300,
      credits: -40,
      hp: 2,
      bag: ['deck_vector', 'boots_moon', 7, 'visor_ghost', 'deck_vector', 'coat_weave', 'boots_rail'],
      equip: { coat: 'boots_mesh', deck: ['x'], visor: 'visor_pulse', PROTO: { boots: 'boots_flux' } },
      quests: {
        PROTO: { status: 'active', step: 0 },
        main5: { status: 'done', step: 2 },
        side_list: { status: 'active', step: 1 },
        made_up: { status: 'active', step: 0 },
        side_meds: 'done',
        main1: { status: 'done', step: 2 },
        contract_9: { status: 'active', step: 0 },
      },
      placeId: 'meridian.foundry',
      pos: { x: 520, y: 300 },
      flags: {},
      contracts: {
        count: 3.5,
        done: 2,
        active: 'contract_3',
        def: {
          title: '<img src=x onerror="window.__owned=1">',
          kind: 'contract',
          giver: '<b>BRASS</b>',
          desc: 'x',
          steps: [
            { type: 'reach', text: '<script>window.__owned=2</script>', place: 'spire' },
            { type: 'talk', text: 'Report back', place: 'meridian.foundry', npc: 'brass' },
          ],
          reward: { credits: -1e9, xp: 1e300 },
        },
      },
    };
    // A literal "__proto__" key in the stored text, as an altered run would carry it.
    const text = JSON.stringify(hostile).replaceAll('"PROTO"', '"__proto__"');
    // The second `JSON.stringify` turns the text into a quoted string literal, so it can stand
    // inside the script's source. The script runs before the page's own, so the game finds this
    // run at its first look.
    const init = `localStorage.setItem('halcyne-city-save-v2', ${JSON.stringify(text)});`;
    const { page, errors } = await session.open('index.html', SIZES.desktop, { init });
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    await page.click('#btn-start');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    const save = await dbg(page);
    // Bad numbers are brought into range instead of the run being thrown away: 1e300 experience
    // becomes 359 with the level still 5, -40 credits become 0, and a count of 3.5 becomes 3.
    expect(save).toMatchObject({
      level: 5,
      xp: 359,
      credits: 0,
      contracts: { count: 3, done: 2, active: 'contract_3' },
    });
    // Known jobs with a proper entry stay, in stored order. The `__proto__` key, the unknown
    // made_up, side_meds with a string for an entry, and contract_9, which is not the active
    // contract, are dropped. contract_3 had no entry and gets one because `contracts.active` names
    // it.
    expect(Object.keys(save.quests)).toEqual(['main5', 'side_list', 'main1', 'contract_3']);
    // An item stays only in the slot it belongs to: boots stored as a coat and an array stored as
    // a deck both become null, while the visor is kept. The boots placed under `__proto__` must
    // not appear as worn.
    expect(save.equip).toEqual({ coat: null, deck: null, visor: 'visor_pulse', boots: null });
    // A fresh object in the page has no `boots`, so the stored key did not reach the prototype
    // that all plain objects share.
    expect(await page.evaluate(() => (({}) as Record<string, unknown>).boots)).toBeUndefined();
    await page.click('#btn-gear');
    await waitFor(page, "window.debug.game.mode === 'journal'");
    // Counts real elements as well as reading text: a stored tag that was parsed as markup would
    // raise `markup` and vanish from the title.
    const body = await page.$eval('#journal-body', (e) => ({
      markup: e.querySelectorAll('img, script, b').length,
      titles: [...e.querySelectorAll('.jr-title')].map((t) => t.textContent),
      bylines: [...e.querySelectorAll('.jr-byline')].map((t) => t.textContent),
      tags: [...e.querySelectorAll('.jr-tag')].map((t) => t.textContent),
    }));
    // Open jobs give the titles and bylines, the contract after the side job; the two finished
    // main jobs appear as tags, in the order they were stored.
    expect(body).toEqual({
      markup: 0,
      titles: ['THE LIST', '<img src=x onerror="window.__owned=1">'],
      bylines: ['SIDE · SABLE', 'CONTRACT · <b>BRASS</b>'],
      tags: ['VADOVERI DER', 'ZEDO OF GLASS'],
    });
    // The CONTRACTS cell shows the 2 contracts closed, not the 3 taken.
    expect(await cells(page)).toMatchObject({ CONTRACTS: '2', CREDITS: '¤ 0', DISTRICT: 'THE FOUNDRY' });
    // Either stored snippet would set this to 1 or 2 if it ran.
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
    await shot(page, 'vendors-loadout-desktop');
    expect(errors).toEqual([]);
  });
});
